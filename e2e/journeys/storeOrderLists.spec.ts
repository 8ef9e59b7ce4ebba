/*
 * Follows one shopping list through the store order that arranges its items. The order is prepared
 * over the API and made the default before the list is created, which is how the list comes to use
 * it. The test then adds items, rearranges the order by dragging, and moves the list to another
 * order, reading the shown items after each change.
 */
import { expect, test, type Page } from "@playwright/test";

import { dragBy } from "../support/gestures.ts";
import { graphqlAs, type Session } from "../support/graphqlAs.ts";
import { createList, itemNames } from "../support/lists.ts";
import { signInNewAccount } from "../support/signIn.ts";

/** The user's default store order, named and filled over the API; making one in the app is a journey of its own. */
async function aDefaultOrder(page: Page, session: Session, name: string, items: string[]) {
  const { createListOrder } = await graphqlAs<{ createListOrder: { id: string } }>(
    page.request,
    session,
    "mutation { createListOrder { id } }",
  );
  const id = createListOrder.id;
  await graphqlAs(
    page.request,
    session,
    "mutation ($id: ID!, $name: String) { updateListOrderName(orderId: $id, name: $name) { id } }",
    { id, name },
  );
  // Each item is awaited before the next is sent, so the order holds them in the sequence given,
  // which the test later reads back from the screen.
  for (const itemName of items) {
    await graphqlAs(
      page.request,
      session,
      "mutation ($id: ID!, $itemName: String!) { addItemToListOrder(orderId: $id, itemName: $itemName) { id } }",
      { id, itemName },
    );
  }
  await graphqlAs(
    page.request,
    session,
    "mutation ($id: ID!) { updateDefaultListOrder(newDefaultOrderId: $id) { id } }",
    { id },
  );
}

/**
 * Waits for "More actions", which tells that the list or order has opened, so that callers can act
 * on its screen at once.
 */
async function openFromTab(page: Page, tab: string, name: string) {
  await page.getByRole("tab", { name: tab }).click();
  await page.getByRole("button", { name, exact: true }).click();
  await expect(page.getByRole("button", { name: "More actions" })).toBeVisible();
}

/**
 * The handles are labelled "Move " and the item's name; slice(5) cuts those five characters, so
 * "Move Cheese" gives "Cheese". The read does not wait, hence the polling around it.
 */
const orderRows = (page: Page) =>
  page
    .getByRole("img", { name: /^Move / })
    .evaluateAll((handles) => handles.map((handle) => (handle.getAttribute("aria-label") ?? "").slice(5)));

test("a list is placed by its store order, follows a reorder of it, and moves to another one", async ({
  page,
}) => {
  const session = await signInNewAccount(page);
  await aDefaultOrder(page, session, "Corner shop", ["Apples", "Bread", "Cheese"]);
  await createList(page.request, session, "Weekly shop");
  await page.goto("/");

  await openFromTab(page, "Shopping lists", "Weekly shop");
  await expect(page.getByText("Corner shop")).toBeVisible();
  await page.getByRole("button", { name: "Add an item" }).click();
  const field = page.getByLabel("New item");
  // Typed in the reverse of the store order, so that seeing Apples before Cheese proves the items
  // are placed by the order and not by when they were added.
  for (const name of ["Cheese", "Apples"]) {
    await field.fill(name);
    await field.press("Enter");
    // The field must be empty again before the next name is filled in, or that name could be
    // cleared along with the previous one.
    await expect(field).toHaveValue("");
  }
  await expect.poll(() => itemNames(page)).toEqual(["Apples", "Cheese"]);
  await page.getByRole("button", { name: "Back" }).click();

  await openFromTab(page, "Store arrangements", "Corner shop");
  await expect.poll(() => orderRows(page)).toEqual(["Apples", "Bread", "Cheese"]);
  // A negative distance drags upwards: 150 px carries Cheese past Bread and Apples to the top.
  await dragBy(page, page.getByRole("img", { name: "Move Cheese" }), -150);
  await expect.poll(() => orderRows(page)).toEqual(["Cheese", "Apples", "Bread"]);
  await page.getByRole("button", { name: "Back" }).click();

  await openFromTab(page, "Shopping lists", "Weekly shop");
  await expect.poll(() => itemNames(page)).toEqual(["Cheese", "Apples"]);

  await page.getByRole("button", { name: "More actions" }).click();
  await page.getByText("Update Order", { exact: true }).click();
  await expect(
    page.getByText("Select a new display order for the items on your shopping list."),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Corner shop", exact: true })).toContainText("Active");
  // This is the order the account had from the start. It has no name, so the overview calls it by
  // its place, second after Corner shop, and the list shows it as "Untitled".
  await page.getByRole("button", { name: "Display order 2", exact: true }).click();
  await page
    .getByRole("dialog", { name: "Confirm display order" })
    .getByRole("button", { name: "Confirm" })
    .click();
  await expect(page.getByText("The display order has been successfully updated.")).toBeVisible();
  await expect(page.getByText("Untitled")).toBeVisible();
  // After the move the items are expected to keep the sequence they had under Corner shop.
  await expect.poll(() => itemNames(page)).toEqual(["Cheese", "Apples"]);
});

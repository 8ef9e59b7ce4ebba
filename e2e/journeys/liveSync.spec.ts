import { expect, test, type Browser, type Page } from "@playwright/test";

import { graphqlAs } from "../support/graphqlAs.ts";
import { signInNewAccount } from "../support/signIn.ts";

/** A person in a browser context of their own, signed in. */
async function aShopper(browser: Browser) {
  const page = await (await browser.newContext()).newPage();
  return { page, session: await signInNewAccount(page) };
}

async function openList(page: Page, name: string) {
  await page.goto("/");
  await page.getByRole("button", { name, exact: true }).click();
  await expect(page.getByRole("button", { name: "More actions" })).toBeVisible();
}

test("two shoppers on one list: what B adds and checks shows on A's screen without a reload", async ({
  browser,
}) => {
  const a = await aShopper(browser);
  const b = await aShopper(browser);
  const { createShoppingList } = await graphqlAs<{ createShoppingList: { id: string } }>(
    a.page.request,
    a.session,
    "mutation { createShoppingList { id } }",
  );
  const id = createShoppingList.id;
  await graphqlAs(
    a.page.request,
    a.session,
    'mutation ($id: ID!) { updateShoppingListName(shoppingListId: $id, name: "Saturday") { id } }',
    { id },
  );
  const { createShoppingListInvitation } = await graphqlAs<{
    createShoppingListInvitation: { inviteToken: string };
  }>(
    a.page.request,
    a.session,
    "mutation ($id: ID!) { createShoppingListInvitation(shoppingListId: $id, permissionType: editor) { inviteToken } }",
    { id },
  );
  await graphqlAs(
    b.page.request,
    b.session,
    "mutation ($token: String!) { acceptInvitation(inviteToken: $token) { shoppingList { id } } }",
    { token: createShoppingListInvitation.inviteToken },
  );

  await openList(a.page, "Saturday");
  await openList(b.page, "Saturday");
  let reloads = 0;
  a.page.on("framenavigated", (frame) => {
    if (frame === a.page.mainFrame()) reloads += 1;
  });

  const opener = b.page.getByRole("button", { name: "Add an item" });
  if (await opener.isVisible()) await opener.click();
  const field = b.page.getByLabel("New item");
  for (const name of ["Milk", "Eggs"]) {
    await field.fill(name);
    await field.press("Enter");
    await expect(field).toHaveValue("");
  }
  await expect(a.page.getByRole("checkbox", { name: "Milk" })).toBeVisible();
  await expect(a.page.getByRole("checkbox", { name: "Eggs" })).toBeVisible();

  await b.page.getByRole("checkbox", { name: "Milk" }).click();
  await expect(a.page.getByRole("checkbox", { name: "Milk" })).toBeChecked();
  await expect(a.page.getByRole("checkbox", { name: "Eggs" })).not.toBeChecked();
  expect(reloads).toBe(0);
});

test("two shoppers on one store order: what B adds shows on A's screen without a reload", async ({
  browser,
}) => {
  const a = await aShopper(browser);
  const b = await aShopper(browser);
  const { createListOrder } = await graphqlAs<{ createListOrder: { id: string } }>(
    a.page.request,
    a.session,
    "mutation { createListOrder { id } }",
  );
  const id = createListOrder.id;
  await graphqlAs(
    a.page.request,
    a.session,
    'mutation ($id: ID!) { updateListOrderName(orderId: $id, name: "Corner shop") { id } }',
    { id },
  );
  const { createListOrderInvitation } = await graphqlAs<{
    createListOrderInvitation: { inviteToken: string };
  }>(
    a.page.request,
    a.session,
    "mutation ($id: ID!) { createListOrderInvitation(orderId: $id) { inviteToken } }",
    { id },
  );
  await graphqlAs(
    b.page.request,
    b.session,
    "mutation ($token: String!) { acceptInvitation(inviteToken: $token) { listOrder { id } } }",
    { token: createListOrderInvitation.inviteToken },
  );

  for (const { page } of [a, b]) {
    await page.goto(`/orders/${id}`);
    await expect(page.getByText("Corner shop", { exact: true }).filter({ visible: true })).toBeVisible();
  }
  let reloads = 0;
  a.page.on("framenavigated", (frame) => {
    if (frame === a.page.mainFrame()) reloads += 1;
  });

  await b.page.getByRole("button", { name: "Add an item" }).click();
  const field = b.page.getByRole("textbox", { name: "New item" });
  await field.fill("Cheese");
  await field.press("Enter");
  await expect(b.page.getByText("Cheese", { exact: true })).toBeVisible();

  await expect(a.page.getByText("Cheese", { exact: true })).toBeVisible();
  expect(reloads).toBe(0);
});

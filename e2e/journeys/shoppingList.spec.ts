/*
 * Walks through the life of a shopping list: adding, checking, reordering, swiping away, renaming,
 * duplicating and viewing as a guest with read-only rights. Each test prepares accounts and lists
 * over the API, then acts through the screen with the helpers below. Those helpers, except
 * `openList`, expect the list to be open already. Row order is polled because the screen updates
 * after the gesture, and two tests reload the page to show that a change was saved and not just
 * drawn.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";

import { dragBy } from "../support/gestures.ts";
import { graphqlAs } from "../support/graphqlAs.ts";
import { createList, itemNames } from "../support/lists.ts";
import { signInNewAccount } from "../support/signIn.ts";

async function openList(page: Page, name: string) {
  await page.goto("/");
  await page.getByRole("button", { name, exact: true }).click();
  // The actions button marks the list screen as ready; later helpers do not wait for the screen
  // themselves.
  await expect(page.getByRole("button", { name: "More actions" })).toBeVisible();
}

async function addItems(page: Page, names: string[]) {
  const opener = page.getByRole("button", { name: "Add an item" });
  // isVisible answers at once without waiting. The button is pressed only when it is showing, so a
  // second call can go on with a field that is already open.
  if (await opener.isVisible()) await opener.click();
  const field = page.getByLabel("New item");
  for (const name of names) {
    await field.fill(name);
    await field.press("Enter");
    // The next name is typed once the field is free again.
    await expect(field).toHaveValue("");
  }
}

async function chooseAction(page: Page, entry: string) {
  await page.getByRole("button", { name: "More actions" }).click();
  // Without exact, getByText matches substrings whatever their case, so "Duplicate" would also
  // find "Duplicate this shopping list".
  await page.getByText(entry, { exact: true }).click();
}

async function swipeLeft(page: Page, row: Locator) {
  const box = await row.boundingBox();
  // boundingBox gives null for an element that is not visible, and the mouse would have no
  // coordinates to use.
  if (!box) throw new Error("The row is not on the screen");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 80, y);
  await page.mouse.down();
  // The pointer travels 180 pixels left: on a row 390 wide starting at x = 0, from 310 to 130. The
  // 15 steps send moves in between, so the row sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width - 260, y, { steps: 15 });
  await page.mouse.up();
}

test("a shopper adds items, finds one already there, checks two and removes the checked ones", async ({
  page,
}) => {
  const session = await signInNewAccount(page);
  await createList(page.request, session, "Weekly shop");
  await openList(page, "Weekly shop");
  await expect(page.getByText("Your list is empty... for now!")).toBeVisible();

  await addItems(page, ["Milk", "Bread", "Eggs"]);
  await expect.poll(() => itemNames(page)).toEqual(["Milk", "Bread", "Eggs"]);
  // Milk is already there, so the list must keep its three rows, in the same order, without a
  // second Milk.
  await addItems(page, ["Milk"]);
  await page.screenshot({ path: "test-results/list-items.png" });
  await expect.poll(() => itemNames(page)).toEqual(["Milk", "Bread", "Eggs"]);

  // Milk and Eggs are checked and Bread is not, which makes Bread the one row left after the
  // removal.
  await page.getByRole("checkbox", { name: "Milk" }).click();
  await page.getByRole("checkbox", { name: "Eggs" }).click();
  await expect(page.getByRole("checkbox", { name: "Milk" })).toBeChecked();
  await page.getByRole("button", { name: "More actions" }).click();
  await expect(page.getByText("Uncheck all", { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/list-actions.png" });
  await page.getByText("Empty", { exact: true }).click();
  // "Empty" opens a dialog with a choice; nothing is removed until "Remove checked items" is
  // pressed.
  const dialog = page.getByRole("dialog", { name: "Empty this list" });
  await dialog.getByRole("button", { name: "Remove checked items" }).click();
  await expect(page.getByText("Checked items have been successfully removed.")).toBeVisible();
  await expect.poll(() => itemNames(page)).toEqual(["Bread"]);
});

test("a dragged item keeps its new place in the list and in its store order", async ({ page }) => {
  const session = await signInNewAccount(page);
  const id = await createList(page.request, session, "Market", ["Milk", "Bread", "Eggs", "Rice"]);
  await openList(page, "Market");
  // The negative distance is upwards. Eggs starts third, and 140 pixels carry it past Bread and
  // Milk to the top.
  await dragBy(page, page.getByRole("img", { name: "Move Eggs" }), -140);
  await expect.poll(() => itemNames(page)).toEqual(["Eggs", "Milk", "Bread", "Rice"]);

  await page.reload();
  await openList(page, "Market");
  await expect.poll(() => itemNames(page)).toEqual(["Eggs", "Milk", "Bread", "Rice"]);
  // The screen shows the list's own order; this query reads the linked store order, which must
  // have taken the same move.
  const { shoppingList } = await graphqlAs<{ shoppingList: { listOrder: { items: { name: string }[] } } }>(
    page.request,
    session,
    "query ($id: ID!) { shoppingList(id: $id) { listOrder { items { name } } } }",
    { id },
  );
  expect(shoppingList.listOrder.items.map((item) => item.name)).toEqual(["Eggs", "Milk", "Bread", "Rice"]);
});

test("a swiped item leaves the list", async ({ page }) => {
  const session = await signInNewAccount(page);
  await createList(page.request, session, "Hardware", ["Nails", "Glue", "Tape"]);
  await openList(page, "Hardware");
  await swipeLeft(page, page.getByRole("checkbox", { name: "Glue" }));
  await expect.poll(() => itemNames(page)).toEqual(["Nails", "Tape"]);
  // The row's disappearance could be the screen's doing alone; after a reload the items come from
  // the server again.
  await page.reload();
  await openList(page, "Hardware");
  await expect.poll(() => itemNames(page)).toEqual(["Nails", "Tape"]);
  // A removal that failed on the server would not show in the row count straight away, so the
  // general error message is ruled out as well.
  await expect(page.getByText("An error occurred, please try again.")).toHaveCount(0);
});

test("a renamed list comes first in the overview, and a duplicate opens on its copy", async ({ page }) => {
  const session = await signInNewAccount(page);
  // Bakery is created before Butcher, so its place at the top later on comes from the rename and
  // not from its age.
  await createList(page.request, session, "Bakery", ["Bread"]);
  await createList(page.request, session, "Butcher", ["Ham"]);
  await openList(page, "Bakery");

  // The title is a button until it is pressed, then becomes a text field.
  await page.getByRole("button", { name: "Bakery" }).click();
  const title = page.getByLabel("Edit the title");
  await title.fill("Sunday bakery");
  await title.press("Enter");
  // The title itself: the header's small copy of it shows too once the page has scrolled.
  await expect(page.getByRole("button", { name: "Sunday bakery" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  // Each delete button carries its list's name, so these labels give both the order and the number
  // of lists in the overview.
  const titles = page.getByRole("button", { name: /^Delete / });
  await expect(titles.first()).toHaveAttribute("aria-label", "Delete Sunday bakery");

  await openList(page, "Butcher");
  await chooseAction(page, "Duplicate");
  // The menu entry and the confirming button are both called "Duplicate", so the click is limited
  // to the dialog.
  await page
    .getByRole("dialog", { name: "Duplicate this shopping list" })
    .getByRole("button", { name: "Duplicate" })
    .click();
  await expect(page.getByText("The list has been successfully duplicated.")).toBeVisible();
  // The copy holds the same item as its source, so this alone cannot tell them apart; the count of
  // lists below does.
  await expect.poll(() => itemNames(page)).toEqual(["Ham"]);
  // The copy opens with its title ready to be renamed.
  await expect(page.getByLabel("Edit the title")).toHaveValue("Butcher");
  await page.screenshot({ path: "test-results/list-duplicated.png" });
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeVisible();
  // Three in all: Sunday bakery, Butcher and the copy of Butcher.
  await expect(titles).toHaveCount(3);
});

test("a viewer of a shared list sees its items and checks, and is offered no change", async ({ browser }) => {
  // Owner and viewer get separate contexts, so that the second sign-in does not replace the first
  // one's session.
  const ownerPage = await (await browser.newContext()).newPage();
  const owner = await signInNewAccount(ownerPage);
  const id = await createList(ownerPage.request, owner, "Family list", ["Milk", "Bread"]);
  const { shoppingList } = await graphqlAs<{ shoppingList: { items: { id: string; name: string }[] } }>(
    ownerPage.request,
    owner,
    "query ($id: ID!) { shoppingList(id: $id) { items { id name } } }",
    { id },
  );
  // The toggle needs the item's id, so the items are read back and Bread is found by name.
  const bread = shoppingList.items.find((item) => item.name === "Bread");
  // The owner checks Bread beforehand, which gives the viewer one checked row and one unchecked
  // row to look at.
  await graphqlAs(
    ownerPage.request,
    owner,
    "mutation ($id: ID!, $itemId: ID!) { toggleShoppingListItem(shoppingListId: $id, itemId: $itemId, isChecked: true) { id } }",
    { id, itemId: bread?.id },
  );
  // The permission is fixed in the invitation itself: whoever accepts this token joins as a
  // viewer.
  const { createShoppingListInvitation } = await graphqlAs<{
    createShoppingListInvitation: { inviteToken: string };
  }>(
    ownerPage.request,
    owner,
    "mutation ($id: ID!) { createShoppingListInvitation(shoppingListId: $id, permissionType: viewer) { inviteToken } }",
    { id },
  );

  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  const viewer = await signInNewAccount(page);
  // Accepted over the API with the viewer's session, so the test begins at the list and not at the
  // invitation screen.
  await graphqlAs(
    page.request,
    viewer,
    "mutation ($token: String!) { acceptInvitation(inviteToken: $token) { shoppingList { id } } }",
    {
      token: createShoppingListInvitation.inviteToken,
    },
  );
  await openList(page, "Family list");
  await expect(page.getByText("Shared", { exact: true })).toBeVisible();
  await expect.poll(() => itemNames(page)).toEqual(["Milk", "Bread"]);
  await expect(page.getByRole("checkbox", { name: "Bread" })).toBeChecked();
  // Milk is still unchecked, and a disabled box means that the viewer cannot change that.
  await expect(page.getByRole("checkbox", { name: "Milk" })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Add an item" })).toHaveCount(0);
  // The drag handle is missing too, so a viewer has no way to start a reorder from the row.
  await expect(page.getByRole("img", { name: "Move Milk" })).toHaveCount(0);
  await page.getByRole("button", { name: "More actions" }).click();
  for (const entry of ["Empty", "Update Order", "Uncheck all"]) {
    await expect(page.getByText(entry, { exact: true })).toHaveCount(0);
  }
  // This entry remains for a viewer, and seeing it also shows that the menu did open and that the
  // missing entries are not due to a closed one.
  await expect(page.getByText("Duplicate", { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/list-viewer.png" });
});

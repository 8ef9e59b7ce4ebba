/*
 * Drives the shopping list overview in a browser, with a new account for each test, so that
 * expected titles and counts start from an account of its own. Lists are made by clicks or
 * straight on the server, and the rows drawn are then compared with what is expected. The deletion
 * test also asks the server for its ids, because titles alone do not tell which list went. Reading
 * the rows does not wait for the app, so it is polled where a redraw may still be under way.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";

import { graphqlAs, type Session } from "../support/graphqlAs.ts";
import { createList } from "../support/lists.ts";
import { signInNewAccount } from "../support/signIn.ts";

const serverListIds = async (page: Page, session: Session) =>
  (
    await graphqlAs<{ shoppingLists: { id: string }[] }>(
      page.request,
      session,
      "{ shoppingLists(limit: 100) { id } }",
    )
  ).shoppingLists.map((list) => list.id);

/** The titles of the rows drawn now, read from their delete buttons, which are named after them. */
async function rowTitles(page: Page): Promise<string[]> {
  // evaluateAll takes the buttons present at that moment and gives an empty array when there are
  // none, so callers poll after an action that changes the rows.
  const labels = await page
    .getByRole("button", { name: /^Delete / })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
  return labels.map((label) => label.replace(/^Delete /, ""));
}

/**
 * Only an element whose full height fits counts: with a viewport 844 high, a row at y = 800 that
 * is 60 high ends at 860 and gives false. The count comes first because boundingBox would wait for
 * an element that is not drawn yet.
 */
async function isOnScreen(page: Page, element: Locator): Promise<boolean> {
  if ((await element.count()) === 0) return false;
  const box = await element.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** Swipes a row to the left with the mouse, as a finger would, to reveal its delete button. */
async function swipeLeft(row: Locator, page: Page) {
  const box = await row.boundingBox();
  if (box === null) throw new Error("The row is not on the screen");
  const y = box.y + box.height / 2;
  // The drag covers 200 px, from 20 px inside the right edge to 220 px inside it: on a row ending
  // at x = 390, from 370 to 170. The 12 steps send moves in between instead of one jump.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 220, y, { steps: 12 });
  await page.mouse.up();
}

test("a user creates three lists, and deletes one only after confirming", async ({ page }) => {
  const session = await signInNewAccount(page);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "No shopping list" })).toBeVisible();
  await page.screenshot({ path: "test-results/shopping-lists-empty.png" });

  for (let count = 1; count <= 3; count += 1) {
    await page.getByRole("button", { name: "Add a shopping list" }).first().click();
    await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeHidden();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeVisible();
    await expect.poll(() => rowTitles(page)).toHaveLength(count);
  }
  expect(await rowTitles(page)).toEqual(["Shopping list 1", "Shopping list 2", "Shopping list 3"]);
  await page.screenshot({ path: "test-results/shopping-lists-three.png" });
  const [first, second, third] = await serverListIds(page, session);

  // Without `exact`, the name would also match the row's "Delete Shopping list 2" button.
  const row = page.getByRole("button", { name: "Shopping list 2", exact: true });
  await swipeLeft(row, page);
  const deleteButton = page.getByRole("button", { name: "Delete Shopping list 2" });
  await deleteButton.click();
  const dialog = page.getByRole("dialog", { name: "Delete this list" });
  await expect(dialog).toContainText("Do you really want to delete this shopping list?");
  // Taken once the dialog has faded in.
  await expect(dialog.locator("..")).toHaveCSS("opacity", "1");
  await page.screenshot({ path: "test-results/shopping-lists-delete-dialog.png" });
  // The keyboard stays inside the dialog: the rows behind it cannot be reached.
  for (let press = 0; press < 5; press += 1) {
    // With no focused element the optional chain gives undefined, and the comparison with null
    // turns that into false, so lost focus fails here as well.
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') != null)).toBe(
      true,
    );
  }
  // Escape must cancel: the dialog goes, and the server still holds all three ids in the same
  // order.
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  expect(await serverListIds(page, session)).toEqual([first, second, third]);

  // Locators are looked up anew at each use, so the same row, button and dialog serve for this
  // second round.
  await swipeLeft(row, page);
  await deleteButton.click();
  await dialog.getByRole("button", { name: "Delete" }).click();
  // These titles follow the position: once the second list is gone, the former "Shopping list 3"
  // is drawn as "Shopping list 2". The ids checked next show that the middle list was the one
  // deleted.
  await expect.poll(() => rowTitles(page)).toEqual(["Shopping list 1", "Shopping list 2"]);
  expect(await serverListIds(page, session)).toEqual([first, third]);
});

test("a user pages through 40 lists by scrolling, and sees each once", async ({ page }) => {
  const session = await signInNewAccount(page);
  const names = Array.from({ length: 40 }, (_, index) => `List ${String(index + 1).padStart(2, "0")}`);
  for (const name of names) await createList(page.request, session, name);
  // Most recently changed first: the last one named comes first.
  const expected = [...names].reverse();

  await page.goto("/");
  await expect(page.getByRole("button", { name: "List 40", exact: true })).toBeVisible();
  const seen = new Set<string>();
  const last = page.getByRole("button", { name: "List 01", exact: true });
  // The cap of 60 steps ends the loop if the last list never comes into view; the viewport check
  // after it then fails.
  for (let step = 0; step < 60 && !(await isOnScreen(page, last)); step += 1) {
    const titles = await rowTitles(page);
    // A set drops repeats, so a title drawn twice makes the sizes differ, as 20 against 21.
    expect(new Set(titles).size).toBe(titles.length);
    titles.forEach((title) => seen.add(title));
    // Scrolling the last row drawn into view brings the end of the list within reach, as a finger would.
    await page.getByRole("button", { name: titles.at(-1), exact: true }).scrollIntoViewIfNeeded();
    // Waits until scrolling has drawn further rows or shown the last list; otherwise the next step
    // could read the same rows again and waste one of the 60.
    await expect
      .poll(async () => (await rowTitles(page)).at(-1) !== titles.at(-1) || (await isOnScreen(page, last)))
      .toBe(true);
  }
  await expect(last).toBeInViewport();
  const titles = await rowTitles(page);
  expect(new Set(titles).size).toBe(titles.length);
  // Both sides are sorted, so this compares which lists were seen and not their order.
  expect([...seen].sort()).toEqual([...expected].sort());
  await page.screenshot({ path: "test-results/shopping-lists-end.png" });
});

test("checking an item in one list leaves the same item unchecked in another list", async ({ page }) => {
  const session = await signInNewAccount(page);
  // Both lists use the default store order, so the server gives both their Milk the same id.
  for (const name of ["Office", "Home"]) await createList(page.request, session, name, ["Milk"]);
  const milk = page.getByRole("checkbox", { name: "Milk" });
  const open = async (name: string) => {
    await page.getByRole("button", { name, exact: true }).click();
    await expect(milk).toBeVisible();
  };

  await page.goto("/");
  await open("Home");
  await milk.click();
  await expect(milk).toBeChecked();
  await page.getByRole("button", { name: "Back" }).click();

  // Were the check mark kept by item id alone, the Milk of this list would now show as checked
  // too.
  await open("Office");
  await expect(milk).not.toBeChecked();
  await page.getByRole("button", { name: "Back" }).click();
  await open("Home");
  await expect(milk).toBeChecked();
});

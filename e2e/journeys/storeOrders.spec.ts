/*
 * Walks through the life of a store order in the app: creating, filling, naming, making it the
 * default, and sharing it with a second account. The helpers work on whichever page they are
 * given, so the owner and the guest go through the same steps. Each step waits for what it should
 * show before the next begins. The overview is read at the end to see which order carries the
 * "Default" mark for that account.
 */
import { expect, test, type Page } from "@playwright/test";

import { signInNewAccount } from "../support/signIn.ts";

/**
 * Loads the app afresh, so an overview opened this way does not rest on what the page held before.
 */
async function openStoreOrders(page: Page) {
  await page.goto("/");
  await page.getByRole("tab", { name: "Store arrangements" }).click();
  await expect(page.getByRole("heading", { name: "Store arrangements" })).toBeVisible();
}

/**
 * Needs an open order. The button is clicked once and the field then takes one name after another;
 * each name must be shown before the next is typed. Names should be new to the screen, since two
 * equal texts would make the visibility check fail.
 */
async function addItems(page: Page, names: string[]) {
  await page.getByRole("button", { name: "Add an item" }).click();
  const field = page.getByRole("textbox", { name: "New item" });
  for (const name of names) {
    await field.fill(name);
    await field.press("Enter");
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
}

async function chooseAction(page: Page, action: string) {
  await page.getByRole("button", { name: "More actions" }).click();
  await page.getByRole("button", { name: action, exact: true }).click();
}

test("a user creates a store order, fills and names it, makes it the default, and cannot delete it then", async ({
  page,
}) => {
  await signInNewAccount(page);
  await openStoreOrders(page);
  // A new account already has one order, so the one added below is its second.
  await expect(page.getByText("Display order 1")).toBeVisible();

  await page.getByRole("button", { name: "Add a store arrangement" }).first().click();
  await expect(page.getByText("Start organizing your shopping here")).toBeVisible();
  await addItems(page, ["Apples", "Bread", "Cheese"]);

  await page.getByRole("button", { name: "Untitled" }).click();
  const title = page.getByRole("textbox", { name: "Edit the title" });
  await title.fill("Corner shop");
  await title.press("Enter");
  await expect(page.getByRole("button", { name: "Corner shop" })).toBeVisible();

  await chooseAction(page, "Select by default");
  // The menu action, the dialog and its confirming button share one name, so the button is looked
  // up inside the dialog.
  const dialog = page.getByRole("dialog", { name: "Select by default" });
  await dialog.getByRole("button", { name: "Select by default" }).click();
  await expect(page.getByText("The default order has been successfully updated.")).toBeVisible();
  // Only visible marks are counted, because screens below the current one stay in the page,
  // hidden.
  await expect(page.getByText("Default", { exact: true }).filter({ visible: true })).toHaveCount(1);

  await page.getByRole("button", { name: "More actions" }).click();
  await expect(page.getByRole("button", { name: "Select by default" })).toHaveCount(0);
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  const refusal = page.getByRole("dialog", { name: "Deletion impossible" });
  await expect(refusal).toContainText("Please choose another default order before deleting this one.");
  // Given an array, toHaveText also checks the number of elements: "Cancel" must be the only
  // button, with none left to delete by.
  await expect(refusal.getByRole("button")).toHaveText(["Cancel"]);
  await refusal.getByRole("button", { name: "Cancel" }).click();

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: "Corner shop", exact: true })).toContainText("Default");
  // The order the account began with was "Display order 1"; with Corner shop ahead of it, it is
  // now numbered 2, and it must have lost the mark.
  await expect(page.getByRole("button", { name: "Display order 2", exact: true })).not.toContainText(
    "Default",
  );
});

test("an editor of a shared store order makes it their own default", async ({ page, browser }) => {
  await signInNewAccount(page);
  await openStoreOrders(page);
  await page.getByRole("button", { name: "Add a store arrangement" }).first().click();
  await addItems(page, ["Milk"]);
  await page.getByRole("button", { name: "Share" }).click();
  await page.getByRole("button", { name: "Create invitation link" }).click();
  const link = await page.getByText(/\/invite\//).textContent();
  // Takes the part after "invite/" up to the first character that is not a letter, digit,
  // underscore or hyphen: "/invite/ab-12" gives "ab-12". No match leaves undefined, which the next
  // line reports along with the text found.
  const token = /invite\/([\w-]+)/.exec(link ?? "")?.[1];
  expect(token, `an invitation link in ${link}`).toBeTruthy();

  // A context has storage of its own, so the guest's session does not replace the owner's and both
  // stay signed in.
  const context = await browser.newContext();
  const guest = await context.newPage();
  await signInNewAccount(guest);
  // Opened as a path on the tested server, so the host written in the link plays no part.
  await guest.goto(`/invite/${token}`);
  await expect(guest.getByText("Milk", { exact: true })).toBeVisible();
  await expect(guest.getByText("Shared", { exact: true })).toBeVisible();
  await expect(guest.getByRole("button", { name: "Share" })).toHaveCount(0);

  await chooseAction(guest, "Select by default");
  await guest
    .getByRole("dialog", { name: "Select by default" })
    .getByRole("button", { name: "Select by default" })
    .click();
  await expect(guest.getByText("The default order has been successfully updated.")).toBeVisible();
  await expect(guest.getByText("Default", { exact: true })).toBeVisible();
  await context.close();

  // The owner's default stays their own first store order; the shared one heads the overview.
  await openStoreOrders(page);
  await expect(page.getByRole("button", { name: "Display order 1", exact: true })).not.toContainText(
    "Default",
  );
  // The owner's first order was number 1 before; the shared one now takes that place and pushes it
  // to 2.
  await expect(page.getByRole("button", { name: "Display order 2", exact: true })).toContainText("Default");
});

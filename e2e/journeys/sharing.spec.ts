/*
 * Follows invitation links from the owner's share sheet to the people who open them, each in a
 * separate browser context. The owner's list is made over the API, the link is created and copied
 * on screen, and `shareFromList` hands it to the next person as a plain string. The tests cover a
 * signed-in guest, a second person with a used link, an unknown token and a newcomer who signs up
 * on the way.
 */
import { randomUUID } from "node:crypto";

import { expect, test, type Browser, type Page } from "@playwright/test";

import { button, field, text } from "../support/shown.ts";
import { createList } from "../support/lists.ts";
import { signInNewAccount } from "../support/signIn.ts";

/** A person in a browser of their own, so that no session or storage is shared between them. */
async function aPerson(browser: Browser): Promise<Page> {
  // The copied link is read back from the clipboard in `shareFromList`, which needs these
  // permissions.
  const context = await browser.newContext({ permissions: ["clipboard-read", "clipboard-write"] });
  return context.newPage();
}

/** A signed-in person with a list of that name, made over the API so that the journey starts there. */
async function anOwnerWithList(browser: Browser, name: string) {
  const page = await aPerson(browser);
  const session = await signInNewAccount(page);
  const listId = await createList(page.request, session, name);
  return { page, session, listId };
}

async function openList(page: Page, name: string) {
  // Loads the app anew, so a page that was already open shows the list as the server now holds it.
  await page.goto("/");
  await button(page, name).click();
  await expect(button(page, "More actions")).toBeVisible();
}

/** The owner shares from the list screen: the sheet's link, as copied to the clipboard. */
async function shareFromList(page: Page, name: string): Promise<string> {
  await openList(page, name);
  await button(page, "Share").click();
  await expect(page.getByRole("heading", { name: "Share this shopping list" })).toBeVisible();
  await button(page, "Create invitation link").click();
  // Anchored at the end, so the text must finish with the token.
  const shown = page.getByText(/\/invite\/[A-Za-z0-9_-]+$/);
  await expect(shown).toBeVisible();
  await button(page, "Copy link").click();
  await expect(text(page, "Link copied!")).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The clipboard must hold exactly the link on screen, since the callers go on to open the copied
  // value.
  expect(copied).toBe(await shown.textContent());
  return copied;
}

/**
 * Takes one snapshot of the visible rows without waiting, so callers wrap it in expect.poll.
 */
const rowNames = (page: Page) =>
  page
    .getByRole("checkbox")
    .filter({ visible: true })
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute("aria-label") ?? ""));

async function signUpFromInvitation(page: Page) {
  await expect(page.getByRole("heading", { name: "You have received an invitation" })).toBeVisible();
  // "Sign up" is pressed twice: here to leave the invitation for the form, and below to submit
  // that form.
  await button(page, "Sign up").click();
  await field(page, "Email address").fill(`guest-${randomUUID()}@example.com`);
  await field(page, "Password").fill("Groceries1");
  await field(page, "Password confirmation").fill("Groceries1");
  await button(page, "Sign up").click();
}

test("a shared list is joined through its web link, changed by the guest and seen by the owner, and turns the next person away", async ({
  browser,
}) => {
  const owner = await anOwnerWithList(browser, "Weekend market");
  const link = await shareFromList(owner.page, "Weekend market");
  expect(new URL(link).pathname).toMatch(/^\/invite\//);

  const guest = await aPerson(browser);
  // Signed in before the link is opened, so the invitation is accepted without any form.
  await signInNewAccount(guest);
  await guest.goto(link);
  await expect(text(guest, "Weekend market")).toBeVisible();
  await expect(text(guest, "Shared")).toBeVisible();
  await expect(text(guest, "Invitation accepted!")).toBeVisible();

  await button(guest, "Add an item").click();
  await guest.getByLabel("New item").fill("Bread");
  await guest.getByLabel("New item").press("Enter");
  await expect.poll(() => rowNames(guest)).toContain("Bread");

  // The owner's page is reloaded here, so this checks that the guest's item was saved, not that it
  // arrives live.
  await openList(owner.page, "Weekend market");
  await expect.poll(() => rowNames(owner.page)).toContain("Bread");

  // A third account tries the link the guest has used: one acceptance uses it up.
  const latecomer = await aPerson(browser);
  await signInNewAccount(latecomer);
  await latecomer.goto(link);
  await expect(text(latecomer, "This invitation has already been accepted.")).toBeVisible();
});

test("a made-up invitation link is refused as invalid", async ({ browser }) => {
  const person = await aPerson(browser);
  // With a session in place, the refusal concerns the token and not a missing log-in.
  await signInNewAccount(person);
  await person.goto("/invite/madeUpTokenThatNoServerEverMade0123456789a");
  await expect(text(person, "This link is invalid or does not exist.")).toBeVisible();
});

test("someone signed out opens a link, signs up and lands on the shared list", async ({ browser }) => {
  const owner = await anOwnerWithList(browser, "Family dinner");
  await shareFromList(owner.page, "Family dinner");
  // A second link to the same list, made for the newcomer.
  const link = await shareFromList(owner.page, "Family dinner");

  const newcomer = await aPerson(browser);
  // No sign-in comes first, so the invitation has to survive the sign-up.
  await newcomer.goto(link);
  await signUpFromInvitation(newcomer);

  // The link is not opened again: signing up alone must lead to the shared list.
  await expect(text(newcomer, "Family dinner")).toBeVisible();
  await expect(text(newcomer, "Shared")).toBeVisible();
  // The acceptance gave way to the list, so going back leads to the overview, which lists it.
  await button(newcomer, "Back").click();
  await expect(newcomer.getByRole("heading", { name: "Shopping lists" })).toBeVisible();
  await expect(button(newcomer, "Family dinner")).toBeVisible();
});

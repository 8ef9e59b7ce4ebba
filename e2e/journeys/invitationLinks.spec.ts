import { expect, test } from "@playwright/test";

import { signInNewAccount } from "../support/signIn.ts";

// The shape of the server's tokens: 32 random bytes in base64url.
const INVITE_TOKEN = "q3J9-xX_0aZb8cDeFgHiJkLmNoPqRsTuVwXyZ012345";

test("an invitation link opened signed out lands on the acceptance screen", async ({ page }) => {
  await page.goto(`/invite/${INVITE_TOKEN}`);
  await expect(page.getByRole("heading", { name: "Accepting invitation..." })).toBeVisible();
});

test("an invitation link opened signed in lands on the acceptance screen above the tabs", async ({
  page,
}) => {
  await signInNewAccount(page);
  await page.goto(`/invite/${INVITE_TOKEN}`);
  await expect(page.getByRole("heading", { name: "Accepting invitation..." })).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeVisible();
});

test("a link with characters outside an invitation token opens the first screen only", async ({ page }) => {
  await page.goto("/invite/abc%3Cscript%3E");
  await expect(page.getByRole("heading", { name: "Tuvika" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Accepting invitation..." })).toHaveCount(0);
});

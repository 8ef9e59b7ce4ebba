/*
 * Opens invitation links signed out, signed in and with a malformed token, and checks which screen
 * answers. No invitation is created here, so accepting one is not covered.
 */
import { expect, test } from "@playwright/test";

import { signInNewAccount } from "../support/signIn.ts";

// The shape of the server's tokens: 32 random bytes in base64url.
const INVITE_TOKEN = "q3J9-xX_0aZb8cDeFgHiJkLmNoPqRsTuVwXyZ012345";

test("an invitation link opened signed out asks to sign in or sign up", async ({ page }) => {
  await page.goto(`/invite/${INVITE_TOKEN}`);
  await expect(page.getByRole("heading", { name: "You have received an invitation" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign up" })).toBeVisible();
});

test("a made-up invitation link opened signed in is refused above the tabs", async ({ page }) => {
  await signInNewAccount(page);
  // The token has the right shape but was not issued by this test, so the signed-in app reaches
  // the refusal instead of ignoring the link.
  await page.goto(`/invite/${INVITE_TOKEN}`);
  await expect(page.getByText("This link is invalid or does not exist.")).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeVisible();
});

test("a link with characters outside an invitation token opens the first screen only", async ({ page }) => {
  // The path decodes to "abc<script>"; "<" and ">" are not in the base64url alphabet, so the app
  // must not treat it as an invitation.
  await page.goto("/invite/abc%3Cscript%3E");
  await expect(page.getByRole("heading", { name: "Tuvika" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "You have received an invitation" })).toHaveCount(0);
});

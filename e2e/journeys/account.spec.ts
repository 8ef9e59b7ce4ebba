/*
 * Journeys through sign-up, log-in, the settings' account forms and the password reset, played in
 * a browser as a user would. The tests that need an account make one through the sign-up form
 * itself, under a fresh random address, so none leans on another's data. The helpers chain by the
 * screen they leave open: signUpFromWelcome ends on the tabs, logOut needs the tabs and ends on
 * the log-in screen, and logIn fills in that screen. Called out of that order, they wait for
 * fields or tabs that are not there.
 */
import { randomUUID } from "node:crypto";

import { expect, type Page, test } from "@playwright/test";

import { latestResetCode } from "../support/outbox.ts";
import { button, field, text } from "../support/shown.ts";

/**
 * The random part keeps an address unregistered until a test signs it up, in repeated runs too. A
 * UUID from randomUUID is in lower case, so the whole address is, and its upper-case form is a
 * different string.
 */
const newAddress = () => `shopper-${randomUUID()}@example.com`;
const PASSWORD = "Groceries1";

/**
 * Needs a page without a session, since it starts from the welcome screen's button. It skips the
 * tour on its first page and waits for each new screen's text before going on. Waiting for the
 * lists' heading at the end means the account exists and the tabs can be used once it returns.
 */
async function signUpFromWelcome(page: Page, email: string) {
  await page.goto("/");
  await button(page, "Start").click();
  await expect(text(page, "Customize the order of your favorite stores")).toBeVisible();
  await button(page, "Skip").click();
  await expect(page.getByRole("heading", { name: "New account" })).toBeVisible();
  await field(page, "Email address").fill(email);
  await field(page, "Password").fill(PASSWORD);
  await field(page, "Password confirmation").fill(PASSWORD);
  await button(page, "Sign up").click();
  await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeVisible();
}

/**
 * Expects the log-in screen to be open already. It does not wait for an outcome, so a caller can
 * expect the tabs or a refusal. As fill replaces what a field holds, it can be called again
 * straight after a refused attempt.
 */
async function logIn(page: Page, email: string, password: string) {
  await field(page, "Email address").fill(email);
  await field(page, "Password").fill(password);
  // Enter in the password field does what its return key does: it signs in.
  await field(page, "Password").press("Enter");
}

/** Logs out from the settings tab, which leaves the app on the log-in screen. */
async function logOut(page: Page) {
  await page.getByRole("tab", { name: "Settings" }).click();
  await button(page, "Log out").click();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
}

test("a visitor takes the tour, skips to the sign-up and lands on the tabs, logs out and in again", async ({
  page,
}) => {
  const email = newAddress();
  await signUpFromWelcome(page, email);

  await logOut(page);
  await logIn(page, email, PASSWORD);
  await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeVisible();

  // A new start of the app without a session opens on the welcome screen again.
  await logOut(page);
  await page.reload();
  // The click waits for this button, so it also checks that the reload led to the welcome screen
  // and not back to the log-in screen.
  await button(page, "I already have an account").click();
  await logIn(page, email, PASSWORD);
  await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeVisible();
});

test("a user changes the e-mail address and the password in the settings, and signs in with both", async ({
  page,
}) => {
  const email = newAddress();
  const newEmail = newAddress();
  await signUpFromWelcome(page, email);
  await page.getByRole("tab", { name: "Settings" }).click();

  // The settings show the current address as a button's label, and that button opens the form. The
  // same button under the new address later shows that the settings have taken the change over.
  await button(page, email).click();
  await expect(text(page, `Current email address: ${email}`)).toBeVisible();
  await field(page, "New email address").fill(email.toUpperCase());
  await field(page, "Confirmation of the new email address").fill(email.toUpperCase());
  await button(page, "Change email address").click();
  await expect(
    text(page, "The new email address must be different from the current email address."),
  ).toBeVisible();
  await field(page, "New email address").fill(newEmail);
  await field(page, "Confirmation of the new email address").fill(newEmail);
  // After the wrong password only the password is typed again, so the second attempt succeeds only
  // if the form kept both entries of the new address.
  await field(page, "Current password").fill("Wrong-pass1");
  await field(page, "Current password").press("Enter");
  await expect(text(page, "The password is incorrect.")).toBeVisible();
  await field(page, "Current password").fill(PASSWORD);
  await field(page, "Current password").press("Enter");
  await expect(text(page, "Email address successfully changed.")).toBeVisible();
  await expect(button(page, newEmail)).toBeVisible();

  await button(page, "Change password").click();
  await field(page, "Current password").fill("Wrong-pass1");
  await field(page, "New password").fill("Groceries2");
  await field(page, "Password confirmation").fill("Groceries2");
  await button(page, "Change password").click();
  await expect(text(page, "The password is incorrect.")).toBeVisible();
  // Only the current password was wrong: the new one stays as typed.
  await expect(field(page, "New password")).toHaveValue("Groceries2");
  // Typing in the field must take the message away by itself, before the form is sent again.
  await field(page, "Current password").fill(PASSWORD);
  await expect(text(page, "The password is incorrect.")).toHaveCount(0);
  await button(page, "Change password").click();
  await expect(text(page, "Password successfully updated.")).toBeVisible();
  await expect(button(page, newEmail)).toBeVisible();

  await logOut(page);
  // The old address comes first and must be unknown now; only then do the new address and the new
  // password sign in together.
  await logIn(page, email, PASSWORD);
  await expect(text(page, "No account matches this information")).toBeVisible();
  await logIn(page, newEmail, "Groceries2");
  await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeVisible();
});

test("a wrong password is named under the password, an unknown address under the address", async ({
  page,
}) => {
  const email = newAddress();
  await signUpFromWelcome(page, email);
  await logOut(page);

  // Sent with nothing filled in, the form must name both missing entries at once, not just the
  // first.
  await button(page, "Sign in").click();
  await expect(text(page, "Please enter an email address.")).toBeVisible();
  await expect(text(page, "Please enter a password.")).toBeVisible();

  // Each row has one thing wrong: a registered address with a wrong password, then an unregistered
  // address with a well-formed password. The address must stay in its field after either refusal.
  for (const [address, password, message] of [
    [email, "Wrong-pass1", "The password is incorrect."],
    [newAddress(), PASSWORD, "No account matches this information"],
  ] as const) {
    await logIn(page, address, password);
    await expect(text(page, message)).toBeVisible();
    await expect(field(page, "Email address")).toHaveValue(address);
  }
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
});

test("a user who forgot the password resets it with the mailed code and signs in with the new one", async ({
  page,
}) => {
  const email = newAddress();
  await signUpFromWelcome(page, email);
  await logOut(page);

  await text(page, "Forgot password?").click();
  await expect(page.getByRole("heading", { name: "Forgot password?" })).toBeVisible();
  await field(page, "Email address").fill(email);
  await button(page, "Request a verification code").click();
  await expect(text(page, "Enter the verification code you received by email.")).toBeVisible();

  // A mistyped code is refused at the last step, which leads back to the code.
  await field(page, "Verification code").fill("0000000");
  // This step takes the wrong code without complaint and asks for the new password; the refusal
  // shows only once the password is sent.
  await button(page, "Submit the verification code").click();
  await field(page, "New password").fill("Groceries2");
  await field(page, "Password confirmation").fill("Groceries2");
  await button(page, "Change password").click();
  await expect(text(page, "Verification code is incorrect.")).toBeVisible();

  await field(page, "Verification code").fill(await latestResetCode(email));
  await button(page, "Submit the verification code").click();
  // The password typed before the refusal is still there, so the form is sent again without
  // filling it in.
  await expect(field(page, "New password")).toHaveValue("Groceries2");
  await button(page, "Change password").click();
  await expect(text(page, "Password successfully updated.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();

  // The reset ends on the log-in screen without signing in. The old password is tried first, to
  // show that it no longer works.
  await logIn(page, email, PASSWORD);
  await expect(text(page, "The password is incorrect.")).toBeVisible();
  await logIn(page, email, "Groceries2");
  await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeVisible();
});

test("the welcome screen leads through both tour pages, and the sign-up to the terms", async ({ page }) => {
  await page.goto("/");
  await button(page, "Start").click();
  // toBeVisible would also pass for a tour page lying outside the visible area; toBeInViewport
  // shows that the tour has really moved to this page.
  await expect(text(page, "Customize the order of your favorite stores")).toBeInViewport();
  await button(page, "Continue").click();
  await expect(text(page, "Your shopping lists organize themselves automatically")).toBeInViewport();
  await button(page, "Continue").click();
  await expect(page.getByRole("heading", { name: "New account" })).toBeVisible();

  await page.getByRole("link", { name: "terms of service" }).filter({ visible: true }).click();
  await expect(text(page, "Terms and conditions")).toBeVisible();
  // toBeAttached asks only that the text is in the document, not that it is visible.
  await expect(text(page, "This document was last updated on April 7, 2025")).toBeAttached();
  await button(page, "Back").click();
  await button(page, "Sign in").click();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
});

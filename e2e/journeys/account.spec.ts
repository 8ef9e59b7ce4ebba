import { randomUUID } from "node:crypto";

import { expect, type Page, test } from "@playwright/test";

import { latestResetCode } from "../support/outbox.ts";

// The web stack keeps the screens below the current one in the page, hidden: a journey acts on
// what is shown.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).filter({ visible: true });

const newAddress = () => `shopper-${randomUUID()}@example.com`;
const PASSWORD = "Groceries1";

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

async function logIn(page: Page, email: string, password: string) {
  await field(page, "Email address").fill(email);
  await field(page, "Password").fill(password);
  // Enter in the password field does what its return key does: it signs in.
  await field(page, "Password").press("Enter");
}

/** Ends the session as a new start of the app without stored tokens would find it. */
async function forgetSession(page: Page) {
  await page.evaluate(() => window.localStorage.clear());
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Tuvika" })).toBeVisible();
}

test("a visitor takes the tour, skips to the sign-up and lands on the tabs, then signs in again", async ({
  page,
}) => {
  const email = newAddress();
  await signUpFromWelcome(page, email);

  await forgetSession(page);
  await button(page, "I already have an account").click();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
  await logIn(page, email, PASSWORD);
  await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeVisible();
});

test("a wrong password and an unknown address both get the same message under the address", async ({
  page,
}) => {
  const email = newAddress();
  await signUpFromWelcome(page, email);
  await forgetSession(page);
  await button(page, "I already have an account").click();

  await button(page, "Sign in").click();
  await expect(text(page, "Please enter an email address.")).toBeVisible();
  await expect(text(page, "Please enter a password.")).toBeVisible();

  for (const [address, password] of [
    [email, "Wrong-pass1"],
    [newAddress(), PASSWORD],
  ] as const) {
    await logIn(page, address, password);
    await expect(text(page, "No account matches this information")).toBeVisible();
    await expect(field(page, "Email address")).toHaveValue(address);
  }
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
});

test("a user who forgot the password resets it with the mailed code and signs in with the new one", async ({
  page,
}) => {
  const email = newAddress();
  await signUpFromWelcome(page, email);
  await forgetSession(page);
  await button(page, "I already have an account").click();

  await text(page, "Forgot password?").click();
  await expect(page.getByRole("heading", { name: "Forgot password?" })).toBeVisible();
  await field(page, "Email address").fill(email);
  await button(page, "Request a verification code").click();
  await expect(text(page, "Enter the verification code you received by email.")).toBeVisible();

  // A mistyped code is refused at the last step; Back leads to the code again.
  await field(page, "Verification code").fill("000000");
  await button(page, "Submit the verification code").click();
  await field(page, "New password").fill("Groceries2");
  await field(page, "Password confirmation").fill("Groceries2");
  await button(page, "Change password").click();
  await expect(text(page, "An error occurred, please try again.")).toBeVisible();
  await page.getByText("Back", { exact: true }).filter({ visible: true }).click();

  await field(page, "Verification code").fill(await latestResetCode(email));
  await button(page, "Submit the verification code").click();
  await expect(field(page, "New password")).toHaveValue("Groceries2");
  await button(page, "Change password").click();
  await expect(text(page, "Password successfully updated.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();

  await logIn(page, email, PASSWORD);
  await expect(text(page, "No account matches this information")).toBeVisible();
  await logIn(page, email, "Groceries2");
  await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeVisible();
});

test("the welcome screen leads through both tour pages, and the sign-up to the terms", async ({ page }) => {
  await page.goto("/");
  await button(page, "Start").click();
  await expect(text(page, "Customize the order of your favorite stores")).toBeInViewport();
  await button(page, "Continue").click();
  await expect(text(page, "Your shopping lists organize themselves automatically")).toBeInViewport();
  await button(page, "Continue").click();
  await expect(page.getByRole("heading", { name: "New account" })).toBeVisible();

  await page.getByRole("link", { name: "terms of service" }).filter({ visible: true }).click();
  await expect(text(page, "Terms and conditions")).toBeVisible();
  await expect(text(page, "This document was last updated on April 7, 2025")).toBeAttached();
  await button(page, "Back").click();
  await button(page, "Sign in").click();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
});

/*
 * Drives the settings screen through account deletion, password change, log-out and a bug report,
 * with a new account for each test. Two tests also look behind the screen: at local storage after
 * deletion, and at the refresh token after log-out. `openSettings` loads the app and needs a
 * signed-in page, while `logIn` does not navigate and relies on the app having returned to the
 * log-in screen by itself.
 */
import { expect, test, type Page } from "@playwright/test";

import { signInNewAccount } from "../support/signIn.ts";

async function openSettings(page: Page) {
  await page.goto("/");
  await page.getByRole("tab", { name: "Settings" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
}

async function logIn(page: Page, email: string, password: string) {
  // Waiting for the heading also proves that the preceding action led here.
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
  await page.getByLabel("Email address", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
}

test("a user deletes the account only after confirming, and cannot log in with it again", async ({
  page,
}) => {
  const { email, password } = await signInNewAccount(page);
  await openSettings(page);
  await expect(page.getByRole("button", { name: email })).toBeVisible();

  await page.getByRole("button", { name: "Delete my account" }).click();
  // A locator is looked up afresh at each use, so this one serves both the cancelled dialog and
  // the confirmed one.
  const dialog = page.getByRole("dialog", { name: "Account deletion" });
  await expect(dialog).toContainText("Do you really want to permanently delete your account?");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  // After cancelling, the account's address is still shown, so nothing was deleted by opening the
  // dialog.
  await expect(page.getByRole("button", { name: email })).toBeVisible();

  await page.getByRole("button", { name: "Delete my account" }).click();
  // The button on the screen has the same name, so the search is limited to the dialog.
  await dialog.getByRole("button", { name: "Delete my account" }).click();
  // This waits for the signed-out state; the storage read that follows happens once and does not
  // retry.
  await expect(page.getByRole("tab")).toHaveCount(0);
  const stored = await page.evaluate(() => [
    localStorage.getItem("accessToken"),
    localStorage.getItem("refreshToken"),
  ]);
  // getItem returns null for a missing key, so both tokens must be gone and not merely blank.
  expect(stored).toEqual([null, null]);

  // The credentials are the ones that worked before, so the refusal shows that the account no
  // longer exists.
  await logIn(page, email, password);
  await expect(page.getByText("No account matches this information")).toBeVisible();
  await expect(page.getByRole("tab")).toHaveCount(0);
});

test("a user changes the password from the settings, logs out and logs in with the new one", async ({
  page,
}) => {
  const { email, password } = await signInNewAccount(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Change password" }).click();
  // The button that opens this form and the one that submits it share the name "Change password";
  // waiting for the heading keeps the two clicks apart.
  await expect(page.getByRole("heading", { name: "Password update" })).toBeVisible();
  await page.getByLabel("Current password", { exact: true }).fill(password);
  await page.getByLabel("New password", { exact: true }).fill("Vegetables2");
  await page.getByLabel("Password confirmation", { exact: true }).fill("Vegetables2");
  await page.getByRole("button", { name: "Change password" }).click();
  await expect(page.getByText("Password successfully updated.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();

  await page.getByRole("button", { name: "Log out" }).click();
  // The old password is tried first, to show that the change replaced it and did not just add a
  // second one.
  await logIn(page, email, password);
  await expect(page.getByText("The password is incorrect.")).toBeVisible();
  // The refused form keeps the address, so only the password is typed again.
  await page.getByLabel("Password", { exact: true }).fill("Vegetables2");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeVisible();
});

test("a user logs out at once, ending the session on the server, and stays signed out after a reload", async ({
  page,
}) => {
  const session = await signInNewAccount(page);
  await openSettings(page);

  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
  // A copy of the session's refresh token, as a thief of the device's storage would hold it.
  const traded = await page.request.post("/graphql", {
    data: {
      query: "mutation ($t: String!) { refreshToken(refreshToken: $t) { accessToken } }",
      variables: { t: session.refreshToken },
    },
  });
  const answer = (await traded.json()) as { errors?: { extensions?: { code?: string } }[] };
  // GraphQL reports the refusal in the body's errors, so the code is checked there and not in the
  // HTTP status.
  expect(answer.errors?.[0]?.extensions?.code).toBe("UNAUTHENTICATED");
  await expect(page.getByRole("tab")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // A reload drops what the app holds in memory, so staying signed out now depends on what was
  // stored.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Tuvika" })).toBeVisible();
  await expect(page.getByRole("tab")).toHaveCount(0);
});

test("a user reports a bug, is told what is missing first, then thanked", async ({ page }) => {
  await signInNewAccount(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Report a bug" }).click();
  await expect(page.getByRole("heading", { name: "Report a bug" })).toBeVisible();
  await expect(page.getByRole("link", { name: "support@tuvika.app" })).toBeVisible();

  // Sent empty on purpose: the form must stay open and ask for a description.
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Please describe the bug or issue encountered.")).toBeVisible();
  await page.getByLabel("Bug or issue encountered").fill("The list does not scroll past the tenth item.");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Bug reported. Thank you!")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
});

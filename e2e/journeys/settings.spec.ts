import { expect, test, type Page } from "@playwright/test";

import { signInNewAccount } from "../support/signIn.ts";

async function openSettings(page: Page) {
  await page.goto("/");
  await page.getByRole("tab", { name: "Settings" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
}

async function logInThroughApi(page: Page, email: string, password: string): Promise<string[]> {
  const response = await page.request.post("/graphql", {
    data: {
      query:
        "mutation ($email: String!, $password: String!) { logIn(email: $email, password: $password) { accessToken } }",
      variables: { email, password },
    },
  });
  const body = (await response.json()) as { errors?: { message: string }[] };
  return (body.errors ?? []).map((error) => error.message);
}

test("a user deletes the account only after confirming, and is signed out for good", async ({ page }) => {
  const { email, password } = await signInNewAccount(page);
  await openSettings(page);
  await expect(page.getByRole("button", { name: email })).toBeVisible();

  await page.getByRole("button", { name: "Delete my account" }).click();
  const dialog = page.getByRole("dialog", { name: "Account deletion" });
  await expect(dialog).toContainText("Do you really want to permanently delete your account?");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole("button", { name: email })).toBeVisible();

  await page.getByRole("button", { name: "Delete my account" }).click();
  await dialog.getByRole("button", { name: "Delete my account" }).click();
  await expect(page.getByRole("tab")).toHaveCount(0);
  expect(
    await page.evaluate(() => [localStorage.getItem("accessToken"), localStorage.getItem("refreshToken")]),
  ).toEqual([null, null]);
  expect(await logInThroughApi(page, email, password)).toEqual(["No user found"]);
});

test("a user logs out at once and stays signed out after a reload", async ({ page }) => {
  await signInNewAccount(page);
  await openSettings(page);

  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByRole("tab")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Tuvika" })).toBeVisible();
  await expect(page.getByRole("tab")).toHaveCount(0);
});

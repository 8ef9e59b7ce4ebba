/*
 * Checks where the app opens: on the shopping lists with a session, on the welcome screen without
 * one. signInNewAccount runs before the page is opened, so the app finds the session as it starts.
 */
import { expect, test } from "@playwright/test";

import { createList } from "../support/lists.ts";
import { signInNewAccount } from "../support/signIn.ts";

test("a signed-in user opens the app on the shopping lists and moves between the three tabs", async ({
  page,
}) => {
  await signInNewAccount(page);
  await page.goto("/");

  await expect(page.getByRole("heading", { name: "Shopping lists" })).toBeVisible();
  const tabs = ["Shopping lists", "Store arrangements", "Settings"].map((name) =>
    page.getByRole("tab", { name }),
  );
  for (const tab of tabs) await expect(tab).toBeVisible();

  await page.getByRole("tab", { name: "Store arrangements" }).click();
  await expect(page.getByRole("heading", { name: "Store arrangements" })).toBeVisible();
  await page.getByRole("tab", { name: "Settings" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
});

test("a visitor without a session opens the app on the welcome screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Tuvika" })).toBeVisible();
  // Without a session the tabs must be missing altogether, not merely out of reach.
  await expect(page.getByRole("tab")).toHaveCount(0);
});

test("a returning visitor whose access token has lapsed is signed in again with the stored refresh token", async ({
  page,
}) => {
  const { accessToken, refreshToken } = await signInNewAccount(page);
  // The list is made on the server while the access token still works. Its name on the screen
  // later proves that the app loaded data with a renewed session, not just that it drew the tabs.
  await createList(page.request, { accessToken }, "Saturday market");
  // Only the refresh token can restore this session: start-up has to fetch the transport first.
  await page.addInitScript(() => window.localStorage.setItem("accessToken", "lapsed"));

  await page.goto("/");

  await expect(page.getByText("Saturday market", { exact: true }).filter({ visible: true })).toBeVisible();
  const stored = await page.evaluate(() => window.localStorage.getItem("refreshToken"));
  // Renewing the session must also replace the stored refresh token, so the one from the sign-in
  // is not kept for the next start.
  expect(stored).not.toBe(refreshToken);
});

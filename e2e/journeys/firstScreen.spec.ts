import { expect, test } from "@playwright/test";

test("a visitor opens the app and sees its first screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Tuvika" })).toBeVisible();
});

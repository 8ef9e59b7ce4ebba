/*
 * Fills a new account's list with 1,000 items over GraphQL, then opens and scrolls it in the
 * browser while an observer records long tasks. The maximum lives on `window` and is read back at
 * the end, so no page load may come between installing the observer and reading it. The duration
 * is only logged: missing rows or a timeout fail the test, a slow task does not.
 */
import { expect, test } from "@playwright/test";

import { signInNewAccount } from "../support/signIn.ts";

const ITEM_COUNT = 1000;

test("a 1,000-item list opens and scrolls; the longest main-thread task is reported", async ({ page }) => {
  test.setTimeout(180_000);
  const session = await signInNewAccount(page);
  const post = async (query: string, variables: object) => {
    const response = await page.request.post("/graphql", {
      data: { query, variables },
      headers: { authorization: `Bearer ${session.accessToken}` },
    });
    return (await response.json()) as { data: Record<string, { id: string }> };
  };
  const created = await post("mutation { createShoppingList { id } }", {});
  const id = created.data.createShoppingList?.id;
  await post(
    'mutation ($id: ID!) { updateShoppingListName(shoppingListId: $id, name: "Long list") { id } }',
    { id },
  );
  // Each batch of 50 is sent in parallel and awaited before the next. With start 50, offsets 0 to
  // 49 give Item 0051 to Item 0100.
  for (let start = 0; start < ITEM_COUNT; start += 50) {
    await Promise.all(
      Array.from({ length: 50 }, (_, offset) =>
        post(
          "mutation ($id: ID!, $name: String!) { addItemToShoppingList(shoppingListId: $id, itemName: $name) { id } }",
          {
            id,
            name: `Item ${String(start + offset + 1).padStart(4, "0")}`,
          },
        ),
      ),
    );
  }

  await page.goto("/");
  // Measured from the tap on the list, so the app's own start-up does not count.
  await expect(page.getByRole("button", { name: "Long list", exact: true })).toBeVisible();
  await page.evaluate(() => {
    const longest = { value: 0 };
    (window as unknown as { longestTask: typeof longest }).longestTask = longest;
    // Browsers report only tasks longer than 50 ms under this type, so a logged 0 means that none
    // was seen.
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longest.value = Math.max(longest.value, entry.duration);
    }).observe({ type: "longtask" });
  });
  await page.getByRole("button", { name: "Long list", exact: true }).click();
  await expect(page.getByRole("checkbox", { name: "Item 0001" })).toBeVisible();
  const list = page.getByRole("checkbox", { name: "Item 0001" });
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await list.hover();
  // Each turn of the wheel is drawn before the next: the rows have a frame to catch up.
  const nextFrames = () =>
    page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  for (let step = 0; step < 40; step += 1) {
    await page.mouse.wheel(0, 1500);
    await nextFrames();
  }
  // Matches Item 0300 to Item 0999, so it passes only once rows far down the list are drawn.
  await expect(page.getByRole("checkbox", { name: /^Item 0[3-9]/ }).first()).toBeVisible();
  await page.screenshot({ path: "test-results/long-list-scrolled.png" });
  const longest = await page.evaluate(
    () => (window as unknown as { longestTask: { value: number } }).longestTask.value,
  );
  console.log(
    `longest main-thread task while opening and scrolling ${ITEM_COUNT} items: ${Math.round(longest)} ms`,
  );
});

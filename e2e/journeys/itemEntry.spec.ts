/*
 * Follows the entry field for new items on an open list, with the app in German. The list and its
 * first item are made through the API; the rest is typed on the page while one add request is held
 * back, and the server's own list is read at the end.
 */
import { expect, test } from "@playwright/test";

import { graphqlAs } from "../support/graphqlAs.ts";
import { createList, itemNames } from "../support/lists.ts";
import { button, field } from "../support/shown.ts";
import { signInNewAccount } from "../support/signIn.ts";

test.use({ locale: "de-DE" });

test("a half-typed name stays in the field until Enter, Escape drops it, and the next name stays readable while an add waits", async ({
  page,
}) => {
  const session = await signInNewAccount(page);
  const id = await createList(page.request, session, "Wochenmarkt", ["Brot"]);
  await page.goto(`/lists/${id}`);
  await button(page, "Artikel hinzufügen").click();
  const entry = field(page, "Neuer Artikel");

  await entry.fill("Mi");
  await entry.blur();
  await expect(entry).toHaveValue("Mi");
  await entry.press("Escape");
  await expect(button(page, "Artikel hinzufügen")).toBeVisible();

  await button(page, "Artikel hinzufügen").click();
  // The add is held on its way, so that the next name is typed while its answer is awaited.
  let releaseAdd = () => {};
  // Resolves once the add request has reached the route. releaseAdd is set in the same synchronous
  // stretch as resolve(), so after awaiting addHeld it is sure to release the held request. Other
  // GraphQL requests pass straight on.
  const addHeld = new Promise<void>((resolve) => {
    void page.route("**/graphql", async (route) => {
      if (!route.request().postData()?.includes("addItemToShoppingList")) return route.fallback();
      resolve();
      await new Promise<void>((release) => (releaseAdd = release));
      await route.fallback();
    });
  });
  await entry.fill("Milch");
  await entry.press("Enter");
  await addHeld;
  await entry.fill("Eier");
  const color = await entry.evaluate((element) => getComputedStyle(element).color);
  // Refuses a text colour with no opacity: "rgba(0, 0, 0, 0)" fails, "rgb(20, 20, 20)" passes.
  expect(color).not.toMatch(/rgba\(.*, 0\)|transparent/);
  releaseAdd();
  await expect.poll(() => itemNames(page)).toEqual(["Brot", "Milch"]);
  // The answer to the first add must not clear the name typed meanwhile.
  await expect(entry).toHaveValue("Eier");

  const { shoppingList } = await graphqlAs<{ shoppingList: { listOrder: { items: { name: string }[] } } }>(
    page.request,
    session,
    "query ($id: ID!) { shoppingList(id: $id) { listOrder { items { name } } } }",
    { id },
  );
  // "Eier" was typed but not entered, so the store order must hold just the other two.
  expect(shoppingList.listOrder.items.map((item) => item.name)).toEqual(["Brot", "Milch"]);
});

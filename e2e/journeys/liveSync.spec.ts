/*
 * Checks that one person's changes reach another's open screen over the app's event streams. Two
 * shoppers, each in a separate browser context, share a list or a store order set up through
 * GraphQL; then one changes it, on the page or directly on the server, and the other's screen is
 * watched. The screens must be open before the change, or an ordinary load would show it and the
 * stream would go untested. Two tests hold a row in mid-drag meanwhile, and the last hides the
 * page and moves its clock on.
 */
import { expect, test, type Browser, type Page, type Request } from "@playwright/test";

import { takeUpAndMove } from "../support/gestures.ts";
import { graphqlAs, type Session } from "../support/graphqlAs.ts";
import { itemNames } from "../support/lists.ts";
import { signInNewAccount } from "../support/signIn.ts";

/**
 * A person in a browser context of their own, signed in; with `clock`, the context's time can be
 * moved on at once, past the app's waits, while it otherwise runs as the real one.
 */
async function aShopper(browser: Browser, { clock = false } = {}) {
  const context = await browser.newContext();
  // Installed before the page exists, so the app's timers run on this clock from the start and
  // fastForward can reach them.
  if (clock) await context.clock.install();
  const page = await context.newPage();
  return { page, session: await signInNewAccount(page) };
}

/**
 * Taken from the helper's return value, so the page and its session travel together and the two
 * cannot drift apart.
 */
type Shopper = Awaited<ReturnType<typeof aShopper>>;

/** A list of A's holding `items`, that B accepted as an editor. */
async function aSharedList(a: Shopper, b: Shopper, name: string, items: string[]) {
  // Creating takes no name, so the list is made first and named by a second mutation that needs
  // its id.
  const { createShoppingList } = await graphqlAs<{ createShoppingList: { id: string } }>(
    a.page.request,
    a.session,
    "mutation { createShoppingList { id } }",
  );
  const id = createShoppingList.id;
  await graphqlAs(
    a.page.request,
    a.session,
    "mutation ($id: ID!, $name: String) { updateShoppingListName(shoppingListId: $id, name: $name) { id } }",
    { id, name },
  );
  // Added one after another, not in parallel, so the list holds them in the order given; the drag
  // tests count on that order.
  for (const itemName of items) await addOnServer(a, id, itemName);
  const { createShoppingListInvitation } = await graphqlAs<{
    createShoppingListInvitation: { inviteToken: string };
  }>(
    a.page.request,
    a.session,
    "mutation ($id: ID!) { createShoppingListInvitation(shoppingListId: $id, permissionType: editor) { inviteToken } }",
    { id },
  );
  // Sent with B's session: the invitation is A's, but accepting it is what gives B access to the
  // list.
  await graphqlAs(
    b.page.request,
    b.session,
    "mutation ($token: String!) { acceptInvitation(inviteToken: $token) { shoppingList { id } } }",
    { token: createShoppingListInvitation.inviteToken },
  );
  return id;
}

/** A store order of A's holding `items`, that B accepted. */
async function aSharedListOrder(a: Shopper, b: Shopper, name: string, items: string[]) {
  // The same steps as for a list: create, name, fill in order, invite, accept. A store order's
  // invitation takes no permission type.
  const { createListOrder } = await graphqlAs<{ createListOrder: { id: string } }>(
    a.page.request,
    a.session,
    "mutation { createListOrder { id } }",
  );
  const id = createListOrder.id;
  await graphqlAs(
    a.page.request,
    a.session,
    "mutation ($id: ID!, $name: String) { updateListOrderName(orderId: $id, name: $name) { id } }",
    { id, name },
  );
  for (const itemName of items) await addToOrderOnServer(a, id, itemName);
  const { createListOrderInvitation } = await graphqlAs<{
    createListOrderInvitation: { inviteToken: string };
  }>(
    a.page.request,
    a.session,
    "mutation ($id: ID!) { createListOrderInvitation(orderId: $id) { inviteToken } }",
    { id },
  );
  await graphqlAs(
    b.page.request,
    b.session,
    "mutation ($token: String!) { acceptInvitation(inviteToken: $token) { listOrder { id } } }",
    { token: createListOrderInvitation.inviteToken },
  );
  return id;
}

/**
 * Goes through the API, so the item appears without any of the shopper's own screens being
 * touched.
 */
async function addToOrderOnServer({ page, session }: Shopper, id: string, itemName: string) {
  await graphqlAs(
    page.request,
    session,
    "mutation ($id: ID!, $itemName: String!) { addItemToListOrder(orderId: $id, itemName: $itemName) { id } }",
    { id, itemName },
  );
}

/**
 * Adds under the given session without using a screen, so a change by B can be timed exactly, such
 * as in the middle of A's drag.
 */
async function addOnServer(
  { page, session }: { page: Page; session: Session },
  id: string,
  itemName: string,
) {
  await graphqlAs(
    page.request,
    session,
    "mutation ($id: ID!, $itemName: String!) { addItemToShoppingList(shoppingListId: $id, itemName: $itemName) { id } }",
    { id, itemName },
  );
}

/** A's renaming of a list or store order, which B's screen shows at once: titles are not held. */
async function renameOnServer({ page, session }: Shopper, field: "list" | "order", id: string, name: string) {
  // The two mutations name their id differently, shoppingListId and orderId, but both take it from
  // the variable $id, so one set of variables serves either.
  const mutation =
    field === "list"
      ? "mutation ($id: ID!, $name: String) { updateShoppingListName(shoppingListId: $id, name: $name) { id } }"
      : "mutation ($id: ID!, $name: String) { updateListOrderName(orderId: $id, name: $name) { id } }";
  await graphqlAs(page.request, session, mutation, { id, name });
}

// The app waits at most 30 s before it asks for a stream again; a clock moved on further has
// passed every wait, so a stream asked for after one of them has been asked for by then.
const PAST_EVERY_WAIT_MS = 31_000;

/**
 * Finds the list by its exact name, so "Sunday" would not match "Sunday market". The wait for the
 * actions button makes sure the list itself is open before a test changes anything.
 */
async function openList(page: Page, name: string) {
  await page.goto("/");
  await page.getByRole("button", { name, exact: true }).click();
  await expect(page.getByRole("button", { name: "More actions" })).toBeVisible();
}

test("two shoppers on one list: what B adds and checks shows on A's screen without a reload", async ({
  browser,
}) => {
  const a = await aShopper(browser);
  const b = await aShopper(browser);
  await aSharedList(a, b, "Saturday", []);

  await openList(a.page, "Saturday");
  await openList(b.page, "Saturday");
  // Counted only from here, with the list already open, so the navigations of openList are left
  // out. Navigations of inner frames do not count.
  let reloads = 0;
  a.page.on("framenavigated", (frame) => {
    if (frame === a.page.mainFrame()) reloads += 1;
  });

  const opener = b.page.getByRole("button", { name: "Add an item" });
  // The button is pressed only if it shows; where it does not, the entry field is expected to be
  // open already.
  if (await opener.isVisible()) await opener.click();
  const field = b.page.getByLabel("New item");
  for (const name of ["Milk", "Eggs"]) {
    await field.fill(name);
    await field.press("Enter");
    // The emptied field shows that the entry was taken; filling in the next name earlier could
    // overwrite the first.
    await expect(field).toHaveValue("");
  }
  await expect(a.page.getByRole("checkbox", { name: "Milk" })).toBeVisible();
  await expect(a.page.getByRole("checkbox", { name: "Eggs" })).toBeVisible();

  await b.page.getByRole("checkbox", { name: "Milk" }).click();
  await expect(a.page.getByRole("checkbox", { name: "Milk" })).toBeChecked();
  // Checking one item must not carry over to the other on A's screen.
  await expect(a.page.getByRole("checkbox", { name: "Eggs" })).not.toBeChecked();
  expect(reloads).toBe(0);
});

test("two shoppers on one store order: what B adds shows on A's screen without a reload", async ({
  browser,
}) => {
  const a = await aShopper(browser);
  const b = await aShopper(browser);
  const id = await aSharedListOrder(a, b, "Corner shop", []);

  // Both open the store order by its address and wait for its name, so that B's item can reach A's
  // screen only after the page has loaded.
  for (const { page } of [a, b]) {
    await page.goto(`/orders/${id}`);
    await expect(page.getByText("Corner shop", { exact: true }).filter({ visible: true })).toBeVisible();
  }
  let reloads = 0;
  a.page.on("framenavigated", (frame) => {
    if (frame === a.page.mainFrame()) reloads += 1;
  });

  await b.page.getByRole("button", { name: "Add an item" }).click();
  const field = b.page.getByRole("textbox", { name: "New item" });
  await field.fill("Cheese");
  await field.press("Enter");
  await expect(b.page.getByText("Cheese", { exact: true })).toBeVisible();

  await expect(a.page.getByText("Cheese", { exact: true })).toBeVisible();
  expect(reloads).toBe(0);
});

test("a row being dragged stays under the finger while B adds an item; the item shows after the drop", async ({
  browser,
}) => {
  const a = await aShopper(browser);
  const b = await aShopper(browser);
  const id = await aSharedList(a, b, "Sunday", ["Milk", "Bread", "Eggs"]);
  await openList(a.page, "Sunday");
  await expect.poll(() => itemNames(a.page)).toEqual(["Milk", "Bread", "Eggs"]);

  // Moves Eggs up 140 pixels, from third place to first, and keeps the mouse button down; the drag
  // lasts until mouse.up() below.
  await takeUpAndMove(a.page, a.page.getByRole("img", { name: "Move Eggs" }), -140);
  await addOnServer(b, id, "Rice");
  // Renamed after Rice came, and shown at once: by the time the new name shows, A's screen holds
  // Rice back from the rows.
  await renameOnServer(a, "list", id, "Sunday market");
  await expect(
    a.page.getByText("Sunday market", { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(a.page.getByRole("checkbox", { name: "Rice" })).toHaveCount(0);
  await a.page.mouse.up();

  // Eggs lands on top, and Rice, held back until now, joins at the end: Milk, Bread, Eggs becomes
  // Eggs, Milk, Bread, Rice.
  await expect.poll(() => itemNames(a.page)).toEqual(["Eggs", "Milk", "Bread", "Rice"]);
  const { shoppingList } = await graphqlAs<{ shoppingList: { items: { name: string }[] } }>(
    b.page.request,
    b.session,
    "query ($id: ID!) { shoppingList(id: $id) { items { name } } }",
    { id },
  );
  // Read with B's session, so the order is the one saved on the server and not just the one A's
  // screen shows.
  expect(shoppingList.items.map((item) => item.name)).toEqual(["Eggs", "Milk", "Bread", "Rice"]);

  // A handle pressed and let go where it was ends its drag too: what B adds next shows.
  await takeUpAndMove(a.page, a.page.getByRole("img", { name: "Move Milk" }), 0);
  await a.page.mouse.up();
  await addOnServer(b, id, "Tea");
  await expect(a.page.getByRole("checkbox", { name: "Tea" })).toBeVisible();
});

test("a store order row being dragged stays while B adds an item; the item shows after the drop", async ({
  browser,
}) => {
  const a = await aShopper(browser);
  const b = await aShopper(browser);
  const id = await aSharedListOrder(a, b, "Market hall", ["Apples", "Bread", "Cheese"]);
  await a.page.goto(`/orders/${id}`);
  // The rows' order is read from the labels of their drag handles, top to bottom, "Move Apples"
  // standing for Apples.
  const handles = a.page.getByRole("img", { name: /^Move / });
  const orderNames = () =>
    handles.evaluateAll((found) => found.map((handle) => handle.getAttribute("aria-label") ?? ""));
  await expect.poll(orderNames).toEqual(["Move Apples", "Move Bread", "Move Cheese"]);

  // Takes Cheese from third place to first and holds it there while the next two changes arrive.
  await takeUpAndMove(a.page, a.page.getByRole("img", { name: "Move Cheese" }), -150);
  await addToOrderOnServer(b, id, "Dates");
  // The new name serves as the signal: it is sent after Dates, so once it shows, the missing Dates
  // row means held back and not merely late.
  await renameOnServer(a, "order", id, "Market stalls");
  await expect(
    a.page.getByText("Market stalls", { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(a.page.getByText("Dates", { exact: true })).toHaveCount(0);
  await a.page.mouse.up();

  await expect.poll(orderNames).toEqual(["Move Cheese", "Move Apples", "Move Bread", "Move Dates"]);
});

/** Hides or shows the page as leaving its browser tab and coming back does. */
async function setHidden(page: Page, hidden: boolean) {
  // The properties are defined on the document itself, where they hide the browser's own. They are
  // configurable so that a second call can define them again; otherwise showing the page after
  // hiding it would throw.
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (isHidden ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => isHidden });
    // Sent last, since listeners read the two properties when the event arrives and would
    // otherwise see the old state.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/**
 * Subscriptions ask for an event stream in their Accept header, which tells them from plain
 * queries and mutations. Playwright gives header names in lower case.
 */
const isStream = (request: Request) => (request.headers()["accept"] ?? "").includes("text/event-stream");

test("back on its tab, A's screen opens its streams anew, loads the list again and follows B", async ({
  browser,
}) => {
  // Only A gets the movable clock, as only A's waits have to be passed.
  const a = await aShopper(browser, { clock: true });
  const b = await aShopper(browser);
  const id = await aSharedList(a, b, "Monday", []);
  await openList(a.page, "Monday");
  // Filled by the listeners below, which are attached once the list is open, so the streams and
  // loads of the first opening are not in them.
  const opened: string[] = [];
  const closed: string[] = [];
  const loads: string[] = [];
  a.page.on("request", (request) => {
    if (isStream(request)) opened.push(request.postData() ?? "");
    else if ((request.postData() ?? "").includes("shoppingList(id:")) loads.push(request.url());
  });
  // A stream that the page breaks off is reported as a failed request, so this is where closings
  // show.
  a.page.on("requestfailed", (request) => {
    if (isStream(request)) closed.push(request.postData() ?? "");
  });

  await setHidden(a.page, true);
  await a.page.clock.fastForward(PAST_EVERY_WAIT_MS);
  // What B adds reaches the hidden screen over the stream it kept: a stream asked for on hiding,
  // or after a wait, would have been asked for before that.
  await addOnServer(b, id, "Bread");
  await expect(a.page.getByRole("checkbox", { name: "Bread" })).toBeAttached();
  // Neither hiding the page nor 31 seconds of its clock may open a new stream.
  expect(opened).toEqual([]);
  await setHidden(a.page, false);

  // The list's stream and the overviews' one, each closed before it is opened again.
  await expect.poll(() => opened.length).toBe(2);
  await expect.poll(() => closed.length).toBe(2);
  expect(opened.some((body) => body.includes("shoppingListChanged"))).toBe(true);
  // A fresh load is needed as well, since a new stream does not by itself show what changed while
  // none was open.
  await expect.poll(() => loads.length).toBeGreaterThan(0);
  await addOnServer(b, id, "Milk");
  await expect(a.page.getByRole("checkbox", { name: "Milk" })).toBeVisible();
  // Passes every wait once more, now with the page visible; a reopening still pending on a timer
  // would come due here.
  await a.page.clock.fastForward(PAST_EVERY_WAIT_MS);
  await addOnServer(b, id, "Tea");
  await expect(a.page.getByRole("checkbox", { name: "Tea" })).toBeVisible();
  // Checked only after Tea has arrived, so a third stream asked for in between would have been
  // counted: still the two from the return.
  expect(opened).toHaveLength(2);
});

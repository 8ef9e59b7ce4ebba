/*
 * Follows GraphQL subscriptions as event streams and checks what each subscriber receives when
 * lists and store orders change. A test opens its stream with follow, makes a change through a
 * shopper and then reads the next event, so the stream has to be open before the change. Events
 * are read strictly in order, which means that an unexpected extra event shows up as a wrong
 * answer in a later read. Opened streams are gathered in one shared array and closed after each
 * test, or earlier by tests that run a server of their own. The last group needs PostgreSQL and
 * checks delivery through a database channel, also between two servers.
 */
import { sql } from "kysely";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";

import { ACCESS_TOKEN_LIFETIME_SECONDS } from "../../src/auth/accessToken.ts";
import { LiveHub } from "../../src/events/LiveHub.ts";
import { postgresChannel } from "../../src/events/postgresChannel.ts";
import { aPerson } from "../builders.ts";
import { LIST_FIELDS, ORDER_FIELDS, shareList, shareOrder, shopper } from "../shopping.ts";
import { startTestServer, testConfig, type TestServer } from "../testServer.ts";
import { type LiveSubscription, type StreamEntry, subscribe } from "./sse.ts";

const LIST_CHANGED = `subscription($id: ID!) { shoppingListChanged(id: $id) { shoppingList { ${LIST_FIELDS} } deletedId } }`;
const ORDER_CHANGED = `subscription($id: ID!) { listOrderChanged(id: $id) { listOrder { ${ORDER_FIELDS} } deletedId } }`;
const OVERVIEW_CHANGED = `subscription { overviewChanged { shoppingList { id name } listOrder { id name } lostShoppingListId lostListOrderId } }`;

/**
 * A deletion arrives with shoppingList null and the id in deletedId, so readers of a change have
 * to allow for a null list.
 */
type ListChange = {
  shoppingList: {
    name: string | null;
    items: { name: string; isChecked: boolean; amount: string | null; note: string | null }[];
    permissionType: string;
    listOrder: { id: string; permissionType: string };
  } | null;
  deletedId: string | null;
};
type OrderChange = { listOrder: { permissionType: string } | null; deletedId: string | null };
/**
 * Covers both kinds of entry. One that the person loses is named by its id alone, since it can no
 * longer be loaded for them.
 */
type OverviewChange = {
  shoppingList: { id: string } | null;
  listOrder: { id: string } | null;
  lostShoppingListId: string | null;
  lostListOrderId: string | null;
};

let server: TestServer;
/**
 * Holds the streams that still need closing, for all tests in turn. A test with its own server has
 * to empty it before closing that server.
 */
const open: LiveSubscription[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => {
  // splice(0) hands over the streams and empties the array in one step, so the next test does not
  // close them a second time.
  for (const stream of open.splice(0)) stream.close();
});

/**
 * Takes the server as a parameter because several tests start their own. The stream is recorded at
 * once, so it is closed even when a later expectation fails.
 */
async function follow(target: TestServer, query: string, token: string, variables?: Record<string, unknown>) {
  const stream = await subscribe(target.url, query, { token, variables });
  open.push(stream);
  return stream;
}

/**
 * Reads one field from an event that is expected to succeed. It fails on a completed stream and on
 * errors in the result, so tests that expect a refusal read the entry directly instead.
 */
function data<T>(entry: StreamEntry, field: string): T {
  if (entry.event !== "next") throw new Error("The stream completed instead");
  expect(entry.result.errors).toBeUndefined();
  return (entry.result.data as Record<string, T>)[field] as T;
}

const listOf = (entry: StreamEntry) => data<ListChange>(entry, "shoppingListChanged");
const orderOf = (entry: StreamEntry) => data<OrderChange>(entry, "listOrderChanged");
const overviewOf = (entry: StreamEntry) => data<OverviewChange>(entry, "overviewChanged");
const DELETE_LIST = `mutation($id: ID!) { deleteShoppingList(shoppingListId: $id) { id } }`;
const DELETE_ORDER = `mutation($id: ID!) { deleteListOrder(orderId: $id) { id } }`;
/**
 * Folds each name and check mark into one string, such as "Bread ✓", so one comparison covers
 * names, order and marks. It gives undefined when the event carries no list.
 */
const itemsOf = (entry: StreamEntry) =>
  listOf(entry).shoppingList?.items.map((item) => `${item.name}${item.isChecked ? " ✓" : ""}`);

/**
 * The list is arranged by the owner's default store order, with Apples before Bread. The member is
 * an editor and can change items.
 */
async function sharedList() {
  const owner = shopper(server, await aPerson(server.deps));
  const member = shopper(server, await aPerson(server.deps));
  const list = await owner.createList("Weekly", ["Apples", "Bread"]);
  await shareList(server.deps, list.id, member.person, "editor");
  return { owner, member, list };
}

describe("a list's subscriber", () => {
  it("receives another member's add, check, move, rename and deletion, as the list then is", async () => {
    const { owner, member, list } = await sharedList();
    const stream = await follow(server, LIST_CHANGED, owner.person.token, { id: list.id });
    expect(stream.status).toBe(200);

    // From here on each mutation is followed by one read. If a mutation sent two events, the
    // second would be taken for the answer to the next mutation.
    await member.addItem(list.id, "Cheese");
    expect(itemsOf(await stream.next())).toEqual(["Apples", "Bread", "Cheese"]);

    // The id comes from the list as first created; it stays valid after Cheese is added.
    const bread = list.items.find((item) => item.name === "Bread")?.id ?? "";
    await member.toggle(list.id, bread, true);
    expect(itemsOf(await stream.next())).toEqual(["Apples", "Bread ✓", "Cheese"]);

    await member.moveItem(list.id, bread, 0);
    expect(itemsOf(await stream.next())).toEqual(["Bread ✓", "Apples", "Cheese"]);

    // The owner makes this change on the list they follow themselves, so a subscriber also hears
    // of their own changes.
    await owner.renameList(list.id, "Saturday");
    expect(listOf(await stream.next()).shoppingList?.name).toBe("Saturday");

    await owner.call(`mutation($id: ID!) { deleteShoppingList(shoppingListId: $id) { id } }`, {
      id: list.id,
    });
    expect(listOf(await stream.next())).toEqual({ shoppingList: null, deletedId: list.id });
    // Nothing can follow a deletion, so the server completes the stream instead of leaving it
    // open.
    expect(await stream.next()).toEqual({ event: "complete" });
  });

  it("receives the amount and note another member writes", async () => {
    const { owner, member, list } = await sharedList();
    const stream = await follow(server, LIST_CHANGED, owner.person.token, { id: list.id });
    await member.call(
      `mutation($l: ID!, $i: ID!) { updateShoppingListItem(shoppingListId: $l, itemId: $i, amount: "2", note: "green ones") { id } }`,
      { l: list.id, i: list.items[0]?.id },
    );
    expect(listOf(await stream.next()).shoppingList?.items[0]).toMatchObject({
      name: "Apples",
      amount: "2",
      note: "green ones",
    });
  });

  it("hears of an item renamed through another list of its store order", async () => {
    const { owner, list } = await sharedList();
    // Both lists use the owner's default store order, so Bread is one item shared by the two.
    // Renaming it through Party must also reach those who follow Weekly.
    const other = await owner.createList("Party", ["Bread"]);
    const stream = await follow(server, LIST_CHANGED, owner.person.token, { id: list.id });
    await owner.call(
      `mutation($l: ID!, $i: ID!) { renameShoppingListItem(shoppingListId: $l, itemId: $i, name: "Rye bread") { id } }`,
      { l: other.id, i: other.items[0]?.id },
    );
    // The renamed item keeps its place behind Apples.
    expect(itemsOf(await stream.next())).toEqual(["Apples", "Rye bread"]);
  });

  it("hears of a member's deletion of the list once and then its stream ends", async () => {
    const { owner, member, list } = await sharedList();
    const stream = await follow(server, LIST_CHANGED, member.person.token, { id: list.id });
    await owner.call(`mutation($id: ID!) { deleteShoppingList(shoppingListId: $id) { id } }`, {
      id: list.id,
    });
    expect(listOf(await stream.next()).deletedId).toBe(list.id);
    expect(await stream.next()).toEqual({ event: "complete" });
    // Waits for the connection itself to end, beyond the complete event; the test would time out
    // if it stayed open.
    await stream.ended;
  });

  it("is not sent a change that was rolled back", async () => {
    const { owner, member, list } = await sharedList();
    const stream = await follow(server, LIST_CHANGED, owner.person.token, { id: list.id });
    // A write that fails inside the transaction after the store order already took the name.
    await sql`CREATE FUNCTION refuse_item() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN RAISE EXCEPTION 'refused'; END $$`.execute(server.deps.db);
    await sql`CREATE TRIGGER refuse_item BEFORE INSERT ON shopping_list_item
      FOR EACH ROW EXECUTE FUNCTION refuse_item()`.execute(server.deps.db);
    // The trigger acts on the table for everyone who uses this database. It has to go even if the
    // expectation fails, or later tests could not add items.
    try {
      expect(
        await member.outcome(
          `mutation { addItemToShoppingList(shoppingListId: "${list.id}", itemName: "Cake") { id } }`,
        ),
      ).not.toBe("ok");
    } finally {
      // The trigger goes first, because PostgreSQL refuses to drop a function that a trigger still
      // depends on.
      await sql`DROP TRIGGER refuse_item ON shopping_list_item`.execute(server.deps.db);
      await sql`DROP FUNCTION refuse_item()`.execute(server.deps.db);
    }
    // A later change's event comes next: an event of the refused one, loaded before this change
    // was made, would have come first and shown the list without the check mark.
    await member.toggle(list.id, list.items[0]?.id ?? "", true);
    expect(itemsOf(await stream.next())).toEqual(["Apples ✓", "Bread"]);
  });

  it.each([
    ["a stranger", "stranger", "NOT_FOUND"],
    ["no one signed in", "none", "UNAUTHENTICATED"],
  ])("refuses %s and sends them nothing after", async (_name, who, code) => {
    const { owner, list } = await sharedList();
    const stranger = await aPerson(server.deps);
    // Calls subscribe directly because follow requires a token, and one of the two cases must send
    // none.
    const stream = await subscribe(server.url, LIST_CHANGED, {
      variables: { id: list.id },
      ...(who === "stranger" ? { token: stranger.token } : {}),
    });
    open.push(stream);
    const refusal = await stream.next();
    // A refusal arrives as an ordinary event with errors inside it. If the stream had completed
    // instead, the expression would be false and the comparison would fail.
    expect(refusal.event === "next" && refusal.result.errors?.[0]?.extensions?.code).toBe(code);
    expect(await stream.next()).toEqual({ event: "complete" });
    // The change is made after the refusal and the completion, when there is no subscription left
    // to carry it.
    await owner.addItem(list.id, "Cheese");
    await stream.ended;
  });
});

describe("each change, loaded as its subscriber may see it", () => {
  it("shows a list's viewer the list with their own right", async () => {
    const { owner, list } = await sharedList();
    const viewer = shopper(server, await aPerson(server.deps));
    await shareList(server.deps, list.id, viewer.person, "viewer");
    const stream = await follow(server, LIST_CHANGED, viewer.person.token, { id: list.id });
    await owner.addItem(list.id, "Cheese");
    // The owner made the change, so an event loaded with the author's rights would say "owner".
    // The right to the list and the right to its store order are reported separately.
    expect(listOf(await stream.next()).shoppingList).toMatchObject({
      permissionType: "viewer",
      listOrder: { permissionType: "editor" },
    });
  });

  it("shows a store order's editor the store order with their own right", async () => {
    const owner = shopper(server, await aPerson(server.deps));
    // A plain person is enough here, because only their token and their membership are used.
    const editor = await aPerson(server.deps);
    const order = await owner.createOrder("Market");
    await shareOrder(server.deps, order.id, editor);
    const stream = await follow(server, ORDER_CHANGED, editor.token, { id: order.id });
    await owner.addOrderItem(order.id, "Tea");
    // As with the list above, the change comes from the owner but is loaded with the subscriber's
    // own right.
    expect(orderOf(await stream.next()).listOrder?.permissionType).toBe("editor");
  });

  it.each([
    ["list", LIST_CHANGED, DELETE_LIST],
    ["store order", ORDER_CHANGED, DELETE_ORDER],
  ])("tells a member who gave the %s up that it is gone, and then ends", async (_what, query, leave) => {
    const owner = shopper(server, await aPerson(server.deps));
    const member = shopper(server, await aPerson(server.deps));
    const list = await owner.createList("Weekly", ["Apples"]);
    // Both a list and a store order are made and shared in either case; the query then decides
    // which one is followed and left.
    const order = await owner.createOrder("Market");
    await shareList(server.deps, list.id, member.person, "editor");
    await shareOrder(server.deps, order.id, member.person);
    const id = query === LIST_CHANGED ? list.id : order.id;
    const stream = await follow(server, query, member.person.token, { id });
    // The member runs the delete mutation on something another person owns, which gives up their
    // own share. Their stream ends just as it would after a real deletion.
    await member.call(leave, { id });
    const entry = await stream.next();
    expect(query === LIST_CHANGED ? listOf(entry).deletedId : orderOf(entry).deletedId).toBe(id);
    expect(await stream.next()).toEqual({ event: "complete" });
  });
});

describe("a deletion", () => {
  it("of an account tells the members of its lists and store orders, and of the lists those arranged", async () => {
    const { owner, member, list } = await sharedList();
    const order = await owner.createOrder("Market");
    await shareOrder(server.deps, order.id, member.person);
    const ownList = await member.createList("Mine", ["Tea"]);
    // The member's own list is arranged by the owner's store order. It must survive the deletion
    // of the account and needs another store order afterwards.
    await member.useOrder(ownList.id, order.id);
    // All the streams are opened before the account is deleted, each waiting for a different
    // consequence of that single mutation.
    const listStream = await follow(server, LIST_CHANGED, member.person.token, { id: list.id });
    const orderStream = await follow(server, ORDER_CHANGED, member.person.token, { id: order.id });
    const ownListStream = await follow(server, LIST_CHANGED, member.person.token, { id: ownList.id });
    const overview = await follow(server, OVERVIEW_CHANGED, member.person.token);

    await owner.call("mutation { deleteAccount }");

    expect(listOf(await listStream.next())).toEqual({ shoppingList: null, deletedId: list.id });
    expect(orderOf(await orderStream.next())).toEqual({ listOrder: null, deletedId: order.id });
    // The member's list falls back to the member's own default store order, and its followers
    // receive it as a change, not as a deletion.
    expect(listOf(await ownListStream.next()).shoppingList?.listOrder.id).toBe(
      member.person.defaultListOrderId,
    );
    // Two losses are expected, and the test does not fix which comes first, so both events are
    // read before they are compared as a set.
    const lost = [overviewOf(await overview.next()), overviewOf(await overview.next())];
    expect(lost).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ lostShoppingListId: list.id }),
        expect.objectContaining({ lostListOrderId: order.id }),
      ]),
    );
  });

  it("of a store order tells its followers, its members' overviews and the followers of the lists it arranged", async () => {
    const owner = shopper(server, await aPerson(server.deps));
    const editor = await aPerson(server.deps);
    const order = await owner.createOrder("Market");
    await shareOrder(server.deps, order.id, editor);
    const list = await owner.createList("Weekly", ["Apples"]);
    // The list moves to Market before any stream opens, so the first event on the list's stream is
    // the one caused by the deletion.
    await owner.useOrder(list.id, order.id);
    const orderStream = await follow(server, ORDER_CHANGED, editor.token, { id: order.id });
    const listStream = await follow(server, LIST_CHANGED, owner.person.token, { id: list.id });
    const overview = await follow(server, OVERVIEW_CHANGED, editor.token);

    await owner.call(DELETE_ORDER, { id: order.id });

    expect(orderOf(await orderStream.next())).toEqual({ listOrder: null, deletedId: order.id });
    expect(await orderStream.next()).toEqual({ event: "complete" });
    // The list remains and returns to its owner's default store order, while the editor only
    // learns that the store order is gone.
    expect(listOf(await listStream.next()).shoppingList?.listOrder.id).toBe(owner.person.defaultListOrderId);
    expect(overviewOf(await overview.next())).toMatchObject({ lostListOrderId: order.id });
  });
});

it("tells a store order's subscriber of an item added through a list it arranges", async () => {
  const owner = shopper(server, await aPerson(server.deps));
  const list = await owner.createList("Weekly");
  // No store order was chosen for the list, so this id is that of the owner's default one. Adding
  // Milk by name creates it there, which is a change to the store order too.
  const stream = await follow(server, ORDER_CHANGED, owner.person.token, { id: list.listOrder.id });
  await owner.addItem(list.id, "Milk");
  const change = data<{ listOrder: { items: { name: string }[] } }>(await stream.next(), "listOrderChanged");
  expect(change.listOrder.items.map((item) => item.name)).toEqual(["Milk"]);
});

it("tells the overview of each member of a list made, renamed and lost", async () => {
  const { owner, member, list } = await sharedList();
  const overview = await follow(server, OVERVIEW_CHANGED, member.person.token);
  await owner.renameList(list.id, "Party");
  expect(data(await overview.next(), "overviewChanged")).toMatchObject({
    shoppingList: { id: list.id, name: "Party" },
  });
  // This list is not shared with the member. If it reached their overview, there would be two
  // events for new lists, and the second would be read where the loss is expected below.
  await owner.createList();
  await member.call(`mutation { createShoppingList { id } }`);
  const made = data<{ shoppingList: { id: string } }>(await overview.next(), "overviewChanged");
  expect(made.shoppingList.id).not.toBe(list.id);
  await owner.call(`mutation($id: ID!) { deleteShoppingList(shoppingListId: $id) { id } }`, { id: list.id });
  // The loss comes with shoppingList null, since the deleted list cannot be loaded any more.
  expect(data(await overview.next(), "overviewChanged")).toMatchObject({
    lostShoppingListId: list.id,
    shoppingList: null,
  });
});

describe("limits", () => {
  it("refuses a person's subscription past the limit until one of theirs closes", async () => {
    const { owner, list } = await sharedList();
    // Read from the configuration, so the test follows the configured limit.
    const limit = server.deps.config.subscriptionLimits.perPerson;
    const streams = [];
    for (let i = 0; i < limit; i++)
      streams.push(await follow(server, LIST_CHANGED, owner.person.token, { id: list.id }));
    // This is one subscription more than the limit. The request still opens a stream, and the
    // refusal comes as its first event.
    const refused = await follow(server, LIST_CHANGED, owner.person.token, { id: list.id });
    const entry = await refused.next();
    expect(entry.event === "next" && entry.result.errors?.[0]?.extensions?.code).toBe(
      "TOO_MANY_SUBSCRIPTIONS",
    );
    // Others are not held back by one person's streams.
    const someoneElse = shopper(server, await aPerson(server.deps));
    const other = await follow(server, OVERVIEW_CHANGED, someoneElse.person.token);
    await someoneElse.createList();
    // The new list's arrival shows that the other person's subscription is really served and not
    // merely accepted.
    expect(overviewOf(await other.next()).shoppingList).not.toBeNull();
    streams[0]?.close();
    // The server notices a closed stream only after a moment, so the count is polled. The person's
    // streams plus the other one make limit + 1, and closing one leaves limit; subscribing sooner
    // could still be refused.
    await expect.poll(() => server.deps.live.openCount).toBe(limit);
    const again = await follow(server, LIST_CHANGED, owner.person.token, { id: list.id });
    await owner.addItem(list.id, "Cheese");
    // An event on the new stream proves that the freed place can be used again.
    expect(itemsOf(await again.next())).toEqual(["Apples", "Bread", "Cheese"]);
  });

  it("refuses subscriptions past the process's cap as busy", async () => {
    // The personal limit of 20 is far out of reach, so the second subscription can only fail on
    // the process's cap of 1. That is why the code is BUSY and not TOO_MANY_SUBSCRIPTIONS.
    const small = await startTestServer({ subscriptionLimits: { perPerson: 20, perProcess: 1 } });
    try {
      const person = await aPerson(small.deps);
      await follow(small, OVERVIEW_CHANGED, person.token);
      const refused = await follow(small, OVERVIEW_CHANGED, person.token);
      const entry = await refused.next();
      expect(entry.event === "next" && entry.result.errors?.[0]?.extensions?.code).toBe("BUSY");
    } finally {
      // The streams belong to this small server and are closed before it is. The hook after the
      // test then finds an empty array.
      for (const stream of open.splice(0)) stream.close();
      await small.close();
    }
  });

  it("keeps an idle stream alive with heartbeats", async () => {
    // No change is made, so the stream stays idle. Three beats at 300 ms take about 900 ms, well
    // within the two seconds allowed.
    const stream = await follow(server, OVERVIEW_CHANGED, (await aPerson(server.deps)).token);
    // Tests run with NODE_ENV=test, where the server beats every 300 ms instead of every 12 s.
    await expect.poll(() => stream.pings(), { timeout: 2_000 }).toBeGreaterThanOrEqual(3);
  });
});

it("ends the stream with UNAUTHENTICATED when the access token lapses", async () => {
  // Signed now, and judged by a server whose clock is one second before it lapses.
  const person = await aPerson(server.deps);
  const list = await shopper(server, person).createList();
  // The clock runs ahead by the token's lifetime less one second, so the token is still accepted
  // but has only about a second left. It is worked out from the current time at each call and
  // keeps moving; a fixed date would stay short of the lapse.
  const late = await startTestServer(
    {},
    { now: () => new Date(Date.now() + (ACCESS_TOKEN_LIFETIME_SECONDS - 1) * 1000) },
  );
  try {
    const stream = await follow(late, LIST_CHANGED, person.token, { id: list.id });
    // The wait is longer than the second that remains. Nothing is changed meanwhile, so the event
    // can only come from the lapse.
    const entry = await stream.next(4_000);
    expect(entry.event === "next" && entry.result.errors?.[0]?.extensions?.code).toBe("UNAUTHENTICATED");
    expect(await stream.next()).toEqual({ event: "complete" });
  } finally {
    for (const stream of open.splice(0)) stream.close();
    await late.close();
  }
});

// These tests build their channel from DATABASE_URL and are skipped where it is not set.
describe.runIf(process.env.DATABASE_URL)("on PostgreSQL", () => {
  it("tells every member's overview of a change to a list shared with hundreds of people", async () => {
    const url = process.env.DATABASE_URL ?? "";
    // Replaces the server's usual hub with one on a PostgreSQL channel, so that events pass
    // through the database even within one server.
    const notifying = await startTestServer(
      {},
      { live: new LiveHub(await postgresChannel(server.deps.db, url), testConfig().subscriptionLimits) },
    );
    try {
      const owner = shopper(notifying, await aPerson(notifying.deps));
      const list = await owner.createList("Street party");
      const members = [];
      for (let count = 0; count < 220; count += 1) {
        const member = await aPerson(notifying.deps);
        await shareList(notifying.deps, list.id, member, "viewer");
        members.push(member);
      }
      // Following the member who was added last shows that the event reaches the end of a long
      // membership and not only its beginning.
      const last = members.at(-1);
      // Narrows the type, since at(-1) may give undefined for an empty array.
      if (last === undefined) throw new Error("no members");
      const stream = await follow(notifying, OVERVIEW_CHANGED, last.token);
      await owner.renameList(list.id, "Street party, Saturday");
      expect(overviewOf(await stream.next()).shoppingList?.id).toBe(list.id);
    } finally {
      for (const stream of open.splice(0)) stream.close();
      await notifying.close();
    }
  });

  it("brings a change made through one server process to a subscriber of another", async () => {
    const url = process.env.DATABASE_URL ?? "";
    const limits = testConfig().subscriptionLimits;
    // Each server gets its own hub and its own channel. The hubs are separate objects, so an event
    // from the first can reach the second's subscribers only by way of the database.
    const servers = await Promise.all(
      [0, 1].map(async () =>
        startTestServer({}, { live: new LiveHub(await postgresChannel(server.deps.db, url), limits) }),
      ),
    );
    try {
      // The mapped array's type does not say how long it is; the cast states that [0, 1] yields
      // exactly two servers.
      const [first, second] = servers as [TestServer, TestServer];
      const owner = shopper(first, await aPerson(first.deps));
      const list = await owner.createList("Weekly");
      // The owner was created through the first server, and their token and list are used on the
      // second, so the two must work on the same data.
      const stream = await follow(second, LIST_CHANGED, owner.person.token, { id: list.id });
      await owner.addItem(list.id, "Milk");
      expect(itemsOf(await stream.next())).toEqual(["Milk"]);
    } finally {
      for (const stream of open.splice(0)) stream.close();
      // Both servers are closed even when an expectation fails, and only after the streams that
      // depend on them.
      await Promise.all(servers.map((one) => one.close()));
    }
  });
});

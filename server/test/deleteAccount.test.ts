/*
 * Tests what deleting an account does to the person's own data and to the data of others that
 * depends on it. The helpers write store orders, lists and items straight into the tables, the
 * deletion goes through the GraphQL API, and the tables are then read again. A list item has no
 * name of its own but points to an item of a store order, which is why lists on a deleted store
 * order have to be moved to another one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { DELETE_ACCOUNT, SEND_BUG_REPORT, failure, signedUp } from "./accountOperations.ts";
import { type TestPerson, aPerson } from "./builders.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/**
 * A function, because server is assigned in beforeAll, after this line has run.
 */
const db = () => server.deps.db;

type Owner = Pick<TestPerson, "id">;

/** A store order of the owner with the named items, in that order. */
async function anOrder(owner: Owner, items: string[], { orderId }: { orderId?: string } = {}) {
  // With an orderId the items join the end of that store order; without one a new store order is
  // made first.
  const id =
    orderId ??
    (
      await db()
        .insertInto("list_order")
        .values({ owner_id: owner.id, name: "Shop" })
        .returning("id")
        .executeTakeFirstOrThrow()
    ).id;
  // max over no rows gives null, so the first item of an empty store order gets (-1) + 1 + 0 = 0.
  // If the last position is 1, the next items get 2 and 3.
  const start = (
    await db()
      .selectFrom("list_order_item")
      .select((eb) => eb.fn.max("position").as("last"))
      .where("list_order_id", "=", id)
      .executeTakeFirst()
  )?.last;
  const rows = [];
  for (const [index, name] of items.entries()) {
    rows.push(
      await db()
        .insertInto("list_order_item")
        .values({ list_order_id: id, name, position: (start ?? -1) + 1 + index })
        .returning(["id", "name"])
        .executeTakeFirstOrThrow(),
    );
  }
  return { id, items: rows };
}

/** A list of the owner on a store order, holding the order's items of the given names. */
async function aList(
  owner: Owner,
  order: Awaited<ReturnType<typeof anOrder>>,
  items: { name: string; checked?: boolean }[],
) {
  const list = await db()
    .insertInto("shopping_list")
    .values({ owner_id: owner.id, list_order_id: order.id, name: "Groceries" })
    .returning("id")
    .executeTakeFirstOrThrow();
  for (const { name, checked } of items) {
    // The name must match exactly, case and spaces included. A misspelt name throws here instead
    // of leaving the list an item short.
    const item = order.items.find((candidate) => candidate.name === name);
    if (item === undefined) throw new Error(`no item ${name}`);
    await db()
      .insertInto("shopping_list_item")
      .values({ shopping_list_id: list.id, list_order_item_id: item.id, is_checked: checked ?? false })
      .execute();
  }
  return list.id;
}

/** The list's store order, and its items by name, check and place in that store order. */
async function listContent(listId: string) {
  const list = await db()
    .selectFrom("shopping_list")
    .select("list_order_id")
    .where("id", "=", listId)
    .executeTakeFirst();
  const items = await db()
    .selectFrom("shopping_list_item as entry")
    .innerJoin("list_order_item as item", "item.id", "entry.list_order_item_id")
    .select(["item.name", "entry.is_checked", "item.position", "item.list_order_id"])
    .where("entry.shopping_list_id", "=", listId)
    .orderBy("item.position")
    .execute();
  // orderId is undefined when the list no longer exists.
  return { orderId: list?.list_order_id, items };
}

const orderItems = (orderId: string) =>
  db()
    .selectFrom("list_order_item")
    .select(["name", "position"])
    .where("list_order_id", "=", orderId)
    .orderBy("position")
    .execute();

const deleteAccount = (token: string) =>
  server.graphql<{ deleteAccount: boolean }>(DELETE_ACCOUNT, { token });

describe("deleteAccount", () => {
  it("removes the person with their lists, store orders, rights and sessions", async () => {
    const session = await signedUp(server, "ann@example.org");
    // No filter is needed while Ann's is the only row, so this has to run before Bob is made.
    const ann = await db().selectFrom("person").select("id").executeTakeFirstOrThrow();
    const bob = await aPerson(server.deps);
    const annOrder = await anOrder(ann, ["Milk"]);
    const annList = await aList(ann, annOrder, [{ name: "Milk" }]);
    const bobOrder = await anOrder(bob, ["Bread"]);
    const bobList = await aList(bob, bobOrder, [{ name: "Bread" }]);
    // Bob may see Ann's list and edit her store order; Ann may edit Bob's list and store order.
    await db()
      .insertInto("shopping_list_access")
      .values({ shopping_list_id: annList, person_id: bob.id, role: "viewer" })
      .execute();
    await db()
      .insertInto("list_order_access")
      .values({ list_order_id: annOrder.id, person_id: bob.id, role: "editor" })
      .execute();
    await db()
      .insertInto("shopping_list_access")
      .values({ shopping_list_id: bobList, person_id: ann.id, role: "editor" })
      .execute();
    await db()
      .insertInto("list_order_access")
      .values({ list_order_id: bobOrder.id, person_id: ann.id, role: "editor" })
      .execute();
    // The invitation is still open when the account goes: 1e9 milliseconds is about eleven and a
    // half days.
    await db()
      .insertInto("invitation")
      .values({
        token_hash: "h",
        created_by: ann.id,
        shopping_list_id: annList,
        role: "viewer",
        expires_at: new Date(Date.now() + 1e9),
      })
      .execute();
    // Sent with Ann's token, so that the report has a sender to lose when her account is deleted.
    await server.graphql(SEND_BUG_REPORT, { token: session.accessToken, variables: { message: "It broke" } });

    expect((await deleteAccount(session.accessToken)).data).toEqual({ deleteAccount: true });

    expect(await db().selectFrom("person").select("id").execute()).toEqual([{ id: bob.id }]);
    expect(
      await db().selectFrom("refresh_token").select("id").where("person_id", "=", ann.id).execute(),
    ).toEqual([]);
    expect(await db().selectFrom("shopping_list").select("id").execute()).toEqual([{ id: bobList }]);
    // Bob also has a default store order beside bobOrder, so the owners are compared and not the
    // ids.
    const orders = await db().selectFrom("list_order").select("owner_id").execute();
    expect(orders.every((order) => order.owner_id === bob.id)).toBe(true);
    // The rights went both ways, Bob's on Ann's things and Ann's on Bob's, and an empty table
    // shows that neither kind is left.
    expect(await db().selectFrom("shopping_list_access").selectAll().execute()).toEqual([]);
    expect(await db().selectFrom("list_order_access").selectAll().execute()).toEqual([]);
    expect(await db().selectFrom("invitation").selectAll().execute()).toEqual([]);
    // Ann could edit this list without owning it, so it must come through with its store order and
    // item unchanged.
    expect(await listContent(bobList)).toMatchObject({ orderId: bobOrder.id, items: [{ name: "Bread" }] });
    // The report stays for support, without its sender.
    expect(await db().selectFrom("bug_report").select(["message", "person_id"]).execute()).toEqual([
      { message: "It broke", person_id: null },
    ]);
  });

  it("moves other people's lists on a deleted store order to their default one, items and checks kept", async () => {
    const ann = await aPerson(server.deps);
    const bob = await aPerson(server.deps);
    const carl = await aPerson(server.deps);
    const annShop = await anOrder(ann, ["Apples", "bread", "Cheese", "Dates"]);
    const bobDefault = await anOrder(bob, ["Bread ", "Eggs"], { orderId: bob.defaultListOrderId });
    // Bob's two lists overlap in Dates, checked in one and unchecked in the other, to show that
    // the item is merged while the check stays with each list.
    const bobFirst = await aList(bob, annShop, [
      { name: "Apples", checked: true },
      { name: "bread" },
      { name: "Dates" },
    ]);
    const bobSecond = await aList(bob, annShop, [{ name: "Dates", checked: true }, { name: "Cheese" }]);
    const carlList = await aList(carl, annShop, [{ name: "Cheese" }]);

    expect((await deleteAccount(ann.token)).data).toEqual({ deleteAccount: true });

    // Names already in Bob's default store order are reused, in any letter case and spacing;
    // the others join its end once each, in the order of the deleted store order.
    expect(await orderItems(bobDefault.id)).toEqual([
      { name: "Bread ", position: 0 },
      { name: "Eggs", position: 1 },
      { name: "Apples", position: 2 },
      { name: "Cheese", position: 3 },
      { name: "Dates", position: 4 },
    ]);
    // The reused item keeps the spelling of Bob's store order, "Bread ". Cheese, at position 3, is
    // missing here because it came from the other list.
    expect(await listContent(bobFirst)).toEqual({
      orderId: bob.defaultListOrderId,
      items: [
        { name: "Bread ", is_checked: false, position: 0, list_order_id: bob.defaultListOrderId },
        { name: "Apples", is_checked: true, position: 2, list_order_id: bob.defaultListOrderId },
        { name: "Dates", is_checked: false, position: 4, list_order_id: bob.defaultListOrderId },
      ],
    });
    expect(await listContent(bobSecond)).toMatchObject({
      orderId: bob.defaultListOrderId,
      items: [
        { name: "Cheese", is_checked: false },
        { name: "Dates", is_checked: true },
      ],
    });
    // This test put nothing into Carl's default store order, so Cheese starts it at 0.
    expect(await listContent(carlList)).toMatchObject({
      orderId: carl.defaultListOrderId,
      items: [{ name: "Cheese", position: 0, list_order_id: carl.defaultListOrderId }],
    });
  });

  it("is refused without a token and deletes nothing", async () => {
    await aPerson(server.deps);
    expect(failure(await deleteAccount(""))?.code).toBe("UNAUTHENTICATED");
    // The tests above leave Bob and Carl behind, so finding a single row relies on the tables
    // being emptied between tests.
    expect(await db().selectFrom("person").select("id").execute()).toHaveLength(1);
  });
});

import { randomUUID } from "node:crypto";

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { aPerson, type TestPerson } from "../builders.ts";
import { type List, Refusal, shareList, shareOrder, shopper, type Shopper } from "../shopping.ts";
import { startTestServer, type TestServer } from "../testServer.ts";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const OK = "ok";

const LIST_MEMBERS = `query($l: ID!) { shoppingListMembers(shoppingListId: $l) { id email permissionType } }`;
const REMOVE_LIST_MEMBER = `mutation($l: ID!, $m: ID!) { removeShoppingListMember(shoppingListId: $l, memberId: $m) { id email permissionType } }`;
const CHANGE_RIGHT = `mutation($l: ID!, $m: ID!, $p: ShoppingListInvitationPermissionType!) {
  updateShoppingListMemberPermission(shoppingListId: $l, memberId: $m, permissionType: $p) { id email permissionType }
}`;
const LEAVE_LIST = `mutation($l: ID!) { leaveShoppingList(shoppingListId: $l) }`;
const ORDER_MEMBERS = `query($o: ID!) { listOrderMembers(orderId: $o) { id email permissionType } }`;
const REMOVE_ORDER_MEMBER = `mutation($o: ID!, $m: ID!) { removeListOrderMember(orderId: $o, memberId: $m) { id email permissionType } }`;
const LEAVE_ORDER = `mutation($o: ID!) { leaveListOrder(orderId: $o) }`;

type Member = { id: string; email: string; permissionType: string };

/** "ok", or the codes of the refusal. */
async function outcome(who: Shopper, query: string, variables: Record<string, unknown>): Promise<string> {
  try {
    await who.call(query, variables);
    return OK;
  } catch (error) {
    if (error instanceof Refusal) return error.codes.join(", ");
    throw error;
  }
}

const member = (person: TestPerson, permissionType: string): Member => ({
  id: person.id,
  email: person.email,
  permissionType,
});

/**
 * Everything a membership change may touch, straight from the database: who has which right on
 * the list and the store order, each person's default, and the store order of each of their lists.
 */
async function world(people: TestPerson[]) {
  const { db } = server.deps;
  const ids = people.map((person) => person.id);
  return {
    listAccess: await db.selectFrom("shopping_list_access").selectAll().orderBy("person_id").execute(),
    orderAccess: await db.selectFrom("list_order_access").selectAll().orderBy("person_id").execute(),
    defaults: await db
      .selectFrom("person")
      .select(["id", "default_list_order_id"])
      .where("id", "in", ids)
      .orderBy("id")
      .execute(),
    lists: await db
      .selectFrom("shopping_list")
      .select(["id", "list_order_id", "name"])
      .where("owner_id", "in", ids)
      .orderBy("id")
      .execute(),
    items: await db
      .selectFrom("shopping_list_item")
      .select(["shopping_list_id", "list_order_item_id"])
      .execute(),
  };
}

describe("the members of a shopping list", () => {
  type Role = "owner" | "editor" | "viewer" | "stranger";
  let as: Record<Role, Shopper>;
  let list: List;

  beforeEach(async () => {
    as = {
      owner: shopper(server, await aPerson(server.deps)),
      editor: shopper(server, await aPerson(server.deps)),
      viewer: shopper(server, await aPerson(server.deps)),
      stranger: shopper(server, await aPerson(server.deps)),
    };
    list = await as.owner.createList("Saturday shop", ["Milk", "Bread"]);
    await shareList(server.deps, list.id, as.editor.person, "editor");
    await shareList(server.deps, list.id, as.viewer.person, "viewer");
  });

  const operations: [string, string, () => Record<string, unknown>, Record<Role, string>][] = [
    [
      "shoppingListMembers",
      LIST_MEMBERS,
      () => ({ l: list.id }),
      { owner: OK, editor: OK, viewer: OK, stranger: "NOT_FOUND" },
    ],
    [
      "removeShoppingListMember of the editor",
      REMOVE_LIST_MEMBER,
      () => ({ l: list.id, m: as.editor.person.id }),
      { owner: OK, editor: "FORBIDDEN", viewer: "FORBIDDEN", stranger: "NOT_FOUND" },
    ],
    [
      "updateShoppingListMemberPermission of the viewer",
      CHANGE_RIGHT,
      () => ({ l: list.id, m: as.viewer.person.id, p: "editor" }),
      { owner: OK, editor: "FORBIDDEN", viewer: "FORBIDDEN", stranger: "NOT_FOUND" },
    ],
    [
      "leaveShoppingList",
      LEAVE_LIST,
      () => ({ l: list.id }),
      { owner: "FORBIDDEN", editor: OK, viewer: OK, stranger: "NOT_FOUND" },
    ],
  ];
  const cases = operations.flatMap(([name, document, variables, expected]) =>
    (Object.keys(expected) as Role[]).map(
      (role) => [name, role, document, variables, expected[role]] as const,
    ),
  );

  it.each(cases)("%s as the %s", async (_name, role, document, variables, expected) => {
    const people = Object.values(as).map((who) => who.person);
    const before = await world(people);
    expect(await outcome(as[role], document, variables())).toBe(expected);
    if (expected !== OK) expect(await world(people)).toEqual(before);
  });

  it.each([
    ["the owner themself", () => as.owner.person.id],
    ["a stranger", () => as.stranger.person.id],
    ["an unknown id", () => randomUUID()],
    ["an id that is no UUID", () => "42"],
  ])("refuses the owner a removal or a change of %s as not found, and changes nothing", async (_case, id) => {
    const people = Object.values(as).map((who) => who.person);
    const before = await world(people);
    expect(await outcome(as.owner, REMOVE_LIST_MEMBER, { l: list.id, m: id() })).toBe("NOT_FOUND");
    expect(await outcome(as.owner, CHANGE_RIGHT, { l: list.id, m: id(), p: "viewer" })).toBe("NOT_FOUND");
    expect(await world(people)).toEqual(before);
  });

  it("names the owner first, then the members in the order they joined, each with their address and right", async () => {
    const expected = [
      member(as.owner.person, "owner"),
      member(as.editor.person, "editor"),
      member(as.viewer.person, "viewer"),
    ];
    for (const who of [as.owner, as.editor, as.viewer]) {
      expect(
        (await who.call<{ shoppingListMembers: Member[] }>(LIST_MEMBERS, { l: list.id })).shoppingListMembers,
      ).toEqual(expected);
    }
  });

  it("takes the removed member's access and nothing else, and answers the members left", async () => {
    const { removeShoppingListMember } = await as.owner.call<{ removeShoppingListMember: Member[] }>(
      REMOVE_LIST_MEMBER,
      { l: list.id, m: as.editor.person.id },
    );
    expect(removeShoppingListMember).toEqual([
      member(as.owner.person, "owner"),
      member(as.viewer.person, "viewer"),
    ]);
    expect(await outcome(as.editor, `query($l: ID!) { shoppingList(id: $l) { id } }`, { l: list.id })).toBe(
      "NOT_FOUND",
    );
    expect(
      await outcome(
        as.editor,
        `mutation($l: ID!) { addItemToShoppingList(shoppingListId: $l, itemName: "Tea") { id } }`,
        { l: list.id },
      ),
    ).toBe("NOT_FOUND");
    expect(await as.editor.lists()).toEqual([]);
    expect((await as.owner.list(list.id)).items.map((item) => item.name)).toEqual(["Milk", "Bread"]);
    expect((await as.viewer.lists()).map((entry) => entry.id)).toEqual([list.id]);
  });

  it.each([
    ["viewer", "editor", OK],
    ["editor", "viewer", "FORBIDDEN"],
  ] as const)(
    "makes the %s an %s, whose next change is judged by the new right",
    async (from, to, addOutcome) => {
      const { updateShoppingListMemberPermission } = await as.owner.call<{
        updateShoppingListMemberPermission: Member[];
      }>(CHANGE_RIGHT, { l: list.id, m: as[from].person.id, p: to });
      expect(updateShoppingListMemberPermission.find((entry) => entry.id === as[from].person.id)).toEqual(
        member(as[from].person, to),
      );
      expect((await as[from].list(list.id)).permissionType).toBe(to);
      expect(
        await outcome(
          as[from],
          `mutation($l: ID!) { addItemToShoppingList(shoppingListId: $l, itemName: "Tea") { id } }`,
          { l: list.id },
        ),
      ).toBe(addOutcome);
    },
  );

  it.each(["editor", "viewer"] as const)("lets the %s leave while the owner keeps the list", async (role) => {
    expect(await as[role].call(LEAVE_LIST, { l: list.id })).toEqual({ leaveShoppingList: list.id });
    expect(await as[role].lists()).toEqual([]);
    expect(await as.owner.list(list.id)).toMatchObject({ name: "Saturday shop", permissionType: "owner" });
    expect((await as.owner.list(list.id)).items).toHaveLength(2);
    const left = (
      await as.owner.call<{ shoppingListMembers: Member[] }>(LIST_MEMBERS, { l: list.id })
    ).shoppingListMembers.map((entry) => entry.id);
    expect(left).not.toContain(as[role].person.id);
  });
});

describe("the members of a store order", () => {
  type Role = "owner" | "editor" | "listViewer" | "stranger";
  let as: Record<Role, Shopper>;
  let orderId: string;

  beforeEach(async () => {
    as = {
      owner: shopper(server, await aPerson(server.deps)),
      editor: shopper(server, await aPerson(server.deps)),
      listViewer: shopper(server, await aPerson(server.deps)),
      stranger: shopper(server, await aPerson(server.deps)),
    };
    orderId = (await as.owner.createOrder("Market", ["Milk", "Bread"])).id;
    await shareOrder(server.deps, orderId, as.editor.person);
    const list = await as.owner.createList("Party");
    await as.owner.useOrder(list.id, orderId);
    await shareList(server.deps, list.id, as.listViewer.person, "viewer");
  });

  const operations: [string, string, () => Record<string, unknown>, Record<Role, string>][] = [
    [
      "listOrderMembers",
      ORDER_MEMBERS,
      () => ({ o: orderId }),
      { owner: OK, editor: OK, listViewer: "FORBIDDEN", stranger: "NOT_FOUND" },
    ],
    [
      "removeListOrderMember of the editor",
      REMOVE_ORDER_MEMBER,
      () => ({ o: orderId, m: as.editor.person.id }),
      { owner: OK, editor: "FORBIDDEN", listViewer: "FORBIDDEN", stranger: "NOT_FOUND" },
    ],
    [
      "leaveListOrder",
      LEAVE_ORDER,
      () => ({ o: orderId }),
      { owner: "FORBIDDEN", editor: OK, listViewer: "FORBIDDEN", stranger: "NOT_FOUND" },
    ],
  ];
  const cases = operations.flatMap(([name, document, variables, expected]) =>
    (Object.keys(expected) as Role[]).map(
      (role) => [name, role, document, variables, expected[role]] as const,
    ),
  );

  it.each(cases)("%s as the %s", async (_name, role, document, variables, expected) => {
    const people = Object.values(as).map((who) => who.person);
    const before = await world(people);
    expect(await outcome(as[role], document, variables())).toBe(expected);
    if (expected !== OK) expect(await world(people)).toEqual(before);
  });

  it("refuses the removal of someone who is no editor, the list's viewer among them, and changes nothing", async () => {
    const people = Object.values(as).map((who) => who.person);
    const before = await world(people);
    for (const who of [as.owner, as.listViewer, as.stranger]) {
      expect(await outcome(as.owner, REMOVE_ORDER_MEMBER, { o: orderId, m: who.person.id })).toBe(
        "NOT_FOUND",
      );
    }
    expect(await world(people)).toEqual(before);
  });

  it.each([
    [
      "removed by the owner",
      (editor: Shopper) => as.owner.call(REMOVE_ORDER_MEMBER, { o: orderId, m: editor.person.id }),
    ],
    ["leaving", (editor: Shopper) => editor.call(LEAVE_ORDER, { o: orderId })],
  ])(
    "gives an editor %s their own default back and moves their lists off it with their items",
    async (_case, lose) => {
      const editor = as.editor;
      // The owner's choice of it as their default is theirs, and stays.
      for (const who of [editor, as.owner]) {
        await who.call(`mutation($o: ID!) { updateDefaultListOrder(newDefaultOrderId: $o) { id } }`, {
          o: orderId,
        });
      }
      const ownList = await editor.createList("Mine", ["Bread", "Cheese"]);
      expect(ownList.listOrder.id).toBe(orderId);

      await lose(editor);

      expect((await editor.orders()).map((order) => order.id)).not.toContain(orderId);
      const defaults = (await editor.orders()).filter((order) => order.isDefault);
      expect(defaults.map((order) => order.permissionType)).toEqual(["owner"]);
      const moved = await editor.list(ownList.id);
      expect(moved.listOrder.id).toBe(defaults[0]?.id);
      expect(moved.items.map((item) => item.name)).toEqual(["Bread", "Cheese"]);
      expect((await as.owner.order(orderId)).items.map((item) => item.name)).toEqual([
        "Milk",
        "Bread",
        "Cheese",
      ]);
      expect(
        (await as.owner.call<{ listOrderMembers: Member[] }>(ORDER_MEMBERS, { o: orderId })).listOrderMembers,
      ).toEqual([member(as.owner.person, "owner")]);
      expect((await as.owner.order(orderId)).isDefault).toBe(true);
    },
  );
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { aPerson } from "../builders.ts";
import { type List, type Order, shareList, shareOrder, shopper, type Shopper } from "../shopping.ts";
import { startTestServer, type TestServer } from "../testServer.ts";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const OK = "ok";
const NOT_FOUND_LIST = "Shopping list not found.";
const NOT_FOUND_ORDER = "Store order not found.";
const READ_ONLY = "You may only read this shopping list.";
const LIST_OWNER_ONLY = "Only the owner of this shopping list may do this.";
const ORDER_READ_ONLY = "You may not change this store order.";
const ORDER_OWNER_ONLY = "Only the owner of this store order may do this.";

type Fixture = { list: List; order: Order; owner: Shopper; otherOrderOfOwner: Order };
type Operation = { document: string; variables: (fixture: Fixture) => Record<string, unknown> };

describe("rights on a shopping list", () => {
  type ListRole = "owner" | "editor" | "viewer" | "stranger";
  let fixture: Fixture;
  let as: Record<ListRole, Shopper>;

  beforeEach(async () => {
    const owner = shopper(server, await aPerson(server.deps));
    as = {
      owner,
      editor: shopper(server, await aPerson(server.deps)),
      viewer: shopper(server, await aPerson(server.deps)),
      stranger: shopper(server, await aPerson(server.deps)),
    };
    const list = await owner.createList("Party", ["Milk", "Bread"]);
    await shareList(server.deps, list.id, as.editor.person, "editor");
    await shareList(server.deps, list.id, as.viewer.person, "viewer");
    fixture = {
      list,
      order: await owner.order(owner.person.defaultListOrderId),
      owner,
      otherOrderOfOwner: await owner.createOrder(),
    };
  });

  const item = (f: Fixture) => f.list.items[0]?.id;
  const listOps: [string, Operation, Record<ListRole, string>][] = [
    [
      "shoppingList",
      { document: `query($l: ID!) { shoppingList(id: $l) { id } }`, variables: (f) => ({ l: f.list.id }) },
      { owner: OK, editor: OK, viewer: OK, stranger: NOT_FOUND_LIST },
    ],
    [
      "listOrder through the list",
      {
        document: `query($o: ID!) { listOrder(id: $o) { id items { id } } }`,
        variables: (f) => ({ o: f.order.id }),
      },
      { owner: OK, editor: OK, viewer: OK, stranger: NOT_FOUND_ORDER },
    ],
    [
      "findSimilarItems through the list",
      {
        document: `query($o: ID!) { findSimilarItems(orderId: $o, searchTerm: "mi") { id } }`,
        variables: (f) => ({ o: f.order.id }),
      },
      { owner: OK, editor: OK, viewer: OK, stranger: NOT_FOUND_ORDER },
    ],
    [
      "addItemToShoppingList",
      {
        document: `mutation($l: ID!) { addItemToShoppingList(shoppingListId: $l, itemName: "Tea") { id } }`,
        variables: (f) => ({ l: f.list.id }),
      },
      { owner: OK, editor: OK, viewer: READ_ONLY, stranger: NOT_FOUND_LIST },
    ],
    [
      "addItemToShoppingListById",
      {
        document: `mutation($l: ID!, $i: ID!) { addItemToShoppingListById(shoppingListId: $l, itemId: $i) { id } }`,
        variables: (f) => ({ l: f.list.id, i: item(f) }),
      },
      { owner: OK, editor: OK, viewer: READ_ONLY, stranger: NOT_FOUND_LIST },
    ],
    [
      "deleteItemFromShoppingList",
      {
        document: `mutation($l: ID!, $i: ID!) { deleteItemFromShoppingList(shoppingListId: $l, itemId: $i) { id } }`,
        variables: (f) => ({ l: f.list.id, i: item(f) }),
      },
      { owner: OK, editor: OK, viewer: READ_ONLY, stranger: NOT_FOUND_LIST },
    ],
    [
      "toggleShoppingListItem",
      {
        document: `mutation($l: ID!, $i: ID!) { toggleShoppingListItem(shoppingListId: $l, itemId: $i, isChecked: true) { id } }`,
        variables: (f) => ({ l: f.list.id, i: item(f) }),
      },
      { owner: OK, editor: OK, viewer: READ_ONLY, stranger: NOT_FOUND_LIST },
    ],
    [
      "updateShoppingListItem",
      {
        document: `mutation($l: ID!, $i: ID!) { updateShoppingListItem(shoppingListId: $l, itemId: $i, amount: "2") { id } }`,
        variables: (f) => ({ l: f.list.id, i: item(f) }),
      },
      { owner: OK, editor: OK, viewer: READ_ONLY, stranger: NOT_FOUND_LIST },
    ],
    [
      "renameShoppingListItem",
      {
        document: `mutation($l: ID!, $i: ID!) { renameShoppingListItem(shoppingListId: $l, itemId: $i, name: "Oat milk") { id } }`,
        variables: (f) => ({ l: f.list.id, i: item(f) }),
      },
      { owner: OK, editor: OK, viewer: READ_ONLY, stranger: NOT_FOUND_LIST },
    ],
    [
      "renameListOrderItem of the list's store order",
      {
        document: `mutation($o: ID!, $i: ID!) { renameListOrderItem(orderId: $o, itemId: $i, name: "Oat milk") { id } }`,
        variables: (f) => ({ o: f.order.id, i: item(f) }),
      },
      { owner: OK, editor: ORDER_READ_ONLY, viewer: ORDER_READ_ONLY, stranger: NOT_FOUND_ORDER },
    ],
    [
      "uncheckAllItemsInShoppingList",
      {
        document: `mutation($l: ID!) { uncheckAllItemsInShoppingList(shoppingListId: $l) { id } }`,
        variables: (f) => ({ l: f.list.id }),
      },
      { owner: OK, editor: OK, viewer: READ_ONLY, stranger: NOT_FOUND_LIST },
    ],
    [
      "emptyShoppingList",
      {
        document: `mutation($l: ID!) { emptyShoppingList(shoppingListId: $l) { id } }`,
        variables: (f) => ({ l: f.list.id }),
      },
      { owner: OK, editor: OK, viewer: READ_ONLY, stranger: NOT_FOUND_LIST },
    ],
    [
      "moveItemInShoppingList",
      {
        document: `mutation($l: ID!, $i: ID!) { moveItemInShoppingList(shoppingListId: $l, itemId: $i, newPosition: 1) { id } }`,
        variables: (f) => ({ l: f.list.id, i: item(f) }),
      },
      { owner: OK, editor: OK, viewer: READ_ONLY, stranger: NOT_FOUND_LIST },
    ],
    [
      "updateShoppingListName",
      {
        document: `mutation($l: ID!) { updateShoppingListName(shoppingListId: $l, name: "Mine") { id } }`,
        variables: (f) => ({ l: f.list.id }),
      },
      { owner: OK, editor: LIST_OWNER_ONLY, viewer: LIST_OWNER_ONLY, stranger: NOT_FOUND_LIST },
    ],
    [
      "updateShoppingListOrder",
      {
        document: `mutation($l: ID!, $o: ID!) { updateShoppingListOrder(shoppingListId: $l, newOrderId: $o) { id } }`,
        variables: (f) => ({ l: f.list.id, o: f.otherOrderOfOwner.id }),
      },
      { owner: OK, editor: LIST_OWNER_ONLY, viewer: LIST_OWNER_ONLY, stranger: NOT_FOUND_LIST },
    ],
    [
      "createShoppingListInvitation",
      {
        document: `mutation($l: ID!) { createShoppingListInvitation(shoppingListId: $l, permissionType: editor) { inviteToken } }`,
        variables: (f) => ({ l: f.list.id }),
      },
      { owner: OK, editor: LIST_OWNER_ONLY, viewer: LIST_OWNER_ONLY, stranger: NOT_FOUND_LIST },
    ],
    [
      "duplicateShoppingList",
      {
        document: `mutation($l: ID!) { duplicateShoppingList(shoppingListId: $l) { id } }`,
        variables: (f) => ({ l: f.list.id }),
      },
      { owner: OK, editor: OK, viewer: OK, stranger: NOT_FOUND_LIST },
    ],
    [
      "addItemToListOrder of the list's store order",
      {
        document: `mutation($o: ID!) { addItemToListOrder(orderId: $o, itemName: "Tea") { id } }`,
        variables: (f) => ({ o: f.order.id }),
      },
      { owner: OK, editor: ORDER_READ_ONLY, viewer: ORDER_READ_ONLY, stranger: NOT_FOUND_ORDER },
    ],
  ];

  const cases = listOps.flatMap(([name, operation, expected]) =>
    (Object.keys(expected) as ListRole[]).map((role) => [name, role, operation, expected[role]] as const),
  );

  it.each(cases)("%s as %s", async (_name, role, operation, expected) => {
    const before = await snapshot(fixture);
    expect(await as[role].outcome(operation.document, operation.variables(fixture))).toBe(expected);
    if (expected !== OK) expect(await snapshot(fixture)).toEqual(before);
  });

  it.each([
    ["owner", "owner"],
    ["editor", "editor"],
    ["viewer", "viewer"],
  ] as const)(
    "tells the %s their own right, on the list and in the overview",
    async (role, permissionType) => {
      expect((await as[role].list(fixture.list.id)).permissionType).toBe(permissionType);
      expect((await as[role].lists()).map((list) => [list.id, list.permissionType])).toEqual([
        [fixture.list.id, permissionType],
      ]);
    },
  );

  it.each(["editor", "viewer"] as const)(
    "lets the %s give up only their own access by deleting",
    async (role) => {
      expect(
        await as[role].outcome(`mutation($l: ID!) { deleteShoppingList(shoppingListId: $l) { id } }`, {
          l: fixture.list.id,
        }),
      ).toBe(OK);
      expect(await as[role].lists()).toEqual([]);
      expect(
        await as[role].outcome(`query($l: ID!) { shoppingList(id: $l) { id } }`, { l: fixture.list.id }),
      ).toBe(NOT_FOUND_LIST);
      expect((await as.owner.list(fixture.list.id)).items).toHaveLength(2);
    },
  );

  it("lets the stranger delete nothing", async () => {
    expect(
      await as.stranger.outcome(`mutation($l: ID!) { deleteShoppingList(shoppingListId: $l) { id } }`, {
        l: fixture.list.id,
      }),
    ).toBe(NOT_FOUND_LIST);
    expect((await as.owner.lists()).map((list) => list.id)).toEqual([fixture.list.id]);
  });
});

describe("rights on a store order", () => {
  type OrderRole = "owner" | "editor" | "listViewer" | "stranger";
  let fixture: Fixture;
  let as: Record<OrderRole, Shopper>;

  beforeEach(async () => {
    const owner = shopper(server, await aPerson(server.deps));
    as = {
      owner,
      editor: shopper(server, await aPerson(server.deps)),
      listViewer: shopper(server, await aPerson(server.deps)),
      stranger: shopper(server, await aPerson(server.deps)),
    };
    const order = await owner.createOrder("Market", ["Milk", "Bread"]);
    await shareOrder(server.deps, order.id, as.editor.person);
    const list = await owner.createList("Party");
    await owner.useOrder(list.id, order.id);
    await shareList(server.deps, list.id, as.listViewer.person, "viewer");
    fixture = { list: await owner.list(list.id), order, owner, otherOrderOfOwner: await owner.createOrder() };
  });

  const item = (f: Fixture) => f.order.items[0]?.id;
  const orderOps: [string, Operation, Record<OrderRole, string>][] = [
    [
      "listOrder",
      { document: `query($o: ID!) { listOrder(id: $o) { id } }`, variables: (f) => ({ o: f.order.id }) },
      { owner: OK, editor: OK, listViewer: OK, stranger: NOT_FOUND_ORDER },
    ],
    [
      "addItemToListOrder",
      {
        document: `mutation($o: ID!) { addItemToListOrder(orderId: $o, itemName: "Tea") { id } }`,
        variables: (f) => ({ o: f.order.id }),
      },
      { owner: OK, editor: OK, listViewer: ORDER_READ_ONLY, stranger: NOT_FOUND_ORDER },
    ],
    [
      "deleteItemFromListOrder",
      {
        document: `mutation($o: ID!, $i: ID!) { deleteItemFromListOrder(orderId: $o, itemId: $i) { id } }`,
        variables: (f) => ({ o: f.order.id, i: item(f) }),
      },
      { owner: OK, editor: OK, listViewer: ORDER_READ_ONLY, stranger: NOT_FOUND_ORDER },
    ],
    [
      "reorderItemsInListOrder",
      {
        document: `mutation($o: ID!, $ids: [ID!]!) { reorderItemsInListOrder(orderId: $o, idsInNewOrder: $ids) { id } }`,
        variables: (f) => ({ o: f.order.id, ids: f.order.items.map((entry) => entry.id).reverse() }),
      },
      { owner: OK, editor: OK, listViewer: ORDER_READ_ONLY, stranger: NOT_FOUND_ORDER },
    ],
    [
      "updateListOrderName",
      {
        document: `mutation($o: ID!) { updateListOrderName(orderId: $o, name: "Mine") { id } }`,
        variables: (f) => ({ o: f.order.id }),
      },
      { owner: OK, editor: ORDER_OWNER_ONLY, listViewer: ORDER_OWNER_ONLY, stranger: NOT_FOUND_ORDER },
    ],
    [
      "updateDefaultListOrder",
      {
        document: `mutation($o: ID!) { updateDefaultListOrder(newDefaultOrderId: $o) { id } }`,
        variables: (f) => ({ o: f.order.id }),
      },
      { owner: OK, editor: OK, listViewer: ORDER_READ_ONLY, stranger: NOT_FOUND_ORDER },
    ],
    [
      "createListOrderInvitation",
      {
        document: `mutation($o: ID!) { createListOrderInvitation(orderId: $o) { inviteToken } }`,
        variables: (f) => ({ o: f.order.id }),
      },
      { owner: OK, editor: ORDER_OWNER_ONLY, listViewer: ORDER_OWNER_ONLY, stranger: NOT_FOUND_ORDER },
    ],
    [
      "duplicateListOrder",
      {
        document: `mutation($o: ID!) { duplicateListOrder(orderId: $o) { id } }`,
        variables: (f) => ({ o: f.order.id }),
      },
      { owner: OK, editor: OK, listViewer: OK, stranger: NOT_FOUND_ORDER },
    ],
    [
      "deleteListOrder",
      {
        document: `mutation($o: ID!) { deleteListOrder(orderId: $o) { id } }`,
        variables: (f) => ({ o: f.order.id }),
      },
      {
        owner: "An error occurred during deleteListOrder: Order used in a shared shopping list.",
        editor: OK,
        listViewer: "You may not delete this store order.",
        stranger: NOT_FOUND_ORDER,
      },
    ],
  ];

  const cases = orderOps.flatMap(([name, operation, expected]) =>
    (Object.keys(expected) as OrderRole[]).map((role) => [name, role, operation, expected[role]] as const),
  );

  it.each(cases)("%s as %s", async (_name, role, operation, expected) => {
    const before = await snapshot(fixture);
    expect(await as[role].outcome(operation.document, operation.variables(fixture))).toBe(expected);
    if (expected !== OK) expect(await snapshot(fixture)).toEqual(before);
  });

  it.each([
    ["owner", "owner", true],
    ["editor", "editor", true],
    ["listViewer", "editor", false],
  ] as const)(
    "tells the %s their right, %s, and lists it in their overview: %s",
    async (role, permissionType, listed) => {
      expect(await as[role].order(fixture.order.id)).toMatchObject({ permissionType, isDefault: false });
      expect((await as[role].orders()).map((entry) => entry.id).includes(fixture.order.id)).toBe(listed);
    },
  );
});

/** What the owner sees of the list and the store order: a refused request must change none of it. */
async function snapshot({ owner, list, order }: Fixture) {
  return { list: await owner.list(list.id), order: await owner.order(order.id), lists: await owner.lists() };
}

describe("ids that name nothing the caller may read", () => {
  it.each([
    ["an unknown id", "00000000-0000-4000-8000-000000000000"],
    ["an id that is no UUID", "42"],
    ["text made to look like SQL", "' OR 1=1 --"],
    ["an empty id", ""],
  ])("answer the same not-found error for %s", async (_case, id) => {
    const me = shopper(server, await aPerson(server.deps));
    expect(await me.outcome(`query($id: ID!) { shoppingList(id: $id) { id } }`, { id })).toBe(NOT_FOUND_LIST);
    expect(await me.outcome(`query($id: ID!) { listOrder(id: $id) { id } }`, { id })).toBe(NOT_FOUND_ORDER);
    expect(await me.outcome(`mutation($id: ID!) { deleteListOrder(orderId: $id) { id } }`, { id })).toBe(
      NOT_FOUND_ORDER,
    );
    expect(
      await me.outcome(
        `mutation($id: ID!) { addItemToShoppingList(shoppingListId: $id, itemName: "Tea") { id } }`,
        { id },
      ),
    ).toBe(NOT_FOUND_LIST);
  });
});

describe("without a session", () => {
  it.each([
    ["shoppingLists", `query { shoppingLists { id } }`],
    ["listOrders", `query { listOrders { id } }`],
    ["createShoppingList", `mutation { createShoppingList { id } }`],
    ["createListOrder", `mutation { createListOrder { id } }`],
    ["findSimilarItems", `query { findSimilarItems(orderId: "x", searchTerm: "milk") { id } }`],
  ])("%s answers UNAUTHENTICATED", async (_case, document) => {
    const response = await server.graphql(document);
    expect(response.errors?.map((error) => error.extensions?.code)).toEqual(["UNAUTHENTICATED"]);
  });
});

/*
 * Builds a client that runs shopping-list and store-order operations as one person, and adds
 * helpers that write access rows directly and pick fields out of results. Requests made through
 * the client go through one inner `call`, which sends that person's token and turns GraphQL errors
 * into a `Refusal`. Helpers that create something chain several requests and finish by reading the
 * result back, so tests compare what the server stored. The exported types match the field strings
 * by hand, and both have to change together.
 */
import type { ServerDeps } from "../src/ServerDeps.ts";
import type { TestPerson } from "./builders.ts";
import type { TestServer } from "./testServer.ts";

export type Item = {
  id: string;
  name: string;
  isChecked: boolean;
  amount: string | null;
  note: string | null;
  position: number;
};
export type OrderItem = { id: string; name: string; position: number };
export type List = {
  id: string;
  name: string | null;
  items: Item[];
  listOrder: { id: string; name: string | null; isDefault: boolean; permissionType: string };
  permissionType: string;
};
export type Order = {
  id: string;
  name: string | null;
  isDefault: boolean;
  items: OrderItem[];
  permissionType: string;
};

/**
 * These selections are pasted into the queries below. A field dropped here but kept in the
 * matching type still compiles, and is then undefined at run time.
 */
export const ITEM_FIELDS = `id name isChecked amount note position`;
export const LIST_FIELDS = `id name items { ${ITEM_FIELDS} } listOrder { id name isDefault permissionType } permissionType`;
export const ORDER_FIELDS = `id name isDefault items { id name position } permissionType`;

/** A refused request: its messages, and the codes that came with them. */
export class Refusal extends Error {
  constructor(
    readonly messages: string[],
    readonly codes: string[],
  ) {
    super(messages.join("; "));
  }
}

/** One person's side of the API, over real HTTP. */
export type Shopper = ReturnType<typeof shopper>;

/**
 * The token is read from `person` at each request, so a token replaced on the same object is used
 * from the next call on.
 */
export function shopper(server: TestServer, person: TestPerson) {
  // `T` is the caller's claim about the shape of the answer; nothing checks it at run time.
  async function call<T>(query: string, variables?: Record<string, unknown>): Promise<T> {
    const response = await server.graphql<T>(query, { variables, token: person.token });
    // Errors are looked at before data, so an answer carrying both counts as refused. An empty
    // error array counts as success.
    if (response.errors?.length) {
      // Both arrays keep the order of the errors. A missing code becomes "" so that `codes[i]`
      // still belongs to `messages[i]`.
      throw new Refusal(
        response.errors.map((error) => error.message),
        response.errors.map((error) => String(error.extensions?.code ?? "")),
      );
    }
    // This is a plain Error, not a `Refusal`, so `outcome` passes it on and the test fails instead
    // of seeing a refusal text.
    if (response.data === undefined || response.data === null) throw new Error("An answer without data");
    return response.data;
  }

  return {
    person,
    call,
    /** The message of the refusal, or "ok" when the request succeeded. */
    async outcome(query: string, variables?: Record<string, unknown>): Promise<string> {
      try {
        await call(query, variables);
        return "ok";
      } catch (error) {
        // Two messages "A" and "B" give "A; B". Network failures and other errors are rethrown.
        if (error instanceof Refusal) return error.messages.join("; ");
        throw error;
      }
    },
    // Calls its sibling methods through `this`, so it must be invoked on the shopper and not
    // destructured. `createList("Weekly", ["Milk", "Eggs"])` sends five requests: create, rename,
    // two adds and a read.
    async createList(name?: string, items: string[] = []): Promise<List> {
      const { createShoppingList } = await call<{ createShoppingList: { id: string } }>(
        `mutation { createShoppingList { id } }`,
      );
      const id = createShoppingList.id;
      // Only an omitted name skips the rename; an empty string is still sent.
      if (name !== undefined) await this.renameList(id, name);
      // Each add is awaited before the next starts, so the server receives the items in array
      // order.
      for (const item of items) await this.addItem(id, item);
      return this.list(id);
    },
    async list(id: string): Promise<List> {
      return (
        await call<{ shoppingList: List }>(`query($id: ID!) { shoppingList(id: $id) { ${LIST_FIELDS} } }`, {
          id,
        })
      ).shoppingList;
    },
    async lists(variables: { limit?: number; offset?: number } = {}): Promise<List[]> {
      return (
        await call<{ shoppingLists: List[] }>(
          `query($limit: Int, $offset: Int) { shoppingLists(limit: $limit, offset: $offset) { ${LIST_FIELDS} } }`,
          variables,
        )
      ).shoppingLists;
    },
    // Passing null sends an explicit null name. The result is typed unknown, as no type is given
    // to `call`.
    async renameList(shoppingListId: string, name: string | null) {
      return call(
        `mutation($id: ID!, $name: String) { updateShoppingListName(shoppingListId: $id, name: $name) { id name } }`,
        {
          id: shoppingListId,
          name,
        },
      );
    },
    async addItem(shoppingListId: string, itemName: string): Promise<Item> {
      return (
        await call<{ addItemToShoppingList: Item }>(
          `mutation($id: ID!, $name: String!) { addItemToShoppingList(shoppingListId: $id, itemName: $name) { ${ITEM_FIELDS} } }`,
          { id: shoppingListId, name: itemName },
        )
      ).addItemToShoppingList;
    },
    async toggle(shoppingListId: string, itemId: string, isChecked: boolean): Promise<Item> {
      return (
        await call<{ toggleShoppingListItem: Item }>(
          `mutation($id: ID!, $item: ID!, $checked: Boolean!) { toggleShoppingListItem(shoppingListId: $id, itemId: $item, isChecked: $checked) { ${ITEM_FIELDS} } }`,
          { id: shoppingListId, item: itemId, checked: isChecked },
        )
      ).toggleShoppingListItem;
    },
    async moveItem(shoppingListId: string, itemId: string, newPosition: number): Promise<Item[]> {
      return (
        await call<{ moveItemInShoppingList: Item[] }>(
          `mutation($id: ID!, $item: ID!, $to: Int!) { moveItemInShoppingList(shoppingListId: $id, itemId: $item, newPosition: $to) { ${ITEM_FIELDS} } }`,
          { id: shoppingListId, item: itemId, to: newPosition },
        )
      ).moveItemInShoppingList;
    },
    async createOrder(name?: string, items: string[] = []): Promise<Order> {
      const { createListOrder } = await call<{ createListOrder: { id: string } }>(
        `mutation { createListOrder { id } }`,
      );
      const id = createListOrder.id;
      if (name !== undefined) {
        // Skipped without a name, so the order then keeps whatever name the server gave it.
        await call(
          `mutation($id: ID!, $name: String) { updateListOrderName(orderId: $id, name: $name) { id } }`,
          { id, name },
        );
      }
      for (const item of items) await this.addOrderItem(id, item);
      return this.order(id);
    },
    async order(id: string): Promise<Order> {
      return (
        await call<{ listOrder: Order }>(`query($id: ID!) { listOrder(id: $id) { ${ORDER_FIELDS} } }`, { id })
      ).listOrder;
    },
    async orders(variables: { limit?: number; offset?: number } = {}): Promise<Order[]> {
      return (
        await call<{ listOrders: Order[] }>(
          `query($limit: Int, $offset: Int) { listOrders(limit: $limit, offset: $offset) { ${ORDER_FIELDS} } }`,
          variables,
        )
      ).listOrders;
    },
    async addOrderItem(orderId: string, itemName: string): Promise<OrderItem> {
      return (
        await call<{ addItemToListOrder: OrderItem }>(
          `mutation($id: ID!, $name: String!) { addItemToListOrder(orderId: $id, itemName: $name) { id name position } }`,
          { id: orderId, name: itemName },
        )
      ).addItemToListOrder;
    },
    // Only the id is asked for; read the list again with `list` to see its `listOrder` after the
    // switch.
    async useOrder(shoppingListId: string, newOrderId: string) {
      return call(
        `mutation($id: ID!, $order: ID!) { updateShoppingListOrder(shoppingListId: $id, newOrderId: $order) { id } }`,
        {
          id: shoppingListId,
          order: newOrderId,
        },
      );
    },
  };
}

/** Gives another person a right straight in the database, for tests whose subject is not the invitation. */
export async function shareList(
  deps: ServerDeps,
  listId: string,
  person: TestPerson,
  role: "editor" | "viewer",
) {
  await deps.db
    .insertInto("shopping_list_access")
    .values({ shopping_list_id: listId, person_id: person.id, role })
    .execute();
}

/**
 * The role is always "editor" here, unlike `shareList`, which takes it from the caller.
 */
export async function shareOrder(deps: ServerDeps, orderId: string, person: TestPerson) {
  await deps.db
    .insertInto("list_order_access")
    .values({ list_order_id: orderId, person_id: person.id, role: "editor" })
    .execute();
}

/**
 * Neither helper sorts, so comparing with an expected array also checks the order in which the
 * server answered.
 */
export const names = (items: { name: string }[]) => items.map((item) => item.name);
export const positions = (items: { position: number }[]) => items.map((item) => item.position);

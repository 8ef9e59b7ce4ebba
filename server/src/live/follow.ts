import type { Db } from "../db/database.ts";
import type { LiveEvent } from "../events/LiveEvent.ts";
import type { LiveStream } from "../events/LiveStream.ts";
import { requireListAccess } from "../lists/requireListAccess.ts";
import { findShoppingList, type ShoppingListModel } from "../lists/ShoppingListModel.ts";
import type { ListOrderModel } from "../orders/ListOrderModel.ts";
import { findOrderAccess, requireOrderAccess } from "../orders/requireOrderAccess.ts";
import type { ServerDeps } from "../ServerDeps.ts";

export type ShoppingListChange = {
  shoppingList: ShoppingListModel | null;
  deletedId: string | null;
  accessLost: boolean;
};
export type ListOrderChange = {
  listOrder: ListOrderModel | null;
  deletedId: string | null;
  accessLost: boolean;
};
export type OverviewChange = {
  shoppingList: ShoppingListModel | null;
  listOrder: ListOrderModel | null;
  lostShoppingListId: string | null;
  lostListOrderId: string | null;
};

/**
 * The person a stream serves, the sign-in it was opened in, and when their access token lapses:
 * the end of that sign-in or the lapse ends the stream.
 */
export type Subscriber = { personId: string; sessionId: string; expiresAt: Date };

/**
 * The list's changes as the caller may see them; the right is checked now and again for every
 * change, so that a caller who loses the list hears of it once and nothing after.
 */
export async function followShoppingList(
  deps: ServerDeps,
  subscriber: Subscriber,
  { id: listId }: { id: string },
): Promise<LiveStream<ShoppingListChange>> {
  await requireListAccess(deps.db, subscriber.personId, listId, "read");
  return deps.live.follow<ShoppingListChange>({
    ...subscriber,
    now: deps.now(),
    matches: (event) => event.kind === "list" && event.id === listId,
    async load() {
      const list = await findShoppingList(deps.db, subscriber.personId, listId);
      return list === null
        ? {
            value: {
              shoppingList: null,
              deletedId: listId,
              accessLost: await exists(deps.db, "shopping_list", listId),
            },
            final: true,
          }
        : { value: { shoppingList: list, deletedId: null, accessLost: false }, final: false };
    },
  });
}

export async function followListOrder(
  deps: ServerDeps,
  subscriber: Subscriber,
  { id: orderId }: { id: string },
): Promise<LiveStream<ListOrderChange>> {
  await requireOrderAccess(deps.db, subscriber.personId, orderId, "read");
  return deps.live.follow<ListOrderChange>({
    ...subscriber,
    now: deps.now(),
    matches: (event) => event.kind === "order" && event.id === orderId,
    async load() {
      const found = await findOrderAccess(deps.db, subscriber.personId, orderId);
      return found === null
        ? {
            value: {
              listOrder: null,
              deletedId: orderId,
              accessLost: await exists(deps.db, "list_order", orderId),
            },
            final: true,
          }
        : { value: { listOrder: found.order, deletedId: null, accessLost: false }, final: false };
    },
  });
}

/**
 * Whether the list or store order is still there, for a subscriber who can no longer read it: they
 * had it until now, so telling them that it was taken from them, not deleted, reveals nothing new.
 */
async function exists(db: Db, table: "shopping_list" | "list_order", id: string): Promise<boolean> {
  return (await db.selectFrom(table).select("id").where("id", "=", id).executeTakeFirst()) !== undefined;
}

/** The caller's overviews: what was made, renamed, shared with them or lost, each loaded as they see it. */
export async function followOverviews(
  deps: ServerDeps,
  subscriber: Subscriber,
): Promise<LiveStream<OverviewChange>> {
  const { personId } = subscriber;
  const none: OverviewChange = {
    shoppingList: null,
    listOrder: null,
    lostShoppingListId: null,
    lostListOrderId: null,
  };
  return deps.live.follow<OverviewChange>({
    ...subscriber,
    now: deps.now(),
    matches: (event) => event.kind === "overview" && event.personIds.includes(personId),
    async load(event: LiveEvent) {
      if (event.kind !== "overview") return null;
      if (event.listId !== undefined) {
        const list = await findShoppingList(deps.db, personId, event.listId);
        const value =
          list === null ? { ...none, lostShoppingListId: event.listId } : { ...none, shoppingList: list };
        return { value, final: false };
      }
      if (event.orderId === undefined) return null;
      const found = await findOrderAccess(deps.db, personId, event.orderId);
      const value =
        found === null ? { ...none, lostListOrderId: event.orderId } : { ...none, listOrder: found.order };
      return { value, final: false };
    },
  });
}

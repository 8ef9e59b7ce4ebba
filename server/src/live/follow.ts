import type { LiveEvent } from "../events/LiveEvent.ts";
import type { LiveStream } from "../events/LiveStream.ts";
import type { GraphQLContext } from "../graphql/context.ts";
import { requireListAccess } from "../lists/requireListAccess.ts";
import { findShoppingList, type ShoppingListModel } from "../lists/ShoppingListModel.ts";
import type { ListOrderModel } from "../orders/ListOrderModel.ts";
import { findOrderAccess } from "../orders/requireOrderAccess.ts";
import { requireOrderAccess } from "../orders/requireOrderAccess.ts";

export type ShoppingListChange = { shoppingList: ShoppingListModel | null; deletedId: string | null };
export type ListOrderChange = { listOrder: ListOrderModel | null; deletedId: string | null };
export type OverviewChange = {
  shoppingList: ShoppingListModel | null;
  listOrder: ListOrderModel | null;
  lostShoppingListId: string | null;
  lostListOrderId: string | null;
};

async function subscriber(context: GraphQLContext) {
  const personId = await context.requireViewer();
  const expiresAt = await context.viewerExpiresAt();
  return { personId, expiresAt: expiresAt ?? context.now(), now: context.now() };
}

/**
 * The list's changes as the caller may see them; the right is checked now and again for every
 * change, so that a caller who loses the list hears of it once and nothing after.
 */
export async function followShoppingList(
  context: GraphQLContext,
  listId: string,
): Promise<LiveStream<ShoppingListChange>> {
  const who = await subscriber(context);
  await requireListAccess(context.db, who.personId, listId, "read");
  return context.live.follow<ShoppingListChange>({
    ...who,
    matches: (event) => event.kind === "list" && event.id === listId,
    async load() {
      const list = await findShoppingList(context.db, who.personId, listId);
      return list === null
        ? { value: { shoppingList: null, deletedId: listId }, final: true }
        : { value: { shoppingList: list, deletedId: null }, final: false };
    },
  });
}

export async function followListOrder(
  context: GraphQLContext,
  orderId: string,
): Promise<LiveStream<ListOrderChange>> {
  const who = await subscriber(context);
  await requireOrderAccess(context.db, who.personId, orderId, "read");
  return context.live.follow<ListOrderChange>({
    ...who,
    matches: (event) => event.kind === "order" && event.id === orderId,
    async load() {
      const found = await findOrderAccess(context.db, who.personId, orderId);
      return found === null
        ? { value: { listOrder: null, deletedId: orderId }, final: true }
        : { value: { listOrder: found.order, deletedId: null }, final: false };
    },
  });
}

/** The caller's overviews: what was made, renamed, shared with them or lost, each loaded as they see it. */
export async function followOverviews(context: GraphQLContext): Promise<LiveStream<OverviewChange>> {
  const who = await subscriber(context);
  const none: OverviewChange = {
    shoppingList: null,
    listOrder: null,
    lostShoppingListId: null,
    lostListOrderId: null,
  };
  return context.live.follow<OverviewChange>({
    ...who,
    matches: (event) => event.kind === "overview" && event.personIds.includes(who.personId),
    async load(event: LiveEvent) {
      if (event.kind !== "overview") return null;
      if (event.listId !== undefined) {
        const list = await findShoppingList(context.db, who.personId, event.listId);
        const value =
          list === null ? { ...none, lostShoppingListId: event.listId } : { ...none, shoppingList: list };
        return { value, final: false };
      }
      if (event.orderId === undefined) return null;
      const found = await findOrderAccess(context.db, who.personId, event.orderId);
      const value =
        found === null ? { ...none, lostListOrderId: event.orderId } : { ...none, listOrder: found.order };
      return { value, final: false };
    },
  });
}

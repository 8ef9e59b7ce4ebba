import type { Db } from "../../db/database.ts";
import type { LiveEvent } from "../../events/LiveEvent.ts";
import type { Resolvers } from "../../generated/graphql.ts";
import { isId } from "../../input/ids.ts";
import { defaultOrderOf, orderOfList } from "../../live/audience.ts";
import { published } from "../../live/published.ts";
import {
  changeShoppingListMemberRight,
  leaveListOrder,
  leaveShoppingList,
  listOrderMembers,
  removeListOrderMember,
  removeShoppingListMember,
  shoppingListMembers,
} from "../../sharing/members.ts";

/**
 * What a person's loss of a list tells: its open screens, theirs among them, load it again (and
 * theirs hear that it is gone); so does the store order it showed them; and their overview loses it.
 */
async function listLost(db: Db, listId: string, personId: string): Promise<LiveEvent[]> {
  const orderId = await orderOfList(db, listId);
  return [
    { kind: "list", id: listId },
    ...(orderId === null ? [] : [{ kind: "order", id: orderId } as const]),
    { kind: "overview", personIds: [personId], listId },
  ];
}

/**
 * Read before a person loses a store order: the lists of theirs that it arranges, which move to
 * their default with the loss.
 */
async function listsOfPersonOnOrder(db: Db, orderId: string, personId: string): Promise<string[]> {
  if (!isId(orderId) || !isId(personId)) return [];
  const rows = await db
    .selectFrom("shopping_list")
    .select("id")
    .where("list_order_id", "=", orderId)
    .where("owner_id", "=", personId)
    .execute();
  return rows.map((row) => row.id);
}

/** What a person's loss of a store order tells, given the lists of theirs it arranged. */
async function orderLost(db: Db, orderId: string, personId: string, movedLists: string[]) {
  const newDefault = await defaultOrderOf(db, personId);
  const events: LiveEvent[] = [
    { kind: "order", id: orderId },
    ...movedLists.map((id): LiveEvent => ({ kind: "list", id })),
    { kind: "overview", personIds: [personId], orderId },
  ];
  if (newDefault !== null && newDefault !== orderId) {
    // Their lists may have brought it new items, and it may have just become their default.
    events.push(
      { kind: "order", id: newDefault },
      { kind: "overview", personIds: [personId], orderId: newDefault },
    );
  }
  return events;
}

export const memberResolvers: Resolvers = {
  Query: {
    shoppingListMembers: async (_root, args, context) =>
      shoppingListMembers(context, await context.requireViewer(), args),
    listOrderMembers: async (_root, args, context) =>
      listOrderMembers(context, await context.requireViewer(), args),
  },
  Mutation: {
    removeShoppingListMember: async (_root, args, context) =>
      published(context, removeShoppingListMember(context, await context.requireViewer(), args), () =>
        listLost(context.db, args.shoppingListId, args.memberId),
      ),
    updateShoppingListMemberPermission: async (_root, args, context) =>
      published(
        context,
        changeShoppingListMemberRight(context, await context.requireViewer(), args),
        // The member's open screen and overview show their new right.
        (): LiveEvent[] => [
          { kind: "list", id: args.shoppingListId },
          { kind: "overview", personIds: [args.memberId], listId: args.shoppingListId },
        ],
      ),
    leaveShoppingList: async (_root, args, context) => {
      const viewerId = await context.requireViewer();
      return published(context, leaveShoppingList(context, viewerId, args), () =>
        listLost(context.db, args.shoppingListId, viewerId),
      );
    },
    removeListOrderMember: async (_root, args, context) => {
      const viewerId = await context.requireViewer();
      const moved = await listsOfPersonOnOrder(context.db, args.orderId, args.memberId);
      return published(context, removeListOrderMember(context, viewerId, args), () =>
        orderLost(context.db, args.orderId, args.memberId, moved),
      );
    },
    leaveListOrder: async (_root, args, context) => {
      const viewerId = await context.requireViewer();
      const moved = await listsOfPersonOnOrder(context.db, args.orderId, viewerId);
      return published(context, leaveListOrder(context, viewerId, args), () =>
        orderLost(context.db, args.orderId, viewerId, moved),
      );
    },
  },
};

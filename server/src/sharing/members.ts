import type { Db } from "../db/database.ts";
import { lockRows } from "../db/lockRows.ts";
import type { ShoppingListRole } from "../db/schema.ts";
import { isId } from "../input/ids.ts";
import { lockListAccess, requireListAccess } from "../lists/requireListAccess.ts";
import { fallBackDefaults } from "../orders/fallBackDefaults.ts";
import { moveListsToDefaults } from "../orders/moveListsToDefaults.ts";
import { requireOrderAccess } from "../orders/requireOrderAccess.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";

/** A person who has a shopping list or a store order, and their right on it. */
export type Member<Role extends string> = { id: string; email: string; permissionType: Role };
export type ListMember = Member<"owner" | ShoppingListRole>;
export type OrderMember = Member<"owner" | "editor">;

/** The owner and members of a shopping list, for anyone who may read the list. */
export async function shoppingListMembers(
  { db }: ServerDeps,
  viewerId: string,
  { shoppingListId: listId }: { shoppingListId: string },
): Promise<ListMember[]> {
  return db.transaction().execute(async (trx) => {
    await requireListAccess(trx, viewerId, listId, "read");
    return listMembers(trx, listId);
  });
}

/**
 * The owner takes a member's right on the list away. The list's lock, taken with the owner's right
 * in one statement, holds every change of the list still meanwhile, so none of the member's own
 * changes is judged halfway through. Answers the members left.
 */
export async function removeShoppingListMember(
  { db }: ServerDeps,
  viewerId: string,
  { shoppingListId: listId, memberId }: { shoppingListId: string; memberId: string },
): Promise<ListMember[]> {
  return db.transaction().execute(async (trx) => {
    await lockListAccess(trx, viewerId, listId, "own");
    await takeListAccess(trx, listId, memberId);
    return listMembers(trx, listId);
  });
}

/** The owner makes a member an editor or a viewer of the list; answers the members. */
export async function changeShoppingListMemberRight(
  { db }: ServerDeps,
  viewerId: string,
  {
    shoppingListId: listId,
    memberId,
    permissionType,
  }: { shoppingListId: string; memberId: string; permissionType: ShoppingListRole },
): Promise<ListMember[]> {
  return db.transaction().execute(async (trx) => {
    await lockListAccess(trx, viewerId, listId, "own");
    const changed = isId(memberId)
      ? await trx
          .updateTable("shopping_list_access")
          .set({ role: permissionType })
          .where("shopping_list_id", "=", listId)
          .where("person_id", "=", memberId)
          .returning("person_id")
          .executeTakeFirst()
      : undefined;
    if (changed === undefined) throw refusal("memberNotFound");
    return listMembers(trx, listId);
  });
}

/** A member gives up their own right on the list; the owner keeps it and may only delete it. */
export async function leaveShoppingList(
  { db }: ServerDeps,
  viewerId: string,
  { shoppingListId: listId }: { shoppingListId: string },
): Promise<string> {
  return db.transaction().execute(async (trx) => {
    const list = await lockListAccess(trx, viewerId, listId, "read");
    if (list.permissionType === "owner") throw refusal("ownerCannotLeaveList");
    await takeListAccess(trx, listId, viewerId);
    return listId;
  });
}

async function takeListAccess(db: Db, listId: string, personId: string): Promise<void> {
  const taken = isId(personId)
    ? await db
        .deleteFrom("shopping_list_access")
        .where("shopping_list_id", "=", listId)
        .where("person_id", "=", personId)
        .returning("person_id")
        .executeTakeFirst()
    : undefined;
  if (taken === undefined) throw refusal("memberNotFound");
}

/**
 * The owner and editors of a store order, for them alone: someone who only reaches it through a
 * shared list sees its items, not who else has it.
 */
export async function listOrderMembers(
  { db }: ServerDeps,
  viewerId: string,
  { orderId }: { orderId: string },
): Promise<OrderMember[]> {
  return db.transaction().execute(async (trx) => {
    const { access } = await requireOrderAccess(trx, viewerId, orderId, "read");
    if (access === "reader") throw refusal("orderMembersOnly");
    return orderMembers(trx, orderId);
  });
}

/** The owner takes an editor's right on the store order away; answers the members left. */
export async function removeListOrderMember(
  { db }: ServerDeps,
  viewerId: string,
  { orderId, memberId }: { orderId: string; memberId: string },
): Promise<OrderMember[]> {
  return db.transaction().execute(async (trx) => {
    await lockForOrderAccessChange(trx, orderId, memberId);
    await requireOrderAccess(trx, viewerId, orderId, "own");
    await takeOrderAccess(trx, orderId, memberId);
    return orderMembers(trx, orderId);
  });
}

/**
 * An editor gives up their right on the store order. Their own lists that it arranged move to
 * their default store order; when it was their default, one of their own takes its place.
 */
export async function leaveListOrder(
  { db }: ServerDeps,
  viewerId: string,
  { orderId }: { orderId: string },
): Promise<string> {
  return db.transaction().execute(async (trx) => {
    await lockForOrderAccessChange(trx, orderId, viewerId);
    const { access } = await requireOrderAccess(trx, viewerId, orderId, "read");
    if (access === "owner") throw refusal("ownerCannotLeaveOrder");
    if (access === "reader") throw refusal("orderMembersOnly");
    await takeOrderAccess(trx, orderId, viewerId);
    return orderId;
  });
}

/**
 * Holds, in the order every change takes them, what losing a right on a store order touches: the
 * person's lists that it arranges, then the store order and the person's default. The store
 * order's lock is also the one that making it a default takes, so that no one makes it the
 * default of a person who is losing it meanwhile.
 */
async function lockForOrderAccessChange(db: Db, orderId: string, personId: string): Promise<void> {
  if (!isId(orderId) || !isId(personId)) return;
  await lockRows(db, "shopping_list", (list) =>
    list.and([list("list_order_id", "=", orderId), list("owner_id", "=", personId)]),
  );
  const person = await db
    .selectFrom("person")
    .select("default_list_order_id")
    .where("id", "=", personId)
    .executeTakeFirst();
  await lockRows(db, "list_order", [orderId, ...(person ? [person.default_list_order_id] : [])]);
}

/**
 * Takes the person's right on the store order away, and with it the store order from their
 * defaults and their lists. The caller holds the locks of `lockForOrderAccessChange`.
 */
async function takeOrderAccess(db: Db, orderId: string, personId: string): Promise<void> {
  const taken = isId(personId)
    ? await db
        .deleteFrom("list_order_access")
        .where("list_order_id", "=", orderId)
        .where("person_id", "=", personId)
        .returning("person_id")
        .executeTakeFirst()
    : undefined;
  if (taken === undefined) throw refusal("memberNotFound");
  await fallBackDefaults(db, [orderId], { only: personId });
  await moveListsToDefaults(db, orderId, personId);
}

async function listMembers(db: Db, listId: string): Promise<ListMember[]> {
  const owner = await db
    .selectFrom("shopping_list as l")
    .innerJoin("person as p", "p.id", "l.owner_id")
    .select(["p.id", "p.email"])
    .where("l.id", "=", listId)
    .executeTakeFirstOrThrow();
  const others = await db
    .selectFrom("shopping_list_access as a")
    .innerJoin("person as p", "p.id", "a.person_id")
    .select(["p.id", "p.email", "a.role"])
    .where("a.shopping_list_id", "=", listId)
    .orderBy("a.created_at")
    .orderBy("p.id")
    .execute();
  return [
    { ...owner, permissionType: "owner" },
    ...others.map(({ id, email, role }) => ({ id, email, permissionType: role })),
  ];
}

async function orderMembers(db: Db, orderId: string): Promise<OrderMember[]> {
  const owner = await db
    .selectFrom("list_order as o")
    .innerJoin("person as p", "p.id", "o.owner_id")
    .select(["p.id", "p.email"])
    .where("o.id", "=", orderId)
    .executeTakeFirstOrThrow();
  const others = await db
    .selectFrom("list_order_access as a")
    .innerJoin("person as p", "p.id", "a.person_id")
    .select(["p.id", "p.email", "a.role"])
    .where("a.list_order_id", "=", orderId)
    .orderBy("a.created_at")
    .orderBy("p.id")
    .execute();
  return [
    { ...owner, permissionType: "owner" },
    ...others.map(({ id, email, role }) => ({ id, email, permissionType: role })),
  ];
}

import type { Db } from "../db/database.ts";
import { lockRows } from "../db/lockRows.ts";
import type { ShoppingListRole } from "../db/schema.ts";
import { touchRows } from "../db/touchRows.ts";
import { requireListAccess } from "../lists/requireListAccess.ts";
import { findShoppingList, type ShoppingListModel } from "../lists/ShoppingListModel.ts";
import type { ListOrderModel } from "../orders/ListOrderModel.ts";
import { findOrderAccess, requireOrderAccess } from "../orders/requireOrderAccess.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { hashInviteToken, newInviteToken } from "./inviteToken.ts";

const VALIDITY_MS = 7 * 24 * 60 * 60 * 1000;

export type InvitationStatus = "canAccept" | "alreadyAccessible";
export type InvitationPreview = {
  kind: "shoppingList" | "listOrder";
  name: string | null;
  invitedBy: string;
  permissionType: ShoppingListRole;
};
export type AcceptedInvitation = { shoppingList: ShoppingListModel | null; listOrder: ListOrderModel | null };

export async function createListInvitation(
  { db, now }: ServerDeps,
  viewerId: string,
  { shoppingListId, permissionType }: { shoppingListId: string; permissionType: ShoppingListRole },
) {
  await requireListAccess(db, viewerId, shoppingListId, "own");
  return storeInvitation(db, viewerId, { shopping_list_id: shoppingListId, role: permissionType }, now());
}

export async function createOrderInvitation(
  { db, now }: ServerDeps,
  viewerId: string,
  { orderId }: { orderId: string },
) {
  await requireOrderAccess(db, viewerId, orderId, "own");
  return storeInvitation(db, viewerId, { list_order_id: orderId, role: "editor" }, now());
}

async function storeInvitation(
  db: Db,
  viewerId: string,
  target: { shopping_list_id: string; role: ShoppingListRole } | { list_order_id: string; role: "editor" },
  now: Date,
): Promise<string> {
  const { token, hash } = newInviteToken();
  await db
    .insertInto("invitation")
    .values({
      ...target,
      token_hash: hash,
      created_by: viewerId,
      created_at: now,
      expires_at: new Date(now.getTime() + VALIDITY_MS),
    })
    .execute();
  return token;
}

/**
 * "alreadyAccessible" when the caller can already use what the invitation shares; "canAccept"
 * otherwise, also for a token that is unknown, used or expired, so that the acceptance that the
 * app sends next reports which of these it is.
 */
export async function checkInvitation(
  { db }: ServerDeps,
  viewerId: string,
  { inviteToken: token }: { inviteToken: string },
): Promise<InvitationStatus> {
  const invitation = await findInvitation(db, token);
  if (invitation !== undefined && (await shared(db, viewerId, invitation)) !== null)
    return "alreadyAccessible";
  return "canAccept";
}

/**
 * What the invitation shares and who made it, for whoever holds the token: it is the invitation's
 * own secret. Once used or lapsed it tells only the person it admitted, so that a link passed on
 * later shows nothing.
 */
export async function previewInvitation(
  { db, now }: ServerDeps,
  viewerId: string | null,
  { inviteToken: token }: { inviteToken: string },
): Promise<InvitationPreview | null> {
  const row = await db
    .selectFrom("invitation as i")
    .innerJoin("person as p", "p.id", "i.created_by")
    .leftJoin("shopping_list as l", "l.id", "i.shopping_list_id")
    .leftJoin("list_order as o", "o.id", "i.list_order_id")
    .select([
      "p.email",
      "i.role",
      "i.shopping_list_id",
      "l.name as list_name",
      "o.name as order_name",
      "i.expires_at",
      "i.accepted_at",
      "i.accepted_by",
    ])
    .where("i.token_hash", "=", hashInviteToken(token))
    .executeTakeFirst();
  if (row === undefined) return null;
  const isOpen = row.accepted_at === null && row.expires_at.getTime() > now().getTime();
  const admittedViewer = viewerId !== null && row.accepted_by === viewerId;
  if (!isOpen && !admittedViewer) return null;
  const isList = row.shopping_list_id !== null;
  return {
    kind: isList ? "shoppingList" : "listOrder",
    name: (isList ? row.list_name : row.order_name) ?? null,
    invitedBy: row.email,
    permissionType: row.role,
  };
}

/**
 * Grants the invitation's right and uses the invitation up. A caller who can already use what it
 * shares, its creator included, changes nothing and leaves it for the person it was meant for.
 */
export async function acceptInvitation(
  deps: ServerDeps,
  viewerId: string,
  { inviteToken: token }: { inviteToken: string },
): Promise<AcceptedInvitation> {
  const now = deps.now();
  return deps.db.transaction().execute(async (trx) => {
    const found = await findInvitation(trx, token);
    if (found === undefined) throw refusal("invitationNotFound");
    // What it shares is locked before the invitation, in the order a deletion of it takes them,
    // so that two invitations to one list accepted at once take turns and the second finds the
    // access that the first gave.
    if (found.shopping_list_id !== null) await lockRows(trx, "shopping_list", [found.shopping_list_id]);
    else if (found.list_order_id !== null) await lockRows(trx, "list_order", [found.list_order_id]);
    await lockRows(trx, "invitation", [found.id]);
    const invitation = await findInvitation(trx, token);
    if (invitation === undefined) throw refusal("invitationNotFound");
    const already = await shared(trx, viewerId, invitation);
    if (already !== null) return already;
    if (invitation.accepted_at !== null) throw refusal("invitationAlreadyAccepted");
    if (invitation.expires_at.getTime() <= now.getTime()) throw refusal("invitationExpired");
    // What was shared counts as just changed, so that it heads the guest's overview, whose first
    // page the app loads again after an acceptance, however long ago it was last changed.
    if (invitation.shopping_list_id !== null) {
      await trx
        .insertInto("shopping_list_access")
        .values({ shopping_list_id: invitation.shopping_list_id, person_id: viewerId, role: invitation.role })
        .execute();
      await touchRows(trx, "shopping_list", [invitation.shopping_list_id]);
    } else if (invitation.list_order_id !== null) {
      await trx
        .insertInto("list_order_access")
        .values({ list_order_id: invitation.list_order_id, person_id: viewerId, role: "editor" })
        .execute();
      await touchRows(trx, "list_order", [invitation.list_order_id]);
    }
    await trx
      .updateTable("invitation")
      .set({ accepted_at: now, accepted_by: viewerId })
      .where("id", "=", invitation.id)
      .execute();
    const granted = await shared(trx, viewerId, invitation);
    if (granted === null) throw new Error(`Invitation ${invitation.id} granted nothing`);
    return granted;
  });
}

type InvitationRow = {
  id: string;
  shopping_list_id: string | null;
  list_order_id: string | null;
  role: ShoppingListRole;
  expires_at: Date;
  accepted_at: Date | null;
};

function findInvitation(db: Db, token: string): Promise<InvitationRow | undefined> {
  return db
    .selectFrom("invitation")
    .select(["id", "shopping_list_id", "list_order_id", "role", "expires_at", "accepted_at"])
    .where("token_hash", "=", hashInviteToken(token))
    .executeTakeFirst();
}

/** What the invitation shares, as the caller already sees it, or none when they cannot yet. */
async function shared(
  db: Db,
  viewerId: string,
  invitation: InvitationRow,
): Promise<AcceptedInvitation | null> {
  if (invitation.shopping_list_id !== null) {
    const list = await findShoppingList(db, viewerId, invitation.shopping_list_id);
    return list === null ? null : { shoppingList: list, listOrder: list.listOrder };
  }
  if (invitation.list_order_id !== null) {
    const found = await findOrderAccess(db, viewerId, invitation.list_order_id);
    // Reaching a store order through a shared list does not let one change it; the invitation does.
    if (found === null || found.access === "reader") return null;
    return { shoppingList: null, listOrder: found.order };
  }
  return null;
}

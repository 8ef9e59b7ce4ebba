import type { ShoppingListInvitationPermissionType, ShoppingListPermissionType } from "../gql/graphql";

/** A person who has the list or store order, as the share sheet shows them. */
export type SheetMember = { id: string; email: string; permissionType: ShoppingListPermissionType };

/** The share sheet's list of people, and what its owner may do to them. */
export type SheetMembers = {
  /** None while they load. */
  members: readonly SheetMember[] | null;
  failed: boolean;
  /** A list's members turn editor or viewer; a store order has no viewers, so none. */
  changeRight: ((member: SheetMember, right: ShoppingListInvitationPermissionType) => void) | null;
  /** Takes the member's right away; the sheet has asked for a confirmation. */
  remove: (member: SheetMember) => void;
};

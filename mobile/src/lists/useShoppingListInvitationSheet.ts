/*
 * Gathers what the sharing sheet of one shopping list needs: its visibility and link, the creation
 * of an invitation, and the list's members. A created invitation goes to receiveLink, which
 * belongs to the same state that supplies the sheet's `link`. Changes to members are sent from
 * here with the list's id added, so the sheet itself handles only members and rights.
 */
import { useCallback } from "react";

import type { InvitationModalProps } from "../sharing/components/InvitationModal";
import { InvitationType } from "../sharing/InvitationType";
import { useRemoveShoppingListMember } from "../sharing/operations/useRemoveShoppingListMember";
import { useShoppingListMembers } from "../sharing/operations/useShoppingListMembers";
import { useUpdateShoppingListMemberPermission } from "../sharing/operations/useUpdateShoppingListMemberPermission";
import type { SheetMembers } from "../sharing/SheetMember";
import { useInvitationSheet } from "../sharing/useInvitationSheet";
import { useMemberRemovalNotice } from "../sharing/useMemberRemovalNotice";
import { useCreateShoppingListInvitation } from "./operations/useCreateShoppingListInvitation";

/**
 * The share button's sheet of a shopping list: open it, and hand its props to InvitationModal.
 * The owner picks whether a new link lets people edit or only view, and manages who has the list.
 */
export function useShoppingListInvitationSheet(shoppingListId: string, name: string | null) {
  const {
    openInvitationSheet,
    receiveLink,
    isVisible,
    setIsVisible,
    link,
    permissionType,
    setPermissionType,
  } = useInvitationSheet();
  const { createShoppingListInvitation, loading } = useCreateShoppingListInvitation({
    onCompleted: receiveLink,
  });
  // The chosen right is a dependency, so an invitation is created with the right selected at that
  // moment and not an earlier one.
  const createInvitation = useCallback(
    () => void createShoppingListInvitation({ shoppingListId, permissionType }),
    [createShoppingListInvitation, shoppingListId, permissionType],
  );

  // Members are not queried until the sheet is visible.
  const { members, error } = useShoppingListMembers(shoppingListId, { skip: !isVisible });
  const removal = useMemberRemovalNotice();
  const { removeShoppingListMember } = useRemoveShoppingListMember({ onCompleted: removal.removed });
  const { updateShoppingListMemberPermission } = useUpdateShoppingListMemberPermission();
  // An error counts as a failure only while there are no members to show; if some are already
  // loaded, they stay in view.
  const sheetMembers: SheetMembers = {
    members,
    failed: error !== undefined && members === null,
    changeRight: (member, right) =>
      void updateShoppingListMemberPermission({ shoppingListId, memberId: member.id, permissionType: right }),
    remove: (member) => {
      // The notice is told who is being removed before the request goes out, because `removed`
      // runs as that request completes.
      removal.removing(member);
      void removeShoppingListMember({ shoppingListId, memberId: member.id });
    },
  };

  const invitationSheetProps: InvitationModalProps = {
    isVisible,
    setIsVisible,
    link,
    type: InvitationType.ShoppingList,
    sharedName: name,
    linkRight: { value: permissionType, change: setPermissionType },
    createInvitation,
    loading,
    members: sheetMembers,
  };
  return { openInvitationSheet, invitationSheetProps };
}

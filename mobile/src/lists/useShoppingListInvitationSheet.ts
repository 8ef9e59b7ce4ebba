import { useCallback } from "react";

import type { ShoppingListInvitationPermissionType } from "../gql/graphql";
import type { InvitationModalProps } from "../sharing/components/InvitationModal";
import { InvitationType } from "../sharing/InvitationType";
import { useInvitationSheet } from "../sharing/useInvitationSheet";
import { useCreateShoppingListInvitation } from "./operations/useCreateShoppingListInvitation";

/** The share button's sheet of a shopping list: open it, and hand its props to InvitationModal. */
export function useShoppingListInvitationSheet(shoppingListId: string) {
  const { openInvitationSheet, receiveInviteToken, ...sheet } = useInvitationSheet();
  const { createShoppingListInvitation, loading } = useCreateShoppingListInvitation({
    onCompleted: receiveInviteToken,
  });
  const createInvitation = useCallback(
    (permissionType: ShoppingListInvitationPermissionType) =>
      void createShoppingListInvitation({ shoppingListId, permissionType }),
    [createShoppingListInvitation, shoppingListId],
  );
  const invitationSheetProps: InvitationModalProps = {
    ...sheet,
    type: InvitationType.ShoppingList,
    createInvitation,
    loading,
  };
  return { openInvitationSheet, invitationSheetProps };
}

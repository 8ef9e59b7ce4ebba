import { useCallback } from "react";

import type { InvitationModalProps } from "../sharing/components/InvitationModal";
import { InvitationType } from "../sharing/InvitationType";
import { useInvitationSheet } from "../sharing/useInvitationSheet";
import { useCreateListOrderInvitation } from "./operations/useCreateListOrderInvitation";

/** The share button's sheet of a store order: open it, and hand its props to InvitationModal. */
export function useListOrderInvitationSheet(orderId: string) {
  const { openInvitationSheet, receiveInviteToken, ...sheet } = useInvitationSheet();
  const { createListOrderInvitation, loading } = useCreateListOrderInvitation({
    onCompleted: receiveInviteToken,
  });
  // A store order is shared for editing only, so the sheet's permission type is not sent.
  const createInvitation = useCallback(
    () => void createListOrderInvitation({ orderId }),
    [createListOrderInvitation, orderId],
  );
  const invitationSheetProps: InvitationModalProps = {
    ...sheet,
    type: InvitationType.ListOrder,
    createInvitation,
    loading,
  };
  return { openInvitationSheet, invitationSheetProps };
}

/*
 * Joins the sharing steps of a store order into the props of the invitation sheet.
 * `useInvitationSheet` holds the visibility and the link, a created invitation feeds its link back
 * through `receiveLink`, and the member list is loaded and changed beside it.
 */
import { useCallback } from "react";

import type { InvitationModalProps } from "../sharing/components/InvitationModal";
import { InvitationType } from "../sharing/InvitationType";
import { useListOrderMembers } from "../sharing/operations/useListOrderMembers";
import { useRemoveListOrderMember } from "../sharing/operations/useRemoveListOrderMember";
import type { SheetMembers } from "../sharing/SheetMember";
import { useInvitationSheet } from "../sharing/useInvitationSheet";
import { useMemberRemovalNotice } from "../sharing/useMemberRemovalNotice";
import { useCreateListOrderInvitation } from "./operations/useCreateListOrderInvitation";

/** The share button's sheet of a store order: open it, and hand its props to InvitationModal. */
export function useListOrderInvitationSheet(orderId: string, name: string | null) {
  const { openInvitationSheet, receiveLink, isVisible, setIsVisible, link } = useInvitationSheet();
  const { createListOrderInvitation, loading } = useCreateListOrderInvitation({ onCompleted: receiveLink });
  // A store order is shared for editing only, so no right is chosen or sent.
  const createInvitation = useCallback(
    () => void createListOrderInvitation({ orderId }),
    [createListOrderInvitation, orderId],
  );

  // Skipped while the sheet is hidden, so members are asked for only once it opens.
  const { members, error } = useListOrderMembers(orderId, { skip: !isVisible });
  const removal = useMemberRemovalNotice();
  const { removeListOrderMember } = useRemoveListOrderMember({ onCompleted: removal.removed });
  // An error counts as a failure only while there are no members to show; with a list at hand,
  // that list stays. A null `changeRight` fits the single right a store order is shared with.
  const sheetMembers: SheetMembers = {
    members,
    failed: error !== undefined && members === null,
    changeRight: null,
    remove: (member) => {
      // The member is noted before the request starts, so that `removal.removed` can follow it on
      // completion.
      removal.removing(member);
      void removeListOrderMember({ orderId, memberId: member.id });
    },
  };

  const invitationSheetProps: InvitationModalProps = {
    isVisible,
    setIsVisible,
    link,
    type: InvitationType.ListOrder,
    sharedName: name,
    linkRight: null,
    createInvitation,
    loading,
    members: sheetMembers,
  };
  return { openInvitationSheet, invitationSheetProps };
}

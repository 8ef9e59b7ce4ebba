import { useCallback, useRef, useState } from "react";

import type { ShoppingListInvitationPermissionType } from "../gql/graphql";
import { ShoppingListPermissionType } from "./ShoppingListPermissionType";

/**
 * What a screen with a share button keeps for its invitation sheet: whether it is open, the right
 * a new link is to give, and the link it created. Closing forgets the link and the choice, so
 * every opening starts with the create button and an editor's link.
 */
export function useInvitationSheet() {
  const [isVisible, setVisible] = useState(false);
  const [link, setLink] = useState<string | null>(null);
  const [permissionType, setPermissionType] = useState<ShoppingListInvitationPermissionType>(
    ShoppingListPermissionType.Editor,
  );
  // An answer that comes after the sheet was closed is not shown in a later opening.
  const isOpen = useRef(false);

  const setIsVisible = useCallback((visible: boolean) => {
    isOpen.current = visible;
    if (!visible) {
      setLink(null);
      setPermissionType(ShoppingListPermissionType.Editor);
    }
    setVisible(visible);
  }, []);
  const openInvitationSheet = useCallback(() => setIsVisible(true), [setIsVisible]);
  const receiveLink = useCallback((created: string) => {
    if (isOpen.current) setLink(created);
  }, []);

  return {
    isVisible,
    setIsVisible,
    link,
    permissionType,
    setPermissionType,
    openInvitationSheet,
    receiveLink,
  };
}

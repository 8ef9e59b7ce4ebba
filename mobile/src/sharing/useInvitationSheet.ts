import { useCallback, useRef, useState } from "react";

/**
 * What a screen with a share button keeps for its invitation sheet: whether it is open and the
 * token it created. Closing forgets the token, so every opening starts with the create button.
 */
export function useInvitationSheet() {
  const [isVisible, setVisible] = useState(false);
  const [inviteToken, setInviteToken] = useState<string | null>(null);
  // An answer that comes after the sheet was closed is not shown in a later opening.
  const isOpen = useRef(false);

  const setIsVisible = useCallback((visible: boolean) => {
    isOpen.current = visible;
    if (!visible) setInviteToken(null);
    setVisible(visible);
  }, []);
  const openInvitationSheet = useCallback(() => setIsVisible(true), [setIsVisible]);
  const receiveInviteToken = useCallback((token: string) => {
    if (isOpen.current) setInviteToken(token);
  }, []);

  return { isVisible, setIsVisible, inviteToken, openInvitationSheet, receiveInviteToken };
}

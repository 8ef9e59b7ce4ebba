import { useCallback, useRef } from "react";

import { showSuccessToast } from "../api/notices/showSuccessToast";
import { fillIn } from "../i18n/fillIn";
import { translate } from "../i18n/translate";
import type { SheetMember } from "./SheetMember";

/**
 * The notice that a removal took effect, naming the member: the answer no longer holds them, so
 * their address is kept from the moment the removal is sent.
 */
export function useMemberRemovalNotice() {
  const addresses = useRef(new Map<string, string>());
  const removing = useCallback((member: SheetMember) => addresses.current.set(member.id, member.email), []);
  const removed = useCallback((memberId: string) => {
    const email = addresses.current.get(memberId);
    addresses.current.delete(memberId);
    if (email !== undefined) showSuccessToast(fillIn(translate("memberRemoved"), { email }));
  }, []);
  return { removing, removed };
}

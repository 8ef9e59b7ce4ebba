import { useCallback } from "react";

import { showErrorToast } from "../api/notices/showErrorToast";
import { translate } from "../i18n/translate";
import { usePlatform } from "../platform/PlatformProvider";
import type { InvitationType } from "./InvitationType";
import { shareText } from "./shareText";

/**
 * Hands the link to the system's share sheet with a text that says what is shared, where the
 * device has one (null where it has none). A sheet that cannot open leaves the copy to the user.
 */
export function useShareInvitationLink(link: string, type: InvitationType, name: string | null) {
  const { shareSheet, developerLog } = usePlatform();
  const share = useCallback(async () => {
    try {
      await shareSheet.share({ text: shareText(type, name), url: link });
    } catch (failure) {
      developerLog.warn("Failed to share the invitation link:", failure);
      showErrorToast(translate("shareFailed"));
    }
  }, [shareSheet, developerLog, link, type, name]);
  return shareSheet.isAvailable() ? share : null;
}

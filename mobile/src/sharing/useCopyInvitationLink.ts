import { useCallback } from "react";

import { showErrorToast } from "../api/notices/showErrorToast";
import { showSuccessToast } from "../api/notices/showSuccessToast";
import { translate } from "../i18n/translate";
import { usePlatform } from "../platform/PlatformProvider";

/**
 * Copies the link and says so only once the clipboard has taken it; when it has not, the user is
 * told to copy the link, which stays selectable, by hand.
 */
export function useCopyInvitationLink(link: string): () => Promise<void> {
  const { clipboard, developerLog } = usePlatform();
  return useCallback(async () => {
    try {
      await clipboard.copyText(link);
      showSuccessToast(translate("copiedLink"));
    } catch (failure) {
      developerLog.warn("Failed to copy the invitation link:", failure);
      showErrorToast(translate("copyLinkFailed"));
    }
  }, [clipboard, developerLog, link]);
}

import { useNavigation } from "@react-navigation/native";
import { useEffect } from "react";

import { PageNames } from "../../navigation/routes";
import { usePlatform } from "../../platform/PlatformProvider";
import { parseInvitationLink } from "../../sharing/parseInvitationLink";
import { isGalleryLink } from "./isGalleryLink";

/**
 * Opens the acceptance screen for every invitation link that reaches the app: the one that
 * launched it and those that arrive while it runs, in either set of screens. Development builds
 * also open the gallery from its link. Other URLs open nothing.
 */
export function useDeepLinkHandler() {
  const navigation = useNavigation();
  const { links, developerLog } = usePlatform();

  useEffect(() => {
    let active = true;
    const handleUrl = (url: string | null) => {
      if (!active || url === null) return;
      const inviteToken = parseInvitationLink(url);
      if (inviteToken !== null) navigation.navigate(PageNames.AcceptInvitation, { inviteToken });
      else if (__DEV__ && isGalleryLink(url)) navigation.navigate(PageNames.Gallery);
    };

    const unsubscribe = links.subscribe(handleUrl);
    // A launch link that cannot be read counts as none: the app opens as usual.
    links.getInitialUrl().then(handleUrl, (error: unknown) => {
      developerLog.warn("Failed to read the link that launched the app:", error);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [developerLog, links, navigation]);
}

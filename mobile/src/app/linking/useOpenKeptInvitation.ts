import { useNavigation } from "@react-navigation/native";
import { useEffect } from "react";

import { PageNames } from "../../navigation/routes";
import { useKeptInvitation } from "../../session/KeptInvitationProvider";

/**
 * Opens the acceptance for the invitation kept while the user was signed out, once a sign-in has
 * released it and the signed-in screens are shown. The token is forgotten as it is used.
 */
export function useOpenKeptInvitation(isSignedIn: boolean) {
  const navigation = useNavigation();
  const { keptToken, isReleased, forget } = useKeptInvitation();

  useEffect(() => {
    if (!isSignedIn || !isReleased || keptToken === null) return;
    forget();
    navigation.navigate(PageNames.AcceptInvitation, { inviteToken: keptToken });
  }, [isSignedIn, isReleased, keptToken, forget, navigation]);
}

import { useCallback, useEffect, useReducer, useRef } from "react";

import { failureCodes } from "../api/failureCodes";
import { showSuccessToast } from "../api/notices/showSuccessToast";
import type { OperationFailure } from "../api/OperationFailure";
import { translate } from "../i18n/translate";
import { PageNames, type RootStackScreenProps } from "../navigation/routes";
import { useIsSignedIn } from "../navigation/SignedInContext";
import { useKeptInvitation } from "../session/KeptInvitationProvider";
import { acceptanceReducer, acceptanceView, startAcceptance, type AcceptedTarget } from "./acceptance";
import { InvitationCheckStatus } from "./InvitationCheckStatus";
import {
  type AcceptedListOrder,
  type AcceptedShoppingList,
  useAcceptInvitation,
} from "./operations/useAcceptInvitation";
import { type InvitationCheck, useCheckCanAcceptInvitation } from "./operations/useCheckCanAcceptInvitation";

/** The "Invitation accepted!" text stands this long before the shared screen takes its place. */
export const ACCEPTED_WAIT_MS = 1000;

type Navigation = RootStackScreenProps<typeof PageNames.AcceptInvitation>["navigation"];

/**
 * Checks and takes the invitation of `inviteToken`, again for every new token the screen is given,
 * and then replaces the screen with what was shared. A signed-out user is asked to sign in, and
 * the token is kept, so that the acceptance runs once they have.
 */
export function useAcceptInvitationScreen(inviteToken: string, navigation: Navigation) {
  const isSignedIn = useIsSignedIn();
  const { keep } = useKeptInvitation();
  const [state, dispatch] = useReducer(acceptanceReducer, inviteToken, startAcceptance);
  // The token of the run under way: a check answered for one that a later link replaced must
  // not send its acceptance.
  const activeToken = useRef<string | null>(null);

  const { acceptInvitation } = useAcceptInvitation({
    onCompleted: useCallback(
      (shoppingList: AcceptedShoppingList, listOrder: AcceptedListOrder, token: string) =>
        dispatch({ type: "accepted", inviteToken: token, target: targetOf(shoppingList, listOrder) }),
      [],
    ),
    onError: useCallback(
      (failure: OperationFailure, token: string) =>
        dispatch({ type: "acceptanceFailed", inviteToken: token, codes: failureCodes(failure) }),
      [],
    ),
  });
  const { checkCanAcceptInvitation } = useCheckCanAcceptInvitation({
    onCompleted: useCallback(
      ({ status }: InvitationCheck, token: string) => {
        if (token !== activeToken.current) return;
        dispatch({ type: "checked", inviteToken: token, status });
        if (status !== InvitationCheckStatus.AlreadyAccessible) void acceptInvitation(token);
      },
      [acceptInvitation],
    ),
    onError: useCallback(
      (_failure: Error, token: string) => dispatch({ type: "checkFailed", inviteToken: token }),
      [],
    ),
  });

  useEffect(() => {
    if (!isSignedIn) {
      // Nothing is sent signed out: the check needs a caller, and a refresh token left from an
      // earlier session must not sign someone in halfway through this screen.
      if (inviteToken !== "") keep(inviteToken);
      return;
    }
    activeToken.current = inviteToken;
    dispatch({ type: "started", inviteToken });
    if (inviteToken !== "") void checkCanAcceptInvitation(inviteToken);
  }, [isSignedIn, inviteToken, keep, checkCanAcceptInvitation]);

  const { phase } = state;
  useEffect(() => {
    if (phase.name !== "accepted") return;
    const timer = setTimeout(() => {
      const { target } = phase;
      if (target?.kind === "shoppingList")
        navigation.replace(PageNames.UpdateShoppingList, { id: target.id });
      else if (target?.kind === "listOrder") navigation.replace(PageNames.UpdateListOrder, { id: target.id });
      showSuccessToast(translate("invitationAccepted"));
    }, ACCEPTED_WAIT_MS);
    return () => clearTimeout(timer);
  }, [phase, navigation]);

  const handleLogIn = useCallback(() => navigation.navigate(PageNames.LogIn), [navigation]);
  const handleSignUp = useCallback(() => navigation.navigate(PageNames.SignUp), [navigation]);

  // Until the effect has started the run for a new token, the last token's outcome is not shown.
  const current = state.inviteToken === inviteToken ? state : startAcceptance(inviteToken);
  return { view: acceptanceView(isSignedIn, current), handleLogIn, handleSignUp };
}

// A list's invitation answers with the list and its store order; the list is what was shared.
function targetOf(shoppingList: AcceptedShoppingList, listOrder: AcceptedListOrder): AcceptedTarget {
  if (shoppingList) return { kind: "shoppingList", id: shoppingList.id };
  if (listOrder) return { kind: "listOrder", id: listOrder.id };
  return null;
}

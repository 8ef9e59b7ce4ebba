/*
 * Joins a two-field form to the log-in request. A press sends only what passes the form's rules;
 * the answer then goes on to completeSignIn with its two tokens, or returns as a refusal that is
 * placed under a field or else handed to the generic notice.
 */
import { useEffect, useRef } from "react";
import type { TextInput } from "react-native";

import { useLogIn } from "../api/account/useLogIn";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import { useToken } from "../session/TokenProvider";
import { useCompleteSignIn } from "../session/useCompleteSignIn";
import { logInConstraints } from "./credentialRules";
import { useAccountForm } from "./useAccountForm";

/** The log-in form: its texts, its messages and the log-in action. */
export function useLogInScreen() {
  const { setHasLoggedOut } = useToken();
  const completeSignIn = useCompleteSignIn();
  const form = useAccountForm({ emailAddress: "", password: "" }, logInConstraints);
  const passwordField = useRef<TextInput>(null);

  // Opening this page takes back the logged-out flag, after the render rather than during it.
  useEffect(() => {
    setHasLoggedOut(false);
  }, [setHasLoggedOut]);

  const { logIn } = useLogIn({
    onCompleted: (accessToken, refreshToken) => void completeSignIn(accessToken, refreshToken),
    // On WRONG_PASSWORD the message stands under the password and the address is only drawn in
    // error; typing in either field removes both signs.
    onError: (failure) => {
      // A wrong password may come from a mistyped address too, so the whole form is marked.
      const placed = form.refuseByCode(failure, {
        USER_NOT_FOUND: { field: "emailAddress" },
        WRONG_PASSWORD: { field: "password", mark: ["emailAddress"] },
      });
      if (!placed) handleGraphQLError(failure);
    },
  });

  const handleLogIn = () =>
    form.submit({ send: ({ emailAddress, password }) => logIn({ email: emailAddress, password }) });

  return { form, passwordField, handleLogIn };
}

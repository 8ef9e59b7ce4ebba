import { useEffect, useRef } from "react";
import type { TextInput } from "react-native";

import { useLogIn } from "../api/account/useLogIn";
import { failedWith } from "../api/failureCodes";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import { translate } from "../i18n/translate";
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

  useEffect(() => {
    setHasLoggedOut(false);
  }, [setHasLoggedOut]);

  const { logIn } = useLogIn({
    onCompleted: (accessToken, refreshToken) => void completeSignIn(accessToken, refreshToken),
    onError: (failure) => {
      // Both answers give the same message, so that nobody can find out who has an account here.
      if (failedWith(failure, "USER_NOT_FOUND", "WRONG_PASSWORD")) {
        form.refuse("emailAddress", translate("noAccountFound"));
      } else {
        handleGraphQLError(failure);
      }
    },
  });

  const handleLogIn = () =>
    form.submit({ send: ({ emailAddress, password }) => logIn({ email: emailAddress, password }) });

  return { form, passwordField, handleLogIn };
}

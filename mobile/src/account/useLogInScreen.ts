import { useEffect, useRef, useState } from "react";
import type { TextInput } from "react-native";

import { useLogIn } from "../api/account/useLogIn";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import { translate } from "../i18n/translate";
import { useToken } from "../session/TokenProvider";
import { useCompleteSignIn } from "../session/useCompleteSignIn";
import { useLatest } from "../ui/useLatest";
import {
  type CheckResult,
  hasMessages,
  logInConstraints,
  validateFields,
  withMessage,
} from "./credentialRules";
import { failedWith, SERVER_MESSAGES } from "./serverMessages";

/** The log-in form: its texts, its messages and the log-in action. */
export function useLogInScreen() {
  const { setHasLoggedOut } = useToken();
  const completeSignIn = useCompleteSignIn();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  const [checkResult, setCheckResult] = useState<CheckResult>({});
  const passwordField = useRef<TextInput>(null);
  const typed = useLatest({ emailAddress: email, password });

  useEffect(() => {
    setHasLoggedOut(false);
  }, [setHasLoggedOut]);

  const { logIn, loading } = useLogIn({
    onCompleted: (accessToken, refreshToken) => void completeSignIn(accessToken, refreshToken),
    onError: (failure) => {
      // Both answers give the same message, so that nobody can find out who has an account here.
      if (failedWith(failure, SERVER_MESSAGES.noUserFound, SERVER_MESSAGES.incorrectPassword)) {
        const result = validateFields(typed.current, logInConstraints);
        setCheckResult(withMessage(result, "emailAddress", translate("noAccountFound")));
      } else {
        handleGraphQLError(failure);
      }
    },
  });

  const handleLogIn = () => {
    const result = validateFields({ emailAddress: email, password }, logInConstraints);
    setCheckResult(result);
    if (hasMessages(result, ["emailAddress", "password"])) return;
    void logIn({ email, password });
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    isPasswordVisible,
    setPasswordVisible,
    checkResult,
    passwordField,
    loading,
    handleLogIn,
  };
}

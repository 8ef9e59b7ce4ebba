import { useRef, useState } from "react";
import type { TextInput } from "react-native";

import { useLogIn } from "../api/account/useLogIn";
import { useSignUp } from "../api/account/useSignUp";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import { showErrorToast } from "../api/notices/showErrorToast";
import { translate } from "../i18n/translate";
import { useCompleteSignIn } from "../session/useCompleteSignIn";
import { useLatest } from "../ui/useLatest";
import {
  type CheckResult,
  constraints,
  hasMessages,
  logInConstraints,
  validateFields,
  withMessage,
} from "./credentialRules";
import { failedWith, SERVER_MESSAGES } from "./serverMessages";

type Credentials = { email: string; password: string };

const same = (a: Credentials | null, b: Credentials) => a?.email === b.email && a.password === b.password;

/**
 * The sign-up form. A created account is signed in at once with the same address and password.
 * The screen remembers the account it has created: when that log-in fails, pressing Sign up again
 * retries the log-in instead of a sign-up that could only answer that the account exists.
 */
export function useSignUpScreen() {
  const completeSignIn = useCompleteSignIn();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  const [isConfirmationVisible, setConfirmationVisible] = useState(false);
  const [checkResult, setCheckResult] = useState<CheckResult>({});
  const passwordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);
  const typed = useLatest({ emailAddress: email, password, confirmPassword: confirmation });
  // The credentials of the request on its way (a sign-up, or the log-in after it), and those of
  // the account this screen has created.
  const inFlight = useRef<Credentials | null>(null);
  const created = useRef<Credentials | null>(null);

  const { logIn } = useLogIn({
    onCompleted: (accessToken, refreshToken) => {
      inFlight.current = null;
      void completeSignIn(accessToken, refreshToken);
    },
    onError: (failure) => {
      inFlight.current = null;
      if (failedWith(failure, SERVER_MESSAGES.noUserFound, SERVER_MESSAGES.incorrectPassword)) {
        const { emailAddress, password: typedPassword } = typed.current;
        const result = validateFields({ emailAddress, password: typedPassword }, logInConstraints);
        setCheckResult(withMessage(result, "emailAddress", translate("noAccountFound")));
      } else {
        showErrorToast();
      }
    },
  });

  const { signUp, loading } = useSignUp({
    onCompleted: () => {
      const credentials = inFlight.current;
      if (credentials === null) return;
      created.current = credentials;
      void logIn(credentials);
    },
    onError: (failure) => {
      inFlight.current = null;
      if (failedWith(failure, SERVER_MESSAGES.emailDuplicate)) {
        const result = validateFields(typed.current, constraints);
        setCheckResult(withMessage(result, "emailAddress", translate("emailAlreadyInUse")));
      } else {
        handleGraphQLError(failure);
      }
    },
  });

  const handleSignUp = () => {
    const result = validateFields(
      { emailAddress: email, password, confirmPassword: confirmation },
      constraints,
    );
    setCheckResult(result);
    if (hasMessages(result, ["emailAddress", "password", "confirmPassword"])) return;
    const credentials = { email, password };
    // A second press for the same account while its request runs would only be refused.
    if (same(inFlight.current, credentials)) return;
    inFlight.current = credentials;
    if (same(created.current, credentials)) void logIn(credentials);
    else void signUp(credentials);
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    confirmation,
    setConfirmation,
    isPasswordVisible,
    setPasswordVisible,
    isConfirmationVisible,
    setConfirmationVisible,
    checkResult,
    passwordField,
    confirmationField,
    loading,
    handleSignUp,
  };
}

import { useRef } from "react";
import type { TextInput } from "react-native";

import { useLogIn } from "../api/account/useLogIn";
import { useSignUp } from "../api/account/useSignUp";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import { useCompleteSignIn } from "../session/useCompleteSignIn";
import { constraints } from "./credentialRules";
import { useAccountForm } from "./useAccountForm";

type Credentials = { email: string; password: string };

const same = (a: Credentials | null, b: Credentials) => a?.email === b.email && a.password === b.password;

/**
 * The sign-up form. A created account is signed in at once with the same address and password.
 * The screen remembers the account it has created: when that log-in fails, pressing Sign up again
 * retries the log-in instead of a sign-up that could only answer that the account exists.
 */
export function useSignUpScreen() {
  const completeSignIn = useCompleteSignIn();
  const form = useAccountForm({ emailAddress: "", password: "", confirmPassword: "" }, constraints);
  const passwordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);
  // The credentials of the sign-up on its way, and those of the account this screen has created.
  const signingUp = useRef<Credentials | null>(null);
  const created = useRef<Credentials | null>(null);

  const { logIn } = useLogIn({
    onCompleted: (accessToken, refreshToken) => void completeSignIn(accessToken, refreshToken),
    onError: (failure) => {
      const placed = form.refuseByCode(failure, {
        USER_NOT_FOUND: { field: "emailAddress" },
        WRONG_PASSWORD: { field: "password", mark: ["emailAddress"] },
      });
      if (!placed) handleGraphQLError(failure);
    },
  });

  const { signUp } = useSignUp({
    onCompleted: () => {
      created.current = signingUp.current;
    },
    onError: (failure) => {
      const placed = form.refuseByCode(failure, {
        EMAIL_TAKEN: { field: "emailAddress" },
        INVALID_EMAIL: { field: "emailAddress" },
        INVALID_PASSWORD: { field: "password" },
      });
      if (!placed) handleGraphQLError(failure);
    },
  });

  // The press stays on its way through the log-in that follows a sign-up.
  const signUpAndIn = async (credentials: Credentials) => {
    if (!same(created.current, credentials)) {
      signingUp.current = credentials;
      await signUp(credentials);
      if (!same(created.current, credentials)) return;
    }
    await logIn(credentials);
  };

  const handleSignUp = () =>
    form.submit({ send: ({ emailAddress, password }) => signUpAndIn({ email: emailAddress, password }) });

  return { form, passwordField, confirmationField, handleSignUp };
}

import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import type { TextInput } from "react-native";

import { useRequestPasswordReset } from "../api/account/useRequestPasswordReset";
import { useResetPassword } from "../api/account/useResetPassword";
import { failedWith } from "../api/failureCodes";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import { showSuccessToast } from "../api/notices/showSuccessToast";
import { translate } from "../i18n/translate";
import { constraints } from "./credentialRules";
import { useAccountForm } from "./useAccountForm";

/** 1: the address to mail a code to; 2: the code; 3: the new password. */
export type ResetStep = 1 | 2 | 3;

/**
 * The three steps of a password reset on one page, one form. The server alone judges the code:
 * the screen only carries what the user typed into the reset request.
 */
export function useForgotPasswordScreen() {
  const navigation = useNavigation();
  const [step, setStep] = useState<ResetStep>(1);
  const form = useAccountForm(
    { emailAddress: "", verificationCode: "", password: "", confirmPassword: "" },
    constraints,
  );
  const emailField = useRef<TextInput>(null);
  const codeField = useRef<TextInput>(null);
  const newPasswordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);

  // The first field of each step takes the focus as the step opens.
  useEffect(() => {
    const firstField = { 1: emailField, 2: codeField, 3: newPasswordField }[step];
    firstField.current?.focus();
  }, [step]);

  const { requestPasswordReset } = useRequestPasswordReset({
    onCompleted: () => setStep(2),
    onError: (failure) => {
      if (failedWith(failure, "USER_NOT_FOUND")) {
        form.refuse("emailAddress", translate("noAccountFound"));
      } else {
        handleGraphQLError(failure);
      }
    },
  });

  const { resetPassword } = useResetPassword({
    onCompleted: () => {
      showSuccessToast(translate("passwordUpdateSuccess"));
      navigation.goBack();
    },
  });

  const handleRequestCode = () =>
    form.submit({
      fields: ["emailAddress"],
      send: ({ emailAddress }) => requestPasswordReset({ email: emailAddress }),
    });

  const handleSubmitCode = () => {
    if (form.check({ fields: ["verificationCode"] })) setStep(3);
  };

  const handleBackToEmail = () => {
    setStep(1);
    form.reset(["verificationCode"]);
  };

  const handleReset = () =>
    form.submit({
      fields: ["password", "confirmPassword"],
      send: ({ emailAddress, verificationCode, password }) =>
        resetPassword({ email: emailAddress, code: verificationCode, newPassword: password }),
    });

  return {
    step,
    form,
    emailField,
    codeField,
    newPasswordField,
    confirmationField,
    handleRequestCode,
    handleAlreadyHaveCode: () => setStep(2),
    handleSubmitCode,
    handleBackToEmail,
    // A refused reset (a mistyped or expired code, or no address) is corrected on the code step,
    // which keeps what was typed.
    handleBackToCode: () => setStep(2),
    handleReset,
  };
}

import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import type { TextInput } from "react-native";

import { useRequestPasswordReset } from "../api/account/useRequestPasswordReset";
import { useResetPassword } from "../api/account/useResetPassword";
import type { ErrorCode } from "../api/ErrorCode";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import { showSuccessToast } from "../api/notices/showSuccessToast";
import { knownRefusal } from "../api/refusalText";
import { translate } from "../i18n/translate";
import { constraints } from "./credentialRules";
import { useAccountForm } from "./useAccountForm";

/** 1: the address to mail a code to; 2: the code; 3: the new password. */
export type ResetStep = 1 | 2 | 3;

type ResetField = "emailAddress" | "verificationCode" | "password";

/** The step a refused reset goes back to, where the person can mend what was refused. */
const BACK_TO: Partial<Record<ErrorCode, { step: ResetStep; field: ResetField }>> = {
  WRONG_RESET_CODE: { step: 2, field: "verificationCode" },
  RESET_CODE_EXPIRED: { step: 1, field: "emailAddress" },
  RESET_CODE_USED: { step: 1, field: "emailAddress" },
  RESET_CODE_EXHAUSTED: { step: 1, field: "emailAddress" },
  RESET_CODE_NOT_REQUESTED: { step: 1, field: "emailAddress" },
  USER_NOT_FOUND: { step: 1, field: "emailAddress" },
  INVALID_EMAIL: { step: 1, field: "emailAddress" },
  INVALID_PASSWORD: { step: 3, field: "password" },
};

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
      const placed = form.refuseByCode(failure, {
        USER_NOT_FOUND: { field: "emailAddress" },
        INVALID_EMAIL: { field: "emailAddress" },
      });
      if (!placed) handleGraphQLError(failure);
    },
  });

  const { resetPassword } = useResetPassword({
    onCompleted: () => {
      showSuccessToast(translate("passwordUpdateSuccess"));
      navigation.goBack();
    },
    onError: (failure) => {
      const refused = knownRefusal(failure);
      const back = refused && BACK_TO[refused.code];
      if (!refused || !back) {
        handleGraphQLError(failure);
        return;
      }
      setStep(back.step);
      // A code that can no longer work is not worth keeping: the step asks for a new one.
      if (back.step === 1) form.reset(["verificationCode"]);
      form.refuse(back.field, refused.text);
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
    handleBackToCode: () => setStep(2),
    handleReset,
  };
}

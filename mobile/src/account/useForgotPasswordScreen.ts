import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import type { TextInput } from "react-native";

import { useRequestPasswordReset } from "../api/account/useRequestPasswordReset";
import { useResetPassword } from "../api/account/useResetPassword";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import { showSuccessToast } from "../api/notices/showSuccessToast";
import { translate } from "../i18n/translate";
import { useLatest } from "../ui/useLatest";
import { type CheckResult, constraints, hasMessages, validateFields, withMessage } from "./credentialRules";
import { failedWith, SERVER_MESSAGES } from "./serverMessages";
import { useNewPasswordFields } from "./useNewPasswordFields";

/** 1: the address to mail a code to; 2: the code; 3: the new password. */
export type ResetStep = 1 | 2 | 3;

/**
 * The three steps of a password reset on one page. The server alone judges the code: the screen
 * only carries what the user typed into the reset request.
 */
export function useForgotPasswordScreen() {
  const navigation = useNavigation();
  const [step, setStep] = useState<ResetStep>(1);
  const [checkResult, setCheckResult] = useState<CheckResult>({});
  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  const [isCodeInError, setIsCodeInError] = useState(false);
  const { fields: newPasswordFields, newPasswordField, confirmationField } = useNewPasswordFields();
  const { newPassword, confirmation } = newPasswordFields;
  const emailField = useRef<TextInput>(null);
  const codeField = useRef<TextInput>(null);
  const typedEmail = useLatest(email);

  // The first field of each step takes the focus as the step opens.
  useEffect(() => {
    const firstField = { 1: emailField, 2: codeField, 3: newPasswordField }[step];
    firstField.current?.focus();
  }, [step, newPasswordField]);

  const { requestPasswordReset, loading: isRequesting } = useRequestPasswordReset({
    onCompleted: () => setStep(2),
    onError: (failure) => {
      if (failedWith(failure, SERVER_MESSAGES.noUserFound)) {
        const result = validateFields({ emailAddress: typedEmail.current }, constraints);
        setCheckResult(withMessage(result, "emailAddress", translate("noAccountFound")));
      } else {
        handleGraphQLError(failure);
      }
    },
  });

  const { resetPassword, loading: isResetting } = useResetPassword({
    onCompleted: () => {
      showSuccessToast(translate("passwordUpdateSuccess"));
      navigation.goBack();
    },
  });

  const handleRequestCode = () => {
    const result = validateFields({ emailAddress: email }, constraints);
    setCheckResult(result);
    if (hasMessages(result, ["emailAddress"])) return;
    void requestPasswordReset({ email });
  };

  const handleSubmitCode = () => {
    if (code === "") {
      setIsCodeInError(true);
      return;
    }
    setIsCodeInError(false);
    setStep(3);
  };

  const handleBackToEmail = () => {
    setStep(1);
    setCode("");
    setIsCodeInError(false);
  };

  const handleReset = () => {
    const result = validateFields({ password: newPassword, confirmPassword: confirmation }, constraints);
    setCheckResult(result);
    if (hasMessages(result, ["password", "confirmPassword"])) return;
    void resetPassword({ email, code, newPassword });
  };

  return {
    step,
    checkResult,
    email,
    setEmail,
    code,
    setCode,
    isCodeInError,
    newPasswordFields,
    emailField,
    codeField,
    newPasswordField,
    confirmationField,
    isRequesting,
    isResetting,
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

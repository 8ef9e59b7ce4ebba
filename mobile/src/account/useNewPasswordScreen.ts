import { useNavigation } from "@react-navigation/native";
import { useState } from "react";

import { useUpdatePassword } from "../api/account/useUpdatePassword";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import { showSuccessToast } from "../api/notices/showSuccessToast";
import { translate } from "../i18n/translate";
import { useLatest } from "../ui/useLatest";
import { type CheckResult, constraints, hasMessages, validateFields, withMessage } from "./credentialRules";
import { failedWith, SERVER_MESSAGES } from "./serverMessages";
import { useNewPasswordFields } from "./useNewPasswordFields";

/** The change of the password, proven by the current one. */
export function useNewPasswordScreen() {
  const navigation = useNavigation();
  const [currentPassword, setCurrentPassword] = useState("");
  const [isCurrentPasswordVisible, setCurrentPasswordVisible] = useState(false);
  const { fields, newPasswordField, confirmationField } = useNewPasswordFields();
  const { newPassword, setNewPassword, confirmation, setConfirmation } = fields;
  const [checkResult, setCheckResult] = useState<CheckResult>({});
  const typed = useLatest({ password: newPassword, confirmPassword: confirmation });

  const { updatePassword, loading } = useUpdatePassword({
    onCompleted: () => {
      showSuccessToast(translate("passwordUpdateSuccess"));
      navigation.goBack();
    },
    onError: (failure) => {
      if (failedWith(failure, SERVER_MESSAGES.incorrectCurrentPassword)) {
        // Checked as typed before the two fields are emptied, so the empty fields show no message.
        const result = validateFields(typed.current, constraints);
        setNewPassword("");
        setConfirmation("");
        setCheckResult({ ...result, currentPassword: [translate("incorrectPassword")] });
      } else {
        handleGraphQLError(failure);
      }
    },
  });

  const handleChangePassword = () => {
    let result = validateFields({ password: newPassword, confirmPassword: confirmation }, constraints);
    if (currentPassword === newPassword) {
      result = withMessage(result, "password", translate("newPasswordMustBeDifferent"));
    }
    setCheckResult(result);
    if (hasMessages(result, ["currentPassword", "password", "confirmPassword"])) return;
    void updatePassword({ currentPassword, newPassword });
  };

  return {
    currentPassword,
    setCurrentPassword,
    isCurrentPasswordVisible,
    setCurrentPasswordVisible,
    fields,
    newPasswordField,
    confirmationField,
    checkResult,
    loading,
    handleChangePassword,
  };
}

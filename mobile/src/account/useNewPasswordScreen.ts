/*
 * Takes the current password and a new one through the form's rules and a check that they differ,
 * then asks the server for the change. Success shows a toast and goes back; a refusal keeps the
 * page open, with what was typed still in the fields.
 */
import { useNavigation } from "@react-navigation/native";
import { useRef } from "react";
import type { TextInput } from "react-native";

import { useUpdatePassword } from "../api/account/useUpdatePassword";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import { showSuccessToast } from "../api/notices/showSuccessToast";
import { translate } from "../i18n/translate";
import { constraints, withMessage } from "./credentialRules";
import { useAccountForm } from "./useAccountForm";

/** The change of the password, proven by the current one. */
export function useNewPasswordScreen() {
  const navigation = useNavigation();
  const form = useAccountForm({ currentPassword: "", password: "", confirmPassword: "" }, constraints);
  const newPasswordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);

  const { updatePassword } = useUpdatePassword({
    onCompleted: () => {
      showSuccessToast(translate("passwordUpdateSuccess"));
      navigation.goBack();
    },
    // Neither place has a clear list, so even a refused current password stays to be corrected.
    onError: (failure) => {
      // What was typed as the new password stays: only the current one was wrong.
      const placed = form.refuseByCode(failure, {
        WRONG_PASSWORD: { field: "currentPassword" },
        INVALID_PASSWORD: { field: "password" },
      });
      if (!placed) handleGraphQLError(failure);
    },
  });

  const handleChangePassword = () =>
    form.submit({
      // Compared exactly, so a difference in capitals is enough to pass. The message stands under
      // the new password, but it also goes when the current one is edited until the two differ,
      // because the form rechecks fields that already show a message.
      alsoCheck: ({ currentPassword, password }, result) =>
        currentPassword === password
          ? withMessage(result, "password", translate("newPasswordMustBeDifferent"))
          : result,
      send: ({ currentPassword, password }) => updatePassword({ currentPassword, newPassword: password }),
    });

  return { form, newPasswordField, confirmationField, handleChangePassword };
}

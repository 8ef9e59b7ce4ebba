import { useRef, useState } from "react";
import type { TextInput } from "react-native";

/**
 * What a new password and its confirmation hold as they are typed, and where each field is; the
 * fields' places are kept apart from what they show, as render reads only the latter.
 */
export function useNewPasswordFields() {
  const [newPassword, setNewPassword] = useState("");
  const [isNewPasswordVisible, setNewPasswordVisible] = useState(false);
  const [confirmation, setConfirmation] = useState("");
  const [isConfirmationVisible, setConfirmationVisible] = useState(false);
  const newPasswordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);
  const fields = {
    newPassword,
    setNewPassword,
    isNewPasswordVisible,
    setNewPasswordVisible,
    confirmation,
    setConfirmation,
    isConfirmationVisible,
    setConfirmationVisible,
  };
  return { fields, newPasswordField, confirmationField };
}

export type NewPasswordFieldsState = ReturnType<typeof useNewPasswordFields>["fields"];

import { translate } from "../../i18n/translate";
import type { RefObject } from "react";
import type { TextInput } from "react-native";

import { FormField } from "../../ui/forms/FormField";
import { type CheckResult, fieldMessages } from "../credentialRules";
import type { NewPasswordFieldsState } from "../useNewPasswordFields";

type Props = {
  fields: NewPasswordFieldsState;
  newPasswordField: RefObject<TextInput | null>;
  confirmationField: RefObject<TextInput | null>;
  checkResult: CheckResult;
  onSubmit: () => void;
};

/** The new password and its confirmation, the last fields of their form. */
export function NewPasswordFields({
  fields,
  newPasswordField,
  confirmationField,
  checkResult,
  onSubmit,
}: Props) {
  return (
    <>
      <FormField
        ref={newPasswordField}
        title={translate("newPassword")}
        placeholder={translate("enterNewPassword")}
        value={fields.newPassword}
        onChangeText={fields.setNewPassword}
        isVisible={fields.isNewPasswordVisible}
        setVisible={fields.setNewPasswordVisible}
        nextField={confirmationField}
        {...fieldMessages(checkResult, "password")}
      />
      <FormField
        ref={confirmationField}
        title={translate("passwordConfirmation")}
        placeholder={translate("confirmNewPassword")}
        value={fields.confirmation}
        onChangeText={fields.setConfirmation}
        isVisible={fields.isConfirmationVisible}
        setVisible={fields.setConfirmationVisible}
        handleSubmitEditing={onSubmit}
        isLast
        {...fieldMessages(checkResult, "confirmPassword")}
      />
    </>
  );
}

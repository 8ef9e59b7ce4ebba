/*
 * Draws the two linked inputs for choosing a new password, while the values and refs stay with the
 * form that contains them. The first field is given the second's ref as its next field, and the
 * second is given the submit handler.
 */
import type { RefObject } from "react";
import type { TextInput } from "react-native";

import { translate } from "../../i18n/translate";
import { FormField } from "../../ui/forms/FormField";
import type { AccountForm } from "../useAccountForm";

type Props = {
  secretField: AccountForm<"password" | "confirmPassword">["secretField"];
  newPasswordField: RefObject<TextInput | null>;
  confirmationField: RefObject<TextInput | null>;
  onSubmit: () => void;
};

/** The new password and its confirmation, the last fields of their form. */
export function NewPasswordFields({ secretField, newPasswordField, confirmationField, onSubmit }: Props) {
  // The props from secretField are spread last, so they win over any of the same name written
  // before them.
  return (
    <>
      <FormField
        ref={newPasswordField}
        title={translate("newPassword")}
        placeholder={translate("enterNewPassword")}
        nextField={confirmationField}
        {...secretField("password")}
      />
      <FormField
        ref={confirmationField}
        title={translate("passwordConfirmation")}
        placeholder={translate("confirmNewPassword")}
        handleSubmitEditing={onSubmit}
        isLast
        {...secretField("confirmPassword")}
      />
    </>
  );
}

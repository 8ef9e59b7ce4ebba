import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { FormField } from "../components/FormField";
import { RequestPage } from "../components/RequestPage";
import { useNewPasswordScreen } from "../useNewPasswordScreen";

export function NewPassword() {
  const { newPasswordField, confirmationField, ...form } = useNewPasswordScreen();
  const messagesOf = (field: "currentPassword" | "password" | "confirmPassword") => {
    const messages = form.checkResult[field] ?? [];
    return { isInError: messages.length > 0, errorMessages: messages };
  };

  return (
    <RequestPage title={translate("passwordUpdate")} info={translate("newPasswordMustBeDifferent")}>
      <FormField
        title={translate("currentPassword")}
        placeholder={translate("enterCurrentPassword")}
        value={form.currentPassword}
        onChangeText={form.setCurrentPassword}
        isVisible={form.isCurrentPasswordVisible}
        setVisible={form.setCurrentPasswordVisible}
        nextField={newPasswordField}
        {...messagesOf("currentPassword")}
      />
      <FormField
        ref={newPasswordField}
        title={translate("newPassword")}
        placeholder={translate("enterNewPassword")}
        value={form.newPassword}
        onChangeText={form.setNewPassword}
        isVisible={form.isNewPasswordVisible}
        setVisible={form.setNewPasswordVisible}
        nextField={confirmationField}
        {...messagesOf("password")}
      />
      <FormField
        ref={confirmationField}
        title={translate("passwordConfirmation")}
        placeholder={translate("confirmNewPassword")}
        value={form.confirmation}
        onChangeText={form.setConfirmation}
        isVisible={form.isConfirmationVisible}
        setVisible={form.setConfirmationVisible}
        handleSubmitEditing={form.handleChangePassword}
        isLast
        {...messagesOf("confirmPassword")}
      />
      <PrimaryButton
        text={translate("changePassword")}
        onPress={form.handleChangePassword}
        loading={form.loading}
      />
    </RequestPage>
  );
}

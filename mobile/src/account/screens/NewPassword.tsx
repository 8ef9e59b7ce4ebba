import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { FormField } from "../../ui/forms/FormField";
import { RequestPage } from "../../ui/forms/RequestPage";
import { NewPasswordFields } from "../components/NewPasswordFields";
import { fieldMessages } from "../credentialRules";
import { useNewPasswordScreen } from "../useNewPasswordScreen";

export function NewPassword() {
  const { newPasswordField, confirmationField, ...form } = useNewPasswordScreen();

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
        {...fieldMessages(form.checkResult, "currentPassword")}
      />
      <NewPasswordFields
        fields={form.fields}
        newPasswordField={newPasswordField}
        confirmationField={confirmationField}
        checkResult={form.checkResult}
        onSubmit={form.handleChangePassword}
      />
      <PrimaryButton
        text={translate("changePassword")}
        onPress={form.handleChangePassword}
        loading={form.loading}
      />
    </RequestPage>
  );
}

/*
 * Shows the form for changing a known password: the current one first, then the pair of fields for
 * the new one, with the state and the submit handler coming from useNewPasswordScreen.
 */
import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { FormField } from "../../ui/forms/FormField";
import { RequestPage } from "../../ui/forms/RequestPage";
import { NewPasswordFields } from "../components/NewPasswordFields";
import { useNewPasswordScreen } from "../useNewPasswordScreen";

export function NewPassword() {
  const { form, newPasswordField, confirmationField, handleChangePassword } = useNewPasswordScreen();

  // `newPasswordField` links two components: the current password field names it as the next
  // field, and NewPasswordFields receives it for its own input. Submitting from those fields and
  // pressing the button run the same handler.
  return (
    <RequestPage title={translate("passwordUpdate")} info={translate("newPasswordMustBeDifferent")}>
      <FormField
        title={translate("currentPassword")}
        placeholder={translate("enterCurrentPassword")}
        nextField={newPasswordField}
        {...form.secretField("currentPassword")}
      />
      <NewPasswordFields
        secretField={form.secretField}
        newPasswordField={newPasswordField}
        confirmationField={confirmationField}
        onSubmit={handleChangePassword}
      />
      <PrimaryButton text={translate("changePassword")} onPress={handleChangePassword} loading={form.busy} />
    </RequestPage>
  );
}

/*
 * Walks the user through a password reset on a single page: the email address, then the received
 * code, then the new password. The step number from useForgotPasswordScreen decides which fields
 * and buttons are mounted, while the page title stays the same. The hook owns the form, the field
 * refs and the handlers; this component only wires them to the controls.
 */
import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { TertiaryButton } from "../../ui/buttons/TertiaryButton";
import { FormField } from "../../ui/forms/FormField";
import { RequestPage } from "../../ui/forms/RequestPage";
import { NewPasswordFields } from "../components/NewPasswordFields";
import { useForgotPasswordScreen } from "../useForgotPasswordScreen";

/**
 * Looked up once, when the module loads, and not at each render. Step 3 keeps its key with an
 * undefined value so that indexing by any of the three steps still type-checks; that step shows no
 * info text.
 */
const INFO_BY_STEP = {
  1: translate("enterEmailForPasswordReset"),
  2: translate("enterReceivedCode"),
  3: undefined,
};

export function ForgotPassword() {
  // The rest object `screen` is left with the step and the handlers. Each field ref is attached
  // only while its step is mounted, so a handler cannot focus a field of another step before that
  // step has been drawn.
  const { form, emailField, codeField, newPasswordField, confirmationField, ...screen } =
    useForgotPasswordScreen();

  // At most one of the three blocks matches the step. In each, the keyboard's submit key and the
  // primary button share one handler, so both ways run the same checks. `form.secretField` is
  // passed on as a bare function and so must not rely on being called on `form`.
  return (
    <RequestPage title={translate("forgotPassword")} info={INFO_BY_STEP[screen.step]} scrolls={false}>
      {screen.step === 1 && (
        <>
          <FormField
            ref={emailField}
            title={translate("email")}
            placeholder={translate("enterEmail")}
            keyboardType="email-address"
            handleSubmitEditing={screen.handleRequestCode}
            isLast
            {...form.field("emailAddress")}
          />
          <PrimaryButton
            text={translate("requestVerificationCode")}
            onPress={screen.handleRequestCode}
            loading={form.busy}
          />
          <TertiaryButton text={translate("alreadyHaveCode")} onPress={screen.handleAlreadyHaveCode} />
        </>
      )}
      {screen.step === 2 && (
        <>
          <FormField
            ref={codeField}
            title={translate("verificationCode")}
            placeholder={translate("enterVerificationCode")}
            keyboardType="number-pad"
            handleSubmitEditing={screen.handleSubmitCode}
            isLast
            {...form.field("verificationCode")}
          />
          <PrimaryButton text={translate("submitVerificationCode")} onPress={screen.handleSubmitCode} />
          <TertiaryButton text={translate("back")} onPress={screen.handleBackToEmail} />
        </>
      )}
      {screen.step === 3 && (
        <>
          <NewPasswordFields
            secretField={form.secretField}
            newPasswordField={newPasswordField}
            confirmationField={confirmationField}
            onSubmit={screen.handleReset}
          />
          <PrimaryButton
            text={translate("changePassword")}
            onPress={screen.handleReset}
            loading={form.busy}
          />
          <TertiaryButton text={translate("back")} onPress={screen.handleBackToCode} />
        </>
      )}
    </RequestPage>
  );
}

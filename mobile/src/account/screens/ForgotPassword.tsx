import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { TertiaryButton } from "../../ui/buttons/TertiaryButton";
import { FormField } from "../../ui/forms/FormField";
import { RequestPage } from "../../ui/forms/RequestPage";
import { NewPasswordFields } from "../components/NewPasswordFields";
import { fieldMessages } from "../credentialRules";
import { useForgotPasswordScreen } from "../useForgotPasswordScreen";

const INFO_BY_STEP = {
  1: translate("enterEmailForPasswordReset"),
  2: translate("enterReceivedCode"),
  3: undefined,
};

export function ForgotPassword() {
  const { emailField, codeField, newPasswordField, confirmationField, ...screen } = useForgotPasswordScreen();

  return (
    <RequestPage title={translate("forgotPassword")} info={INFO_BY_STEP[screen.step]} scrolls={false}>
      {screen.step === 1 && (
        <>
          <FormField
            ref={emailField}
            title={translate("email")}
            placeholder={translate("enterEmail")}
            value={screen.email}
            onChangeText={screen.setEmail}
            keyboardType="email-address"
            handleSubmitEditing={screen.handleRequestCode}
            isLast
            {...fieldMessages(screen.checkResult, "emailAddress")}
          />
          <PrimaryButton
            text={translate("requestVerificationCode")}
            onPress={screen.handleRequestCode}
            loading={screen.isRequesting}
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
            value={screen.code}
            onChangeText={screen.setCode}
            keyboardType="number-pad"
            handleSubmitEditing={screen.handleSubmitCode}
            isLast
            isInError={screen.isCodeInError}
            errorMessages={[translate("incorrectVerificationCode")]}
          />
          <PrimaryButton text={translate("submitVerificationCode")} onPress={screen.handleSubmitCode} />
          <TertiaryButton text={translate("back")} onPress={screen.handleBackToEmail} />
        </>
      )}
      {screen.step === 3 && (
        <>
          <NewPasswordFields
            fields={screen.newPasswordFields}
            newPasswordField={newPasswordField}
            confirmationField={confirmationField}
            checkResult={screen.checkResult}
            onSubmit={screen.handleReset}
          />
          <PrimaryButton
            text={translate("changePassword")}
            onPress={screen.handleReset}
            loading={screen.isResetting}
          />
          <TertiaryButton text={translate("back")} onPress={screen.handleBackToCode} />
        </>
      )}
    </RequestPage>
  );
}

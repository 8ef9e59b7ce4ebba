import { useNavigation } from "@react-navigation/native";

import { translate } from "../../i18n/translate";
import { PageNames } from "../../navigation/routes";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { TertiaryButton } from "../../ui/buttons/TertiaryButton";
import { FormField } from "../../ui/forms/FormField";
import { AuthPage } from "../components/AuthPage";
import { SocialAuthorButtons } from "../components/SocialAuthorButtons";
import { TermsLine } from "../components/TermsLine";
import { fieldMessages } from "../credentialRules";
import { useSignUpScreen } from "../useSignUpScreen";

export function SignUp() {
  const navigation = useNavigation();
  const { passwordField, confirmationField, ...form } = useSignUpScreen();

  return (
    <AuthPage title={translate("newAccount")}>
      <FormField
        title={translate("email")}
        placeholder={translate("enterEmail")}
        value={form.email}
        onChangeText={form.setEmail}
        keyboardType="email-address"
        nextField={passwordField}
        {...fieldMessages(form.checkResult, "emailAddress")}
      />
      <FormField
        ref={passwordField}
        title={translate("password")}
        placeholder={translate("enterPassword")}
        value={form.password}
        onChangeText={form.setPassword}
        isVisible={form.isPasswordVisible}
        setVisible={form.setPasswordVisible}
        nextField={confirmationField}
        {...fieldMessages(form.checkResult, "password")}
      />
      <FormField
        ref={confirmationField}
        title={translate("passwordConfirmation")}
        placeholder={translate("enterPassword")}
        value={form.confirmation}
        onChangeText={form.setConfirmation}
        isVisible={form.isConfirmationVisible}
        setVisible={form.setConfirmationVisible}
        handleSubmitEditing={form.handleSignUp}
        isLast
        {...fieldMessages(form.checkResult, "confirmPassword")}
      />
      <PrimaryButton text={translate("signUp")} onPress={form.handleSignUp} loading={form.loading} />
      <TertiaryButton text={translate("signIn")} onPress={() => navigation.navigate(PageNames.LogIn)} />
      <SocialAuthorButtons />
      <TermsLine />
    </AuthPage>
  );
}

/*
 * Shows the form for a new account: email, password and its repetition, followed by a way to the
 * log-in, the social buttons and the terms sentence. The form state, two field refs and the submit
 * handler come from useSignUpScreen.
 */
import { useNavigation } from "@react-navigation/native";

import { translate } from "../../i18n/translate";
import { PageNames } from "../../navigation/routes";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { TertiaryButton } from "../../ui/buttons/TertiaryButton";
import { FormField } from "../../ui/forms/FormField";
import { AuthPage } from "../components/AuthPage";
import { SocialAuthorButtons } from "../components/SocialAuthorButtons";
import { TermsLine } from "../components/TermsLine";
import { useSignUpScreen } from "../useSignUpScreen";

export function SignUp() {
  const navigation = useNavigation();
  const { form, passwordField, confirmationField, handleSignUp } = useSignUpScreen();

  // Focus order follows the refs: email, `passwordField`, `confirmationField`, then submit. A
  // field inserted between them needs its own ref and a changed `nextField` on the one before. The
  // field names passed to `form` are the keys used in credentialRules, where `confirmPassword` is
  // compared with `password`.
  return (
    <AuthPage title={translate("newAccount")}>
      <FormField
        title={translate("email")}
        placeholder={translate("enterEmail")}
        keyboardType="email-address"
        nextField={passwordField}
        {...form.field("emailAddress")}
      />
      <FormField
        ref={passwordField}
        title={translate("password")}
        placeholder={translate("enterPassword")}
        nextField={confirmationField}
        {...form.secretField("password")}
      />
      <FormField
        ref={confirmationField}
        title={translate("passwordConfirmation")}
        placeholder={translate("enterPassword")}
        handleSubmitEditing={handleSignUp}
        isLast
        {...form.secretField("confirmPassword")}
      />
      <PrimaryButton text={translate("signUp")} onPress={handleSignUp} loading={form.busy} />
      <TertiaryButton text={translate("signIn")} onPress={() => navigation.navigate(PageNames.LogIn)} />
      <SocialAuthorButtons />
      <TermsLine />
    </AuthPage>
  );
}

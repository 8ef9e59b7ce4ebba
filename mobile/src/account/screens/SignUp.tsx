import { useNavigation } from "@react-navigation/native";

import { PageNames } from "../../app/navigation/routes";
import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { TertiaryButton } from "../../ui/buttons/TertiaryButton";
import { AuthPage } from "../components/AuthPage";
import { FormField } from "../components/FormField";
import { SocialAuthorButtons } from "../components/SocialAuthorButtons";
import { TermsLine } from "../components/TermsLine";
import { useSignUpScreen } from "../useSignUpScreen";

export function SignUp() {
  const navigation = useNavigation();
  const { passwordField, confirmationField, ...form } = useSignUpScreen();
  const messagesOf = (field: "emailAddress" | "password" | "confirmPassword") => {
    const messages = form.checkResult[field] ?? [];
    return { isInError: messages.length > 0, errorMessages: messages };
  };

  return (
    <AuthPage title={translate("newAccount")}>
      <FormField
        title={translate("email")}
        placeholder={translate("enterEmail")}
        value={form.email}
        onChangeText={form.setEmail}
        keyboardType="email-address"
        nextField={passwordField}
        {...messagesOf("emailAddress")}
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
        {...messagesOf("password")}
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
        {...messagesOf("confirmPassword")}
      />
      <PrimaryButton text={translate("signUp")} onPress={form.handleSignUp} loading={form.loading} />
      <TertiaryButton text={translate("signIn")} onPress={() => navigation.navigate(PageNames.LogIn)} />
      <SocialAuthorButtons />
      <TermsLine />
    </AuthPage>
  );
}

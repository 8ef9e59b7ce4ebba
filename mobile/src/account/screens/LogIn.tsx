/*
 * Shows the log-in form, with ways on to the password reset, the sign-up and the social buttons.
 * useLogInScreen supplies the form state, the ref of the password field and the submit handler,
 * and this component lays them out inside AuthPage.
 */
import { useNavigation } from "@react-navigation/native";
import { Text, TouchableOpacity } from "react-native";

import { translate } from "../../i18n/translate";
import { PageNames } from "../../navigation/routes";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { TertiaryButton } from "../../ui/buttons/TertiaryButton";
import { FormField } from "../../ui/forms/FormField";
import { FONT_SIZES, SPACING, TEXT } from "../../ui/theme";
import { themedStyles } from "../../ui/useColors";
import { AuthPage } from "../components/AuthPage";
import { SocialAuthorButtons } from "../components/SocialAuthorButtons";
import { useLogInScreen } from "../useLogInScreen";

export function LogIn() {
  const styles = useStyles();
  const navigation = useNavigation();
  // `passwordField` is used twice below: as the email field's `nextField` and as the password
  // field's own `ref`. Both must stay the same ref, or the email field would point at nothing.
  const { form, passwordField, handleLogIn } = useLogInScreen();

  // The props spread from `form` come last in each field, so they win over a prop of the same name
  // written before them. Return on the password field and the sign-in button both call
  // `handleLogIn`.
  return (
    <AuthPage title={translate("login")}>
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
        handleSubmitEditing={handleLogIn}
        isLast
        noMarginBottom
        {...form.secretField("password")}
      />
      <TouchableOpacity
        accessibilityRole="link"
        onPress={() => navigation.navigate(PageNames.ForgotPassword)}
        style={styles.forgotPassword}
      >
        <Text style={styles.forgotPasswordText}>{translate("forgotPassword")}</Text>
      </TouchableOpacity>
      <PrimaryButton text={translate("signIn")} onPress={handleLogIn} loading={form.busy} />
      <TertiaryButton text={translate("signUp")} onPress={() => navigation.navigate(PageNames.SignUp)} />
      <SocialAuthorButtons />
    </AuthPage>
  );
}

/**
 * The link's row takes over the spacing that the password field gives up with `noMarginBottom`:
 * its fixed height makes the touch area taller than the text, and its bottom margin keeps the
 * button away. `useStyles` may stand below the component because it is first called at render,
 * after the module has loaded.
 */
const useStyles = themedStyles((colors) => ({
  forgotPassword: {
    width: "100%",
    height: SPACING.huge,
    marginBottom: SPACING.large,
    alignItems: "flex-end",
    justifyContent: "center",
  },
  forgotPasswordText: {
    color: colors.text.darkAccent,
    fontFamily: TEXT.body.semiBold,
    fontSize: FONT_SIZES.body.regular,
  },
}));

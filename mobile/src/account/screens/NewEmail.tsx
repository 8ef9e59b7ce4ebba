/*
 * Lets a logged-in user replace the account's email address. The current address arrives as a
 * route parameter, is shown above the form and is handed to useNewEmailScreen, which returns the
 * form, two field refs and the submit handler.
 */
import { Text } from "react-native";

import { translate } from "../../i18n/translate";
import type { RootStackScreenProps } from "../../navigation/routes";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { FormField } from "../../ui/forms/FormField";
import { RequestPage } from "../../ui/forms/RequestPage";
import { themedStyles } from "../../ui/useColors";
import { useNewEmailScreen } from "../useNewEmailScreen";

export function NewEmail({ route }: RootStackScreenProps<"NewEmail">) {
  const styles = useStyles();
  // The page cannot be opened without this parameter: reading it from missing params would throw.
  const { currentEmail } = route.params;
  const { form, confirmationField, passwordField, handleChangeEmail } = useNewEmailScreen(currentEmail);

  // The space after the label sits inside the template string because JSX drops whitespace that
  // contains a line break. The `nextField` refs lead from the new address to its confirmation and
  // on to the current password, the last field, whose submit key does the same as the button.
  return (
    <RequestPage
      title={translate("emailUpdate")}
      info={
        <>
          {`${translate("currentEmail")} `}
          <Text style={styles.currentEmail}>{currentEmail}</Text>
        </>
      }
    >
      <FormField
        title={translate("newEmail")}
        placeholder={translate("enterNewEmail")}
        keyboardType="email-address"
        nextField={confirmationField}
        {...form.field("emailAddress")}
      />
      <FormField
        ref={confirmationField}
        title={translate("newEmailConfirmation")}
        placeholder={translate("confirmNewEmail")}
        keyboardType="email-address"
        nextField={passwordField}
        {...form.field("confirmEmailAddress")}
      />
      <FormField
        ref={passwordField}
        title={translate("currentPassword")}
        placeholder={translate("enterCurrentPassword")}
        handleSubmitEditing={handleChangeEmail}
        isLast
        {...form.secretField("currentPassword")}
      />
      <PrimaryButton text={translate("changeEmail")} onPress={handleChangeEmail} loading={form.busy} />
    </RequestPage>
  );
}

const useStyles = themedStyles((colors) => ({ currentEmail: { color: colors.text.darkAccent } }));

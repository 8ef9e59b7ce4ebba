import { StyleSheet, Text } from "react-native";

import { translate } from "../../i18n/translate";
import type { RootStackScreenProps } from "../../navigation/routes";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { FormField } from "../../ui/forms/FormField";
import { RequestPage } from "../../ui/forms/RequestPage";
import { COLORS } from "../../ui/theme";
import { fieldMessages } from "../credentialRules";
import { useNewEmailScreen } from "../useNewEmailScreen";

export function NewEmail({ route }: RootStackScreenProps<"NewEmail">) {
  const { currentEmail } = route.params;
  const { confirmationField, ...form } = useNewEmailScreen(currentEmail);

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
        value={form.email}
        onChangeText={form.setEmail}
        keyboardType="email-address"
        nextField={confirmationField}
        {...fieldMessages(form.checkResult, "emailAddress")}
      />
      <FormField
        ref={confirmationField}
        title={translate("newEmailConfirmation")}
        placeholder={translate("confirmNewEmail")}
        value={form.confirmation}
        onChangeText={form.setConfirmation}
        keyboardType="email-address"
        handleSubmitEditing={form.handleChangeEmail}
        isLast
        {...fieldMessages(form.checkResult, "confirmEmailAddress")}
      />
      <PrimaryButton
        text={translate("changeEmail")}
        onPress={form.handleChangeEmail}
        loading={form.loading}
      />
    </RequestPage>
  );
}

const styles = StyleSheet.create({ currentEmail: { color: COLORS.text.darkAccent } });

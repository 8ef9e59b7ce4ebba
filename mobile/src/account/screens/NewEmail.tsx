import { StyleSheet, Text } from "react-native";

import type { RootStackScreenProps } from "../../app/navigation/routes";
import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { COLORS } from "../../ui/theme";
import { FormField } from "../components/FormField";
import { RequestPage } from "../components/RequestPage";
import { useNewEmailScreen } from "../useNewEmailScreen";

export function NewEmail({ route }: RootStackScreenProps<"NewEmail">) {
  const { currentEmail } = route.params;
  const { confirmationField, ...form } = useNewEmailScreen(currentEmail);
  const emailMessages = form.checkResult.emailAddress ?? [];
  const confirmationMessages = form.checkResult.confirmEmailAddress ?? [];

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
        isInError={emailMessages.length > 0}
        errorMessages={emailMessages}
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
        isInError={confirmationMessages.length > 0}
        errorMessages={confirmationMessages}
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

/*
 * Lays out the bug report page: a multiline field with its messages below, a send button and a
 * line with the support address. The text, the messages, the loading state and both actions come
 * from one hook, so this component decides only how they look. A press or an edit goes to the
 * hook, and the next render shows the result.
 */
import { Text, View } from "react-native";

import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { LabeledInput } from "../../ui/forms/LabeledInput";
import { RequestPage } from "../../ui/forms/RequestPage";
import { useRequestPageStyles } from "../../ui/styles/requestPageStyles";
import { FONT_SIZES, SPACING, TEXT } from "../../ui/theme";
import { themedStyles } from "../../ui/useColors";
import { useBugReportScreen } from "../useBugReportScreen";

/** Describe a problem and send it, or write to support. */
export function BugReport() {
  const styles = useStyles();
  // The shared text style comes first in the style array below, so the local one wins where both
  // set the same property.
  const requestPageStyles = useRequestPageStyles();
  const form = useBugReportScreen();
  // Taken from the same list that is drawn under the field, so the error look and the messages
  // appear and disappear together.
  const isInError = form.fieldMessages.length > 0;

  // Each message serves as its own React key, so the list must not hold the same text twice.
  return (
    <RequestPage title={translate("reportABug")}>
      <View style={styles.field}>
        <LabeledInput
          title={translate("encounteredBug")}
          placeholder={translate("describeBug")}
          value={form.message}
          onChangeText={form.setMessage}
          multiline
          returnKeyType="done"
          isInError={isInError}
        />
        {/* Announced as it appears, so that a screen reader user hears why nothing was sent. */}
        <View accessibilityLiveRegion="polite">
          {form.fieldMessages.map((message) => (
            <Text key={message} style={styles.message}>
              {message}
            </Text>
          ))}
        </View>
      </View>
      <PrimaryButton text={translate("send")} onPress={() => void form.handleSend()} loading={form.loading} />
      <Text style={[requestPageStyles.infoText, styles.support]}>
        {translate("contactSupport")}{" "}
        <Text
          accessibilityRole="link"
          onPress={() => void form.handleContactSupport()}
          style={styles.address}
        >
          {form.supportEmail}
        </Text>
        .
      </Text>
    </RequestPage>
  );
}

const useStyles = themedStyles((colors) => ({
  field: { width: "100%", marginBottom: SPACING.huge },
  message: { color: colors.text.error, fontFamily: TEXT.title.regular, fontSize: FONT_SIZES.title.regular },
  support: { marginTop: SPACING.large },
  // The darker accent: the lighter one is too faint on the page to read as text.
  address: { fontFamily: TEXT.body.semiBold, color: colors.text.darkAccent },
}));

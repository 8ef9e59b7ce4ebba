/*
 * Draws the acceptance sentence of the sign-up page as one text, whose last words are a link to
 * the terms page.
 */
import { useNavigation } from "@react-navigation/native";
import { Text } from "react-native";

import { currentLocale, translate } from "../../i18n/translate";
import { PageNames } from "../../navigation/routes";
import { FONT_SIZES, SPACING, TEXT } from "../../ui/theme";
import { themedStyles } from "../../ui/useColors";

/** "By clicking 'Sign up', I accept the terms of service.", the last words opening the terms. */
export function TermsLine() {
  const styles = useStyles();
  const navigation = useNavigation();
  // The link is a Text within the Text, so it wraps along with the sentence. Its label starts with
  // a space of its own, as JSX drops the line break before it. Lower-casing follows the interface
  // locale because case rules differ: Turkish turns "I" into "ı".
  return (
    <Text style={styles.line}>
      {translate("acceptTermsOnSignUp")}
      <Text
        accessibilityRole="link"
        onPress={() => navigation.navigate(PageNames.TermsOfUse)}
        style={styles.link}
      >
        {` ${translate("termsOfService").toLocaleLowerCase(currentLocale)}`}
      </Text>
      .
    </Text>
  );
}

const useStyles = themedStyles((colors) => ({
  line: {
    width: "100%",
    marginTop: SPACING.large,
    fontFamily: TEXT.body.regular,
    fontSize: FONT_SIZES.body.regular,
    color: colors.text.dark,
  },
  link: { color: colors.text.darkAccent },
}));

import { useNavigation } from "@react-navigation/native";
import { StyleSheet, Text } from "react-native";

import { currentLocale, translate } from "../../i18n/translate";
import { PageNames } from "../../navigation/routes";
import { COLORS, FONT_SIZES, SPACING, TEXT } from "../../ui/theme";

/** "By clicking 'Sign up', I accept the terms of service.", the last words opening the terms. */
export function TermsLine() {
  const navigation = useNavigation();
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

const styles = StyleSheet.create({
  line: {
    width: "100%",
    marginTop: SPACING.large,
    fontFamily: TEXT.body.regular,
    fontSize: FONT_SIZES.body.regular,
    color: COLORS.text.dark,
  },
  link: { color: COLORS.text.darkAccent },
});

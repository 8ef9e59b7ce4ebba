/*
 * Renders the terms from the data in termsOfUse as one scrolling page of headings and paragraphs,
 * then adds the support address and the revision line.
 */
import { ScrollView, Text, View } from "react-native";

import { APP_CONFIG } from "../../ui/appConfig";
import { FONT_SIZES, SPACING, TEXT } from "../../ui/theme";
import { themedStyles } from "../../ui/useColors";
import { TERMS_LAST_REVISION, TERMS_SECTIONS } from "../termsOfUse";

/** The terms of service, in English in every language; the support address closes them. */
export function TermsOfUse() {
  const styles = useStyles();
  // Headings serve as keys and so must differ from each other, as must the paragraphs within one
  // section. The order at the end matters too: the last section refers to "the details below",
  // which is the address, and the terms place the updated date at the bottom of the page.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {TERMS_SECTIONS.map((section) => (
        <View key={section.heading}>
          <Text accessibilityRole="header" style={styles.heading}>
            {section.heading}
          </Text>
          {section.paragraphs.map((paragraph) => (
            <Text key={paragraph} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </View>
      ))}
      <Text style={[styles.paragraph, styles.supportEmail]}>{APP_CONFIG.supportEmail}</Text>
      <Text style={styles.paragraph}>{TERMS_LAST_REVISION}</Text>
    </ScrollView>
  );
}

/**
 * `supportEmail` holds only a color, as it is applied after `paragraph` and overrides just that.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background.light },
  content: { paddingHorizontal: SPACING.large, paddingBottom: SPACING.large },
  heading: { fontFamily: TEXT.title.medium, fontSize: FONT_SIZES.title.regular, color: colors.text.dark },
  paragraph: {
    fontFamily: TEXT.body.regular,
    fontSize: FONT_SIZES.body.regular,
    color: colors.text.extraDark,
    marginBottom: SPACING.medium,
  },
  supportEmail: { color: colors.text.darkAccent },
}));

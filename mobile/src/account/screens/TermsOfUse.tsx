import { ScrollView, StyleSheet, Text, View } from "react-native";

import { APP_CONFIG } from "../../ui/appConfig";
import { COLORS, FONT_SIZES, SPACING, TEXT } from "../../ui/theme";
import { TERMS_LAST_REVISION, TERMS_SECTIONS } from "../termsOfUse";

/** The terms of service, in English in every language; the support address closes them. */
export function TermsOfUse() {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background.light },
  content: { paddingHorizontal: SPACING.large, paddingBottom: SPACING.large },
  heading: { fontFamily: TEXT.title.medium, fontSize: FONT_SIZES.title.regular, color: COLORS.text.dark },
  paragraph: {
    fontFamily: TEXT.body.regular,
    fontSize: FONT_SIZES.body.regular,
    color: COLORS.text.extraDark,
    marginBottom: SPACING.medium,
  },
  supportEmail: { color: COLORS.text.darkAccent },
});

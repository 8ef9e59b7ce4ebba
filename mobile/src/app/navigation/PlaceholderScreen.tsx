import { StyleSheet, Text, View } from "react-native";

import { COLORS, FONT_SIZES, SPACING, TEXT } from "../../ui/theme";

/** Stands in for a screen whose feature has not been built yet: its title and nothing else. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: SPACING.large,
    backgroundColor: COLORS.background.light,
  },
  title: {
    color: COLORS.text.dark,
    fontFamily: TEXT.title.semiBold,
    fontSize: FONT_SIZES.title.pageTitle,
    textAlign: "center",
  },
});

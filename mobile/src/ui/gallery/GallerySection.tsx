import { type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { COLORS, FONT_SIZES, SPACING, TEXT } from "../theme";

type GallerySectionProps = { name: string; children: ReactNode };

// Sections are named after the component or token table they show: this page is for developers.
export function GallerySection({ name, children }: GallerySectionProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.name}>{name}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: SPACING.large, gap: SPACING.small },
  name: {
    fontFamily: TEXT.body.bold,
    fontSize: FONT_SIZES.body.small,
    color: COLORS.text.medium,
    textTransform: "uppercase",
    letterSpacing: 1,
  },
});

import { type ReactNode } from "react";
import { Text, View } from "react-native";

import { FONT_SIZES, SPACING, TEXT } from "../theme";
import { themedStyles } from "../useColors";

type GallerySectionProps = { name: string; children: ReactNode };

// Sections are named after the component or token table they show: this page is for developers.
export function GallerySection({ name, children }: GallerySectionProps) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.name}>{name}</Text>
      {children}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  section: { marginBottom: SPACING.large, gap: SPACING.small },
  name: {
    fontFamily: TEXT.body.bold,
    fontSize: FONT_SIZES.body.small,
    color: colors.text.medium,
    textTransform: "uppercase",
    letterSpacing: 1,
  },
}));

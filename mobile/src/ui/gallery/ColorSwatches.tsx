import { StyleSheet, Text, View } from "react-native";

import { COLORS, FONT_SIZES, RADIUS, SPACING, TEXT } from "../theme";

type Swatch = { path: string; color: string };

function swatchesOf(table: object, prefix = ""): Swatch[] {
  return Object.entries(table).flatMap(([name, value]): Swatch[] =>
    typeof value === "string"
      ? [{ path: prefix + name, color: value }]
      : swatchesOf(value, `${prefix}${name}.`),
  );
}

const SWATCHES = swatchesOf(COLORS);

export function ColorSwatches() {
  return (
    <View style={styles.grid}>
      {SWATCHES.map(({ path, color }) => (
        <View key={path} style={styles.swatch}>
          <View style={[styles.chip, { backgroundColor: color }]} />
          <Text style={styles.label}>{path}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: SPACING.small },
  swatch: { width: 104, gap: 4 },
  chip: {
    height: SPACING.extraLarge,
    borderRadius: RADIUS.small,
    borderWidth: 1,
    borderColor: COLORS.border.extraLight,
  },
  label: { fontFamily: TEXT.body.medium, fontSize: FONT_SIZES.body.small, color: COLORS.text.semiDark },
});

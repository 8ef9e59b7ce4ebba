/*
 * Draws a labelled chip for each colour of the current palette, found by walking its nested
 * tables, so a colour added there shows up without a change here.
 */
import { Text, View } from "react-native";

import { FONT_SIZES, RADIUS, SPACING, TEXT } from "../theme";
import { themedStyles, useColors } from "../useColors";

type Swatch = { path: string; color: string };

/**
 * Joins the names on the way down with dots: { text: { dark: "#222" } } gives the path
 * "text.dark", while a string at the top level keeps its bare name. The paths also serve as React
 * keys. Leaves must be strings: a number has no entries and would drop out silently.
 */
function swatchesOf(table: object, prefix = ""): Swatch[] {
  return Object.entries(table).flatMap(([name, value]): Swatch[] =>
    typeof value === "string"
      ? [{ path: prefix + name, color: value }]
      : swatchesOf(value, `${prefix}${name}.`),
  );
}

export function ColorSwatches() {
  const styles = useStyles();
  const swatches = swatchesOf(useColors());
  return (
    <View style={styles.grid}>
      {swatches.map(({ path, color }) => (
        <View key={path} style={styles.swatch}>
          <View style={[styles.chip, { backgroundColor: color }]} />
          <Text style={styles.label}>{path}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: SPACING.small },
  swatch: { width: 104, gap: 4 },
  chip: {
    height: SPACING.extraLarge,
    borderRadius: RADIUS.small,
    borderWidth: 1,
    borderColor: colors.border.extraLight,
  },
  label: { fontFamily: TEXT.body.medium, fontSize: FONT_SIZES.body.small, color: colors.text.semiDark },
}));

/*
 * Draws the same sample text once in each title and body face, beside the name under which TEXT
 * holds that face.
 */
import { Text, View } from "react-native";

import { translate } from "../../i18n/translate";
import { FONT_SIZES, TEXT } from "../theme";
import { themedStyles } from "../useColors";

/**
 * Built once at load, since neither faces nor sizes depend on the palette. The entry regular of
 * TEXT.title becomes "title.regular" at the large title size. The family doubles as the row's key,
 * so no two entries may share one.
 */
const FACES = [
  ...Object.entries(TEXT.title).map(([weight, family]) => ({
    family,
    label: `title.${weight}`,
    size: FONT_SIZES.title.large,
  })),
  ...Object.entries(TEXT.body).map(([weight, family]) => ({
    family,
    label: `body.${weight}`,
    size: FONT_SIZES.body.medium,
  })),
];

// One line per family of TEXT, so a face that failed to register shows up as the system font.
export function TextSpecimens() {
  const styles = useStyles();
  return (
    <View>
      {FACES.map(({ family, label, size }) => (
        <View key={family} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.sample, { fontFamily: family, fontSize: size }]} numberOfLines={1}>
            {translate("appDescription")}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed label width lines the samples up; each sample takes the rest of its row.
 */
const useStyles = themedStyles((colors) => ({
  row: { flexDirection: "row", alignItems: "baseline" },
  label: {
    width: 110,
    fontFamily: TEXT.body.medium,
    fontSize: FONT_SIZES.body.small,
    color: colors.text.semiLight,
  },
  sample: { flex: 1, color: colors.text.dark },
}));

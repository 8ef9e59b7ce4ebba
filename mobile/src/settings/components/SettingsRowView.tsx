import AntDesign from "@expo/vector-icons/AntDesign";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { FONT_SIZES, RADIUS, SPACING, TEXT } from "../../ui/theme";
import { themedStyles, useColors } from "../../ui/useColors";
import type { SettingsRow } from "../settingsGroups";

type Props = { row: SettingsRow; isBusy: boolean; onPress: () => void };

const ICON_BOX = SPACING.extraLarge;
const GLYPH_SIZE = 20;
const CHEVRON_SIZE = 18;

/** One action of the settings page: its icon, its text and a chevron, pressable as a whole. */
export function SettingsRowView({ row, isBusy, onPress }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { Icon } = row.icon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.text}
      accessibilityState={{ busy: isBusy }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: row.icon.fill }]}>
        {isBusy ? (
          <ActivityIndicator size="small" color={row.icon.color} />
        ) : (
          Icon && <Icon name={row.icon.glyph} size={GLYPH_SIZE} color={row.icon.color} />
        )}
      </View>
      <Text numberOfLines={1} style={styles.text}>
        {row.text}
      </Text>
      <View aria-hidden>
        <AntDesign name="right" size={CHEVRON_SIZE} color={colors.icon.regular} />
      </View>
    </Pressable>
  );
}

// Rows are as high as the icon box with a small margin above and below it; the separator starts
// where the text does: the side padding, the icon box and the gap after it.
export const SEPARATOR_INSET = SPACING.medium + ICON_BOX + SPACING.medium;

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: SPACING.medium,
    paddingVertical: SPACING.small,
    gap: SPACING.medium,
  },
  pressed: { backgroundColor: colors.background.light },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: RADIUS.small,
    justifyContent: "center",
    alignItems: "center",
  },
  text: {
    flex: 1,
    fontFamily: TEXT.body.semiBold,
    fontSize: FONT_SIZES.body.medium,
    color: colors.text.dark,
  },
}));

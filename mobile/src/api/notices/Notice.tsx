import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { Pressable, Text, useWindowDimensions, View } from "react-native";

import { FONT_SIZES, type Palette, RADIUS, SPACING, TEXT } from "../../ui/theme";
import { themedStyles, useColors } from "../../ui/useColors";

export type NoticeKind = "success" | "error";

// The filled circles that AntDesign once published as "checkcircle" and "closecircle"; its current
// release renamed them to outlines, and Ionicons, which the app bundles anyway, has them filled.
const looks = (colors: Palette) =>
  ({
    success: {
      icon: "checkmark-circle",
      iconColor: "#4CAF50",
      textColor: colors.text.dark,
      borderColor: colors.border.light,
    },
    error: {
      icon: "close-circle",
      iconColor: "#F44336",
      textColor: colors.text.error,
      borderColor: colors.background.destructive,
    },
  }) as const;

const ICON_SIZE = 24;
const BORDER_WIDTH = 2;
const LINE_HEIGHT = 20;
const MAX_LINES = 2;

type Props = { kind: string; text: string; isVisible: boolean; onPress: () => void };

/** A transient notice; any kind but "success" takes the error look, so no failure looks good. */
export function Notice({ kind, text, isVisible, onPress }: Props) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const palette = looks(useColors());
  const look = kind === "success" ? palette.success : palette.error;
  // The notice is there, out of sight, from the first screen on; its icon is drawn from the first
  // time a notice shows, so that the icon font is not fetched with that screen's own files.
  const [hasShown, setHasShown] = useState(isVisible);
  if (isVisible && !hasShown) setHasShown(true);
  return (
    <Pressable
      accessibilityRole="alert"
      // A hidden notice slides out of sight but stays mounted; screen readers must skip it too.
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? "auto" : "no-hide-descendants"}
      onPress={onPress}
      style={[styles.notice, { width: width - 2 * SPACING.large, borderColor: look.borderColor }]}
    >
      {hasShown ? (
        <Ionicons name={look.icon} size={ICON_SIZE} color={look.iconColor} />
      ) : (
        <View style={styles.icon} />
      )}
      <Text numberOfLines={MAX_LINES} style={[styles.text, { color: look.textColor }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  notice: {
    flexDirection: "row",
    alignItems: "center",
    gap: SPACING.medium,
    backgroundColor: colors.background.extraLight,
    borderWidth: BORDER_WIDTH,
    borderRadius: RADIUS.regular,
    padding: SPACING.medium,
    marginHorizontal: SPACING.large,
    marginTop: SPACING.small,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  text: {
    flex: 1,
    fontFamily: TEXT.body.medium,
    fontSize: FONT_SIZES.body.regular,
    lineHeight: LINE_HEIGHT,
  },
}));

import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { COLORS, FONT_SIZES, SPACING, TEXT } from "../theme";

export type ModalActionProps = {
  title: string;
  onPress: () => void;
  /** The last entry is given `lastActionOption` of `updatePageStyles`, which drops its border. */
  style?: StyleProp<ViewStyle>;
};

/** One entry of an `ActionsModal`. */
export function ModalAction({ title, onPress, style }: ModalActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.entry, style, pressed ? styles.pressed : null]}
    >
      <Text style={styles.label}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    paddingVertical: SPACING.small,
    paddingHorizontal: SPACING.medium,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border.extraLight,
  },
  pressed: { opacity: 0.5 },
  label: { fontFamily: TEXT.body.semiBold, fontSize: FONT_SIZES.title.regular, color: COLORS.text.dark },
});

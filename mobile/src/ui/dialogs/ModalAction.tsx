/*
 * Draws one pressable row of the actions sheet, with its title also serving as the accessibility
 * label. The caller's style comes after the row's own and can override it; the pressed style comes
 * last and halves the opacity while held.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from "react-native";

import { FONT_SIZES, SPACING, TEXT } from "../theme";
import { themedStyles } from "../useColors";

export type ModalActionProps = {
  title: string;
  /**
   * Called without the press event. The row does not close the sheet, so the caller's handler has
   * to do that too.
   */
  onPress: () => void;
  /** The last entry is given `lastActionOption` of `updatePageStyles`, which drops its border. */
  style?: StyleProp<ViewStyle>;
};

/** One entry of an `ActionsModal`. */
export function ModalAction({ title, onPress, style }: ModalActionProps) {
  const styles = useStyles();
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

const useStyles = themedStyles((colors) => ({
  entry: {
    paddingVertical: SPACING.small,
    paddingHorizontal: SPACING.medium,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.extraLight,
  },
  pressed: { opacity: 0.5 },
  label: { fontFamily: TEXT.body.semiBold, fontSize: FONT_SIZES.title.regular, color: colors.text.dark },
}));

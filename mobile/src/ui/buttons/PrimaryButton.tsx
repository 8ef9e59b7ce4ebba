/*
 * Draws a filled, full-width button whose label size follows the window's width. Colours given by
 * the caller win over the palette's, and loading puts a spinner in the label's place while the
 * accessible name stays the text.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";

import { useBreakpoint } from "../Breakpoint";
import { RADIUS, SPACING, TEXT } from "../theme";
import { useColors } from "../useColors";
import { buttonLabelSize } from "./buttonLabelSize";

export type PrimaryButtonProps = {
  onPress: () => void;
  text: string;
  loading?: boolean;
  height?: number;
  marginBottom?: number;
  backgroundColor?: string;
  /**
   * Falls back to the palette's medium background, not to backgroundColor, so a caller that sets
   * only backgroundColor still sees the palette's colour during a press.
   */
  pressedBackgroundColor?: string;
  textColor?: string;
};

// Stays pressable while loading: the flag changes only what is drawn, so a screen that must not
// send twice guards that itself.
export function PrimaryButton({
  onPress,
  text,
  loading = false,
  height = 50,
  marginBottom = SPACING.none,
  backgroundColor,
  pressedBackgroundColor,
  textColor,
}: PrimaryButtonProps) {
  const colors = useColors();
  const fontSize = buttonLabelSize("title", useBreakpoint());
  // The arrow around onPress drops the press event, so a handler with optional parameters never
  // receives it. The explicit height keeps the button's size when the spinner replaces the label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: loading }}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.button,
        {
          height,
          marginBottom,
          backgroundColor: pressed
            ? (pressedBackgroundColor ?? colors.background.medium)
            : (backgroundColor ?? colors.background.accent),
        },
      ]}
    >
      {loading ? (
        <ActivityIndicator color={colors.loading.extraLight} />
      ) : (
        <Text style={[styles.label, { fontSize, color: textColor ?? colors.text.semiDark }]}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: "100%",
    borderRadius: RADIUS.large,
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
  },
  label: { fontFamily: TEXT.title.semiBold, textAlign: "center" },
});

/*
 * Draws a button that fills its container's width or shares a row, with an optional outline. One
 * prop, borderColor, decides both the border and the label's lighter face, so the two change
 * together. Loading swaps the label for a spinner but leaves the button pressable.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from "react-native";

import { useBreakpoint } from "../Breakpoint";
import { SPACING, TEXT } from "../theme";
import { useColors } from "../useColors";
import { buttonLabelSize } from "./buttonLabelSize";

export type SecondaryButtonProps = {
  onPress: () => void;
  text: string;
  loading?: boolean;
  backgroundColor?: string;
  textColor?: string;
  /**
   * Defaults to a large gap below, unlike PrimaryButton, which has none; pass a value when a
   * parent already spaces its children.
   */
  marginBottom?: number;
  borderRadius?: number;
  // An outlined button: a 1-point border of this colour and a lighter label.
  borderColor?: string;
  // Shares a row with its neighbours instead of taking the full width.
  inRow?: boolean;
  /**
   * Also the height while loading, so the spinner causes no jump in the layout.
   */
  height?: number;
};

export function SecondaryButton({
  onPress,
  text,
  loading = false,
  backgroundColor,
  textColor,
  marginBottom = SPACING.large,
  borderRadius = SPACING.medium,
  borderColor,
  inRow = false,
  height = 50,
}: SecondaryButtonProps) {
  const colors = useColors();
  const fontSize = buttonLabelSize("title", useBreakpoint());
  // Later entries in a style array win, so outlinedLabel must follow label to replace its font
  // family. There is no pressed colour here, as TouchableOpacity dims the whole button during a
  // press.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: loading }}
      onPress={() => onPress()}
      style={[
        styles.button,
        inRow ? styles.inRow : styles.fullWidth,
        { backgroundColor: backgroundColor ?? colors.background.light, borderRadius, marginBottom, height },
        borderColor === undefined ? null : { borderWidth: 1, borderColor },
      ]}
    >
      {loading ? (
        <ActivityIndicator color={colors.loading.extraLight} />
      ) : (
        <Text
          style={[
            styles.label,
            { fontSize, color: textColor ?? colors.text.medium },
            borderColor === undefined ? null : styles.outlinedLabel,
          ]}
        >
          {text}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: SPACING.medium, justifyContent: "center", alignItems: "center" },
  fullWidth: { width: "100%" },
  inRow: { flexGrow: 1 },
  label: { fontFamily: TEXT.title.medium, textAlign: "center" },
  outlinedLabel: { fontFamily: TEXT.title.regular },
});

import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from "react-native";

import { useBreakpoint } from "../Breakpoint";
import { TEXT } from "../theme";
import { useColors } from "../useColors";
import { buttonLabelSize } from "./buttonLabelSize";

export type TertiaryButtonProps = {
  onPress: () => void;
  text: string;
  textColor?: string;
  // Shares a row: beside a SecondaryButton in a row it takes two thirds of the free width.
  inRow?: boolean;
  loading?: boolean;
};

export function TertiaryButton({
  onPress,
  text,
  textColor,
  inRow = false,
  loading = false,
}: TertiaryButtonProps) {
  const colors = useColors();
  const fontSize = buttonLabelSize("body", useBreakpoint());
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: loading }}
      onPress={() => onPress()}
      style={[styles.button, inRow ? styles.inRow : styles.fullWidth]}
    >
      {loading ? (
        <ActivityIndicator color={colors.loading.regular} />
      ) : (
        <Text style={[styles.label, { fontSize, color: textColor ?? colors.text.darkAccent }]}>{text}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, flexDirection: "row", justifyContent: "center", alignItems: "center" },
  fullWidth: { width: "100%" },
  // Grows only along a row: in a column the same weight would stretch the button's height.
  inRow: { flexGrow: 2 },
  label: { fontFamily: TEXT.body.semiBold, textAlign: "center" },
});

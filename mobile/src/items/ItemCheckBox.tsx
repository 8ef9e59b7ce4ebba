import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { StyleSheet, View } from "react-native";

import { COLORS, SPACING } from "../ui/theme";

export function ItemCheckBox({ isChecked }: { isChecked: boolean }) {
  return (
    <View style={[styles.box, isChecked ? styles.checked : styles.unchecked]}>
      {isChecked && <FontAwesome5 name="check" size={SPACING.medium} color={COLORS.text.dark} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SPACING.large,
    height: SPACING.large,
    borderRadius: 4,
    marginRight: SPACING.medium,
    justifyContent: "center",
    alignItems: "center",
  },
  checked: { backgroundColor: COLORS.background.lightGrey },
  unchecked: { backgroundColor: COLORS.background.extraLight },
});

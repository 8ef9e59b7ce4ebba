/*
 * Draws a row's check box from the state it is given. It keeps no state and takes no taps, so the
 * row around it has to handle the press and tell screen readers the state.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { View } from "react-native";

import { SPACING } from "../ui/theme";
import { themedStyles, useColors } from "../ui/useColors";

export function ItemCheckBox({ isChecked }: { isChecked: boolean }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={[styles.box, isChecked ? styles.checked : styles.unchecked]}>
      {isChecked && <FontAwesome5 name="check" size={SPACING.medium} color={colors.text.dark} />}
    </View>
  );
}

/**
 * Both states share one size and border, so checking an item changes the fill and the mark but
 * never shifts the name.
 */
const useStyles = themedStyles((colors) => ({
  box: {
    width: SPACING.large,
    height: SPACING.large,
    borderRadius: 4,
    // The box must be told apart from its row (3:1), checked or not.
    borderWidth: 2,
    borderColor: colors.border.control,
    marginRight: SPACING.medium,
    justifyContent: "center",
    alignItems: "center",
  },
  checked: { backgroundColor: colors.background.lightGrey },
  unchecked: { backgroundColor: colors.background.extraLight },
}));

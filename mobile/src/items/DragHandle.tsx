/*
 * Draws a row's grip icon and passes the touch on to `drag`; the drag itself is run by whoever
 * supplies that callback.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet } from "react-native";

import { translate } from "../i18n/translate";
import { SPACING } from "../ui/theme";
import { useColors } from "../ui/useColors";

type Props = { name: string; drag: () => void };

/** Touching it down starts the drag of its row at once: no long press. */
export function DragHandle({ name, drag }: Props) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="image"
      accessibilityLabel={`${translate("moveItem")} ${name}`}
      onPressIn={drag}
      style={styles.handle}
    >
      <MaterialIcons name="drag-indicator" size={SPACING.large} color={colors.text.dark} />
    </Pressable>
  );
}

/**
 * The touch area stretches along the parent's cross axis, and the icon stays centred in it.
 */
const styles = StyleSheet.create({
  handle: { width: SPACING.huge, alignSelf: "stretch", justifyContent: "center", alignItems: "center" },
});

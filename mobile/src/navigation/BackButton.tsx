import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet } from "react-native";

import { translate } from "../i18n/translate";
import { SPACING } from "../ui/theme";
import { useColors } from "../ui/useColors";
import { navigationRef } from "./navigationRef";

const ICON_SIZE = 24;

/** The back arrow at the left of every stack header. */
export function BackButton({ color }: { color?: string }) {
  const colors = useColors();
  const handlePress = () => {
    // A press that lands before the container has mounted its navigator has nowhere to go.
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate("back")}
      hitSlop={SPACING.small}
      onPress={handlePress}
      style={styles.touchArea}
    >
      <Ionicons name="arrow-back" size={ICON_SIZE} color={color ?? colors.icon.dark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: {
    width: SPACING.semiHuge,
    height: SPACING.semiHuge,
    marginLeft: -SPACING.small,
    alignItems: "center",
    justifyContent: "center",
  },
});

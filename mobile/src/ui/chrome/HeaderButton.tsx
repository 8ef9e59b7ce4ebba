import Feather from "@expo/vector-icons/Feather";
import Ionicons from "@expo/vector-icons/Ionicons";
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from "react-native";

import { RADIUS, SPACING } from "../theme";
import { useColors } from "../useColors";
import { ICON_SETS } from "./getIconComponent";

export type HeaderButtonType = "plus" | "share" | "actions";

export type HeaderButtonProps = {
  onPress: () => void;
  isLoading?: boolean;
  type?: HeaderButtonType;
  // Dimmed while the sheet that this button opened is showing.
  decreaseOpacity?: boolean;
  // The smaller size of the compact header bar and the navigation bar.
  inHeaderRight?: boolean;
  // The button shows only a glyph, so screen readers (and journeys) need its name from the page.
  accessibilityLabel?: string;
};

const FontAwesome6 = ICON_SETS.FontAwesome6;

function Glyph({ type, color }: { type: HeaderButtonType; color: string }) {
  switch (type) {
    case "plus":
      return <FontAwesome6 name="plus" size={20} color={color} />;
    case "share":
      return <Feather name="share" size={20} color={color} />;
    case "actions":
      return <Ionicons name="ellipsis-horizontal-sharp" size={16} color={color} />;
    default: {
      // A type from untyped page data still draws a button, an empty one.
      const _unknown: never = type;
      return null;
    }
  }
}

// Busy or not, the button keeps taking presses: isLoading changes only what is drawn.
export function HeaderButton({
  onPress,
  isLoading = false,
  type = "plus",
  decreaseOpacity = false,
  inHeaderRight = false,
  accessibilityLabel,
}: HeaderButtonProps) {
  const colors = useColors();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: isLoading }}
      onPress={() => onPress()}
      style={styles.touchArea}
    >
      <View
        testID="header-button-face"
        style={[
          inHeaderRight ? styles.small : styles.regular,
          { backgroundColor: decreaseOpacity ? colors.icon.regular : colors.icon.darkAccent },
        ]}
      >
        {isLoading ? (
          <ActivityIndicator color={colors.icon.extraLight} />
        ) : (
          <Glyph type={type} color={colors.icon.extraLight} />
        )}
      </View>
    </TouchableOpacity>
  );
}

const face = { justifyContent: "center", alignItems: "center" } as const;

const styles = StyleSheet.create({
  // Larger than the visible button, and above its neighbours, so the glyph is easy to hit.
  touchArea: {
    width: SPACING.huge,
    height: SPACING.huge,
    justifyContent: "center",
    alignItems: "center",
    zIndex: 1,
  },
  regular: { ...face, width: SPACING.semiHuge, height: SPACING.semiHuge, borderRadius: RADIUS.regular },
  small: { ...face, width: SPACING.extraLarge, height: SPACING.extraLarge, borderRadius: 12 },
});

import { Animated, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FONT_SIZES, SPACING, TEXT } from "../theme";
import { themedStyles } from "../useColors";
import { HeaderButton } from "./HeaderButton";

export type HeaderProps = {
  title: string;
  headerOpacity: Animated.AnimatedInterpolation<number>;
  smallTitleOpacity: Animated.AnimatedInterpolation<number>;
  // Height of the bar below the top safe-area inset.
  height?: number;
  textAlign?: "left" | "center" | "right";
  // When given, the bar ends with an add button that runs it.
  buttonOnPress?: () => void;
  loading?: boolean;
  buttonAccessibilityLabel?: string;
};

// The compact bar over the top of a tab page. It is always there, even fully transparent, so its
// add button keeps working before the page has scrolled.
export function Header({
  title,
  headerOpacity,
  smallTitleOpacity,
  height = 60,
  textAlign = "left",
  buttonOnPress,
  loading = false,
  buttonAccessibilityLabel,
}: HeaderProps) {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  return (
    <Animated.View
      testID="compact-header"
      style={[styles.bar, { paddingTop: top, height: top + height, opacity: headerOpacity }]}
    >
      <View style={styles.row}>
        {/* The page's large title is its heading; this copy is hidden from screen readers. */}
        <Animated.Text
          aria-hidden
          numberOfLines={1}
          style={[styles.title, { textAlign, opacity: smallTitleOpacity }]}
        >
          {title}
        </Animated.Text>
        {buttonOnPress === undefined ? null : (
          <HeaderButton
            onPress={buttonOnPress}
            isLoading={loading}
            type="plus"
            inHeaderRight
            accessibilityLabel={buttonAccessibilityLabel}
          />
        )}
      </View>
    </Animated.View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: colors.background.extraLight,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.light,
  },
  row: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: SPACING.medium,
  },
  title: {
    flex: 1,
    marginStart: SPACING.small,
    fontFamily: TEXT.title.bold,
    fontSize: FONT_SIZES.title.medium,
    color: colors.text.dark,
  },
}));

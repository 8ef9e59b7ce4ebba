/*
 * Draws a row of dots whose width and opacity follow the pager's scroll offset. The parent owns
 * the animated value, and the dots derive their styles from it by interpolation, with no state of
 * their own.
 */
import { Animated, View } from "react-native";

import { SPACING } from "../../ui/theme";
import { themedStyles } from "../../ui/useColors";

const DOT_HEIGHT = 10;
const DOT_WIDTH = 10;
const CURRENT_DOT_WIDTH = 20;
const OTHER_DOT_OPACITY = 0.3;
/**
 * Applied on both sides of a dot, so neighbours end up SPACING.small apart.
 */
const DOT_GAP = SPACING.small / 2;

type Props = { count: number; scrollX: Animated.Value; pageWidth: number };

/** One dot per page; the current page's dot stretches and brightens as the pager reaches it. */
export function PageDots({ count, scrollX, pageWidth }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, index) => {
        // Offsets of the previous page, this one and the next. With pages 400 wide, dot 1 gets 0,
        // 400 and 800; at offset 200 it is 15 wide. Clamping keeps dots further away at their
        // resting size and opacity.
        const inputRange = [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth];
        const width = scrollX.interpolate({
          inputRange,
          outputRange: [DOT_WIDTH, CURRENT_DOT_WIDTH, DOT_WIDTH],
          extrapolate: "clamp",
        });
        const opacity = scrollX.interpolate({
          inputRange,
          outputRange: [OTHER_DOT_OPACITY, 1, OTHER_DOT_OPACITY],
          extrapolate: "clamp",
        });
        return <Animated.View key={index} testID="page-dot" style={[styles.dot, { width, opacity }]} />;
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: "row", justifyContent: "center" },
  dot: {
    height: DOT_HEIGHT,
    borderRadius: DOT_HEIGHT / 2,
    backgroundColor: colors.icon.dark,
    marginHorizontal: DOT_GAP,
  },
}));

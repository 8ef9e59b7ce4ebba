/*
 * Draws a page's large title as its heading for screen readers, at an opacity the caller gives as
 * a fixed number or as an animated value tied to scrolling.
 */
import { Animated } from "react-native";

import { useCommonStyles } from "../styles/commonStyles";
import { SPACING } from "../theme";

export type PageTitleProps = {
  title: string;
  opacity: number | Animated.AnimatedInterpolation<number>;
  marginBottom?: number;
};

export function PageTitle({ title, opacity, marginBottom = SPACING.medium }: PageTitleProps) {
  const commonStyles = useCommonStyles();
  return (
    <Animated.Text accessibilityRole="header" style={[commonStyles.pageTitle, { opacity, marginBottom }]}>
      {title}
    </Animated.Text>
  );
}

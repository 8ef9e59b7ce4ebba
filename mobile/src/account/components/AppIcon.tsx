import { Image, type ImageStyle, type StyleProp } from "react-native";

import iconNoBackground from "../../assets/icon-no-background.png";

/** The app's mark without background, square; it only decorates, so screen readers skip it. */
export function AppIcon({ size, style }: { size: number; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={iconNoBackground}
      accessibilityElementsHidden
      importantForAccessibility="no"
      resizeMode="contain"
      style={[{ width: size, height: size }, style]}
    />
  );
}

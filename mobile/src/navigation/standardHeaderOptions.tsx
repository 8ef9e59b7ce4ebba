import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { Platform, StyleSheet, View } from "react-native";

import { FONT_SIZES, type Palette, SPACING, TEXT } from "../ui/theme";
import { BackButton } from "./BackButton";

/** The back button of every stack header, where each platform's header expects it. */
export function standardHeaderLeft() {
  return Platform.OS === "web" ? (
    <View style={styles.webLeftInset}>
      <BackButton />
    </View>
  ) : (
    <BackButton />
  );
}

/** The header of every stack screen; screens set their own title and buttons on top of it. */
export const standardHeaderOptions = (colors: Palette): NativeStackNavigationOptions => ({
  title: "",
  headerTitleAlign: "center",
  headerTransparent: false,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: colors.background.light },
  headerTitleStyle: {
    color: colors.text.dark,
    fontSize: FONT_SIZES.title.medium,
    fontFamily: TEXT.title.regular,
  },
  headerBackTitleStyle: { fontFamily: TEXT.title.bold, fontSize: FONT_SIZES.title.medium },
  headerBackVisible: false,
  headerLeft: standardHeaderLeft,
});

export const hiddenHeaderOptions: NativeStackNavigationOptions = { headerShown: false };

/** The tour draws its own back button on the accent background. */
export const onboardingHeaderOptions = (colors: Palette): NativeStackNavigationOptions => ({
  headerLeft: () => null,
  headerStyle: { backgroundColor: colors.background.accent },
});

const styles = StyleSheet.create({
  // Phone headers inset their left item by the platform's margin, which the button's own offset
  // counts on; the web header draws it flush with the edge.
  webLeftInset: { marginStart: SPACING.medium },
});

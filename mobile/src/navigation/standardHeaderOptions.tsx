import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { Platform, StyleSheet, View } from "react-native";

import { COLORS, FONT_SIZES, SPACING, TEXT } from "../ui/theme";
import { BackButton } from "./BackButton";

/** The header of every stack screen; screens set their own title and buttons on top of it. */
export const standardHeaderOptions: NativeStackNavigationOptions = {
  title: "",
  headerTitleAlign: "center",
  headerTransparent: false,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: COLORS.background.light },
  headerTitleStyle: {
    color: COLORS.text.dark,
    fontSize: FONT_SIZES.title.medium,
    fontFamily: TEXT.title.regular,
  },
  headerBackTitleStyle: { fontFamily: TEXT.title.bold, fontSize: FONT_SIZES.title.medium },
  headerBackVisible: false,
  headerLeft: () =>
    Platform.OS === "web" ? (
      <View style={styles.webLeftInset}>
        <BackButton />
      </View>
    ) : (
      <BackButton />
    ),
};

export const hiddenHeaderOptions: NativeStackNavigationOptions = { headerShown: false };

/** The tour draws its own back button on the accent background. */
export const onboardingHeaderOptions: NativeStackNavigationOptions = {
  headerLeft: () => null,
  headerStyle: { backgroundColor: COLORS.background.accent },
};

const styles = StyleSheet.create({
  // Phone headers inset their left item by the platform's margin, which the button's own offset
  // counts on; the web header draws it flush with the edge.
  webLeftInset: { marginStart: SPACING.medium },
});

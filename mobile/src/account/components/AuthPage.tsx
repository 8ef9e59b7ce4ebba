import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { Screen } from "../../ui/Screen";
import { useAuthPageStyles } from "../../ui/styles/authPageStyles";
import { useAuthLayout } from "../useAuthLayout";
import { AppIcon } from "./AppIcon";

/** The frame of the log-in and sign-up pages: the icon and title over a form that stays clear of the keyboard. */
export function AuthPage({ title, children }: { title: string; children: ReactNode }) {
  const authPageStyles = useAuthPageStyles();
  const { sideSpacing, iconTopMargin, iconSize } = useAuthLayout();
  return (
    <>
      <StatusBar style="dark" />
      <Screen
        safeEdges={["top", "left", "right"]}
        avoidKeyboard
        scroll
        contentStyle={[authPageStyles.scrollViewContentContainer, { paddingHorizontal: sideSpacing }]}
      >
        <AppIcon size={iconSize} style={[authPageStyles.icon, { marginTop: iconTopMargin }]} />
        <Text accessibilityRole="header" style={authPageStyles.title}>
          {title}
        </Text>
        {children}
      </Screen>
    </>
  );
}

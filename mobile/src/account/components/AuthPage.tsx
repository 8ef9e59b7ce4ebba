import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { authPageStyles } from "../../ui/styles/authPageStyles";
import { commonStyles } from "../../ui/styles/commonStyles";
import { useAuthLayout } from "../useAuthLayout";
import { AppIcon } from "./AppIcon";

/** The frame of the log-in and sign-up pages: the icon and title over a form that stays clear of the keyboard. */
export function AuthPage({ title, children }: { title: string; children: ReactNode }) {
  const { sideSpacing, iconTopMargin, iconSize } = useAuthLayout();
  return (
    <SafeAreaView style={commonStyles.container} edges={["top", "left", "right"]}>
      <StatusBar style="dark" />
      <KeyboardAvoidingView behavior={Platform.OS === "ios" ? "padding" : undefined} style={styles.fill}>
        <ScrollView
          style={authPageStyles.scrollViewContainer}
          contentContainerStyle={[
            authPageStyles.scrollViewContentContainer,
            { paddingHorizontal: sideSpacing },
          ]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <AppIcon size={iconSize} style={[authPageStyles.icon, { marginTop: iconTopMargin }]} />
          <Text accessibilityRole="header" style={authPageStyles.title}>
            {title}
          </Text>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: "100%" } });

import type { ReactNode } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from "react-native";

import { requestPageStyles } from "../styles/requestPageStyles";

type Props = {
  title: string;
  /** The line below the title; a text or a text with highlighted parts. */
  info?: ReactNode;
  /** Whether the form scrolls; a short one stays put and only moves up for the keyboard. */
  scrolls?: boolean;
  children: ReactNode;
};

/** The frame of the single-form pages under the standard header. */
export function RequestPage({ title, info, scrolls = true, children }: Props) {
  const content = (
    <>
      <Text accessibilityRole="header" style={requestPageStyles.title}>
        {title}
      </Text>
      {info !== undefined && <Text style={requestPageStyles.infoText}>{info}</Text>}
      {children}
    </>
  );
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === "ios" ? "padding" : undefined}
      style={requestPageStyles.container}
    >
      {scrolls ? (
        <ScrollView
          contentContainerStyle={requestPageStyles.contentContainer}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {content}
        </ScrollView>
      ) : (
        <View style={[requestPageStyles.contentContainer, styles.fill]}>{content}</View>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Screen } from "../Screen";
import { useRequestPageStyles } from "../styles/requestPageStyles";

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
  const requestPageStyles = useRequestPageStyles();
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
    <Screen avoidKeyboard scroll={scrolls} contentStyle={requestPageStyles.contentContainer}>
      {scrolls ? content : <View style={[requestPageStyles.contentContainer, styles.fill]}>{content}</View>}
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

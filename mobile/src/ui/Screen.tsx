import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";
import { type Edge, SafeAreaView } from "react-native-safe-area-context";

import { useCommonStyles } from "./styles/commonStyles";

type Props = {
  /**
   * The sides kept clear of the notch, the status bar and the home indicator. None by default: a
   * screen under the navigator's header or over the tab bar is kept clear by them. On the web the
   * insets are the browser's `env(safe-area-inset-*)`, nothing on a desktop.
   */
  safeEdges?: readonly Edge[];
  /**
   * Whether the content scrolls when it is taller than the window. A tap on a button or a field
   * then goes through while the keyboard is up, instead of only closing it. Off by default, for
   * content that fits or scrolls itself (a list).
   */
  scroll?: boolean;
  /**
   * With `scroll`: whether iOS bounces the content at its ends and drags it when it fits. Off for
   * a page made to fit the window, which scrolls only in a window too low for it (a tablet held
   * sideways). Android and the web never bounce.
   */
  bounces?: boolean;
  /**
   * Whether the content moves up for the on-screen keyboard. On iOS the page takes the
   * keyboard's height as bottom padding; Android resizes the window itself (Expo's "resize"
   * keyboard mode), and a browser does its own, so there nothing is added.
   */
  avoidKeyboard?: boolean;
  /** The page: by default the light background over the whole screen. */
  style?: StyleProp<ViewStyle>;
  /** With `scroll`: the scrolled content's padding and alignment. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The frame of a screen: its safe area, its answer to the keyboard and its scrolling. */
export function Screen({
  safeEdges = [],
  scroll = false,
  bounces = true,
  avoidKeyboard = false,
  style,
  contentStyle,
  children,
}: Props) {
  const commonStyles = useCommonStyles();
  const body = scroll ? (
    <ScrollView
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      bounces={bounces}
    >
      {children}
    </ScrollView>
  ) : (
    children
  );
  const pageStyle = [commonStyles.container, style];
  const keyboardBehavior = Platform.OS === "ios" ? "padding" : undefined;

  if (safeEdges.length === 0) {
    return avoidKeyboard ? (
      <KeyboardAvoidingView behavior={keyboardBehavior} style={pageStyle}>
        {body}
      </KeyboardAvoidingView>
    ) : (
      <View style={pageStyle}>{body}</View>
    );
  }
  return (
    <SafeAreaView style={pageStyle} edges={safeEdges}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.fill}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

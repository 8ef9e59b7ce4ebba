import Ionicons from "@expo/vector-icons/Ionicons";
import { useEffect } from "react";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Toast, { type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

import { afterNextPaint } from "../../platform/afterNextPaint";
import { Notice } from "./Notice";

const renderNotice = ({ type, text1, isVisible }: ToastConfigParams<unknown>) => (
  <Notice kind={type} text={text1 ?? ""} isVisible={isVisible} onPress={() => Toast.hide()} />
);

const NOTICE_CONFIG: ToastConfig = { success: renderNotice, error: renderNotice };

/** Shows the notices over every screen; placed once, beside the navigation container. */
export function NoticeHost() {
  // Notices slide in just below the status bar or the notch, whatever the phone.
  const { top } = useSafeAreaInsets();
  // The notices' icon font is fetched once the first screen is drawn, ready for the first notice.
  useEffect(() => afterNextPaint(() => void Ionicons.loadFont().catch(() => undefined)), []);
  return <Toast config={NOTICE_CONFIG} topOffset={top} />;
}

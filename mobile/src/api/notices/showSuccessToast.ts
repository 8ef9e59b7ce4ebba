/*
 * Shows the text as a toast of type "success", which NoticeHost draws.
 */
import Toast from "react-native-toast-message";

export function showSuccessToast(text: string): void {
  Toast.show({ type: "success", text1: text });
}

import { Alert } from "react-native";

import type { AlertDialog } from "./PlatformAdapters";

export const alertDialog: AlertDialog = {
  show({ title, message, buttons }) {
    const cancel = buttons.find((button) => button.style === "cancel");
    Alert.alert(
      title,
      message,
      buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
      // Android closes the dialog on a tap beside it or the back button; that counts as cancel.
      { cancelable: cancel !== undefined, onDismiss: cancel?.onPress },
    );
  },
};

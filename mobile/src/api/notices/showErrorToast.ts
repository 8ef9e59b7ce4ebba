import Toast from "react-native-toast-message";

import { translate } from "../../i18n/translate";

/** Tells the user that something failed; without a text, the generic "please try again". */
export function showErrorToast(text?: string): void {
  Toast.show({ type: "error", text1: text ?? translate("errorOccurredRetry") });
}

/*
 * Keeps the typed report in state and turns the screen's two actions into outcomes. Sending checks
 * the message locally, then passes it to the API hook, whose completion callback thanks the user
 * and leaves the screen. Contacting support skips the report and asks the platform to open a mail
 * URL.
 */
import { useNavigation } from "@react-navigation/native";
import { useCallback, useState } from "react";

import { useSendBugReport } from "../api/account/useSendBugReport";
import { showErrorToast } from "../api/notices/showErrorToast";
import { showSuccessToast } from "../api/notices/showSuccessToast";
import { translate } from "../i18n/translate";
import { usePlatform } from "../platform/PlatformProvider";
import { APP_CONFIG } from "../ui/appConfig";
import { bugReportProblem } from "./bugReportProblem";
import { supportMailUrl } from "./supportMailUrl";

/** The bug report as typed, its field messages, and the steps of its two actions. */
export function useBugReportScreen() {
  const navigation = useNavigation();
  const { urlOpener } = usePlatform();
  const [message, setMessage] = useState("");
  const [fieldMessages, setFieldMessages] = useState<readonly string[]>([]);

  const onSendBugReportCompleted = useCallback(() => {
    showSuccessToast(translate("thankYouForReportingBug"));
    navigation.goBack();
  }, [navigation]);
  // A failure shows the general notice and leaves the report in the field for another try.
  const { sendBugReport, loading } = useSendBugReport({ onCompleted: onSendBugReportCompleted });

  const handleSend = async () => {
    const problem = bugReportProblem(message);
    // Set on each press, so a message that now passes clears the notes of an earlier refused one
    // before it is sent.
    setFieldMessages(problem === undefined ? [] : [translate(problem)]);
    if (problem === undefined) await sendBugReport({ message });
  };

  // A rejected open ends here as a toast, so the caller gets no rejection to handle.
  const handleContactSupport = () =>
    urlOpener
      .open(supportMailUrl(APP_CONFIG.supportEmail))
      .catch(() => showErrorToast(translate("mailAppUnavailable")));

  return {
    message,
    setMessage,
    fieldMessages,
    loading,
    supportEmail: APP_CONFIG.supportEmail,
    handleSend,
    handleContactSupport,
  };
}

import { useNavigation } from "@react-navigation/native";
import { useRef, useState } from "react";
import type { TextInput } from "react-native";

import { useUpdateEmail } from "../api/account/useUpdateEmail";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import { showSuccessToast } from "../api/notices/showSuccessToast";
import { translate } from "../i18n/translate";
import { useLatest } from "../ui/useLatest";
import { type CheckResult, constraints, hasMessages, validateFields, withMessage } from "./credentialRules";
import { failedWith, SERVER_MESSAGES } from "./serverMessages";

/** The change of the account's address, starting from the address the settings screen read. */
export function useNewEmailScreen(currentEmail: string) {
  const navigation = useNavigation();
  const [email, setEmail] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [checkResult, setCheckResult] = useState<CheckResult>({});
  const confirmationField = useRef<TextInput>(null);
  const typed = useLatest({ emailAddress: email, confirmEmailAddress: confirmation });

  const { updateEmail, loading } = useUpdateEmail({
    onCompleted: () => {
      showSuccessToast(translate("emailUpdateSuccess"));
      navigation.goBack();
    },
    onError: (failure) => {
      if (failedWith(failure, SERVER_MESSAGES.emailTaken)) {
        // Checked as typed before the confirmation is emptied, so the empty field shows no message.
        const result = validateFields(typed.current, constraints);
        setConfirmation("");
        setCheckResult(withMessage(result, "emailAddress", translate("emailAlreadyInUse")));
      } else {
        handleGraphQLError(failure);
      }
    },
  });

  const handleChangeEmail = () => {
    let result = validateFields({ emailAddress: email, confirmEmailAddress: confirmation }, constraints);
    if (email.toLowerCase() === currentEmail.toLowerCase()) {
      result = withMessage(result, "emailAddress", translate("newEmailMustBeDifferent"));
    }
    setCheckResult(result);
    if (hasMessages(result, ["emailAddress", "confirmEmailAddress"])) return;
    void updateEmail({ email });
  };

  return {
    email,
    setEmail,
    confirmation,
    setConfirmation,
    checkResult,
    confirmationField,
    loading,
    handleChangeEmail,
  };
}

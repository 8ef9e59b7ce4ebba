/*
 * Sends a change of address once the form's rules and a comparison with the current address both
 * let it through. Success shows a toast and leaves the page; a refusal stays on it, under the
 * field it concerns, or goes to the generic notice when it has no place here.
 */
import { useNavigation } from "@react-navigation/native";
import { useRef } from "react";
import type { TextInput } from "react-native";

import { useUpdateEmail } from "../api/account/useUpdateEmail";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import { showSuccessToast } from "../api/notices/showSuccessToast";
import { translate } from "../i18n/translate";
import { constraints, withMessage } from "./credentialRules";
import { useAccountForm } from "./useAccountForm";

/**
 * The change of the account's address, starting from the address the settings screen read, and
 * proven by the current password: a stolen session alone must not be able to move the account's
 * mail elsewhere.
 */
export function useNewEmailScreen(currentEmail: string) {
  const navigation = useNavigation();
  const form = useAccountForm(
    { emailAddress: "", confirmEmailAddress: "", currentPassword: "" },
    constraints,
  );
  const confirmationField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  const { updateEmail } = useUpdateEmail({
    onCompleted: () => {
      showSuccessToast(translate("emailUpdateSuccess"));
      navigation.goBack();
    },
    onError: (failure) => {
      // A taken address stays readable under its message while its confirmation is emptied, so the
      // next one has to be confirmed afresh. A wrong password is emptied, yet its message remains
      // until something is typed there.
      const placed = form.refuseByCode(failure, {
        EMAIL_TAKEN: { field: "emailAddress", clear: ["confirmEmailAddress"] },
        INVALID_EMAIL: { field: "emailAddress" },
        WRONG_PASSWORD: { field: "currentPassword", clear: ["currentPassword"] },
      });
      if (!placed) handleGraphQLError(failure);
    },
  });

  const handleChangeEmail = () =>
    form.submit({
      // Case is ignored, so changing only capitals counts as the same address. The form keeps this
      // check after the press and repeats it on typing, which removes the message once the address
      // differs.
      alsoCheck: ({ emailAddress }, result) =>
        emailAddress.toLowerCase() === currentEmail.toLowerCase()
          ? withMessage(result, "emailAddress", translate("newEmailMustBeDifferent"))
          : result,
      send: ({ emailAddress, currentPassword }) => updateEmail({ email: emailAddress, currentPassword }),
    });

  return { form, confirmationField, passwordField, handleChangeEmail };
}

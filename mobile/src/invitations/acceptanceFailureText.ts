import type { TranslationKey } from "../i18n/translate";

// The server's exact refusals of an acceptance and what each tells the user; any other failure,
// the network's included, gets the general "please try again".
const REFUSALS = new Map<string, TranslationKey>([
  ["Invitation already accepted.", "invitationAlreadyAccepted"],
  ["Invitation expired.", "invitationNoLongerValid"],
  ["Invitation not found.", "invalidInvitation"],
]);

export function acceptanceFailureText(message: string): TranslationKey {
  return REFUSALS.get(message) ?? "errorOccurredRetry";
}

import type { ErrorCode } from "../api/ErrorCode";
import type { TranslationKey } from "../i18n/translate";

// The server's refusals of an acceptance and what each tells the user; any other failure, the
// network's included, gets the general "please try again".
const REFUSALS: ReadonlyMap<ErrorCode, TranslationKey> = new Map([
  ["INVITATION_USED", "invitationAlreadyAccepted"],
  ["INVITATION_EXPIRED", "invitationNoLongerValid"],
  ["INVITATION_NOT_FOUND", "invalidInvitation"],
]);

/** What the screen says for a refused acceptance, by the codes of the refusal. */
export function acceptanceFailureText(codes: readonly ErrorCode[]): TranslationKey {
  for (const code of codes) {
    const text = REFUSALS.get(code);
    if (text !== undefined) return text;
  }
  return "errorOccurredRetry";
}

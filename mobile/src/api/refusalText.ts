import { translate, type TranslationKey } from "../i18n/translate";
import type { ErrorCode } from "./ErrorCode";
import { failureCodes } from "./failureCodes";

/**
 * What each refusal says to the person, in their language. The server's own texts are English
 * and for developers; a code the app meets without a text here gets the generic notice.
 */
const REFUSAL_TEXTS: Partial<Record<ErrorCode, TranslationKey>> = {
  INVALID_EMAIL: "invalidEmail",
  INVALID_PASSWORD: "passwordNotAccepted",
  USER_NOT_FOUND: "noAccountFound",
  WRONG_PASSWORD: "incorrectPassword",
  EMAIL_TAKEN: "emailAlreadyInUse",
  WRONG_RESET_CODE: "incorrectVerificationCode",
  RESET_CODE_EXPIRED: "codeExpired",
  RESET_CODE_USED: "codeUsed",
  RESET_CODE_EXHAUSTED: "codeExhausted",
  RESET_CODE_NOT_REQUESTED: "codeNotRequested",
  RATE_LIMITED: "tooManyAttempts",
  MAIL_FAILED: "mailFailed",
  NOT_CONFIGURED: "facebookNotOffered",
  FACEBOOK_TOKEN_REFUSED: "facebookRefused",
  FACEBOOK_UNAVAILABLE: "facebookUnreachable",
  FACEBOOK_NO_EMAIL: "facebookNoEmail",
  FACEBOOK_OTHER_ACCOUNT: "facebookOtherAccount",
  NOT_FOUND: "noLongerThere",
  FORBIDDEN: "notAllowed",
  DEFAULT_ORDER_UNDELETABLE: "changeDefaultOrderBeforeDeletion",
  ORDER_USED_BY_SHARED_LIST: "errorOrderUsedInSharedList",
  BUSY: "serverBusy",
  STORAGE_FULL: "serverStorageFull",
  DATABASE_UNAVAILABLE: "serverDatabaseUnavailable",
  TIMEOUT: "serverTimeout",
  STARTING: "serverStarting",
};

export type KnownRefusal = { code: ErrorCode; text: string };

/** The first refusal in `failure` that has a text of its own, with that text; none for anything else. */
export function knownRefusal(failure: unknown): KnownRefusal | null {
  for (const code of failureCodes(failure)) {
    const key = REFUSAL_TEXTS[code];
    if (key !== undefined) return { code, text: translate(key) };
  }
  return null;
}

/** The translated text of the first refusal in `failure` that has one; none for anything else. */
export const refusalText = (failure: unknown): string | null => knownRefusal(failure)?.text ?? null;

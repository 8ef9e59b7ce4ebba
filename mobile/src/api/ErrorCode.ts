/**
 * The refusal codes (the schema's `enum ErrorCode`) that the app answers in a way of its own;
 * every other failure gets the generic notice. A test checks each against the schema, so that a
 * code the server renames or drops fails the tests instead of going unrecognised.
 */
export const ERROR_CODES = [
  "UNAUTHENTICATED",
  "INVALID_EMAIL",
  "INVALID_PASSWORD",
  "USER_NOT_FOUND",
  "WRONG_PASSWORD",
  "EMAIL_TAKEN",
  "WRONG_RESET_CODE",
  "RESET_CODE_EXPIRED",
  "RESET_CODE_USED",
  "RESET_CODE_EXHAUSTED",
  "RESET_CODE_NOT_REQUESTED",
  "RATE_LIMITED",
  "MAIL_FAILED",
  "NOT_CONFIGURED",
  "FACEBOOK_TOKEN_REFUSED",
  "FACEBOOK_UNAVAILABLE",
  "FACEBOOK_NO_EMAIL",
  "FACEBOOK_OTHER_ACCOUNT",
  "NOT_FOUND",
  "FORBIDDEN",
  "DEFAULT_ORDER_UNDELETABLE",
  "ORDER_USED_BY_SHARED_LIST",
  "INVITATION_NOT_FOUND",
  "INVITATION_USED",
  "INVITATION_EXPIRED",
  "BUSY",
  "STORAGE_FULL",
  "DATABASE_UNAVAILABLE",
  "TIMEOUT",
  "STARTING",
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

/**
 * The refusal codes (the schema's `enum ErrorCode`) that the app answers in a way of its own;
 * every other failure gets the generic notice. A test checks each against the schema, so that a
 * code the server renames or drops fails the tests instead of going unrecognised.
 */
export const ERROR_CODES = [
  "UNAUTHENTICATED",
  "USER_NOT_FOUND",
  "WRONG_PASSWORD",
  "EMAIL_TAKEN",
  "ORDER_USED_BY_SHARED_LIST",
  "INVITATION_NOT_FOUND",
  "INVITATION_USED",
  "INVITATION_EXPIRED",
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

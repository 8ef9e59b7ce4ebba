/*
 * Maps each refusal key to the code and the English text the client gets, and derives from that
 * one table both the type of valid keys and the values each text needs. `refusal` in Refusal.ts
 * passes a key and its values to `refusalText`, which fills the text; the `Refusal` it builds
 * keeps the key and reads its code from the table on demand. The types work only while the table
 * keeps its literal strings: `as const` preserves them, and `satisfies` checks the codes against
 * `ErrorCode` without widening the texts to `string`. Nothing here changes at run time.
 */
import type { ErrorCode } from "../generated/enums.ts";

/**
 * Every refusal the server answers: the code that clients tell it apart by, and the text that
 * people read. Texts may carry `{name}` for a value given where the refusal is made. Clients of
 * earlier versions compare some of these texts exactly; change none without changing them.
 */
export const REFUSALS = {
  unauthenticated: { code: "UNAUTHENTICATED", message: "Not signed in or the session has expired." },
  sessionExpired: { code: "UNAUTHENTICATED", message: "The session has expired, please log in again." },

  // The texts of the credential rules are the app's own, so that a form says the same whether
  // the device or the server refused.
  emailRequired: { code: "INVALID_EMAIL", message: "Please enter an email address." },
  invalidEmail: { code: "INVALID_EMAIL", message: "Please enter a valid email address." },
  emailTooLong: { code: "INVALID_EMAIL", message: "The email address must be at most 254 characters long." },
  passwordRequired: { code: "INVALID_PASSWORD", message: "Please enter a password." },
  passwordTooShort: { code: "INVALID_PASSWORD", message: "The password must be at least 8 characters long." },
  invalidPasswordFormat: {
    code: "INVALID_PASSWORD",
    message: "The password must contain at least one uppercase, one lowercase, and one digit.",
  },
  passwordTooLong: { code: "INVALID_PASSWORD", message: "The password must be at most 256 characters long." },
  noUserFound: { code: "USER_NOT_FOUND", message: "No user found" },
  incorrectPassword: { code: "WRONG_PASSWORD", message: "Incorrect password" },
  incorrectCurrentPassword: { code: "WRONG_PASSWORD", message: "Incorrect current password." },
  // PostgreSQL's own words for a taken address, fixed here so that a server whose database speaks
  // another language still answers them.
  emailDuplicate: {
    code: "EMAIL_TAKEN",
    message: 'duplicate key value violates unique constraint "person_email_key"',
  },
  emailTaken: { code: "EMAIL_TAKEN", message: "An account with this email already exists." },
  emailChangeNeedsPassword: {
    code: "NO_PASSWORD",
    message: "This account signs in through Facebook and has no password to confirm the change.",
  },
  emailUndoNotFound: {
    code: "EMAIL_UNDO_REFUSED",
    message: "This link to undo an address change is not valid.",
  },
  emailUndoUsed: { code: "EMAIL_UNDO_REFUSED", message: "This address change has already been undone." },
  emailUndoExpired: {
    code: "EMAIL_UNDO_REFUSED",
    message: "The week to undo this address change is over; please contact support.",
  },
  emailUndoOutdated: {
    code: "EMAIL_UNDO_REFUSED",
    message: "The address has been changed again since; please contact support.",
  },
  codeIncorrect: { code: "WRONG_RESET_CODE", message: "The verification code is incorrect." },
  codeExpired: {
    code: "RESET_CODE_EXPIRED",
    message: "The verification code has expired, please request a new one.",
  },
  codeUsed: {
    code: "RESET_CODE_USED",
    message: "The verification code has already been used, please request a new one.",
  },
  codeExhausted: {
    code: "RESET_CODE_EXHAUSTED",
    message: "Too many incorrect verification codes, please request a new one.",
  },
  codeNotRequested: {
    code: "RESET_CODE_NOT_REQUESTED",
    message: "No verification code was requested for this address, please request one.",
  },
  mailNotSent: { code: "MAIL_FAILED", message: "The email could not be sent, please try again later." },
  tooManyAttempts: { code: "RATE_LIMITED", message: "Too many attempts, please try again later." },
  facebookNotConfigured: {
    code: "NOT_CONFIGURED",
    message: "Facebook sign-in is not available on this server.",
  },
  facebookTokenMissing: {
    code: "BAD_USER_INPUT",
    message: "Facebook sign-in needs the access token that Facebook gave the app.",
  },
  facebookTokenRefused: {
    code: "FACEBOOK_TOKEN_REFUSED",
    message: "Facebook did not confirm this sign-in, please try again.",
  },
  facebookUnavailable: {
    code: "FACEBOOK_UNAVAILABLE",
    message: "Facebook cannot be reached right now, please try again later.",
  },
  facebookNoEmail: {
    code: "FACEBOOK_NO_EMAIL",
    message: "Your Facebook account shares no email address, please sign up with your email address.",
  },
  facebookOtherAccount: {
    code: "FACEBOOK_OTHER_ACCOUNT",
    message: "This email address is already linked to another Facebook account.",
  },
  bugReportEmpty: { code: "BAD_USER_INPUT", message: "Please describe the bug or issue encountered." },
  bugReportTooLong: { code: "BAD_USER_INPUT", message: "The report must be at most {max} characters long." },

  // Also the answers for what exists but the caller may not read, so that ids reveal nothing.
  shoppingListNotFound: { code: "NOT_FOUND", message: "Shopping list not found." },
  listOrderNotFound: { code: "NOT_FOUND", message: "Store order not found." },
  itemNotFound: { code: "NOT_FOUND", message: "Item not found." },
  listReadOnly: { code: "FORBIDDEN", message: "You may only read this shopping list." },
  listOwnersOnly: { code: "FORBIDDEN", message: "Only the owner of this shopping list may do this." },
  orderReadOnly: { code: "FORBIDDEN", message: "You may not change this store order." },
  orderOwnersOnly: { code: "FORBIDDEN", message: "Only the owner of this store order may do this." },
  orderNotDeletable: { code: "FORBIDDEN", message: "You may not delete this store order." },
  defaultOrderUndeletable: {
    code: "DEFAULT_ORDER_UNDELETABLE",
    message: "The default store order cannot be deleted.",
  },
  orderUsedInSharedList: {
    code: "ORDER_USED_BY_SHARED_LIST",
    message: "An error occurred during deleteListOrder: Order used in a shared shopping list.",
  },
  itemNameMissing: { code: "BAD_USER_INPUT", message: "An item needs a name." },
  nameTooLong: { code: "BAD_USER_INPUT", message: "Names are at most {max} characters long." },
  amountTooLong: { code: "BAD_USER_INPUT", message: "An amount is at most {max} characters long." },
  noteTooLong: { code: "BAD_USER_INPUT", message: "A note is at most {max} characters long." },
  searchTermTooLong: { code: "BAD_USER_INPUT", message: "The search term is at most {max} characters long." },
  positionOutOfRange: { code: "BAD_USER_INPUT", message: "newPosition must be between 0 and {last}." },
  notEveryItemOnce: {
    code: "BAD_USER_INPUT",
    message: "idsInNewOrder must hold every item of the store order exactly once.",
  },
  limitOutOfRange: { code: "BAD_USER_INPUT", message: "limit must be between 1 and {max}." },
  negativeOffset: { code: "BAD_USER_INPUT", message: "offset must be 0 or more." },
  changeIdInvalid: {
    code: "BAD_USER_INPUT",
    message: "changeId must be {min} to {max} letters, digits, '-' or '_'.",
  },
  nulCharacter: { code: "BAD_USER_INPUT", message: "Texts may not contain the NUL character." },

  memberNotFound: { code: "NOT_FOUND", message: "This person is not a member." },
  ownerCannotLeaveList: {
    code: "FORBIDDEN",
    message: "The owner of a shopping list cannot leave it, only delete it.",
  },
  ownerCannotLeaveOrder: {
    code: "FORBIDDEN",
    message: "The owner of a store order cannot leave it, only delete it.",
  },
  orderMembersOnly: {
    code: "FORBIDDEN",
    message: "Only the owner and the members of this store order may do this.",
  },

  invitationNotFound: { code: "INVITATION_NOT_FOUND", message: "Invitation not found." },
  invitationAlreadyAccepted: { code: "INVITATION_USED", message: "Invitation already accepted." },
  invitationExpired: { code: "INVITATION_EXPIRED", message: "Invitation expired." },

  tooManySubscriptions: {
    code: "TOO_MANY_SUBSCRIPTIONS",
    message: "Too many live updates are open at once; close some and try again.",
  },
  busy: { code: "BUSY", message: "The server is busy, please try again in a moment." },
  storageFull: {
    code: "STORAGE_FULL",
    message: "The server has no room left to save changes; please try again later.",
  },
  databaseUnavailable: {
    code: "DATABASE_UNAVAILABLE",
    message: "The server cannot reach its data right now; please try again in a moment.",
  },
  timeout: { code: "TIMEOUT", message: "The request took too long and was stopped." },
  starting: { code: "STARTING", message: "The server is starting, please try again." },
  notImplemented: { code: "NOT_IMPLEMENTED", message: "Not implemented" },
  methodNotAllowed: { code: "METHOD_NOT_ALLOWED", message: "Send GraphQL requests with POST." },
  unsupportedMediaType: {
    code: "UNSUPPORTED_MEDIA_TYPE",
    message: "Send GraphQL requests as application/json.",
  },
  payloadTooLarge: { code: "PAYLOAD_TOO_LARGE", message: "Request body too large." },
} as const satisfies Record<string, { code: ErrorCode; message: string }>;

/**
 * Taken from the table itself, so a new entry is a valid key at once, and removing or renaming one
 * stops its callers from compiling, such as the map from needs to refusals in
 * requireOrderAccess.ts. Had the table been annotated as a `Record<string, …>` instead of checked
 * with `satisfies`, every string would pass as a key.
 */
export type RefusalKey = keyof typeof REFUSALS;

/**
 * Collects the names in braces from a literal text at compile time. For "changeId must be {min} to
 * {max} letters, …" the first match gives `min` and leaves " to {max} letters, …", the second
 * gives `max`, and the remainder has no brace pair and ends in `never`, which vanishes from the
 * union: `"min" | "max"`. A union of texts is taken member by member, so a call with one of
 * several keys must bring the names of all of them. Keep names to letters, digits and underscores:
 * this type accepts anything between braces, but the replacement in `refusalText` matches only
 * those.
 */
type Placeholders<Text extends string> = Text extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

/** The values a refusal's text takes, none for a text without `{name}`. */
export type RefusalValues<Key extends RefusalKey> =
  Placeholders<(typeof REFUSALS)[Key]["message"]> extends never
    ? []
    : [values: Record<Placeholders<(typeof REFUSALS)[Key]["message"]>, string | number>];

/** The refusal's text with its values in place. */
export function refusalText<Key extends RefusalKey>(key: Key, ...[values]: RefusalValues<Key>): string {
  // Widened to a plain string, since the particular literal has done its work by now:
  // `RefusalValues` matched the values to the key where the call was compiled. Nothing repeats
  // that check at run time, so a key forced in by a cast and absent from the table would throw a
  // TypeError here.
  const text: string = REFUSALS[key].message;
  // For a text without placeholders the rest parameter is the empty tuple, so destructuring it
  // yields undefined: `refusalText("busy")` ends here with the table's text unchanged. The test
  // also narrows `values` for the assignment that follows.
  if (values === undefined) return text;
  // The type of `values` hangs on the still open `Key`, so the compiler cannot index it with a
  // name found only while matching. This looser record allows that lookup, at the price of
  // claiming a value for every name, which is why the lookup keeps a fallback.
  const given: Record<string, string | number> = values;
  // `limitOutOfRange` with `{ max: 50 }` gives "limit must be between 1 and 50." The fallback uses
  // `??` and not `||` so that 0 counts as a value: `positionOutOfRange` with `{ last: 0 }` must
  // read "between 0 and 0." A name without a value leaves its placeholder standing in the text.
  // Because a function supplies the replacement, a `$&` inside a value is inserted as it is, and
  // because the text is scanned once, braces inside a value are not filled in turn.
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) => String(given[name] ?? placeholder));
}

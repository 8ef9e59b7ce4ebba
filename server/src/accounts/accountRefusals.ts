/**
 * Refusals of the account operations that clients show as they are. The texts of the credential
 * rules are the app's own, so that a form says the same whether the device or the server refused.
 */
export const ACCOUNT_REFUSALS = {
  emailRequired: "Please enter an email address.",
  invalidEmail: "Please enter a valid email address.",
  emailTooLong: "The email address must be at most 254 characters long.",
  passwordRequired: "Please enter a password.",
  passwordTooShort: "The password must be at least 8 characters long.",
  invalidPasswordFormat: "The password must contain at least one uppercase, one lowercase, and one digit.",
  passwordTooLong: "The password must be at most 256 characters long.",
  sessionExpired: "The session has expired, please log in again.",
  codeIncorrect: "The verification code is incorrect.",
  codeExpired: "The verification code has expired, please request a new one.",
  codeUsed: "The verification code has already been used, please request a new one.",
  codeExhausted: "Too many incorrect verification codes, please request a new one.",
  codeNotRequested: "No verification code was requested for this address, please request one.",
  mailNotSent: "The email could not be sent, please try again later.",
  facebookNotConfigured: "Facebook sign-in is not available on this server.",
  facebookTokenMissing: "Facebook sign-in needs the access token that Facebook gave the app.",
  facebookTokenRefused: "Facebook did not confirm this sign-in, please try again.",
  facebookUnavailable: "Facebook cannot be reached right now, please try again later.",
  facebookNoEmail: "Your Facebook account shares no email address, please sign up with your email address.",
  facebookOtherAccount: "This email address is already linked to another Facebook account.",
} as const;

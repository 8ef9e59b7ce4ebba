import addressparser from "nodemailer/lib/addressparser";

import { refusal } from "../refusals/Refusal.ts";

// The longest address that SMTP can carry (RFC 5321 path limit less its angle brackets).
export const MAX_EMAIL_LENGTH = 254;
// Far beyond any passphrase, short enough that hashing it costs nothing extra.
const MAX_PASSWORD_LENGTH = 256;
const MIN_PASSWORD_LENGTH = 8;

// The app's rule: a local part, an at sign and a domain, none with spaces, nor with the marks
// that mail headers read as a name, a list or a group (<>,;:"()[]\) or with control and format
// characters, which mailers read as breaks; the domain's labels must not be empty. The server
// must not be stricter than the app, or the app would send forms that then fail without a message
// under the field.
// Control and format characters are spelt out: not every engine the app runs on knows \p{…}.
const NOT_IN_ADDRESS = String.raw`\s@<>,;:"()[\]\\\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff\ufff9-\ufffb`;
const EMAIL_FORM = new RegExp(
  String.raw`^[^${NOT_IN_ADDRESS}]+@[^${NOT_IN_ADDRESS}.]+(?:\.[^${NOT_IN_ADDRESS}.]+)*$`,
);
// The app's password pattern, letter for letter.
const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,}$/;

/** The address trimmed of surrounding spaces, as accounts store it; letter case is kept. */
export function checkEmail(raw: string): string {
  const email = raw.trim();
  if (email === "") throw refusal("emailRequired");
  if (email.length > MAX_EMAIL_LENGTH) throw refusal("emailTooLong");
  if (!EMAIL_FORM.test(email) || !isOneMailbox(email)) throw refusal("invalidEmail");
  return email;
}

/**
 * Whether a mailer reads the text as exactly this one mailbox, nothing more and nothing else:
 * what is stored is then where the mail goes.
 */
function isOneMailbox(email: string): boolean {
  const parsed = addressparser(email, { flatten: true });
  return parsed.length === 1 && parsed[0]?.name === "" && parsed[0]?.address === email;
}

/** An address given to find an account by; only its presence and length are checked. */
export function checkGivenEmail(raw: string): string {
  const email = raw.trim();
  if (email === "") throw refusal("emailRequired");
  if (email.length > MAX_EMAIL_LENGTH) throw refusal("emailTooLong");
  return email;
}

/** A password chosen now, so it must follow the rules; passwords are never trimmed. */
export function checkNewPassword(password: string): string {
  if (password === "") throw refusal("passwordRequired");
  if (password.length > MAX_PASSWORD_LENGTH) throw refusal("passwordTooLong");
  if (password.length < MIN_PASSWORD_LENGTH) throw refusal("passwordTooShort");
  if (!PASSWORD_PATTERN.test(password)) throw refusal("invalidPasswordFormat");
  return password;
}

/** A password given to prove who one is; it is only compared, so only its length is bounded. */
export function checkGivenPassword(password: string): string {
  if (password.length > MAX_PASSWORD_LENGTH) throw refusal("passwordTooLong");
  return password;
}

import { translate } from "../i18n/translate";

/** The fields of the account forms; `currentPassword` has no rule but takes messages of its own. */
export type FieldName =
  | "emailAddress"
  | "confirmEmailAddress"
  | "password"
  | "confirmPassword"
  | "currentPassword"
  | "verificationCode";

export type FieldValues = Partial<Record<FieldName, string>>;

/** Each field's messages, in rule order; a field without a message has no entry. */
export type CheckResult = Partial<Record<FieldName, readonly string[]>>;

type Rule = { message: string; fails: (value: string, values: FieldValues) => boolean };

export type RuleSet = Readonly<Partial<Record<FieldName, readonly Rule[]>>>;

// The server applies the same form, and must never be the stricter one: a form that passes here
// and fails there would leave the user with a generic notice instead of a message under the field.
// Surrounding spaces (a keyboard's autocompletion leaves one) are the server's to trim. Besides
// spaces, the marks that mail headers read as a name, a list or a group (<>,;:"()[]\) and control
// and format characters are refused: the address must be one mailbox and nothing else.
// Control and format characters are spelt out: not every engine the app runs on knows \p{…}.
const NOT_IN_ADDRESS = String.raw`\s@<>,;:"()[\]\\\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff\ufff9-\ufffb`;
const EMAIL_FORM = new RegExp(
  String.raw`^[^${NOT_IN_ADDRESS}]+@[^${NOT_IN_ADDRESS}.]+(?:\.[^${NOT_IN_ADDRESS}.]+)*$`,
);
// Letter for letter the server's: ASCII letters and digits only, and `.` stops at line breaks.
const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,}$/;
// Counted in UTF-16 code units, as the pattern and the server count them.
const MIN_PASSWORD_LENGTH = 8;

const required = (message: string): Rule => ({ message, fails: (value) => value.trim() === "" });

const equalTo = (other: FieldName, message: string): Rule => ({
  message,
  fails: (value, values) => value !== (values[other] ?? ""),
});

export const logInConstraints: RuleSet = {
  emailAddress: [required(translate("emailRequired"))],
  password: [required(translate("passwordRequired"))],
};

export const constraints: RuleSet = {
  emailAddress: [
    required(translate("emailRequired")),
    { message: translate("invalidEmail"), fails: (value) => !EMAIL_FORM.test(value.trim()) },
  ],
  confirmEmailAddress: [
    required(translate("confirmNewEmailRequired")),
    equalTo("emailAddress", translate("emailMismatch")),
  ],
  password: [
    required(translate("passwordRequired")),
    { message: translate("passwordTooShort"), fails: (value) => value.length < MIN_PASSWORD_LENGTH },
    { message: translate("invalidPasswordFormat"), fails: (value) => !PASSWORD_PATTERN.test(value) },
  ],
  confirmPassword: [
    required(translate("confirmPasswordRequired")),
    equalTo("password", translate("passwordMismatch")),
  ],
  // Only the server knows a right code; any text at all is worth sending to it.
  verificationCode: [{ message: translate("incorrectVerificationCode"), fails: (value) => value === "" }],
};

/**
 * Tests the fields handed in against a rule set. Every rule of a field is applied, also after one
 * has failed, so the user sees at once everything that a value still lacks.
 */
export function validateFields(values: FieldValues, rules: RuleSet): CheckResult {
  const result: CheckResult = {};
  for (const [field, value] of Object.entries(values) as [FieldName, string | undefined][]) {
    if (value === undefined) continue;
    const messages = (rules[field] ?? [])
      .filter((rule) => rule.fails(value, values))
      .map((rule) => rule.message);
    if (messages.length > 0) result[field] = messages;
  }
  return result;
}

/** The result with `message` added after the messages that `field` already has. */
export function withMessage(result: CheckResult, field: FieldName, message: string): CheckResult {
  return { ...result, [field]: [...(result[field] ?? []), message] };
}

export function hasMessages(result: CheckResult, fields: readonly FieldName[]): boolean {
  return fields.some((field) => (result[field]?.length ?? 0) > 0);
}

/** The messages a check left for one field, as a form field takes them. */
export function fieldMessages(result: CheckResult, field: FieldName) {
  const errorMessages = result[field] ?? [];
  return { isInError: errorMessages.length > 0, errorMessages };
}

/*
 * Runs the field rules over a table of form values and compares the whole result, so that a row
 * fixes which fields fail, with which messages and in what order. A field appears in the result
 * only when it fails, and an empty object means that nothing is held back. The log-in rules ask
 * only for filled fields, while the general ones also judge form, strength and matching. A field
 * missing from the values is not judged, so a row gives just the fields it is about.
 */
import { constraints, logInConstraints, type FieldValues, validateFields } from "../credentialRules";

/**
 * Under the log-in rules this is the only message for an empty or blank address; under the general
 * ones an empty address gets the message about its form as well.
 */
const EMAIL_REQUIRED = "Please enter an email address.";
const INVALID_EMAIL = "Please enter a valid email address.";
/**
 * Stands alone when address and confirmation are both empty, because two empty values do not
 * differ.
 */
const CONFIRM_EMAIL_REQUIRED = "Please confirm your new email address.";
const EMAIL_MISMATCH = "The confirmation email does not match the new email address.";
const PASSWORD_REQUIRED = "Please enter a password.";
/**
 * The limit is eight: "Abcdefg1" passes and "Abcdef1", with seven, does not.
 */
const TOO_SHORT = "The password must be at least 8 characters long.";
/**
 * The pattern checks length too, so "Abcdef1" gets this message besides the one above although it
 * has all three kinds. Only unaccented letters count as upper or lower case: "ABCÉÈÀ1é" fails
 * because é is no lower-case letter here.
 */
const BAD_FORMAT = "The password must contain at least one uppercase, one lowercase, and one digit.";
const CONFIRM_REQUIRED = "Please confirm your password.";
/**
 * Comes after the missing-confirmation message when only the confirmation is empty. If the
 * password is empty too, the values are equal and this one is left out.
 */
const PASSWORD_MISMATCH = "The confirmation password does not match the password.";
/**
 * The same words the reset screen shows when the server refuses a code. Here they answer an empty
 * code only; even a single space is sent on.
 */
const BAD_CODE = "Verification code is incorrect.";

/**
 * The rows built with map need this type: without it their arrays would be inferred as lists of
 * mixed values and not as tuples of four.
 */
type Case = [name: string, rules: typeof constraints, values: FieldValues, expected: object];

describe("validateFields", () => {
  // The spread lists turn each sample value into a test of its own, and JSON.stringify puts quotes
  // around it so that outer spaces show in the test's name.
  it.each<Case>([
    // The log-in rules only ask for both fields.
    [
      "log-in: both fields empty",
      logInConstraints,
      { emailAddress: "", password: "" },
      {
        emailAddress: [EMAIL_REQUIRED],
        password: [PASSWORD_REQUIRED],
      },
    ],
    [
      "log-in: a malformed address and a short password pass",
      logInConstraints,
      { emailAddress: "ann", password: "x" },
      {},
    ],
    [
      "log-in: white space alone counts as empty",
      logInConstraints,
      { emailAddress: "  ", password: " \t" },
      {
        emailAddress: [EMAIL_REQUIRED],
        password: [PASSWORD_REQUIRED],
      },
    ],
    [
      "log-in: fields of other rules are ignored",
      logInConstraints,
      { confirmPassword: "", currentPassword: "" },
      {},
    ],

    // E-mail form.
    [
      "an empty address gets both of its messages, in order",
      constraints,
      { emailAddress: "" },
      {
        emailAddress: [EMAIL_REQUIRED, INVALID_EMAIL],
      },
    ],
    ...["a.b+c@sub.example.co", "ann@example.com", "  ann@example.com ", "zoë@exämple.de"].map(
      (email): Case => [`accepts ${JSON.stringify(email)}`, constraints, { emailAddress: email }, {}],
    ),
    ...[
      "a@",
      "@b.c",
      "a b@c.d",
      "ann",
      "a@@b.c",
      "a@b..c",
      "a@.b",
      "a@b.c.",
      "Victim<victim@victim.test>",
      "a,b,victim@victim.test",
      "grp:victim@victim.test;",
      "ann\u0085x@victim.test",
      "ann@exa\u202emple.org",
    ].map((email): Case => [
      `refuses ${JSON.stringify(email)}`,
      constraints,
      { emailAddress: email },
      {
        emailAddress: [INVALID_EMAIL],
      },
    ]),

    // Confirmation of the e-mail address.
    [
      "an empty confirmation of an empty address is only missing",
      constraints,
      { emailAddress: "", confirmEmailAddress: "" },
      {
        emailAddress: [EMAIL_REQUIRED, INVALID_EMAIL],
        confirmEmailAddress: [CONFIRM_EMAIL_REQUIRED],
      },
    ],
    [
      "a confirmation that differs in case does not match",
      constraints,
      {
        emailAddress: "ann@example.com",
        confirmEmailAddress: "Ann@example.com",
      },
      { confirmEmailAddress: [EMAIL_MISMATCH] },
    ],
    [
      "a confirmation with a trailing space does not match",
      constraints,
      {
        emailAddress: "ann@example.com",
        confirmEmailAddress: "ann@example.com ",
      },
      { confirmEmailAddress: [EMAIL_MISMATCH] },
    ],

    // Password rules.
    ["eight characters with all three kinds pass", constraints, { password: "Abcdefg1" }, {}],
    [
      "an empty password gets all three messages, in order",
      constraints,
      { password: "" },
      {
        password: [PASSWORD_REQUIRED, TOO_SHORT, BAD_FORMAT],
      },
    ],
    [
      "seven characters with all three kinds are too short for both rules",
      constraints,
      { password: "Abcdef1" },
      {
        password: [TOO_SHORT, BAD_FORMAT],
      },
    ],
    [
      "eight characters without an upper-case letter",
      constraints,
      { password: "abcdefg1" },
      { password: [BAD_FORMAT] },
    ],
    [
      "eight characters without a lower-case letter",
      constraints,
      { password: "ABCDEFG1" },
      { password: [BAD_FORMAT] },
    ],
    ["eight characters without a digit", constraints, { password: "Abcdefgh" }, { password: [BAD_FORMAT] }],
    [
      "accented letters count as no lower-case letter",
      constraints,
      { password: "ABCÉÈÀ1é" },
      { password: [BAD_FORMAT] },
    ],
    [
      "accented capitals count as no upper-case letter",
      constraints,
      { password: "abcdéÉ12" },
      { password: [BAD_FORMAT] },
    ],
    [
      "a line break anywhere breaks the pattern",
      constraints,
      { password: "Abcdefg1\nxyz" },
      { password: [BAD_FORMAT] },
    ],
    ["a carriage return breaks it too", constraints, { password: "Abcd\refg1" }, { password: [BAD_FORMAT] }],
    // "😀" is two UTF-16 code units: six of them and "Aa1" make nine units in seven characters.
    ["length counts UTF-16 code units", constraints, { password: "Aa1😀😀😀" }, {}],
    [
      "seven code units are too short",
      constraints,
      { password: "Aa1😀b" },
      { password: [TOO_SHORT, BAD_FORMAT] },
    ],

    // Confirmation of the password.
    [
      "an empty confirmation",
      constraints,
      { password: "Abcdefg1", confirmPassword: "" },
      {
        confirmPassword: [CONFIRM_REQUIRED, PASSWORD_MISMATCH],
      },
    ],
    [
      "a confirmation that differs only in case",
      constraints,
      { password: "Abcdefg1", confirmPassword: "abcdefg1" },
      {
        confirmPassword: [PASSWORD_MISMATCH],
      },
    ],
    [
      "a confirmation is never trimmed",
      constraints,
      { password: "Abcdefg1", confirmPassword: "Abcdefg1 " },
      {
        confirmPassword: [PASSWORD_MISMATCH],
      },
    ],
    [
      "a whole sign-up form left empty",
      constraints,
      { emailAddress: "", password: "", confirmPassword: "" },
      {
        emailAddress: [EMAIL_REQUIRED, INVALID_EMAIL],
        password: [PASSWORD_REQUIRED, TOO_SHORT, BAD_FORMAT],
        confirmPassword: [CONFIRM_REQUIRED],
      },
    ],
    ["the current password has no rule", constraints, { currentPassword: "" }, {}],

    // The verification code is the server's to judge: only an empty one is kept back.
    ["an empty code", constraints, { verificationCode: "" }, { verificationCode: [BAD_CODE] }],
    ...["123456", " ", "12"].map((code): Case => [
      `sends the code ${JSON.stringify(code)}`,
      constraints,
      { verificationCode: code },
      {},
    ]),
  ])("%s", (_name, rules, values, expected) => {
    // Compares the whole object, so an unexpected field or message fails as well. The order of
    // messages within a field counts, the order of the fields does not.
    expect(validateFields(values, rules)).toEqual(expected);
  });
});

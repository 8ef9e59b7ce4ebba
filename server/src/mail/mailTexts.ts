/*
 * Builds the subject and plain text of two account mails, one with a password-reset code and one
 * about a changed address. Each mail has a table with one builder function per language, and an
 * exported function picks the builder, taking English for null, and calls it with the caller's
 * values. A stored language string goes through mailLanguage first, which yields a key of those
 * tables or null. Nothing is sent or stored here.
 */
import type { Language } from "../generated/enums.ts";

/**
 * The two fields are named as in MailMessage, so a caller can spread them into a message and add
 * the recipient.
 */
export type MailText = { subject: string; text: string };

// Accounts that never told the server their language, and clients that send none, read English.
const FALLBACK: Language = "en";

/**
 * The minutes are printed as given, beside a plural noun: 30 reads "within 30 minutes". The
 * wording enforces nothing, so the number must match how long the code really holds.
 */
type ResetCode = { code: string; minutes: number };

/**
 * The Record type makes the compiler demand a builder for every Language. The keys also serve at
 * run time as the list of known languages in mailLanguage, so a language added to the enum needs
 * its text here and in ADDRESS_CHANGED.
 */
const RESET_CODE: Record<Language, (mail: ResetCode) => MailText> = {
  en: ({ code, minutes }) => ({
    subject: "Your Tuvika verification code",
    text: [
      `Your verification code is ${code}.`,
      "",
      `Enter it in the app within ${minutes} minutes to choose a new password.`,
      "If you did not ask for a new password, you can ignore this email: your password stays as it is.",
    ].join("\n"),
  }),
  fr: ({ code, minutes }) => ({
    subject: "Votre code de vérification Tuvika",
    text: [
      `Votre code de vérification est ${code}.`,
      "",
      `Saisissez-le dans l'application dans les ${minutes} minutes pour choisir un nouveau mot de passe.`,
      "Si vous n'avez pas demandé de nouveau mot de passe, vous pouvez ignorer cet e-mail\u00a0: votre mot de passe ne change pas.",
    ].join("\n"),
  }),
  // German uses the informal "du" here and in the address notice; a changed sentence should keep
  // to it.
  de: ({ code, minutes }) => ({
    subject: "Dein Bestätigungscode für Tuvika",
    text: [
      `Dein Bestätigungscode lautet ${code}.`,
      "",
      `Gib ihn innerhalb von ${minutes} Minuten in der App ein, um ein neues Passwort zu wählen.`,
      "Wenn du kein neues Passwort angefordert hast, kannst du diese E-Mail ignorieren: Dein Passwort bleibt, wie es ist.",
    ].join("\n"),
  }),
  // Spanish uses the informal "tú" in both mails.
  es: ({ code, minutes }) => ({
    subject: "Tu código de verificación de Tuvika",
    text: [
      `Tu código de verificación es ${code}.`,
      "",
      `Introdúcelo en la aplicación en los próximos ${minutes} minutos para elegir una nueva contraseña.`,
      "Si no has pedido una nueva contraseña, puedes ignorar este correo: tu contraseña no cambia.",
    ].join("\n"),
  }),
  // Portuguese uses "você" and Brazilian wording such as "senha" and "aplicativo" in both mails.
  pt: ({ code, minutes }) => ({
    subject: "Seu código de verificação do Tuvika",
    text: [
      `Seu código de verificação é ${code}.`,
      "",
      `Digite-o no aplicativo em até ${minutes} minutos para escolher uma nova senha.`,
      "Se você não pediu uma nova senha, pode ignorar este e-mail: sua senha continua a mesma.",
    ].join("\n"),
  }),
};

/** The language of a stored value, none for a value that names no language mails are written in. */
export function mailLanguage(value: string | null | undefined): Language | null {
  // The match is exact: "de" gives "de", while "DE" or "de-AT" gives null and the mail is then
  // written in English. Object.hasOwn looks at the table's own keys only; the in operator would
  // also accept inherited names such as "toString", and the lookup would then call a function that
  // builds no mail.
  return value != null && Object.hasOwn(RESET_CODE, value) ? (value as Language) : null;
}

/** The mail that carries a password-reset code. */
export function resetCodeMail(language: Language | null, mail: ResetCode): MailText {
  // With null, code "123456" and 30 minutes, the English builder runs and the text opens with
  // "Your verification code is 123456."
  return RESET_CODE[language ?? FALLBACK](mail);
}

type AddressChange = {
  /**
   * Both addresses are written out in the body, so the reader can see where the account went.
   */
  oldEmail: string;
  newEmail: string;
  /**
   * Printed only; the time allowed for undoing is not checked here, so the caller must pass the
   * period that really applies.
   */
  days: number;
  /** The page that undoes the change, when the server knows its public address. */
  link: string | null;
  /**
   * Required even when there is a link, but it appears in the text only when the link is null.
   */
  undoToken: string;
};

// Each names the log-in screen's "Forgot password?" link as the app shows it in that language.
const ADDRESS_CHANGED: Record<Language, (change: AddressChange) => MailText> = {
  // The sentence before the link ends in a colon, so the next line must complete it either way:
  // the bare link, or "undo the change with this code:" and the token. The last two strings are
  // one sentence broken over two lines, and an edit has to treat them together.
  en: ({ oldEmail, newEmail, days, link, undoToken }) => ({
    subject: "The email address of your Tuvika account was changed",
    text: [
      `The email address of your Tuvika account was changed from ${oldEmail} to ${newEmail}.`,
      "",
      "If you made this change, there is nothing to do.",
      `If you did not, someone else may be using your account. Within ${days} days you can take it back:`,
      link ?? `undo the change with this code: ${undoToken}`,
      "This puts your old address back and signs every device out; then choose a new password with",
      "'Forgot password' on the log-in screen.",
    ].join("\n"),
  }),
  fr: ({ oldEmail, newEmail, days, link, undoToken }) => ({
    subject: "L'adresse e-mail de votre compte Tuvika a été modifiée",
    text: [
      `L'adresse e-mail de votre compte Tuvika est passée de ${oldEmail} à ${newEmail}.`,
      "",
      "Si vous avez fait ce changement, vous n'avez rien à faire.",
      `Sinon, quelqu'un d'autre utilise peut-être votre compte. Vous pouvez le récupérer dans les ${days} jours\u00a0:`,
      link ?? `annulez le changement avec ce code\u00a0: ${undoToken}`,
      "Votre ancienne adresse revient et tous les appareils sont déconnectés\u00a0; choisissez ensuite un",
      "nouveau mot de passe avec «\u00a0Mot de passe oublié\u00a0?\u00a0» sur l'écran de connexion.",
    ].join("\n"),
  }),
  // Here the fallback line starts with a capital, as German does when a full sentence follows a
  // colon; the other languages go on in lower case.
  de: ({ oldEmail, newEmail, days, link, undoToken }) => ({
    subject: "Die E-Mail-Adresse deines Tuvika-Kontos wurde geändert",
    text: [
      `Die E-Mail-Adresse deines Tuvika-Kontos wurde von ${oldEmail} in ${newEmail} geändert.`,
      "",
      "Wenn du das selbst warst, ist nichts zu tun.",
      `Wenn nicht, nutzt vielleicht jemand anderes dein Konto. Innerhalb von ${days} Tagen kannst du es zurückholen:`,
      link ?? `Mach die Änderung mit diesem Code rückgängig: ${undoToken}`,
      "Damit kommt deine alte Adresse zurück und alle Geräte werden abgemeldet. Wähle danach auf dem",
      "Anmeldebildschirm mit „Passwort vergessen?“ ein neues Passwort.",
    ].join("\n"),
  }),
  es: ({ oldEmail, newEmail, days, link, undoToken }) => ({
    subject: "La dirección de correo de tu cuenta de Tuvika ha cambiado",
    text: [
      `La dirección de correo de tu cuenta de Tuvika ha cambiado de ${oldEmail} a ${newEmail}.`,
      "",
      "Si has hecho tú este cambio, no tienes que hacer nada.",
      `Si no, puede que otra persona esté usando tu cuenta. Durante ${days} días puedes recuperarla:`,
      link ?? `deshaz el cambio con este código: ${undoToken}`,
      "Así vuelve tu dirección anterior y se cierra la sesión en todos los dispositivos. Después, elige",
      "una nueva contraseña con «¿Has olvidado tu contraseña?» en la pantalla de inicio de sesión.",
    ].join("\n"),
  }),
  pt: ({ oldEmail, newEmail, days, link, undoToken }) => ({
    subject: "O e-mail da sua conta Tuvika foi alterado",
    text: [
      `O e-mail da sua conta Tuvika foi alterado de ${oldEmail} para ${newEmail}.`,
      "",
      "Se foi você que fez essa alteração, não é preciso fazer nada.",
      `Se não foi, talvez outra pessoa esteja usando sua conta. Em até ${days} dias você pode recuperá-la:`,
      link ?? `desfaça a alteração com este código: ${undoToken}`,
      "Isso traz seu e-mail anterior de volta e desconecta todos os dispositivos. Depois, escolha uma",
      "nova senha com “Esqueceu a senha?” na tela de login.",
    ].join("\n"),
  }),
};

/** The notice to an account's old address that the address was changed, with the way to undo it. */
export function addressChangedMail(language: Language | null, change: AddressChange): MailText {
  // The language is the caller's choice, and null again means English. The change is passed on
  // whole, and each builder picks between link and token itself.
  return ADDRESS_CHANGED[language ?? FALLBACK](change);
}

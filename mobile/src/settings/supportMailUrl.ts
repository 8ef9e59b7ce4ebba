// The same in every language: support sorts its mail by this subject.
export const SUPPORT_MAIL_SUBJECT = "Request for information";

/**
 * The "mailto:" URL of a new mail to `address` about a request for information. Both parts are
 * percent-encoded: a raw space or "?" in a URL makes some platforms refuse to open it at all.
 * The at sign stays, since some mail applications take "%40" literally.
 */
export function supportMailUrl(address: string): string {
  const recipient = address.split("@").map(encodeURIComponent).join("@");
  return `mailto:${recipient}?subject=${encodeURIComponent(SUPPORT_MAIL_SUBJECT)}`;
}

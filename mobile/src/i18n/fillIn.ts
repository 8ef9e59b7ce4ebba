/** A value's place in a text: its name in braces, such as {email}. */
export const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * The text with each placeholder replaced by its value, so that every language puts the values
 * where its own word order wants them. A placeholder without a value is left as it is.
 */
export function fillIn(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => values[name] ?? placeholder);
}

/** The names of the values a text takes, in order. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1] ?? "");
}

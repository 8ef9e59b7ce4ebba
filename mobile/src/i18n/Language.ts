/**
 * Lists the supported languages once; the type and the runtime check follow from it.
 */
export const LANGUAGES = ["en", "fr", "de", "es", "pt"] as const;

export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: Language = "en";

export function isLanguage(code: string): code is Language {
  return (LANGUAGES as readonly string[]).includes(code);
}

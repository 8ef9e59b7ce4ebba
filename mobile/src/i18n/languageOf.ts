import { DEFAULT_LANGUAGE } from "./Language";

// Only the device's first preferred locale counts, reduced to its language ("pt-BR" → "pt").
// The list is deliberately not searched for a language the app has a table for: a device that
// prefers Italian, then French, is an Italian device, and gets the default texts.
export function languageOf(preferredLanguageTags: readonly string[]): string {
  const [first] = preferredLanguageTags;
  if (first === undefined) return DEFAULT_LANGUAGE;
  const [language = ""] = first.trim().split(/[-_]/);
  return language === "" ? DEFAULT_LANGUAGE : language.toLowerCase();
}

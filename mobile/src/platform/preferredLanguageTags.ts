import { getLocales } from "expo-localization";

// The device's preferred locales as BCP 47 tags ("fr-CA"), most preferred first; on the web these
// are the browser's languages.
export function getPreferredLanguageTags(): readonly string[] {
  return getLocales().map((locale) => locale.languageTag);
}

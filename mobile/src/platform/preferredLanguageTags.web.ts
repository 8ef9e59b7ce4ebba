// The browser's languages, most preferred first, read as they are: the localization module would
// also work out each one's number formats, whose locale data costs the first screen ~20 ms.
export function getPreferredLanguageTags(): readonly string[] {
  if (navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

import { type TranslationTable } from "./buildTable";
import { DEFAULT_LANGUAGE, isLanguage, type Language } from "./Language";
import { TABLES } from "./tables/TABLES";
import { type TranslationKey } from "./tables/TranslationGroups";

export type Translator = {
  // The language code taken from the device, also when the app has no table for it.
  locale: string;
  /** The language of the table the texts come from, which the server writes the person's mails in. */
  language: Language;
  defaultLocale: string;
  translate: (key: TranslationKey) => string;
};

export function createTranslator(locale: string): Translator {
  const language = isLanguage(locale) ? locale : DEFAULT_LANGUAGE;
  const table: TranslationTable = TABLES[language];
  return {
    locale,
    language,
    defaultLocale: DEFAULT_LANGUAGE,
    translate: (key) => table[key],
  };
}

import { type TranslationTable } from "./buildTable";
import { DEFAULT_LANGUAGE, isLanguage } from "./Language";
import { TABLES } from "./tables/TABLES";
import { type TranslationKey } from "./tables/TranslationGroups";

export type Translator = {
  // The language code taken from the device, also when the app has no table for it.
  locale: string;
  defaultLocale: string;
  translate: (key: TranslationKey) => string;
};

export function createTranslator(locale: string): Translator {
  const table: TranslationTable = isLanguage(locale) ? TABLES[locale] : TABLES[DEFAULT_LANGUAGE];
  return {
    locale,
    defaultLocale: DEFAULT_LANGUAGE,
    translate: (key) => table[key],
  };
}

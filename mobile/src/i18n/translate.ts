import { getPreferredLanguageTags } from "../platform/preferredLanguageTags";
import { createTranslator } from "./createTranslator";
import { languageOf } from "./languageOf";

export { type TranslationKey } from "./tables/TranslationGroups";

// Created once, when the module is first imported, which is before any screen is drawn: a change
// of the device's language shows at the next start of the app, never halfway through a run.
const translator = createTranslator(languageOf(getPreferredLanguageTags()));

export const currentLocale = translator.locale;

export const currentLanguage = translator.language;

export const translate = translator.translate;

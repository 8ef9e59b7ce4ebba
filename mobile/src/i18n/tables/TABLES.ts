/*
 * Lays each language's groups out into one flat table, once, at import, so finding a text is a
 * single key access.
 */
import { buildTable, type TranslationTable } from "../buildTable";
import { type Language } from "../Language";
import { de } from "./de";
import { en } from "./en";
import { es } from "./es";
import { fr } from "./fr";
import { pt } from "./pt";

export const TABLES: Readonly<Record<Language, TranslationTable>> = {
  en: buildTable(en),
  fr: buildTable(fr),
  de: buildTable(de),
  es: buildTable(es),
  pt: buildTable(pt),
};

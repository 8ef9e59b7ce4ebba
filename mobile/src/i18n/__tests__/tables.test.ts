/*
 * Holds the string tables of the five languages to the shape of English: the same groups, keys and
 * placeholders, with texts that are really translated. It looks at the grouped sources as well as
 * at the flat tables built from them, because a key held by two groups is visible only in the
 * groups.
 */
import { buildTable, GROUP_ORDER } from "../buildTable";
import { PLACEHOLDER, placeholdersOf } from "../fillIn";
import { LANGUAGES, type Language } from "../Language";
import { de } from "../tables/de";
import { en } from "../tables/en";
import { es } from "../tables/es";
import { fr } from "../tables/fr";
import { pt } from "../tables/pt";
import { TABLES } from "../tables/TABLES";
import { type TranslationGroups, type TranslationKey } from "../tables/TranslationGroups";

const GROUPS: Record<Language, TranslationGroups> = { en, fr, de, es, pt };
const TRANSLATED = LANGUAGES.filter((language) => language !== "en");
const englishKeys = (Object.keys(TABLES.en) as TranslationKey[]).sort();

describe("string tables", () => {
  it("builds every language from the six groups in the same order", () => {
    // The order matters, since a later group overrides an earlier one: shoppingLists wins over
    // storeOrders.
    expect(GROUP_ORDER).toEqual([
      "account",
      "validation",
      "common",
      "sharing",
      "storeOrders",
      "shoppingLists",
    ]);
    for (const language of LANGUAGES) {
      expect(Object.keys(GROUPS[language])).toEqual(GROUP_ORDER);
    }
  });

  it("holds duplicate as the one key of two groups", () => {
    const keysInTwoGroups = englishKeys.filter(
      (key) => GROUP_ORDER.filter((name) => key in en[name]).length > 1,
    );
    expect(keysInTwoGroups).toEqual(["duplicate"]);
  });

  it.each(TRANSLATED)("%s has exactly the keys of English, group by group", (language) => {
    for (const name of GROUP_ORDER) {
      // Sorted on both sides: within a group the order of the keys is free, only the set must
      // match.
      expect(Object.keys(GROUPS[language][name]).sort()).toEqual(Object.keys(en[name]).sort());
    }
    expect(Object.keys(TABLES[language]).sort()).toEqual(englishKeys);
  });

  it.each(LANGUAGES)("%s gives duplicate the same text in both of its groups", (language) => {
    const groups = GROUPS[language];
    // The flat table keeps one text per key, so a different wording in storeOrders would be lost
    // without notice.
    expect(groups.storeOrders.duplicate).toBe(groups.shoppingLists.duplicate);
  });

  it("rejects, at type-check time, a table that lacks a key or adds one", () => {
    const { deleteList: _missing, ...shoppingListsWithoutDeleteList } = en.shoppingLists;
    // @ts-expect-error a language must not lack a key of English
    const lacking: TranslationGroups = { ...en, shoppingLists: shoppingListsWithoutDeleteList };
    const adding: TranslationGroups = {
      ...en,
      // @ts-expect-error nor hold a key that English lacks
      common: { ...en.common, notAKey: "extra" },
    };
    // The type checker does the real work here, as an expected error that does not occur is itself
    // an error; this line only uses the two values.
    expect([lacking, adding]).toHaveLength(2);
  });

  it("lets the later group win where two groups hold the same key", () => {
    const groups: TranslationGroups = {
      ...en,
      storeOrders: { ...en.storeOrders, duplicate: "from store orders" },
      shoppingLists: { ...en.shoppingLists, duplicate: "from shopping lists" },
    };
    expect(buildTable(groups).duplicate).toBe("from shopping lists");
  });

  it.each(LANGUAGES)("%s has a plain, non-empty text for every key", (language) => {
    for (const text of Object.values(TABLES[language])) {
      expect(text.trim()).not.toBe("");
      // Well-formed placeholders are taken out first, so a brace that is left belongs to a broken
      // one.
      expect(text.replace(PLACEHOLDER, "")).not.toMatch(/[\n\r{}<>]|%s/);
    }
  });

  it.each(TRANSLATED)(
    "%s leaves a place for each value that English fills in, and for no other",
    (language) => {
      for (const key of englishKeys) {
        // The key stands on both sides so that a failure names it, and sorting lets a translation
        // put its placeholders in another order.
        expect([key, placeholdersOf(TABLES[language][key]).sort()]).toEqual([
          key,
          placeholdersOf(TABLES.en[key]).sort(),
        ]);
      }
    },
  );

  it.each(TRANSLATED)("%s translates every text rather than copying the English", (language) => {
    // Words that are spelt the same in English and in that language.
    const sameWord: Partial<Record<Language, readonly string[]>> = { de: ["optional"], fr: ["invitation"] };
    const copies = englishKeys.filter((key) => TABLES[language][key] === TABLES.en[key]);
    // An exact match, so an excused word that no longer equals the English fails too. Languages
    // without an entry may have no copies.
    expect(copies).toEqual(sameWord[language] ?? []);
  });
});

import type { TranslationTable } from "../buildTable";
import { LANGUAGES, type Language } from "../Language";
import { TABLES } from "../tables/TABLES";
import type { TranslationKey } from "../tables/TranslationGroups";

// A text put under another key (two keys' texts swapped, or one key given another's) reads well
// and passes the type check. These properties of each translation, drawn from the English text
// and the other languages rather than restated, make such a slip fail: it keeps English's shape
// and rough length, the words every other language keeps as they are, the translation of each
// short label wherever English repeats that label, and texts apart where English has them apart.
// Two short labels that no other text repeats (Back and Close) can still trade places unseen.

type Translated = Exclude<Language, "en">;
type Table = Record<TranslationKey, string>;

const TRANSLATED = LANGUAGES.filter((language): language is Translated => language !== "en");
const KEYS = Object.keys(TABLES.en) as TranslationKey[];
const english: TranslationTable = TABLES.en;

// Pairs of keys whose texts differ in English but where the language really has one word for
// both: the log-in page is titled with the verb of its button, as German and Brazilian apps are,
// and German names the password page after the step its button takes.
const ONE_TEXT_FOR_TWO: Partial<Record<Translated, [TranslationKey, TranslationKey][]>> = {
  de: [
    ["login", "signIn"],
    ["changePassword", "passwordUpdate"],
  ],
  pt: [["login", "signIn"]],
};

// German puts the drag handle's verb before the item's name it is read with, "Verschieben: Milch",
// since the name comes last in every language.
const OTHER_ENDING: Partial<Record<Translated, TranslationKey[]>> = { de: ["moveItem"] };

// English labels whose word the sentences also use in another sense, or that the languages say
// with another verb inside a sentence: "Send" ("nous vous enverrons", "schreib uns"), "Start"
// ("Empieza a organizar"), "Empty" (the list is empty), "Continue" ("Möchtest du fortfahren?"),
// "Reload" ("vuelve a cargarla").
const LABELS_WITH_OTHER_SENSES = new Set<TranslationKey>(["send", "start", "empty", "continue", "reload"]);
// Where a language bends a label inside a sentence that holds it in English: German splits
// "anmelden" ("melde dich an", "angemeldet"), Portuguese calls a display order "ordem" once it is
// named.
const LABELS_BENT_IN: Partial<Record<Translated, TranslationKey[]>> = {
  de: ["signIn"],
  pt: ["displayOrder"],
};

/** Lower case, without accents and with one apostrophe, so that words compare across spellings. */
const plain = (text: string) => text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase().replace(/’/g, "'");
const wordsOf = (text: string): string[] => plain(text).match(/[\p{L}\p{N}'-]+/gu) ?? [];
// Enough of a word to find it again when a sentence inflects it ("Confirmer", "Confirmez") or
// takes its noun ("Supprimer", "suppression").
const stemOf = (word: string) => word.slice(0, Math.max(4, word.length - 4));

type Ending = "question" | "colon" | "ellipsis" | "sentence" | "none";
function endingOf(text: string): Ending {
  const end = text.trimEnd();
  if (end.endsWith("?")) return "question";
  if (end.endsWith(":")) return "colon";
  if (end.endsWith("…") || end.endsWith("...")) return "ellipsis";
  if (end.endsWith(".") || end.endsWith("!")) return "sentence";
  return "none";
}
const shapeOf = (text: string) => ({ ending: endingOf(text), asks: text.includes("?") });

/** Short texts vary more in length between languages than sentences do. */
const hasLikelyLength = (text: string, englishText: string) =>
  text.length <= 2.4 * englishText.length + 4 && text.length >= 0.4 * englishText.length - 4;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const isLabel = (key: TranslationKey) => wordsOf(english[key]).length <= 3 && !/[.?!:…]/.test(english[key]);
/** A one-word English label as sentences bend it: "Delete" in "deleted" and "deleting". */
function formsOf(label: TranslationKey): string[] {
  const words = wordsOf(english[label]);
  const word = words[0];
  if (words.length !== 1 || word === undefined) return [];
  const base = word.replace(/e$/, "");
  return [`${word}s`, `${word}d`, `${word}ed`, `${base}ed`, `${base}ing`, `${word.replace(/y$/, "")}ied`];
}
/** Each short label, with the other keys whose English holds it as whole words or bent. */
const LABEL_REPEATS = KEYS.filter(isLabel)
  .map((label) => {
    const holds = new RegExp(`(^|[^\\p{L}])${escaped(english[label])}($|[^\\p{L}])`, "iu");
    const forms = formsOf(label);
    const repeats = (key: TranslationKey) =>
      holds.test(english[key]) || wordsOf(english[key]).some((word) => forms.includes(word));
    return { label, keys: KEYS.filter((key) => key !== label && repeats(key)) };
  })
  .filter(({ keys }) => keys.length > 0);

/** What tells that a text of `table` (in `language`) stands under another key's meaning. */
function faultsOf(language: Translated, table: Table): string[] {
  const faults: string[] = [];
  const others = TRANSLATED.filter((other) => other !== language).map((other) => TABLES[other]);
  const sharing = ONE_TEXT_FOR_TWO[language] ?? [];
  const mayShare = (a: TranslationKey, b: TranslationKey) =>
    sharing.some((pair) => pair.includes(a) && pair.includes(b));
  KEYS.forEach((key, index) => {
    for (const other of KEYS.slice(index + 1)) {
      if (english[key] !== english[other] && table[key] === table[other] && !mayShare(key, other)) {
        faults.push(`${key} and ${other} read the same`);
      }
    }
  });
  for (const key of KEYS) {
    const text = table[key];
    const expected = shapeOf(english[key]);
    const actual = shapeOf(text);
    if (
      expected.asks !== actual.asks ||
      (expected.ending !== actual.ending && !OTHER_ENDING[language]?.includes(key))
    ) {
      faults.push(`${key} ends as a ${actual.ending}, not as a ${expected.ending}`);
    }
    if (!hasLikelyLength(text, english[key])) faults.push(`${key} is ${text.length} characters long`);
    const kept = wordsOf(english[key]).filter((word) =>
      others.every((other) => wordsOf(other[key]).includes(word)),
    );
    for (const word of kept) if (!wordsOf(text).includes(word)) faults.push(`${key} lacks "${word}"`);
  }
  for (const { label, keys } of LABEL_REPEATS) {
    if (LABELS_WITH_OTHER_SENSES.has(label) || LABELS_BENT_IN[language]?.includes(label)) continue;
    faults.push(...labelFaults(table, label, keys));
  }
  return faults;
}

function labelFaults(table: Table, label: TranslationKey, keys: TranslationKey[]): string[] {
  const stems = wordsOf(table[label]).map(stemOf);
  return keys.flatMap((key) => {
    const missing = stems.filter((stem) => !plain(table[key]).includes(stem));
    return missing.length > 0 ? [`${key} lacks the ${label} label's "${missing.join(" ")}"`] : [];
  });
}
const repeatsOf = (label: TranslationKey) =>
  LABEL_REPEATS.find((repeat) => repeat.label === label)?.keys ?? [];

const tableOf = (language: Translated): Table => ({ ...TABLES[language] });
const swapped = (table: Table, a: TranslationKey, b: TranslationKey): Table => ({
  ...table,
  [a]: table[b],
  [b]: table[a],
});

describe("translations", () => {
  it.each(TRANSLATED)("%s keeps every text under its own key", (language) => {
    expect(faultsOf(language, tableOf(language))).toEqual([]);
  });

  it("needs every exception it makes, so that none outlives the text it was for", () => {
    for (const language of TRANSLATED) {
      const table = tableOf(language);
      for (const [a, b] of ONE_TEXT_FOR_TWO[language] ?? []) expect(table[a]).toBe(table[b]);
      for (const key of OTHER_ENDING[language] ?? [])
        expect(endingOf(table[key])).not.toBe(endingOf(english[key]));
      for (const label of LABELS_BENT_IN[language] ?? []) {
        expect(labelFaults(table, label, repeatsOf(label))).not.toEqual([]);
      }
    }
    for (const label of LABELS_WITH_OTHER_SENSES) {
      const faults = TRANSLATED.flatMap((language) =>
        labelFaults(tableOf(language), label, repeatsOf(label)),
      );
      expect(faults).not.toEqual([]);
    }
  });

  it.each<[string, TranslationKey, TranslationKey]>([
    ["two short labels", "cancel", "delete"],
    ["a label and the name of a page", "share", "passwordReset"],
    ["two field errors", "incorrectPassword", "incorrectVerificationCode"],
    ["two confirmations", "deleteListConfirm", "duplicateShoppingListConfirm"],
    ["two notices of success", "emptyListSuccess", "deleteListSuccess"],
    ["two requests to fill a field", "passwordRequired", "emailRequired"],
    ["a sentence and a question", "validity", "forgotPassword"],
  ])("fails French with %s swapped (%s, %s)", (_case, a, b) => {
    expect(faultsOf("fr", swapped(tableOf("fr"), a, b))).not.toEqual([]);
  });

  it.each<[TranslationKey, TranslationKey]>([
    ["cancel", "delete"],
    ["back", "close"],
    ["emailRequired", "invalidEmail"],
  ])("fails French with %s given the text of %s", (key, source) => {
    const table = tableOf("fr");
    expect(faultsOf("fr", { ...table, [key]: table[source] })).not.toEqual([]);
  });
});

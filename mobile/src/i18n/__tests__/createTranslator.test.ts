/*
 * Checks the way from a device's preferred tags through languageOf to a translator: the region is
 * dropped, the table of that language is read, and English serves when there is no preference or
 * no table.
 */
import { createTranslator } from "../createTranslator";
import { languageOf } from "../languageOf";

describe("createTranslator", () => {
  it.each([
    [["pt-BR"], "pt", "Listas de compras"],
    [["fr-CA"], "fr", "Listes de courses"],
    [["en-GB"], "en", "Shopping lists"],
    [["de-AT"], "de", "Einkaufslisten"],
    [["es-419"], "es", "Listas de la compra"],
    [[], "en", "Shopping lists"],
  ])("a device preferring %j reads the %s texts", (tags, locale, shoppingLists) => {
    const translator = createTranslator(languageOf(tags));
    expect(translator.locale).toBe(locale);
    expect(translator.translate("shoppingLists")).toBe(shoppingLists);
  });

  it("keeps the device's language as its locale when there is no table for it, and shows English", () => {
    // Only the first tag counts: Italian has no table, yet the French one is not tried, and the
    // texts come from the default locale while the locale itself stays "it".
    const translator = createTranslator(languageOf(["it-IT", "fr-FR"]));
    expect(translator.locale).toBe("it");
    expect(translator.defaultLocale).toBe("en");
    expect(translator.translate("cancel")).toBe("Cancel");
  });

  it("accepts only keys of the tables", () => {
    const { translate } = createTranslator("en");
    // @ts-expect-error an unknown key fails the type check
    expect(translate("notAKey")).toBeUndefined();
  });

  it("gives the same English text for duplicate to store order and shopping list screens", () => {
    expect(createTranslator("en").translate("duplicate")).toBe("Duplicate");
  });
});

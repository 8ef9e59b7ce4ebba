/*
 * Checks that languageOf reduces the first tag to its lower-case language part, split at a hyphen
 * or an underscore. An empty first tag gives English, even with a French one behind it.
 */
import { languageOf } from "../languageOf";

describe("languageOf", () => {
  it.each([
    ["a region variant gives its language", ["pt-BR"], "pt"],
    ["a Canadian French device", ["fr-CA"], "fr"],
    ["British English", ["en-GB"], "en"],
    ["a bare language code", ["de"], "de"],
    ["a tag with a script", ["zh-Hans-CN"], "zh"],
    ["an underscore separator", ["es_MX"], "es"],
    ["upper-case letters", ["PT-br"], "pt"],
    ["only the first preference counts", ["it-IT", "fr-FR"], "it"],
    ["no preference at all", [], "en"],
    ["an empty first tag", ["", "fr-FR"], "en"],
  ])("%s", (_name, tags, expected) => {
    expect(languageOf(tags)).toBe(expected);
  });
});

import { type en } from "./en";

type EnglishGroups = typeof en;

// Every language fills the same six groups with the keys of the English ones. Writing a table as
// one object literal of this type makes a missing key, and a key that English lacks, a type error.
export type TranslationGroups = {
  [Group in keyof EnglishGroups]: Record<keyof EnglishGroups[Group], string>;
};

export type TranslationGroupName = keyof TranslationGroups;

export type TranslationKey = {
  [Group in TranslationGroupName]: keyof TranslationGroups[Group];
}[TranslationGroupName];

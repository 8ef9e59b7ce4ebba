import {
  type TranslationGroupName,
  type TranslationGroups,
  type TranslationKey,
} from "./tables/TranslationGroups";

export type TranslationTable = Readonly<Record<TranslationKey, string>>;

// The order in which groups are laid over one another: where two groups share a key (only
// `duplicate`, in store orders and shopping lists), the later group's text wins.
export const GROUP_ORDER: readonly TranslationGroupName[] = [
  "account",
  "validation",
  "common",
  "sharing",
  "storeOrders",
  "shoppingLists",
];

export function buildTable(groups: TranslationGroups): TranslationTable {
  const table: Partial<Record<TranslationKey, string>> = {};
  for (const name of GROUP_ORDER) {
    Object.assign(table, groups[name]);
  }
  return table as TranslationTable;
}

/** A row's entry: a shopping list, or a store order, which alone carries `isDefault`. */
export type OverviewEntry = { id: string; name?: string | null; isDefault?: boolean };

/** Whether the entry is a store order: it has `isDefault` at all, whatever its value. */
export function isListOrder(entry: OverviewEntry): entry is OverviewEntry & { isDefault: boolean } {
  return "isDefault" in entry;
}

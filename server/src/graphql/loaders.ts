import DataLoader from "dataloader";

import type { Db } from "../db/database.ts";
import type { ListItem } from "../lists/listItems.ts";
import { loadItemsOfLists } from "../lists/listItems.ts";
import type { OrderItem } from "../orders/positions.ts";
import { loadItemsOfOrders } from "../orders/positions.ts";

/**
 * Batches the item loads of one request: an overview that asks for the items of every list, or
 * the same items under many aliases, costs one query instead of one per list and alias. Nothing
 * is cached past the batch, because a mutation later in the same request may change the items
 * and its answer must show what it wrote.
 */
export type Loaders = {
  listItems: DataLoader<string, ListItem[]>;
  orderItems: DataLoader<string, OrderItem[]>;
};

export function createLoaders(db: Db): Loaders {
  return {
    listItems: batchOnly(async (ids) => pick(ids, await loadItemsOfLists(db, ids))),
    orderItems: batchOnly(async (ids) => pick(ids, await loadItemsOfOrders(db, ids))),
  };
}

function batchOnly<T>(load: (ids: readonly string[]) => Promise<T[]>) {
  return new DataLoader<string, T>(load, { cache: false });
}

function pick<T>(ids: readonly string[], found: Map<string, T[]>): T[][] {
  return ids.map((id) => found.get(id) ?? []);
}

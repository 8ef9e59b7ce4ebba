/*
 * Backs each storage fake with its own Map, filled from a copy of the starting strings, so later
 * writes leave the caller's object alone. A missing key reads as null, and `entries` gives a
 * snapshot that does not follow later changes.
 */
import type { KeyValueStorage, SecureStorage } from "../platform/PlatformAdapters";

export type MemorySecureStorage = SecureStorage & { entries(): Record<string, string> };
export type MemoryKeyValueStorage = KeyValueStorage & { entries(): Record<string, string>; writes: string[] };

/** Protected storage held in memory, starting with `initial`. */
export function memorySecureStorage(initial: Record<string, string> = {}): MemorySecureStorage {
  const values = new Map(Object.entries(initial));
  return {
    getItem: async (key) => values.get(key) ?? null,
    async setItems(entries) {
      // Merges into what is stored; keys not named keep their values.
      for (const [key, value] of Object.entries(entries)) values.set(key, value);
    },
    async removeItems(keys) {
      for (const key of keys) values.delete(key);
    },
    entries: () => Object.fromEntries(values),
  };
}

/** Key-value storage held in memory; `writes` lists the keys written, in order. */
export function memoryKeyValueStorage(initial: Record<string, string> = {}): MemoryKeyValueStorage {
  const values = new Map(Object.entries(initial));
  const writes: string[] = [];
  return {
    getItem: async (key) => values.get(key) ?? null,
    async setItem(key, value) {
      // A key written twice is listed twice, while keys from `initial` are not listed.
      writes.push(key);
      values.set(key, value);
    },
    entries: () => Object.fromEntries(values),
    writes,
  };
}

import type { RunStorage } from "../platform/PlatformAdapters";

export type MemoryRunStorage = RunStorage & { entries(): Record<string, string> };

/** The strings of one run, held in memory, starting with `initial`. */
export function memoryRunStorage(initial: Record<string, string> = {}): MemoryRunStorage {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    entries: () => Object.fromEntries(values),
  };
}

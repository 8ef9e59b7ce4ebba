import type { RunStorage } from "./PlatformAdapters";

// A phone app's run is the life of its process, so memory is all it takes.
const values = new Map<string, string>();

export const runStorage: RunStorage = {
  getItem: (key) => values.get(key) ?? null,
  setItem: (key, value) => void values.set(key, value),
  removeItem: (key) => void values.delete(key),
};

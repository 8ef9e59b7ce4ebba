import type { SharedContent, ShareSheet } from "../platform/PlatformAdapters";

export type FakeShareSheet = ShareSheet & {
  /** What each share that opened the sheet was asked to send, in order. */
  shared: SharedContent[];
};

/**
 * A share sheet that records what it is given and closes as told: after a pick, dismissed, or
 * failing to open. Without `isAvailable` it stands for a browser that has none.
 */
export function fakeShareSheet({
  isAvailable = true,
  closes = "shared",
}: { isAvailable?: boolean; closes?: "shared" | "dismissed" | "fails" } = {}): FakeShareSheet {
  const shared: SharedContent[] = [];
  return {
    shared,
    isAvailable: () => isAvailable,
    async share(content) {
      if (!isAvailable) throw new Error("This device has no share sheet.");
      if (closes === "fails") throw new Error("The share sheet could not open.");
      shared.push(content);
      return closes;
    },
  };
}

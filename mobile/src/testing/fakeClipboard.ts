import type { Clipboard } from "../platform/PlatformAdapters";

export type FakeClipboard = Clipboard & {
  /** What the last successful copy put on the clipboard. */
  text(): string | null;
};

/** A clipboard that takes every text, or with `refuses`, none, as a page without one. */
export function fakeClipboard({ refuses = false }: { refuses?: boolean } = {}): FakeClipboard {
  let held: string | null = null;
  return {
    async copyText(text) {
      if (refuses) throw new Error("This page has no clipboard.");
      held = text;
    },
    text: () => held,
  };
}

import type { UrlOpener } from "../platform/PlatformAdapters";

export type FakeUrlOpener = UrlOpener & {
  /** Every URL handed over, in order, opened or not. */
  requested: string[];
};

/** Opens every URL, or, with `canOpen` false, none, as a device without a mail application. */
export function fakeUrlOpener({ canOpen = true }: { canOpen?: boolean } = {}): FakeUrlOpener {
  const requested: string[] = [];
  return {
    requested,
    async open(url) {
      requested.push(url);
      if (!canOpen) throw new Error(`Nothing on this device opens ${url}`);
    },
  };
}

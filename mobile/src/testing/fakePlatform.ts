import type { AppInfo, DeveloperLog, PlatformAdapters } from "../platform/PlatformAdapters";
import { fakeAlertDialog, type FakeAlertDialog } from "./fakeAlertDialog";
import { FakeLoopingVideo } from "./FakeLoopingVideo";
import { fakeClipboard, type FakeClipboard } from "./fakeClipboard";
import { fakeFacebookLogin, type FakeFacebookLogin } from "./fakeFacebookLogin";
import { fakeLinks, type FakeLinks } from "./fakeLinks";
import { fakeShareSheet, type FakeShareSheet } from "./fakeShareSheet";
import { fakeUrlOpener, type FakeUrlOpener } from "./fakeUrlOpener";
import {
  memoryKeyValueStorage,
  memorySecureStorage,
  type MemoryKeyValueStorage,
  type MemorySecureStorage,
} from "./memoryStorage";
import { memoryRunStorage, type MemoryRunStorage } from "./memoryRunStorage";

export type LogLine = { level: "warn" | "error"; message: string; detail: unknown[] };

export type FakePlatform = PlatformAdapters & {
  secureStorage: MemorySecureStorage;
  keyValueStorage: MemoryKeyValueStorage;
  developerLog: DeveloperLog & { lines: LogLine[] };
  links: FakeLinks;
  facebookLogin: FakeFacebookLogin;
  alertDialog: FakeAlertDialog;
  urlOpener: FakeUrlOpener;
  clipboard: FakeClipboard;
  shareSheet: FakeShareSheet;
  runStorage: MemoryRunStorage;
};

type Overrides = {
  secure?: Record<string, string>;
  keyValue?: Record<string, string>;
  version?: string | null;
  /** The link that launched the app. */
  initialUrl?: string | null;
  /** The device's Facebook login; by default that of a build without a Facebook app id. */
  facebookLogin?: FakeFacebookLogin;
  /** Opens every URL unless a test gives one that opens none. */
  urlOpener?: FakeUrlOpener;
  clipboard?: FakeClipboard;
  /** The device's share sheet; by default one that is there and sends what it is given. */
  shareSheet?: FakeShareSheet;
  /** What an earlier page load of this run left (the web keeps it across reloads). */
  run?: Record<string, string>;
};

/** Device facilities for tests: storage in memory, a fixed app version, a log that records. */
export function fakePlatform({
  secure,
  keyValue,
  version = "1.0.0",
  initialUrl = null,
  facebookLogin = fakeFacebookLogin(),
  urlOpener = fakeUrlOpener(),
  clipboard = fakeClipboard(),
  shareSheet = fakeShareSheet(),
  run,
}: Overrides = {}): FakePlatform {
  const lines: LogLine[] = [];
  const appInfo: AppInfo = { version: () => version };
  return {
    secureStorage: memorySecureStorage(secure),
    keyValueStorage: memoryKeyValueStorage(keyValue),
    appInfo,
    developerLog: {
      lines,
      warn: (message, ...detail) => lines.push({ level: "warn", message, detail }),
      error: (message, ...detail) => lines.push({ level: "error", message, detail }),
    },
    links: fakeLinks(initialUrl),
    facebookLogin,
    alertDialog: fakeAlertDialog(),
    urlOpener,
    LoopingVideo: FakeLoopingVideo,
    clipboard,
    shareSheet,
    runStorage: memoryRunStorage(run),
  };
}

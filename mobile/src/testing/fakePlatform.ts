import type { AppInfo, DeveloperLog, PlatformAdapters } from "../platform/PlatformAdapters";
import {
  memoryKeyValueStorage,
  memorySecureStorage,
  type MemoryKeyValueStorage,
  type MemorySecureStorage,
} from "./memoryStorage";

export type LogLine = { level: "warn" | "error"; message: string; detail: unknown[] };

export type FakePlatform = PlatformAdapters & {
  secureStorage: MemorySecureStorage;
  keyValueStorage: MemoryKeyValueStorage;
  developerLog: DeveloperLog & { lines: LogLine[] };
};

type Overrides = {
  secure?: Record<string, string>;
  keyValue?: Record<string, string>;
  version?: string | null;
};

/** Device facilities for tests: storage in memory, a fixed app version, a log that records. */
export function fakePlatform({ secure, keyValue, version = "1.0.0" }: Overrides = {}): FakePlatform {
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
  };
}

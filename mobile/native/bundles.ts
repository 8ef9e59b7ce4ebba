/*
 * Exports a release bundle for one platform through the Expo CLI and measures it. The export's
 * metadata.json tells where the bundle landed and which assets go with it, and the result carries
 * that path on to the bytecode check and to the one-line summary. The bytecode check reads the
 * file on disk, so the output folder must still exist when it runs.
 */
import { open, readFile, stat } from "node:fs/promises";
import path from "node:path";

import { MOBILE_DIR, runExpoOrThrow } from "./expoCli";

export type NativePlatform = "android" | "ios";

export type NativeBundle = {
  platform: NativePlatform;
  file: string;
  bytes: number;
  assets: number;
  seconds: number;
};

type ExportMetadata = {
  fileMetadata: Partial<Record<NativePlatform, { bundle: string; assets: unknown[] }>>;
};

/**
 * Bundles the app the way a release build does (production, minified, compiled to Hermes
 * bytecode) into `outputDir`. An import that does not resolve on the platform fails it.
 */
export async function exportBundle(platform: NativePlatform, outputDir: string): Promise<NativeBundle> {
  const startedAt = performance.now();
  await runExpoOrThrow(["export", "--platform", platform, "--output-dir", outputDir], { cwd: MOBILE_DIR });
  const metadata = JSON.parse(
    await readFile(path.join(outputDir, "metadata.json"), "utf8"),
  ) as ExportMetadata;
  // The metadata is keyed by platform, and a platform without an entry stops here with a clear
  // error.
  const entry = metadata.fileMetadata[platform];
  if (!entry) throw new Error(`expo export wrote no ${platform} bundle into ${outputDir}`);
  const file = path.join(outputDir, entry.bundle);
  // Milliseconds to seconds, covering the CLI run and the metadata read.
  const seconds = (performance.now() - startedAt) / 1000;
  return { platform, file, bytes: (await stat(file)).size, assets: entry.assets.length, seconds };
}

// Every Hermes bytecode file opens with this 64-bit little-endian magic number.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export async function isHermesBytecode(file: string): Promise<boolean> {
  const handle = await open(file);
  try {
    const { buffer, bytesRead } = await handle.read(
      Buffer.alloc(HERMES_MAGIC.length),
      0,
      HERMES_MAGIC.length,
      0,
    );
    // A file shorter than the eight magic bytes gives a smaller bytesRead and counts as no
    // bytecode.
    return bytesRead === HERMES_MAGIC.length && buffer.equals(HERMES_MAGIC);
  } finally {
    await handle.close();
  }
}

export function describeBundle({ platform, file, bytes, assets, seconds }: NativeBundle): string {
  // Binary megabytes: 5,242,880 bytes print as 5.00.
  const megabytes = (bytes / 1024 / 1024).toFixed(2);
  return `${platform} bundle: ${megabytes} MB (${path.basename(file)}), ${assets} assets, bundled in ${seconds.toFixed(0)} s`;
}

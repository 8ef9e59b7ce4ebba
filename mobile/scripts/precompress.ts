// Writes a brotli and a gzip copy beside every text file of the web export, at the highest
// levels, so that the server sends them as they are instead of compressing on every request.
import fs from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import zlib from "node:zlib";

const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".css",
  ".json",
  ".map",
  ".svg",
  ".ico",
  ".ttf",
  ".otf",
  ".txt",
]);
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(file);
    else if (entry.isFile()) yield file;
  }
}

async function precompress(file: string): Promise<{ original: number; brotli: number }> {
  const content = await fs.readFile(file);
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy that is not smaller would only cost the client time; the server then sends the file.
  await Promise.all([
    br.length < content.length ? fs.writeFile(`${file}.br`, br) : null,
    gz.length < content.length ? fs.writeFile(`${file}.gz`, gz) : null,
  ]);
  return { original: content.length, brotli: Math.min(br.length, content.length) };
}

async function main() {
  const dir = path.resolve(process.argv[2] ?? "dist");
  const files: string[] = [];
  for await (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    if ((await fs.stat(file)).size >= MIN_BYTES) files.push(file);
  }
  const sizes = await Promise.all(files.map(precompress));
  const total = (key: "original" | "brotli") => sizes.reduce((sum, size) => sum + size[key], 0);
  const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `Precompressed ${files.length} files: ${kilobytes(total("original"))} -> ${kilobytes(total("brotli"))} with brotli`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

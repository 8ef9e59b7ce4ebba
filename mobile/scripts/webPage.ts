// Finishes the web export's page. It shows the phones' splash (expo-splash-screen's image, width
// and background colour from app.json) while the app's script loads; the app takes it away in the
// frame that draws its first screen (platform/webSplash.web.ts). It asks for the welcome screen's
// font files at once, so that they arrive while the script does instead of after it. And it marks
// the first script for compiling whole while it downloads (V8's compile hint, a comment that other
// engines pass over): nearly all of it runs at once, and compiled function by function as it ran,
// it spent a third of its time on the page's one thread compiling.
import { createHash } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";

import { FIRST_SCREEN_FONTS } from "../src/ui/firstScreenFonts";

type SplashSettings = { image: string; imageWidth: number; backgroundColor: string };
type AppJson = { expo: { plugins?: (string | [string, unknown])[] } };

const MOBILE_DIR = path.resolve(__dirname, "..");
// The element the app removes; the same name is in platform/webSplash.web.ts.
const SPLASH_ID = "splash";

async function splashSettings(): Promise<SplashSettings> {
  const appJson = JSON.parse(await fs.readFile(path.join(MOBILE_DIR, "app.json"), "utf8")) as AppJson;
  const plugin = appJson.expo.plugins?.find(
    (entry): entry is [string, SplashSettings] => Array.isArray(entry) && entry[0] === "expo-splash-screen",
  );
  if (!plugin) throw new Error("app.json configures no expo-splash-screen splash.");
  return plugin[1];
}

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(file);
    else if (entry.isFile()) yield file;
  }
}

const urlOf = (distDir: string, file: string) => `/${path.relative(distDir, file).split(path.sep).join("/")}`;

/**
 * The image's address in the export. The bundler names assets after their content's MD5, so when
 * a screen draws the same image (the welcome screen does), the splash shares its file; otherwise
 * the image is copied under such a name, which browsers may keep for good as well.
 */
async function publishImage(distDir: string, image: string): Promise<string> {
  const bytes = await fs.readFile(path.join(MOBILE_DIR, image));
  const hash = createHash("md5").update(bytes).digest("hex");
  const extension = path.extname(image);
  const exported = path.join(distDir, "assets", `${image.slice(0, -extension.length)}.${hash}${extension}`);
  if (
    await fs.stat(exported).then(
      (stat) => stat.isFile(),
      () => false,
    )
  )
    return urlOf(distDir, exported);
  const copy = path.join(distDir, "assets", `splash-${hash}${extension}`);
  await fs.mkdir(path.dirname(copy), { recursive: true });
  await fs.writeFile(copy, bytes);
  return urlOf(distDir, copy);
}

/** The exported files of the signed-out first screen's faces (each is named after its face). */
async function welcomeFontUrls(distDir: string): Promise<string[]> {
  const wanted = new Set<string>(FIRST_SCREEN_FONTS.signedOut);
  const urls: string[] = [];
  for await (const file of filesUnder(path.join(distDir, "assets"))) {
    const match = /^(\w+)\.[0-9a-f]{32}\.ttf$/.exec(path.basename(file));
    if (match?.[1] && wanted.delete(match[1])) urls.push(urlOf(distDir, file));
  }
  if (wanted.size > 0) throw new Error(`The export holds no file for ${[...wanted].join(", ")}.`);
  return urls.sort();
}

function pageAdditions(splash: SplashSettings, imageUrl: string, fontUrls: string[]) {
  const style = [
    `#${SPLASH_ID}{position:fixed;inset:0;z-index:1;display:flex;align-items:center;justify-content:center;background:${splash.backgroundColor}}`,
    `#${SPLASH_ID} img{width:${splash.imageWidth}px;max-width:80%;height:auto}`,
  ].join("");
  // Fonts are fetched in CORS mode, so the preload must be too for the app's request to use it.
  const preloads = fontUrls.map(
    (url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />`,
  );
  return {
    head: `${preloads.join("")}<style>${style}</style><noscript><style>#${SPLASH_ID}{display:none}</style></noscript>`,
    body: `<div id="${SPLASH_ID}" aria-hidden="true"><img src="${imageUrl}" alt="" /></div>`,
  };
}

// V8 compiles a script that starts with this comment in full on a background thread as it streams.
const COMPILE_WHOLE_HINT = "//# allFunctionsCalledOnLoad\n";

/** Marks the page's own scripts (not those fetched later) to be compiled in full as they load. */
async function markForCompileAtLoad(distDir: string, page: string): Promise<void> {
  const sources = [...page.matchAll(/<script src="(\/_expo\/static\/js\/web\/[\w.-]+\.js)"/g)].map(
    (match) => match[1] ?? "",
  );
  if (sources.length === 0) throw new Error("The page loads no script of the export.");
  for (const source of sources) {
    const file = path.join(distDir, source);
    const code = await fs.readFile(file, "utf8");
    if (!code.startsWith(COMPILE_WHOLE_HINT)) await fs.writeFile(file, COMPILE_WHOLE_HINT + code);
  }
}

async function main() {
  const distDir = path.resolve(process.argv[2] ?? "dist");
  const pageFile = path.join(distDir, "index.html");
  const page = await fs.readFile(pageFile, "utf8");
  if (!page.includes("</head>") || !page.includes('<div id="root"></div>')) {
    throw new Error(`${pageFile} lacks the head or the root element the splash goes beside.`);
  }
  await markForCompileAtLoad(distDir, page);
  const splash = await splashSettings();
  const additions = pageAdditions(
    splash,
    await publishImage(distDir, splash.image),
    await welcomeFontUrls(distDir),
  );
  await fs.writeFile(
    pageFile,
    page
      .replace("</head>", `${additions.head}</head>`)
      .replace('<div id="root"></div>', `${additions.body}<div id="root"></div>`),
  );
  console.log(`Splash, font preloads and compile hint added to ${path.relative(process.cwd(), pageFile)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

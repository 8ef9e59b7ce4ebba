// Puts the phones' splash (expo-splash-screen's image, width and background colour from
// app.json) into the web export's page, so that it shows while the app's script loads. The app
// takes it away in the frame that draws its first screen (platform/webSplash.web.ts).
import { createHash } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";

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

/** Copies the image under a name with its content hash, which browsers may then keep for good. */
async function publishImage(distDir: string, image: string): Promise<string> {
  const bytes = await fs.readFile(path.join(MOBILE_DIR, image));
  const hash = createHash("md5").update(bytes).digest("hex");
  const name = `splash-${hash}${path.extname(image)}`;
  await fs.mkdir(path.join(distDir, "assets"), { recursive: true });
  await fs.writeFile(path.join(distDir, "assets", name), bytes);
  return `/assets/${name}`;
}

function splashMarkup({ imageWidth, backgroundColor }: SplashSettings, imageUrl: string) {
  const style = [
    `#${SPLASH_ID}{position:fixed;inset:0;z-index:1;display:flex;align-items:center;justify-content:center;background:${backgroundColor}}`,
    `#${SPLASH_ID} img{width:${imageWidth}px;max-width:80%;height:auto}`,
  ].join("");
  return {
    head: `<style>${style}</style><noscript><style>#${SPLASH_ID}{display:none}</style></noscript>`,
    body: `<div id="${SPLASH_ID}" aria-hidden="true"><img src="${imageUrl}" alt="" /></div>`,
  };
}

async function main() {
  const distDir = path.resolve(process.argv[2] ?? "dist");
  const pageFile = path.join(distDir, "index.html");
  const page = await fs.readFile(pageFile, "utf8");
  if (!page.includes("</head>") || !page.includes('<div id="root"></div>')) {
    throw new Error(`${pageFile} lacks the head or the root element the splash goes beside.`);
  }
  const settings = await splashSettings();
  const markup = splashMarkup(settings, await publishImage(distDir, settings.image));
  await fs.writeFile(
    pageFile,
    page
      .replace("</head>", `${markup.head}</head>`)
      .replace('<div id="root"></div>', `${markup.body}<div id="root"></div>`),
  );
  console.log(`Splash added to ${path.relative(process.cwd(), pageFile)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

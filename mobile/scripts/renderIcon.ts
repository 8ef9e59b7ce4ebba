import fs from "node:fs/promises";
import path from "node:path";

import { ASSETS_DIR, launchChromium } from "./chromium";

// Renders the PNGs that the build uses from icon-no-background.svg:
//   icon-no-background.png  1024 px, transparent: app icon, splash image, favicon and in-app mark
//   adaptive-icon.png       1024 px, the mark shrunk into the middle 66 % that Android's adaptive
//                           icon masks never cut
// Run with `npx tsx mobile/scripts/renderIcon.ts` after changing the SVG.
const SIZE = 1024;
const ADAPTIVE_SCALE = 0.62;

async function main() {
  const svg = await fs.readFile(path.join(ASSETS_DIR, "icon-no-background.svg"), "utf8");
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const [file, scale] of [
      ["icon-no-background.png", 1],
      ["adaptive-icon.png", ADAPTIVE_SCALE],
    ] as const) {
      const side = Math.round(SIZE * scale);
      await page.setContent(
        `<body style="margin:0;width:${SIZE}px;height:${SIZE}px;display:flex;align-items:center;justify-content:center;background:transparent">` +
          `<img src="${source}" width="${side}" height="${side}"></body>`,
      );
      await page.screenshot({ path: path.join(ASSETS_DIR, file), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}

void main();

import { execFileSync } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { ASSETS_DIR, launchChromium } from "./chromium";
import { HEIGHT, SCENES, WIDTH } from "./onboardingScenes";

// Renders the onboarding tour's two videos, frame by frame in Chromium, and assembles each into a
// short, silent H.264 MP4 with Debian's ffmpeg. They are stand-ins drawn in the app's look until
// the tour can show recordings of the real list and store order screens.
// Run with `npx tsx mobile/scripts/renderOnboardingVideos.ts`.
const FRAMES_PER_SECOND = 30;

async function main() {
  const browser = await launchChromium();
  const work = await fs.mkdtemp(path.join(os.tmpdir(), "onboarding-frames-"));
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    for (const scene of SCENES) {
      const htmlFile = path.join(work, `${scene.name}.html`);
      await fs.writeFile(htmlFile, scene.html);
      await page.goto(`file://${htmlFile}`);
      await page.evaluate(() => document.fonts.ready);
      const frameDir = path.join(work, scene.name);
      await fs.mkdir(frameDir);
      const frameCount = scene.seconds * FRAMES_PER_SECOND;
      for (let frame = 0; frame < frameCount; frame += 1) {
        await page.evaluate(
          (t) => (window as unknown as { render: (t: number) => void }).render(t),
          frame / FRAMES_PER_SECOND,
        );
        await page.screenshot({ path: path.join(frameDir, `${String(frame).padStart(4, "0")}.png`) });
      }
      execFileSync("ffmpeg", [
        "-y",
        "-loglevel",
        "error",
        "-framerate",
        String(FRAMES_PER_SECOND),
        "-i",
        path.join(frameDir, "%04d.png"),
        "-an",
        // Converted and tagged as BT.709, which browsers and phones assume for untagged video:
        // otherwise the background comes out a shade off the page colour around it.
        "-vf",
        "scale=out_color_matrix=bt709:out_range=tv",
        "-colorspace",
        "bt709",
        "-color_primaries",
        "bt709",
        "-color_trc",
        "bt709",
        "-c:v",
        "libx264",
        "-preset",
        "slow",
        "-crf",
        "28",
        "-pix_fmt",
        "yuv420p",
        "-movflags",
        "+faststart",
        path.join(ASSETS_DIR, `${scene.name}.mp4`),
      ]);
    }
  } finally {
    await browser.close();
    await fs.rm(work, { recursive: true, force: true });
  }
}

void main();

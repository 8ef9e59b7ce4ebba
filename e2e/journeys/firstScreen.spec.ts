import { expect, test, type Page } from "@playwright/test";

test("a visitor opens the app and sees its first screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Tuvika" })).toBeVisible();
});

// Font files are named after their face: Baloo2_500Medium.<hash>.ttf, Ionicons.<hash>.ttf.
const faceOfFile = (url: string) => (new URL(url).pathname.split("/").pop() ?? "").split(".")[0] ?? "";

/** The font faces the page's visible text is drawn in, as the file names spell them. */
function facesDrawn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faces = new Set<string>();
    for (const element of document.body.querySelectorAll<HTMLElement>("*")) {
      const hasOwnText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!hasOwnText || element.getClientRects().length === 0) continue;
      faces.add((getComputedStyle(element).fontFamily.split(",")[0] ?? "").replace(/["']/g, "").trim());
    }
    return [...faces];
  });
}

/** The font files asked for before the browser painted anything, once it has painted. */
async function fontFilesBeforeFirstPaint(page: Page): Promise<string[]> {
  const handle = await page.waitForFunction(() => {
    const paint = performance.getEntriesByName("first-contentful-paint")[0];
    if (!paint) return false;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.endsWith(".ttf") && entry.startTime < paint.startTime)
      .map((entry) => entry.name);
  });
  return ((await handle.jsonValue()) as string[]).map(faceOfFile);
}

test("the first screen asks for no font but its own before it is painted", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Tuvika" })).toBeVisible();
  const asked = await fontFilesBeforeFirstPaint(page);
  const drawn = (await facesDrawn(page)).map((face) => face.toLowerCase());
  // Every file asked for early is a face the screen draws: the others wait until it is painted.
  expect(asked.filter((face) => !drawn.includes(face.toLowerCase()))).toEqual([]);
  // And every text face it draws was there for that paint, so nothing shows in a stand-in font.
  const askedFaces = asked.map((face) => face.toLowerCase());
  expect(drawn.filter((face) => face.includes("_") && !askedFaces.includes(face))).toEqual([]);
});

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

// Marks, in the animation frame that first draws it, when the welcome heading shows: the page's
// splash is painted before it, so the page's first paint says nothing about the screen.
const MARK_WHEN_SHOWN = `
  const look = () => {
    if (document.body?.innerText.includes("Tuvika")) window.welcomeShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/** The font files asked for before the frame that first drew the welcome screen. */
async function fontFilesBeforeShown(page: Page): Promise<string[]> {
  const handle = await page.waitForFunction(() => {
    const shownAt = (window as unknown as { welcomeShownAt?: number }).welcomeShownAt;
    if (shownAt === undefined) return false;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.endsWith(".ttf") && entry.startTime < shownAt)
      .map((entry) => entry.name);
  });
  return ((await handle.jsonValue()) as string[]).map(faceOfFile);
}

test("the first screen asks for no font but its own before it is drawn", async ({ page }) => {
  await page.addInitScript(MARK_WHEN_SHOWN);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Tuvika" })).toBeVisible();
  const asked = await fontFilesBeforeShown(page);
  const drawn = (await facesDrawn(page)).map((face) => face.toLowerCase());
  // Every file asked for early is a face the screen draws: the others wait until it is drawn.
  expect(asked.filter((face) => !drawn.includes(face.toLowerCase()))).toEqual([]);
  // And every text face it draws was there for that frame, so nothing shows in a stand-in font.
  const askedFaces = asked.map((face) => face.toLowerCase());
  expect(drawn.filter((face) => face.includes("_") && !askedFaces.includes(face))).toEqual([]);
});

test("the page shows the app's splash until the first screen is drawn, then only the screen", async ({
  page,
}) => {
  let releaseScript = () => {};
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  void page.goto("/");
  const splash = page.locator("#splash img");
  await expect(splash).toBeVisible();
  await page.screenshot({ path: "test-results/first-screen-splash.png" });
  releaseScript();
  await expect(page.getByRole("heading", { name: "Tuvika" })).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test("the welcome screen needs nothing of the later script, and the log-in screen waits for it", async ({
  page,
}) => {
  let releaseScript = () => {};
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await page.route(/\/_expo\/static\/js\/web\/laterScreenSet-[0-9a-f]+\.js$/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Tuvika" })).toBeVisible();
  await page.getByRole("button", { name: "I already have an account" }).click();
  await expect(page.getByRole("progressbar")).toBeVisible();
  releaseScript();
  await expect(page.getByLabel("Email address", { exact: true }).filter({ visible: true })).toBeVisible();
});

import type { Locator, Page } from "@playwright/test";

/** Takes up the row of `handle` with the mouse, as a finger would, and moves it by `dy`, held. */
export async function takeUpAndMove(page: Page, handle: Locator, dy: number) {
  const box = await handle.boundingBox();
  if (!box) throw new Error("The handle is not on the screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 20 });
}

/** Drags the row of `handle` by `dy` with the mouse and lets it go there. */
export async function dragBy(page: Page, handle: Locator, dy: number) {
  await takeUpAndMove(page, handle, dy);
  await page.mouse.up();
}

import { readFile } from "node:fs/promises";
import { PNG } from "pngjs";

// Coarse enough that resampling, flattening onto a background and a few pixels of rounding vanish,
// fine enough that another picture, or the same one at another scale, does not.
const GRID = 16;
// A pixel that stays this close to white counts as background, so a near-white fill behind an
// icon does not widen the box around the picture.
const BACKGROUND_TOLERANCE = 24;

/** An image drawn over white: three channels per pixel, row by row. */
export type Image = { width: number; height: number; rgb: Float32Array };

type Box = { left: number; top: number; right: number; bottom: number };

/** Reads a PNG file, whatever its name: Expo writes PNG data into Android's .webp icon files. */
export async function readImage(file: string): Promise<Image> {
  const { width, height, data } = PNG.sync.read(await readFile(file));
  const rgb = new Float32Array(width * height * 3);
  for (let pixel = 0; pixel < width * height; pixel += 1) {
    const alpha = (data[pixel * 4 + 3] ?? 0) / 255;
    for (let channel = 0; channel < 3; channel += 1) {
      rgb[pixel * 3 + channel] = (data[pixel * 4 + channel] ?? 0) * alpha + 255 * (1 - alpha);
    }
  }
  return { width, height, rgb };
}

/**
 * How far apart two images look, from 0 (alike) to 255: the mean difference of their colours on
 * a coarse grid. With `cropped`, only the box around what each one draws is compared, for
 * generators that set the picture on a larger canvas.
 */
export function imageDifference(a: Image, b: Image, { cropped = false } = {}): number {
  const gridA = averageGrid(a, cropped ? drawnBox(a) : fullBox(a));
  const gridB = averageGrid(b, cropped ? drawnBox(b) : fullBox(b));
  let total = 0;
  gridA.forEach((value, index) => (total += Math.abs(value - (gridB[index] ?? 0))));
  return total / gridA.length;
}

function fullBox({ width, height }: Image): Box {
  return { left: 0, top: 0, right: width, bottom: height };
}

function drawnBox(image: Image): Box {
  const { width, height, rgb } = image;
  const box = { left: width, top: height, right: 0, bottom: 0 };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const offset = (y * width + x) * 3;
      const drawn = [0, 1, 2].some((channel) => (rgb[offset + channel] ?? 255) < 255 - BACKGROUND_TOLERANCE);
      if (!drawn) continue;
      box.left = Math.min(box.left, x);
      box.top = Math.min(box.top, y);
      box.right = Math.max(box.right, x + 1);
      box.bottom = Math.max(box.bottom, y + 1);
    }
  }
  return box.right > box.left ? box : fullBox(image);
}

function averageGrid({ width, rgb }: Image, { left, top, right, bottom }: Box): number[] {
  const cells: number[] = [];
  const edge = (from: number, to: number, index: number) => from + Math.floor(((to - from) * index) / GRID);
  for (let row = 0; row < GRID; row += 1) {
    const y0 = edge(top, bottom, row);
    const y1 = Math.max(edge(top, bottom, row + 1), y0 + 1);
    for (let column = 0; column < GRID; column += 1) {
      const x0 = edge(left, right, column);
      const x1 = Math.max(edge(left, right, column + 1), x0 + 1);
      const sum: [number, number, number] = [0, 0, 0];
      for (let y = y0; y < y1; y += 1) {
        for (let x = x0; x < x1; x += 1) {
          for (const channel of [0, 1, 2] as const) sum[channel] += rgb[(y * width + x) * 3 + channel] ?? 0;
        }
      }
      cells.push(...sum.map((total) => total / ((x1 - x0) * (y1 - y0))));
    }
  }
  return cells;
}

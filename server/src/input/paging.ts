/*
 * Turns an optional limit and offset into a page, refusing values out of range instead of clamping
 * them.
 */
import { refusal } from "../refusals/Refusal.ts";

export type Page = { limit: number; offset: number };

export const DEFAULT_PAGE_SIZE = 15;
export const MAX_PAGE_SIZE = 100;

export function page(limit: number | null | undefined, offset: number | null | undefined): Page {
  // Only null or undefined gets the default; a limit of 0 stays 0 and is refused.
  const size = limit ?? DEFAULT_PAGE_SIZE;
  if (size < 1 || size > MAX_PAGE_SIZE) throw refusal("limitOutOfRange", { max: MAX_PAGE_SIZE });
  const start = offset ?? 0;
  if (start < 0) throw refusal("negativeOffset");
  return { limit: size, offset: start };
}

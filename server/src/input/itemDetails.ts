import { refusal } from "../refusals/Refusal.ts";

// Room for "2 packs of 500 g" and for a sentence or two of a note; the row shows one line of both.
export const MAX_AMOUNT_LENGTH = 50;
export const MAX_NOTE_LENGTH = 500;

/**
 * What an argument asks of a detail of an item: left out, it keeps what is there (undefined);
 * null or blank, it clears it (null); otherwise the trimmed text.
 */
export function itemDetail(
  raw: string | null | undefined,
  which: "amount" | "note",
): string | null | undefined {
  if (raw === undefined) return undefined;
  const text = raw?.trim() ?? "";
  if (text === "") return null;
  // Counted in code points, as a person counts characters, like names.
  if (which === "amount" && [...text].length > MAX_AMOUNT_LENGTH) {
    throw refusal("amountTooLong", { max: MAX_AMOUNT_LENGTH });
  }
  if (which === "note" && [...text].length > MAX_NOTE_LENGTH) {
    throw refusal("noteTooLong", { max: MAX_NOTE_LENGTH });
  }
  return text;
}

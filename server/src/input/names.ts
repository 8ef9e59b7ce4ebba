import { refusal } from "../refusals/Refusal.ts";

export const MAX_NAME_LENGTH = 200;

// Marks that turn the text around it (overrides, embeddings, isolates, direction marks) and
// characters that show nothing (zero-width space, word joiner, byte-order mark, Mongolian vowel
// separator): a name holding them looks like another, or like something else. Zero-width joiners
// and non-joiners stay, since emoji sequences and several scripts are written with them.
const HIDDEN = /[\u061c\u180e\u200b\u200e\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;

/**
 * A name as it is kept and compared: in Unicode's composed form, so that "Café" typed with an
 * accented letter and with a letter and an accent are one name, without hidden marks, trimmed.
 */
function cleaned(raw: string): string {
  return raw.normalize("NFC").replace(HIDDEN, "").trim();
}

/** A title that may be absent: blank counts as none. */
export function optionalName(raw: string | null | undefined): string | null {
  const name = cleaned(raw ?? "");
  if (name === "") return null;
  return bounded(name);
}

export function itemName(raw: string): string {
  const name = cleaned(raw);
  if (name === "") throw refusal("itemNameMissing");
  return bounded(name);
}

function bounded(name: string): string {
  // Counted in code points, as a person counts characters, not in UTF-16 units.
  if ([...name].length > MAX_NAME_LENGTH) throw refusal("nameTooLong", { max: MAX_NAME_LENGTH });
  return name;
}

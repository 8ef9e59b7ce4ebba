import { refusal } from "../refusals/Refusal.ts";

export const MAX_NAME_LENGTH = 200;

/** A title that may be absent: blank counts as none. */
export function optionalName(raw: string | null | undefined): string | null {
  const name = raw?.trim() ?? "";
  if (name === "") return null;
  return bounded(name);
}

export function itemName(raw: string): string {
  const name = raw.trim();
  if (name === "") throw refusal("itemNameMissing");
  return bounded(name);
}

function bounded(name: string): string {
  // Counted in code points, as a person counts characters, not in UTF-16 units.
  if ([...name].length > MAX_NAME_LENGTH) throw refusal("nameTooLong", { max: MAX_NAME_LENGTH });
  return name;
}

import { refusal } from "../refusals/Refusal.ts";

const MIN = 8;
const MAX = 64;
const CHANGE_ID = new RegExp(`^[A-Za-z0-9_-]{${MIN},${MAX}}$`);

/**
 * The id that a device gave a change of its queue, or null for a change sent without one. Short
 * ids could collide between a person's devices, and long ones would bloat the table they are
 * kept in; a UUID fits.
 */
export function changeIdOf(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined) return null;
  if (!CHANGE_ID.test(raw)) throw refusal("changeIdInvalid", { min: MIN, max: MAX });
  return raw;
}

/**
 * The argument of every change that a device may queue while offline: the id it gave the change,
 * whose replay is then answered with the state instead of being applied again.
 */
export type Queued = { changeId?: string | null };

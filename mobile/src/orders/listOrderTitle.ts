import { translate } from "../i18n/translate";

/** A store order that was never named is called after its place in the overview, counted from 1. */
export function listOrderTitle(name: string | null | undefined, index: number): string {
  return name ?? `${translate("displayOrder")} ${index + 1}`;
}

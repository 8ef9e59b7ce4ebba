import { translate } from "../i18n/translate";

/** A list that was never named is called after its place in the overview, counted from 1. */
export function overviewRowTitle(name: string | null | undefined, index: number): string {
  return name ?? `${translate("shoppingList")} ${index + 1}`;
}

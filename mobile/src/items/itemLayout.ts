import { SPACING } from "../ui/theme";

/** A row's height without the space below it: the 24-point check box with its padding. */
export const ITEM_HEIGHT = 56;

/** From the top of one row to the top of the next. */
export const ITEM_PITCH = ITEM_HEIGHT + SPACING.small;

type ItemLayout = { length: number; offset: number; index: number };

/**
 * Every row has one pitch, so the list places and scrolls to rows without measuring them. The
 * list counts offsets from the top of its content, where the header row stands first.
 */
export function itemLayoutBelowHeader(headerHeight: number) {
  return (_data: unknown, index: number): ItemLayout => ({
    length: ITEM_PITCH,
    offset: headerHeight + ITEM_PITCH * index,
    index,
  });
}

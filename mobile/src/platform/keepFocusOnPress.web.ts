/**
 * In a browser a press moves the focus away from the field before the press arrives, which
 * would close the item entry under the pointer; declining the mouse-down keeps the focus where
 * it is and still lets the click through.
 */
export const keepFocusOnPress = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};

/**
 * Props for a control that is tapped while a text field is being typed in, so that the tap does
 * not take the focus from the field. Phones keep the focus by themselves (the list lets such taps
 * through with the keyboard up).
 */
export const keepFocusOnPress = {};

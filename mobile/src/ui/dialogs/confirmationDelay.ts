/**
 * A confirmed step runs this long after its dialog was told to close, so that the dialog has gone
 * (its fade takes 200 ms) before the step opens a screen, a sheet or another dialog.
 */
export const CONFIRMATION_DELAY_MS = 500;

/** How long the dialogs take to fade in and out. */
export const DIALOG_FADE_MS = 200;

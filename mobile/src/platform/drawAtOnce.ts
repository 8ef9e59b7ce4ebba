/** Applies a state change; a phone draws it with its next frame. */
export const drawAtOnce = (update: () => void): void => update();

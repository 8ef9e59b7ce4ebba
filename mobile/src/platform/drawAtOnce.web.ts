import { flushSync } from "react-dom";

/**
 * Applies a state change and puts what it draws into the page before returning. Made from a
 * promise, React would otherwise leave it for a task after the browser's next frame, which at
 * start-up kept the splash up for that frame longer.
 */
export const drawAtOnce = (update: () => void): void => flushSync(update);

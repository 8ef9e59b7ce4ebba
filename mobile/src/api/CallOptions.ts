import type { OperationFailure } from "./OperationFailure";

/**
 * What a screen may give one call of a trigger: a failure step that takes the place of the
 * operation's own for that call (the generic notice included), as when a screen undoes a change
 * it showed before the answer.
 */
export type CallOptions = { onError?: (failure: OperationFailure) => void };

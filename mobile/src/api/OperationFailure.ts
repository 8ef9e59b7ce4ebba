import type { ErrorLike } from "@apollo/client";

/**
 * What a failed operation hands to its failure step: its message holds the server's error texts,
 * one per line, or the description of the transport failure.
 */
export type OperationFailure = ErrorLike;

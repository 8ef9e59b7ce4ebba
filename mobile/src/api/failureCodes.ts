import { CombinedGraphQLErrors } from "@apollo/client/errors";

import { ERROR_CODES, type ErrorCode } from "./ErrorCode";
import type { OperationFailure } from "./OperationFailure";

const known: ReadonlySet<string> = new Set(ERROR_CODES);
const isKnown = (code: unknown): code is ErrorCode => typeof code === "string" && known.has(code);

/**
 * The codes of the server's refusals in an operation's failure, those of them the app knows, in
 * the order of its errors. A failure of the transport, or an answer without codes, has none.
 */
export function failureCodes(failure: unknown): ErrorCode[] {
  if (!CombinedGraphQLErrors.is(failure)) return [];
  return failure.errors.map((error) => error.extensions?.code).filter(isKnown);
}

/** Whether the server refused the operation with one of `codes`; the texts are for people only. */
export function failedWith(failure: OperationFailure, ...codes: readonly ErrorCode[]): boolean {
  return failureCodes(failure).some((code) => codes.includes(code));
}

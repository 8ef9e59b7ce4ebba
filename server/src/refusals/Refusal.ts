import type { ErrorCode } from "../generated/enums.ts";
import { REFUSALS, type RefusalKey, type RefusalValues, refusalText } from "./refusals.ts";

/**
 * A request refused on purpose, for a reason the client is told: the refusal's text and code.
 * The services and everything below them throw it knowing nothing of how the client hears of
 * it; the GraphQL layer turns it into an error of the answer.
 */
export class Refusal extends Error {
  readonly key: RefusalKey;

  constructor(key: RefusalKey, message: string) {
    super(message);
    this.name = "Refusal";
    this.key = key;
  }

  get code(): ErrorCode {
    return REFUSALS[this.key].code;
  }
}

/** The refusal of that key, its text given the values it names. */
export function refusal<Key extends RefusalKey>(key: Key, ...values: RefusalValues<Key>): Refusal {
  return new Refusal(key, refusalText(key, ...values));
}

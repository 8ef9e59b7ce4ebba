import type { DocumentNode } from "graphql";
import { BREAK, visit } from "graphql";
import type { Plugin } from "graphql-yoga";

import { refusal } from "../refusals/Refusal.ts";
import { refusalError } from "./errors.ts";

function containsNul(value: unknown): boolean {
  if (typeof value === "string") return value.includes("\u0000");
  if (Array.isArray(value)) return value.some(containsNul);
  if (value !== null && typeof value === "object") {
    return Object.entries(value).some(([key, inner]) => key.includes("\u0000") || containsNul(inner));
  }
  return false;
}

// Yoga hands out one parsed document per distinct query text, so each is walked once.
const literalsWithNul = new WeakMap<DocumentNode, boolean>();

function literalContainsNul(document: DocumentNode): boolean {
  let found = literalsWithNul.get(document);
  if (found === undefined) {
    found = walkForNul(document);
    literalsWithNul.set(document, found);
  }
  return found;
}

function walkForNul(document: DocumentNode): boolean {
  let found = false;
  visit(document, {
    StringValue(node) {
      if (!node.value.includes("\u0000")) return undefined;
      found = true;
      return BREAK;
    },
  });
  return found;
}

/**
 * Refuses a request with the NUL character in any text before it runs: a client may send it in
 * any string, but no text column can store it, and the database's refusal would arrive as an
 * unexpected error after part of the work was done.
 */
export const nulCharacterGuard: Plugin = {
  onExecute({ args, setResultAndStopExecution }) {
    if (containsNul(args.variableValues) || literalContainsNul(args.document)) {
      setResultAndStopExecution({ errors: [refusalError(refusal("nulCharacter"))] });
    }
  },
};

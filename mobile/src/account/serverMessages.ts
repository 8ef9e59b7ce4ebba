/*
 * Gives the account screens one list of known failure texts and a test for them.
 */
import type { OperationFailure } from "../api/OperationFailure";

/** The server's failure texts that the account screens recognise; compared exactly. */
export const SERVER_MESSAGES = {
  noUserFound: "No user found",
  incorrectPassword: "Incorrect password",
  emailDuplicate: 'duplicate key value violates unique constraint "person_email_key"',
  emailTaken: "An account with this email already exists.",
  incorrectCurrentPassword: "Incorrect current password.",
} as const;

/**
 * The union of the literal texts above, which `as const` keeps from widening to `string`.
 */
export type ServerMessage = (typeof SERVER_MESSAGES)[keyof typeof SERVER_MESSAGES];

/**
 * True if the failure's message equals one of the texts given; with none given, false.
 */
export function failedWith(failure: OperationFailure, ...messages: readonly ServerMessage[]): boolean {
  return (messages as readonly string[]).includes(failure.message);
}

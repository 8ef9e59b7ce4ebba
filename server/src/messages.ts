/** Texts that clients compare exactly; change none of them without changing every client. */
export const MESSAGES = {
  notImplemented: "Not implemented",
  unauthenticated: "Not signed in or the session has expired.",
  noUserFound: "No user found",
  incorrectPassword: "Incorrect password",
  // PostgreSQL's own words for a taken address, fixed here so that a server whose database speaks
  // another language still answers them.
  emailDuplicate: 'duplicate key value violates unique constraint "person_email_key"',
  emailTaken: "An account with this email already exists.",
  incorrectCurrentPassword: "Incorrect current password.",
  orderUsedInSharedList: "An error occurred during deleteListOrder: Order used in a shared shopping list.",
  invitationAlreadyAccepted: "Invitation already accepted.",
  invitationExpired: "Invitation expired.",
  invitationNotFound: "Invitation not found.",
  tooManyAttempts: "Too many attempts, please try again later.",
  busy: "The server is busy, please try again in a moment.",
  tooManySubscriptions: "Too many live updates are open at once; close some and try again.",
} as const;

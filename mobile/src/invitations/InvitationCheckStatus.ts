import type { InvitationCheckStatus as SchemaInvitationCheckStatus } from "../gql/graphql";

/**
 * What the invitation check answers. Only `AlreadyAccessible` stops the acceptance; any other
 * status, including one a newer server may add, lets the acceptance run and report the outcome.
 */
export const InvitationCheckStatus = {
  CanAccept: "canAccept",
  AlreadyAccessible: "alreadyAccessible",
} as const satisfies Record<Capitalize<SchemaInvitationCheckStatus>, SchemaInvitationCheckStatus>;

export type InvitationCheckStatus = SchemaInvitationCheckStatus;

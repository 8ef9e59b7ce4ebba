import type { ErrorCode } from "../api/ErrorCode";
import type { TranslationKey } from "../i18n/translate";
import { acceptanceFailureText } from "./acceptanceFailureText";
import { InvitationCheckStatus } from "./InvitationCheckStatus";

/** Where an accepted invitation leads: the screen of what was shared. */
export type AcceptedTarget = { kind: "shoppingList" | "listOrder"; id: string } | null;

export type AcceptancePhase =
  | { name: "checking" }
  | { name: "accepting" }
  | { name: "accepted"; target: AcceptedTarget }
  | { name: "alreadyAccessible" }
  | { name: "failed"; text: TranslationKey };

/** One run of the acceptance, for one token; a new token starts a new run. */
export type AcceptanceState = { inviteToken: string; phase: AcceptancePhase };

/** What the operations report; each names the token it was sent for. */
export type AcceptanceEvent =
  | { type: "started"; inviteToken: string }
  | { type: "checked"; inviteToken: string; status: InvitationCheckStatus }
  | { type: "checkFailed"; inviteToken: string }
  | { type: "accepted"; inviteToken: string; target: AcceptedTarget }
  | { type: "acceptanceFailed"; inviteToken: string; codes: readonly ErrorCode[] };

export function startAcceptance(inviteToken: string): AcceptanceState {
  // An empty token cannot name an invitation, so nothing is sent for it.
  return inviteToken === ""
    ? { inviteToken, phase: { name: "failed", text: "invalidInvitation" } }
    : { inviteToken, phase: { name: "checking" } };
}

/**
 * The acceptance's state table. An answer for a token other than the current one belongs to a
 * run that a later link replaced, and changes nothing.
 */
export function acceptanceReducer(state: AcceptanceState, event: AcceptanceEvent): AcceptanceState {
  if (event.type === "started") return startAcceptance(event.inviteToken);
  if (event.inviteToken !== state.inviteToken) return state;
  switch (event.type) {
    case "checked":
      if (state.phase.name !== "checking") return state;
      return {
        ...state,
        phase: {
          name: event.status === InvitationCheckStatus.AlreadyAccessible ? "alreadyAccessible" : "accepting",
        },
      };
    case "checkFailed":
      if (state.phase.name !== "checking") return state;
      // The table of refusals is the acceptance's: a failed check only asks to try again.
      return { ...state, phase: { name: "failed", text: "errorOccurredRetry" } };
    case "accepted":
      if (state.phase.name !== "accepting") return state;
      return { ...state, phase: { name: "accepted", target: event.target } };
    case "acceptanceFailed":
      if (state.phase.name !== "accepting") return state;
      return { ...state, phase: { name: "failed", text: acceptanceFailureText(event.codes) } };
  }
}

/** What the screen shows: a signed-out user is asked to sign in before anything is sent. */
export type AcceptanceView =
  | { name: "signInNeeded" }
  | { name: "busy" }
  | { name: "failed"; text: TranslationKey }
  | { name: "alreadyAccessible" }
  | { name: "accepted" };

export function acceptanceView(isSignedIn: boolean, { phase }: AcceptanceState): AcceptanceView {
  if (!isSignedIn) return { name: "signInNeeded" };
  switch (phase.name) {
    case "checking":
    case "accepting":
      return { name: "busy" };
    case "failed":
      return { name: "failed", text: phase.text };
    case "alreadyAccessible":
      return { name: "alreadyAccessible" };
    case "accepted":
      return { name: "accepted" };
  }
}

/*
 * Checks the reducer and the view without rendering a screen. `after` folds events over a new run
 * for TOKEN, and `acceptanceView` turns the resulting state, together with whether the user is
 * signed in, into what is shown. The event makers use TOKEN unless told otherwise, so passing
 * OTHER makes an answer that belongs to a different run from the current one.
 */
import type { ErrorCode } from "../../api/ErrorCode";
import {
  acceptanceReducer,
  acceptanceView,
  startAcceptance,
  type AcceptanceEvent,
  type AcceptanceState,
} from "../acceptance";

const TOKEN = "token-a";
const OTHER = "token-b";

/** The state after `events`, starting from a new run for TOKEN. */
const after = (...events: AcceptanceEvent[]): AcceptanceState =>
  events.reduce(acceptanceReducer, startAcceptance(TOKEN));

const checked = (status: "canAccept" | "alreadyAccessible", inviteToken = TOKEN): AcceptanceEvent => ({
  type: "checked",
  inviteToken,
  status,
});
const accepted = (inviteToken = TOKEN): AcceptanceEvent => ({
  type: "accepted",
  inviteToken,
  target: { kind: "shoppingList", id: "list-1" },
});
/**
 * Takes a list because a failure may carry no code the app knows; the empty list stands for that
 * case.
 */
const refused = (codes: readonly ErrorCode[], inviteToken = TOKEN): AcceptanceEvent => ({
  type: "acceptanceFailed",
  inviteToken,
  codes,
});

describe("the acceptance's state table, signed in", () => {
  // The states in the rows are computed while the tests are collected, so a reducer that throws
  // breaks the whole file, not a single row.
  it.each<[string, AcceptanceState, ReturnType<typeof acceptanceView>]>([
    ["a new run checks", after(), { name: "busy" }],
    ["a check that allows it accepts", after(checked("canAccept")), { name: "busy" }],
    [
      "a status the app does not know counts as allowing it",
      after({ type: "checked", inviteToken: TOKEN, status: "somethingNew" as "canAccept" }),
      { name: "busy" },
    ],
    [
      "an accessible invitation stops there",
      after(checked("alreadyAccessible")),
      { name: "alreadyAccessible" },
    ],
    ["an acceptance ends accepted", after(checked("canAccept"), accepted()), { name: "accepted" }],
    [
      "a failed check asks to try again, whatever the server said",
      after({ type: "checkFailed", inviteToken: TOKEN }),
      { name: "failed", text: "errorOccurredRetry" },
    ],
    [
      "an acceptance of a used invitation",
      after(checked("canAccept"), refused(["INVITATION_USED"])),
      { name: "failed", text: "invitationAlreadyAccepted" },
    ],
    [
      "an acceptance of an expired invitation",
      after(checked("canAccept"), refused(["INVITATION_EXPIRED"])),
      { name: "failed", text: "invitationNoLongerValid" },
    ],
    [
      "an acceptance of an unknown invitation",
      after(checked("canAccept"), refused(["INVITATION_NOT_FOUND"])),
      { name: "failed", text: "invalidInvitation" },
    ],
    [
      "an acceptance refused for another reason",
      after(checked("canAccept"), refused(["UNAUTHENTICATED"])),
      { name: "failed", text: "errorOccurredRetry" },
    ],
    [
      "a failure without a code the app knows",
      after(checked("canAccept"), refused([])),
      { name: "failed", text: "errorOccurredRetry" },
    ],
    [
      "an empty token, for which nothing is sent",
      startAcceptance(""),
      { name: "failed", text: "invalidInvitation" },
    ],
  ])("%s", (_name, state, view) => {
    expect(acceptanceView(true, state)).toEqual(view);
  });

  // The last event of each row is the one to be ignored; those before it only bring the run to the
  // right phase.
  it.each<[string, AcceptanceEvent[]]>([
    ["a check answered for a replaced token", [checked("alreadyAccessible", OTHER)]],
    ["a failed check for a replaced token", [{ type: "checkFailed", inviteToken: OTHER }]],
    ["an acceptance for a replaced token", [checked("canAccept"), accepted(OTHER)]],
    ["a refusal for a replaced token", [checked("canAccept"), refused(["INVITATION_EXPIRED"], OTHER)]],
    ["an acceptance answer before the check has allowed it", [accepted()]],
    [
      "a second check answer after the acceptance has started",
      [checked("canAccept"), checked("alreadyAccessible")],
    ],
  ])("ignores %s", (_name, events) => {
    // Leaves out the last event. For `[checked("canAccept"), accepted(OTHER)]` this is the run
    // with its acceptance under way, and the foreign answer must leave it exactly there.
    const before = after(...events.slice(0, -1));
    expect(after(...events)).toEqual(before);
  });

  it("starts afresh for a new token whatever the last run ended in", () => {
    const state = acceptanceReducer(after(checked("canAccept"), refused(["INVITATION_EXPIRED"])), {
      type: "started",
      inviteToken: OTHER,
    });
    // The whole state is compared, so nothing of the earlier refusal may be carried into the new
    // run.
    expect(state).toEqual({ inviteToken: OTHER, phase: { name: "checking" } });
  });
});

describe("the acceptance's state table, signed out", () => {
  // Being signed out outweighs the state of the run: even the empty token, which shows
  // `invalidInvitation` when signed in, asks to sign in here.
  it.each([
    ["a new run", after()],
    ["an accepted run", after(checked("canAccept"), accepted())],
    ["a failed run", after({ type: "checkFailed", inviteToken: TOKEN })],
    ["an empty token", startAcceptance("")],
  ])("asks to sign in, for %s", (_name, state) => {
    expect(acceptanceView(false, state)).toEqual({ name: "signInNeeded" });
  });
});

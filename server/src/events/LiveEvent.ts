/**
 * What the channels carry: ids only. A subscriber loads the entity itself, as the person it
 * serves, so that an event never shows anyone what they may not read.
 */
export type LiveEvent =
  | { kind: "list"; id: string }
  | { kind: "order"; id: string }
  /** A change to the overviews of these people: the list or store order was made, renamed, given or lost. */
  | { kind: "overview"; personIds: string[]; listId?: string; orderId?: string }
  | SessionEnded;

/**
 * Sessions of a person that have ended: the one named, or every one but `keptSessionId` when
 * none is named. Streams opened with their access tokens end at once, in every process.
 */
export type SessionEnded = {
  kind: "sessionEnded";
  personId: string;
  sessionId?: string;
  keptSessionId?: string;
};

const optionalString = (value: unknown) => value === undefined || typeof value === "string";

export function isLiveEvent(value: unknown): value is LiveEvent {
  if (typeof value !== "object" || value === null) return false;
  const event = value as Record<string, unknown>;
  if (event.kind === "list" || event.kind === "order") return typeof event.id === "string";
  if (event.kind === "sessionEnded") {
    return (
      typeof event.personId === "string" &&
      optionalString(event.sessionId) &&
      optionalString(event.keptSessionId)
    );
  }
  return (
    event.kind === "overview" &&
    Array.isArray(event.personIds) &&
    event.personIds.every((id) => typeof id === "string") &&
    (typeof event.listId === "string" || typeof event.orderId === "string")
  );
}

/** Whether a stream of this person's session is one that the event ends. */
export function endsSession(event: SessionEnded, personId: string, sessionId: string): boolean {
  if (event.personId !== personId) return false;
  return event.sessionId === undefined ? sessionId !== event.keptSessionId : sessionId === event.sessionId;
}

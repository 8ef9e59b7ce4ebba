/**
 * What the channels carry: ids only. A subscriber loads the entity itself, as the person it
 * serves, so that an event never shows anyone what they may not read.
 */
export type LiveEvent =
  | { kind: "list"; id: string }
  | { kind: "order"; id: string }
  /** A change to the overviews of these people: the list or store order was made, renamed, given or lost. */
  | { kind: "overview"; personIds: string[]; listId?: string; orderId?: string };

export function isLiveEvent(value: unknown): value is LiveEvent {
  if (typeof value !== "object" || value === null) return false;
  const event = value as Record<string, unknown>;
  if (event.kind === "list" || event.kind === "order") return typeof event.id === "string";
  return (
    event.kind === "overview" &&
    Array.isArray(event.personIds) &&
    event.personIds.every((id) => typeof id === "string") &&
    (typeof event.listId === "string" || typeof event.orderId === "string")
  );
}

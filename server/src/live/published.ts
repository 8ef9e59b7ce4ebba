import type { LiveEvent } from "../events/LiveEvent.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { log } from "../log/log.ts";

/**
 * Waits for the change, whose transaction has committed once it answers, and only then tells the
 * subscribers; a refused or rolled-back change tells no one.
 */
export async function published<T>(
  deps: Pick<ServerDeps, "live">,
  change: Promise<T>,
  events: (result: T) => LiveEvent[] | Promise<LiveEvent[]>,
): Promise<T> {
  const result = await change;
  try {
    await deps.live.publish(await events(result));
  } catch (error) {
    log.error({ err: error }, "Live update not sent");
  }
  return result;
}

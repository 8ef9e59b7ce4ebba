import type { GraphQLContext } from "../graphql/context.ts";
import type { LiveEvent } from "../events/LiveEvent.ts";

/**
 * Waits for the change, whose transaction has committed once it answers, and only then tells the
 * subscribers; a refused or rolled-back change tells no one.
 */
export async function published<T>(
  context: GraphQLContext,
  change: Promise<T>,
  events: (result: T) => LiveEvent[] | Promise<LiveEvent[]>,
): Promise<T> {
  const result = await change;
  try {
    await context.live.publish(await events(result));
  } catch (error) {
    console.error("Live update not sent:", error);
  }
  return result;
}

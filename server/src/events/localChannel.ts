import type { LiveChannel } from "./LiveChannel.ts";
import { Listeners } from "./LiveChannel.ts";

/** The embedded database serves one process only, so its events need go no further. */
export function localChannel(): LiveChannel {
  const listeners = new Listeners();
  return {
    async publish(event) {
      // As a notification would, reaches listeners after the publisher has moved on.
      queueMicrotask(() => listeners.emit(event));
    },
    listen: (listener) => listeners.add(listener),
    async close() {},
  };
}

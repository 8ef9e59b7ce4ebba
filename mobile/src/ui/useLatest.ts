import { useLayoutEffect, useRef } from "react";

/**
 * A ref that always holds the latest value, for timers and answers that run after the render that
 * started them and must call the screen's current step, not the one of that render.
 */
export function useLatest<Value>(value: Value) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

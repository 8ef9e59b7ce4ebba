// Should the browser never report the paint (it reports none, say, for a page that stays hidden),
// the task runs this long after it was asked for all the same.
const LATEST_MS = 5_000;

/**
 * Runs `task` once the browser has reported the page's first contentful paint, so that what it
 * asks for cannot hold that paint back: a frame counted from a render may come before the
 * browser has painted anything. Returns a function that cancels the task if it has not run.
 */
export function afterFirstPaint(task: () => void): () => void {
  let isDone = false;
  const run = () => {
    if (isDone) return;
    isDone = true;
    stop();
    task();
  };
  const timer = setTimeout(run, LATEST_MS);
  const observer = PerformanceObserver.supportedEntryTypes.includes("paint")
    ? new PerformanceObserver((entries) => {
        if (entries.getEntriesByName("first-contentful-paint").length > 0) run();
      })
    : null;
  observer?.observe({ type: "paint", buffered: true });
  if (observer === null) {
    // Without paint reports, the frame after the next one comes after a paint.
    requestAnimationFrame(() => requestAnimationFrame(run));
  }
  function stop() {
    clearTimeout(timer);
    observer?.disconnect();
  }
  return () => {
    isDone = true;
    stop();
  };
}

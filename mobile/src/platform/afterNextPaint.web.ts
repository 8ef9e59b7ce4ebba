/**
 * Runs `task` once the browser has drawn the next frame, so that what it asks for cannot hold
 * back the paint of what was just rendered: the task posted from the frame's animation callback
 * runs after that frame is drawn. (The page's first contentful paint is no signal here: the
 * splash makes it before the app draws anything.) Returns a function that cancels the task.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

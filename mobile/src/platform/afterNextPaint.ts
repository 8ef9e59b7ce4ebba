/** A phone draws its first screen from files it holds: there is no paint to wait for. */
export function afterNextPaint(task: () => void): () => void {
  task();
  return () => undefined;
}

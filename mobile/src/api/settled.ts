/**
 * A trigger's promise once its steps have run. The failure step has already been handed the
 * failure, so it is not thrown again at the screen.
 */
export function settled(operation: Promise<unknown>): Promise<void> {
  return operation.then(
    () => undefined,
    () => undefined,
  );
}

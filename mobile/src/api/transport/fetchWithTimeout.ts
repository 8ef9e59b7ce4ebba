export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * A fetch that gives up when the server has not answered in time, so that a lost connection
 * shows as a failure instead of a screen that waits for ever. Aborting also frees the socket.
 */
export function fetchWithTimeout(
  fetchImplementation: typeof fetch,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): typeof fetch {
  return (input, init) => {
    const controller = new AbortController();
    const callerSignal = init?.signal;
    const abortWithCaller = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) abortWithCaller();
    else callerSignal?.addEventListener("abort", abortWithCaller);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const error = new Error(`The server did not answer within ${Math.round(timeoutMs / 1000)} seconds.`);
        controller.abort(error);
        reject(error);
      }, timeoutMs);
    });

    return Promise.race([
      fetchImplementation(input, { ...init, signal: controller.signal }),
      timedOut,
    ]).finally(() => {
      clearTimeout(timer);
      callerSignal?.removeEventListener("abort", abortWithCaller);
    });
  };
}

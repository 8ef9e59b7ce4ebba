import { fetch as expoFetch } from "expo/fetch";

/**
 * A fetch whose response body arrives as it streams: React Native's own fetch hands the body
 * over only once it has ended, which a live stream never does.
 */
export const streamingFetch: typeof fetch = (input, init) =>
  expoFetch(
    String(input instanceof Request ? input.url : input),
    init as Parameters<typeof expoFetch>[1],
  ) as unknown as Promise<Response>;

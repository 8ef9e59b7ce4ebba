import http from "node:http";
import { Readable } from "node:stream";

/**
 * A fetch over Node's own HTTP client whose body streams as it arrives, for tests of live updates
 * (`nodeFetch` waits for the end of a body, which a live stream never reaches); `onClosed` hears
 * of each response's connection closing, whichever side ended it.
 */
export function streamingFetchOverNode(onClosed: () => void = () => undefined): typeof fetch {
  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
      const headers = Object.fromEntries(new Headers(init?.headers).entries());
      const request = http.request(url, { method: init?.method ?? "GET", headers }, (response) => {
        response.once("close", onClosed);
        const responseHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (typeof value === "string") responseHeaders.set(name, value);
        }
        resolve(
          new Response(Readable.toWeb(response) as ReadableStream<Uint8Array>, {
            status: response.statusCode ?? 500,
            headers: responseHeaders,
          }),
        );
      });
      request.on("error", reject);
      init?.signal?.addEventListener("abort", () => request.destroy());
      if (typeof init?.body === "string") request.write(init.body);
      request.end();
    });
}

export const nodeStreamingFetch = streamingFetchOverNode();

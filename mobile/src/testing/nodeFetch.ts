import http from "node:http";

/**
 * fetch over Node's own HTTP client. React Native's jest preset puts a stand-in fetch into the
 * test environment that never reaches the network, so tests against a real server use this.
 */
export const nodeFetch: typeof fetch = (input, init) =>
  new Promise<Response>((resolve, reject) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    const request = http.request(url, { method: init?.method ?? "GET", headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => {
        const responseHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (typeof value === "string") responseHeaders.set(name, value);
        }
        resolve(
          new Response(Buffer.concat(chunks).toString("utf8"), {
            status: response.statusCode ?? 500,
            headers: responseHeaders,
          }),
        );
      });
      response.on("error", reject);
    });
    request.on("error", reject);
    init?.signal?.addEventListener("abort", () => request.destroy(init.signal?.reason as Error));
    if (typeof init?.body === "string") request.write(init.body);
    request.end();
  });

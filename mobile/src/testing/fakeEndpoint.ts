export type SentRequest = {
  operationName: string | null;
  query: string;
  variables: Record<string, unknown>;
  authorization: string | null;
};

export type Answer = { status?: number; body: unknown } | "never";

/**
 * A GraphQL endpoint behind a fetch function, for transport tests that need exact control over
 * answers and their timing. `answer` sees each request and the requests before it.
 */
export function fakeEndpoint(answer: (request: SentRequest, earlier: readonly SentRequest[]) => Answer) {
  const requests: SentRequest[] = [];
  const fetchImplementation: typeof fetch = async (_input, init) => {
    const body = JSON.parse(String(init?.body)) as {
      operationName?: string;
      query: string;
      variables?: Record<string, unknown>;
    };
    const headers = new Headers(init?.headers);
    const request: SentRequest = {
      operationName: body.operationName ?? null,
      query: body.query,
      variables: body.variables ?? {},
      authorization: headers.get("authorization"),
    };
    const earlier = [...requests];
    requests.push(request);
    // Answers come later on the event loop, as over a network, so that concurrent requests overlap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const reply = answer(request, earlier);
    if (reply === "never") {
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
      );
    }
    return new Response(JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { "content-type": "application/json" },
    });
  };
  return { fetch: fetchImplementation, requests };
}

export const unauthenticated = {
  body: { data: null, errors: [{ message: "Not signed in", extensions: { code: "UNAUTHENTICATED" } }] },
};

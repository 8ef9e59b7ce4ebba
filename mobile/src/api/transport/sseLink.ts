import { ApolloLink } from "@apollo/client/link";
import type { FormattedExecutionResult } from "graphql";
import { print } from "graphql";
import { createClient } from "graphql-sse";
import { Observable } from "rxjs";

// Apollo's context is widened by merging into its interface, which only an interface can do.
declare module "@apollo/client" {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface DefaultContext {
    /** Called each time a subscription's stream is open, before its first event. */
    onStreamOpen?: () => void;
  }
}

/**
 * Subscriptions over Server-Sent Events, one connection each (graphql-sse's distinct connections
 * mode), with the headers that the links before it set, so the access token and its refresh work
 * as for every other request. A dropped stream is reported, never retried here: the screen that
 * follows it subscribes again and refetches what it may have missed.
 */
export function createSseLink(url: string, fetchFn: typeof fetch): ApolloLink {
  return new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        const context = operation.getContext();
        const headers = (context.headers ?? {}) as Record<string, string>;
        const client = createClient({
          url,
          fetchFn,
          headers,
          retryAttempts: 0,
          singleConnection: false,
          on: { connected: () => context.onStreamOpen?.() },
        });
        const dispose = client.subscribe<FormattedExecutionResult["data"]>(
          {
            query: print(operation.query),
            variables: operation.variables,
            ...(operation.operationName ? { operationName: operation.operationName } : {}),
          },
          {
            next: (result) => observer.next(result as ApolloLink.Result),
            error: (error: unknown) => observer.error(error),
            complete: () => observer.complete(),
          },
        );
        return () => {
          dispose();
          client.dispose();
        };
      }),
  );
}

import { ApolloLink } from "@apollo/client/link";
import { Observable, type Observer, type Subscription } from "rxjs";

import { isUnauthenticated, serverAnswerOf } from "./graphQLErrorsOf";

/** Given the access token that a refused request carried, yields the token to repeat it with. */
export type RefreshSession = (refusedToken: string | null) => Promise<string>;

export const REFRESH_OPERATION_NAME = "RefreshToken";

/**
 * On an "UNAUTHENTICATED" answer, renews the session and sends the operation once more, straight
 * to the next link. The repeated request's answer is final, whatever it is, so an operation is
 * refreshed at most once and a refused refresh can never loop.
 */
export function createRefreshLink(refreshSession: RefreshSession): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (operation.operationName === REFRESH_OPERATION_NAME || operation.getContext().isRetry === true) {
      return new Observable<ApolloLink.Result>((observer) =>
        forward(operation).subscribe(withServerAnswers(observer)),
      );
    }
    return new Observable<ApolloLink.Result>((observer) => {
      let current: Subscription | null = null;
      let isClosed = false;
      let isRetrying = false;

      const repeat = () => {
        isRetrying = true;
        current?.unsubscribe();
        const { headers } = operation.getContext();
        operation.setContext({ isRetry: true });
        refreshSession(bearerTokenOf(headers)).then(
          (newToken) => {
            if (isClosed) return;
            operation.setContext((context) => ({
              headers: { ...context.headers, authorization: `Bearer ${newToken}` },
            }));
            current = forward(operation).subscribe(withServerAnswers(observer));
          },
          (error: unknown) => {
            if (!isClosed) observer.error(error);
          },
        );
      };

      current = forward(operation).subscribe({
        next(result) {
          if (isUnauthenticated(result.errors)) repeat();
          else observer.next(result);
        },
        error(error: unknown) {
          const answer = serverAnswerOf(error);
          if (answer === null) observer.error(error);
          else if (isUnauthenticated(answer.errors)) repeat();
          else {
            observer.next(answer);
            observer.complete();
          }
        },
        complete() {
          if (!isRetrying) observer.complete();
        },
      });

      return () => {
        isClosed = true;
        current?.unsubscribe();
      };
    });
  });
}

/**
 * Passes results on, turning an HTTP error whose body holds GraphQL errors into that answer, so
 * that the caller gets the server's messages whichever request of the operation got them.
 */
function withServerAnswers(observer: Observer<ApolloLink.Result>): Observer<ApolloLink.Result> {
  return {
    next: (result) => observer.next(result),
    error(error: unknown) {
      const answer = serverAnswerOf(error);
      if (answer === null) observer.error(error);
      else {
        observer.next(answer);
        observer.complete();
      }
    },
    complete: () => observer.complete(),
  };
}

function bearerTokenOf(headers: Record<string, string> | undefined): string | null {
  const match = /^Bearer (.+)$/.exec(headers?.authorization ?? "");
  return match?.[1] ?? null;
}

import { NetworkStatus } from "@apollo/client";
import { useQuery } from "@apollo/client/react";
import { useCallback } from "react";

import { graphql } from "../../gql";
import type { LoadUserQuery } from "../../gql/graphql";
import { anonymous } from "../anonymous";

export const LOAD_USER = anonymous(
  graphql(`
    query LoadUser {
      user {
        id
        email
        apple_id
        facebook_id
        google_id
      }
    }
  `),
);

export type User = LoadUserQuery["user"];

/** The signed-in account, asked of the server each time a screen that shows it is created. */
export function useUser() {
  const { data, loading, error, refetch, networkStatus } = useQuery(LOAD_USER, {
    fetchPolicy: "network-only",
  });
  // Asks the server again; a failure shows in `error`, it is never thrown at the screen.
  const reload = useCallback(
    () =>
      refetch().then(
        () => undefined,
        () => undefined,
      ),
    [refetch],
  );
  return {
    user: data?.user,
    loading,
    error,
    refetch: reload,
    /** A load asked for by `refetch` is running; `loading` is also true meanwhile. */
    isRefetching: networkStatus === NetworkStatus.refetch,
  };
}

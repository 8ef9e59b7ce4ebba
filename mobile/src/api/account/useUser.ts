import { useQuery } from "@apollo/client/react";

import { graphql } from "../../gql";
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

/** The signed-in account, asked of the server each time a screen that shows it is created. */
export function useUser() {
  const { data, loading, error } = useQuery(LOAD_USER, { fetchPolicy: "network-only" });
  return { user: data?.user, loading, error };
}

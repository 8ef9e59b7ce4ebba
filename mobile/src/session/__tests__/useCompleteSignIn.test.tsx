/*
 * Checks that signing in as a second user shows none of the first user's cached data. The harness
 * draws the account only while the token is valid, so losing the session unmounts the query and
 * the next sign-in mounts it afresh. The fake server answers by bearer token, which ties each
 * email on screen to the session that asked for it.
 */
import { useQuery } from "@apollo/client/react";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable, Text, View } from "react-native";

import { anonymous } from "../../api/anonymous";
import { graphql } from "../../gql";
import { fakeEndpoint, unauthenticated, type Answer } from "../../testing/fakeEndpoint";
import { renderWithProviders } from "../../testing/renderWithProviders";
import { anAccessToken } from "../../testing/tokens";
import { isTokenValid } from "../isTokenValid";
import { useToken } from "../TokenProvider";
import { useCompleteSignIn } from "../useCompleteSignIn";

// Read the way the overviews read their data: from the cache whenever it holds the answer.
const LOAD_ACCOUNT = anonymous(
  graphql(`
    query LoadAccount {
      user {
        id
        email
      }
    }
  `),
);

/**
 * The two tokens differ in `sub`, so their strings differ and the server can tell the sessions
 * apart.
 */
const firstToken = anAccessToken({ payload: { sub: "ann", exp: Math.floor(Date.now() / 1000) + 900 } });
const secondToken = anAccessToken({ payload: { sub: "bob", exp: Math.floor(Date.now() / 1000) + 900 } });

function Account() {
  // The query has no variables, so both users share one cache entry; leftovers from the first
  // would answer the second.
  const { data, refetch } = useQuery(LOAD_ACCOUNT);
  return (
    <View>
      <Text testID="email">{data?.user.email ?? "loading"}</Text>
      <Pressable onPress={() => void refetch().catch(() => undefined)}>
        <Text>Reload</Text>
      </Pressable>
    </View>
  );
}

function Harness() {
  const { token } = useToken();
  const completeSignIn = useCompleteSignIn();
  return (
    <View>
      {isTokenValid(token) ? <Account /> : <Text>Signed out</Text>}
      <Pressable onPress={() => void completeSignIn(secondToken, "bob-refresh")}>
        <Text>Sign in as Bob</Text>
      </Pressable>
    </View>
  );
}

/**
 * Any authorization other than the first token gets Bob, so Ann's email can come only from her own
 * session or from the cache.
 */
const accountOf = (authorization: string | null): Answer => {
  const user =
    authorization === `Bearer ${firstToken}`
      ? { __typename: "User", id: "ann", email: "ann@example.com" }
      : { __typename: "User", id: "bob", email: "bob@example.com" };
  return { body: { data: { user } } };
};

describe("useCompleteSignIn", () => {
  it("starts the new session without the entities of one that ended in a failed refresh", async () => {
    let isSessionRevoked = false;
    // Once the flag is set, every request without the second token is refused, so the first
    // session cannot recover while Bob's can start.
    const endpoint = fakeEndpoint(({ authorization }) =>
      isSessionRevoked && authorization !== `Bearer ${secondToken}`
        ? unauthenticated
        : accountOf(authorization),
    );
    const { platform } = await renderWithProviders(<Harness />, {
      serverUrl: "http://127.0.0.1/graphql",
      fetch: endpoint.fetch,
      token: firstToken,
    });
    // Gives the refresh a token to use; without one it would stop at the missing token instead of
    // being refused.
    await platform.secureStorage.setItems({ refreshToken: "ann-refresh" });
    await waitFor(() => expect(screen.getByTestId("email")).toHaveTextContent("ann@example.com"));

    isSessionRevoked = true;
    await act(async () => {
      fireEvent.press(screen.getByText("Reload"));
    });
    // Waits until the failed refresh has cleared the token, so that Bob's sign-in follows a
    // session that ended without a log-out.
    await waitFor(() => expect(screen.getByText("Signed out")).toBeOnTheScreen());

    await act(async () => {
      fireEvent.press(screen.getByText("Sign in as Bob"));
    });

    await waitFor(() => expect(screen.getByTestId("email")).toHaveTextContent("bob@example.com"));
  });
});

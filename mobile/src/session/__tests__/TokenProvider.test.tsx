/*
 * Checks the token store through a probe that shows its state as text and changes it through
 * buttons. Each test seeds a fake platform's secure storage, renders the probe, then compares what
 * is drawn with what storage holds, because the two must change together. The first group covers
 * the start load and the store's own setters. The second sends a query that is refused, so that
 * the sign-out comes from the transport and not from a button.
 */
import { useQuery } from "@apollo/client/react";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable, Text, View } from "react-native";

import { anonymous } from "../../api/anonymous";
import { graphql } from "../../gql";
import { fakePlatform } from "../../testing/fakePlatform";
import { renderWithProviders } from "../../testing/renderWithProviders";
import { anAccessToken } from "../../testing/tokens";
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "../sessionKeys";
import { useToken } from "../TokenProvider";

const valid = anAccessToken();
/**
 * A negative lifetime puts the expiry 60 seconds in the past, so the token is well formed but
 * already out of date.
 */
const expired = anAccessToken({ expiresInSeconds: -60 });

function StoreProbe() {
  const { token, hasLoggedOut, changeToken, setHasLoggedOut } = useToken();
  return (
    <View>
      <Text testID="token">{token ?? "none"}</Text>
      <Text testID="hasLoggedOut">{String(hasLoggedOut)}</Text>
      <Pressable onPress={() => changeToken(valid)}>
        <Text>Sign in</Text>
      </Pressable>
      <Pressable onPress={() => changeToken(null)}>
        <Text>Sign out</Text>
      </Pressable>
      <Pressable onPress={() => setHasLoggedOut(false)}>
        <Text>Open log-in</Text>
      </Pressable>
    </View>
  );
}

/**
 * The async act lets the storage write inside changeToken finish; the store sets its state only
 * after that write, so a plain press could be checked too early.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/**
 * Reads the children as they were passed, so the flag compares as the string "true" or "false",
 * not as a boolean.
 */
const shown = () => ({
  token: screen.getByTestId("token").props.children as string,
  hasLoggedOut: screen.getByTestId("hasLoggedOut").props.children as string,
});

describe("TokenProvider", () => {
  it.each([
    ["a valid stored token signs the user in", { accessToken: valid, refreshToken: "r" }, valid, true],
    ["an expired stored token is removed", { accessToken: expired, refreshToken: "r" }, "none", false],
    [
      "a stored string that is no token is removed",
      { accessToken: "junk", refreshToken: "r" },
      "none",
      false,
    ],
    ["nothing stored leaves the user signed out", { refreshToken: "r" }, "none", false],
  ])("start load: %s", async (_case, stored, expectedToken, keepsAccessToken) => {
    const platform = fakePlatform({ secure: stored });
    await renderWithProviders(<StoreProbe />, { platform });

    expect(shown()).toEqual({ token: expectedToken, hasLoggedOut: "false" });
    // Looks for the key itself: a rejected token has to be gone from storage, not just left out of
    // the state.
    expect(ACCESS_TOKEN_KEY in platform.secureStorage.entries()).toBe(keepsAccessToken);
    // The refresh token outlives a bad access token.
    expect(platform.secureStorage.entries()[REFRESH_TOKEN_KEY]).toBe("r");
  });

  it("starts signed out when storage cannot be read", async () => {
    const platform = fakePlatform();
    // Replaced before the render, since the stored token is read while the app starts.
    platform.secureStorage.getItem = () => Promise.reject(new Error("keychain locked"));
    await renderWithProviders(<StoreProbe />, { platform });
    expect(shown()).toEqual({ token: "none", hasLoggedOut: "false" });
  });

  it("changeToken with a token stores it and clears hasLoggedOut", async () => {
    const platform = fakePlatform({ secure: { refreshToken: "r" } });
    await renderWithProviders(<StoreProbe />, { platform });
    // Raises the flag first; it starts as false, so without this step the final "false" would
    // prove nothing.
    await press("Sign out");
    expect(shown().hasLoggedOut).toBe("true");

    await press("Sign in");

    expect(shown()).toEqual({ token: valid, hasLoggedOut: "false" });
    expect(platform.secureStorage.entries()).toEqual({ accessToken: valid, refreshToken: "r" });
  });

  it("changeToken with none removes the access token only and sets hasLoggedOut", async () => {
    const platform = fakePlatform({ secure: { accessToken: valid, refreshToken: "r" } });
    await renderWithProviders(<StoreProbe />, { platform });

    await press("Sign out");

    expect(shown()).toEqual({ token: "none", hasLoggedOut: "true" });
    expect(platform.secureStorage.entries()).toEqual({ refreshToken: "r" });
  });

  it("setHasLoggedOut changes the flag alone", async () => {
    const platform = fakePlatform({ secure: { accessToken: valid } });
    await renderWithProviders(<StoreProbe />, { platform });
    await press("Sign out");

    // The token stays null here: clearing the flag must not sign anyone in or write to storage.
    await press("Open log-in");

    expect(shown()).toEqual({ token: "none", hasLoggedOut: "false" });
    expect(platform.secureStorage.entries()).toEqual({});
  });
});

describe("TokenProvider with the transport", () => {
  const LOAD_ID = anonymous(
    graphql(`
      query TokenStoreTestUser {
        user {
          id
        }
      }
    `),
  );

  function Loader() {
    const { error } = useQuery(LOAD_ID);
    return <Text testID="failure">{error?.message ?? ""}</Text>;
  }

  it("is signed out by a refresh that fails", async () => {
    // No refresh token is stored, so the refresh that follows the refused query fails on the
    // device with "No refresh token available".
    const platform = fakePlatform({ secure: { accessToken: valid } });
    const refused = { errors: [{ message: "Not signed in", extensions: { code: "UNAUTHENTICATED" } }] };
    await renderWithProviders(
      <>
        <StoreProbe />
        <Loader />
      </>,
      { platform, mocks: [{ request: { query: LOAD_ID }, result: refused as never }] },
    );

    await waitFor(() =>
      expect(screen.getByTestId("failure")).toHaveTextContent("No refresh token available"),
    );
    // The same state as after changeToken(null), reached here without a press: the transport
    // called the setter that the provider registered.
    expect(shown()).toEqual({ token: "none", hasLoggedOut: "true" });
    expect(platform.secureStorage.entries()).toEqual({});
  });
});

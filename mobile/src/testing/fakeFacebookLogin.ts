import type { FacebookLogin } from "../platform/PlatformAdapters";

export type FakeFacebookLogin = FacebookLogin & {
  /** The permission lists that each login asked for, in order. */
  requests: (readonly string[])[];
};

type Script = {
  /** How the device's login ends: the user cancels or grants, or the login fails with this error. */
  outcome?: "cancelled" | "granted" | Error;
  /** The Facebook token that a granted login leaves, or how reading it fails. */
  accessToken?: string | null | Error;
};

/**
 * The device's Facebook login for tests. Without a script it is what a build without a Facebook
 * app id has: unavailable, and every login fails.
 */
export function fakeFacebookLogin(script?: Script): FakeFacebookLogin {
  const requests: (readonly string[])[] = [];
  const outcome = script?.outcome ?? new Error("No Facebook app id in this build.");
  const accessToken = script?.accessToken ?? null;
  return {
    isAvailable: script !== undefined,
    requests,
    async logIn(permissions) {
      requests.push(permissions);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
    async currentAccessToken() {
      if (accessToken instanceof Error) throw accessToken;
      return accessToken;
    },
  };
}

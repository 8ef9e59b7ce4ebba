import type * as FacebookSdk from "react-native-fbsdk-next";

import { facebookAppId } from "./facebookConfig";
import type { FacebookLogin } from "./PlatformAdapters";

// The SDK is loaded and started on first use rather than at launch: a user who never signs in
// with Facebook never talks to Facebook, and its module, which needs its native half the moment
// it loads, stays out of the way of everything else.
let sdk: Promise<typeof FacebookSdk> | null = null;

function startedSdk() {
  sdk ??= import("react-native-fbsdk-next").then((loaded) => {
    loaded.Settings.initializeSDK();
    return loaded;
  });
  return sdk;
}

export const facebookLogin: FacebookLogin = {
  isAvailable: facebookAppId !== null,
  async logIn(permissions) {
    if (facebookAppId === null) throw new Error("This build has no Facebook app id.");
    const { LoginManager } = await startedSdk();
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return result.isCancelled ? "cancelled" : "granted";
  },
  async currentAccessToken() {
    const { AccessToken } = await startedSdk();
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },
};

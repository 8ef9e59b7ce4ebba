import { AccessToken, LoginManager, Settings } from "react-native-fbsdk-next";

import { facebookAppId } from "./facebookConfig";
import type { FacebookLogin } from "./PlatformAdapters";

let isInitialised = false;

// The SDK is started on first use rather than at launch, so that a user who never signs in with
// Facebook never talks to Facebook.
function initialiseOnce() {
  if (isInitialised) return;
  Settings.initializeSDK();
  isInitialised = true;
}

export const facebookLogin: FacebookLogin = {
  isAvailable: facebookAppId !== null,
  async logIn(permissions) {
    if (facebookAppId === null) throw new Error("This build has no Facebook app id.");
    initialiseOnce();
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return result.isCancelled ? "cancelled" : "granted";
  },
  async currentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },
};

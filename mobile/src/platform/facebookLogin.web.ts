import type { FacebookLogin } from "./PlatformAdapters";

// The web build has no Facebook SDK: Facebook sign-in is offered on phones only.
export const facebookLogin: FacebookLogin = {
  isAvailable: false,
  logIn: () => Promise.reject(new Error("Facebook Login is not available in the web build.")),
  currentAccessToken: () => Promise.resolve(null),
};

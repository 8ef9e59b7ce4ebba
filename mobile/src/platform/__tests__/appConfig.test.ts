/*
 * Evaluates app.config on top of app.json's `expo` section under chosen environment variables, and
 * checks how the Facebook plugin depends on them. The last test reads app.json directly.
 */
import type { ConfigContext, ExpoConfig } from "expo/config";

import appConfig from "../../../app.config";
import appJson from "../../../app.json";

const base = appJson.expo as ExpoConfig;
/**
 * The variables are set just for the one call. The `finally` restores the environment even when
 * the configuration throws, as it does in the test of the missing client token, so no value leaks
 * into the next test.
 */
const configFor = (environment: Record<string, string>) => {
  const saved = { ...process.env };
  Object.assign(process.env, environment);
  try {
    return appConfig({ config: base } as ConfigContext);
  } finally {
    process.env = saved;
  }
};

/**
 * A plugin entry is either a bare name or a pair of name and options; this finds the pair, or
 * gives undefined.
 */
const facebookPlugin = (config: ExpoConfig) =>
  config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === "react-native-fbsdk-next");

describe("the build configuration", () => {
  it.each([
    ["no Facebook app id", {}],
    ["a blank Facebook app id", { EXPO_PUBLIC_FACEBOOK_APP_ID: "  " }],
  ])("sets Facebook Login up not at all with %s", (_name, environment) => {
    expect(facebookPlugin(configFor(environment))).toBeUndefined();
  });

  it("sets Facebook Login up from the build's app id and client token", () => {
    const config = configFor({
      EXPO_PUBLIC_FACEBOOK_APP_ID: "1234567890",
      EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: "client-token",
    });
    // The scheme is "fb" followed by the app id, so 1234567890 gives fb1234567890. Further options
    // of the plugin would not fail this check.
    expect(facebookPlugin(config)).toEqual([
      "react-native-fbsdk-next",
      expect.objectContaining({
        appID: "1234567890",
        clientToken: "client-token",
        displayName: "Tuvika",
        scheme: "fb1234567890",
      }),
    ]);
    // The rest of app.json is kept as it is.
    expect(config.plugins).toEqual(expect.arrayContaining(base.plugins ?? []));
    expect(config.icon).toBe(base.icon);
  });

  it("refuses an app id without the client token that the SDK needs to start", () => {
    // A string given to `toThrow` matches part of the message, so the error has to name the
    // missing variable.
    expect(() => configFor({ EXPO_PUBLIC_FACEBOOK_APP_ID: "1234567890" })).toThrow(
      "EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN",
    );
  });

  it("draws the app icon, the splash and the favicon from the same mark", () => {
    const icon = "./src/assets/icon-no-background.png";
    expect(base.icon).toBe(icon);
    expect(base.web?.favicon).toBe(icon);
    expect(base.plugins).toContainEqual(["expo-splash-screen", expect.objectContaining({ image: icon })]);
  });
});

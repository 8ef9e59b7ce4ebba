import type { ConfigContext, ExpoConfig } from "expo/config";

/**
 * app.json holds the app's fixed configuration; this adds what depends on the build. Facebook
 * Login is set up only when the build names a Facebook app: its native SDK refuses to start
 * without an app id and a client token, and the app offers no Facebook button without them.
 */
export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const appId = setting("EXPO_PUBLIC_FACEBOOK_APP_ID");
  const clientToken = setting("EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN");
  if (appId === null) return config as ExpoConfig;
  if (clientToken === null) {
    throw new Error("EXPO_PUBLIC_FACEBOOK_APP_ID is set without EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN.");
  }
  const facebook = {
    appID: appId,
    clientToken,
    displayName: config.name ?? "Tuvika",
    scheme: `fb${appId}`,
    // The app starts the SDK itself when a user first chooses Facebook.
    isAutoInitEnabled: false,
    autoLogAppEventsEnabled: false,
    advertiserIDCollectionEnabled: false,
  };
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ["react-native-fbsdk-next", facebook]],
  } as ExpoConfig;
}

function setting(name: string): string | null {
  const value = process.env[name]?.trim();
  return value ? value : null;
}

// Whoever builds the app sets the Facebook app id through EXPO_PUBLIC_FACEBOOK_APP_ID (app.config.ts
// registers the Facebook SDK's native setup with the same value). A build without one offers no
// Facebook sign-in at all. A blank value counts as unset.
const configuredAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID?.trim();

export const facebookAppId: string | null = configuredAppId ? configuredAppId : null;

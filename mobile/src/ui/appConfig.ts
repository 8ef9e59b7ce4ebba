// Whoever builds the app sets the support address through EXPO_PUBLIC_SUPPORT_EMAIL; Expo inlines
// it at build time. A blank value counts as unset so the screens never show an empty address.
const configuredSupportEmail = process.env.EXPO_PUBLIC_SUPPORT_EMAIL?.trim();

export const APP_CONFIG = {
  appName: "Tuvika",
  supportEmail: configuredSupportEmail ? configuredSupportEmail : "support@tuvika.app",
} as const;

/** The GraphQL endpoint, fixed when the app is built; a phone has no origin to fall back on. */
export const serverUrl: string | null = process.env.EXPO_PUBLIC_SERVER_URL || null;

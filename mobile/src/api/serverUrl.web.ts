/** The web build is served by the server itself, so its own origin answers GraphQL by default. */
export const serverUrl: string | null =
  process.env.EXPO_PUBLIC_SERVER_URL || `${window.location.origin}/graphql`;

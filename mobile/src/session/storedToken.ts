import type { SecureStorage } from "../platform/PlatformAdapters";
import { isTokenValid } from "./isTokenValid";
import { ACCESS_TOKEN_KEY } from "./sessionKeys";

/**
 * The stored access token the app opens with, null when signed out. A stored token that can no
 * longer be used is removed, so that nothing tries it again.
 */
export async function loadStoredToken(secureStorage: SecureStorage): Promise<string | null> {
  try {
    const stored = await secureStorage.getItem(ACCESS_TOKEN_KEY);
    if (stored && isTokenValid(stored)) return stored;
    await secureStorage.removeItems([ACCESS_TOKEN_KEY]);
  } catch {
    // Unreadable storage leaves the app signed out, which is what the user can recover from.
  }
  return null;
}

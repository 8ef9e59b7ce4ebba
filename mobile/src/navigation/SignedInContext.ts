import { createContext, useContext } from "react";

/**
 * Which set of screens the navigator offers. A screen that belongs to both sets reads it here
 * rather than judging the token itself: a token that expires while the app is open still counts
 * as signed in until the transport has refreshed it.
 */
export const SignedInContext = createContext(false);

export function useIsSignedIn(): boolean {
  return useContext(SignedInContext);
}

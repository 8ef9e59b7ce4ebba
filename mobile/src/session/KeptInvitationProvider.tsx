import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";

import { usePlatform } from "../platform/PlatformProvider";

/**
 * The invitation that a signed-out user opened, kept until they have signed in. It is forgotten
 * once the acceptance opens for it, on log-out, and when another link replaces it, so that an
 * account signing in later never takes an invitation that was left behind.
 */
export type KeptInvitation = {
  /** The kept token; set only while no user is signed in, or just after a sign-in released it. */
  keptToken: string | null;
  /** Whether a sign-in has just completed and the kept token is to be accepted now. */
  isReleased: boolean;
  /** Keeps `inviteToken` in place of any kept before. */
  keep(inviteToken: string): void;
  /** Lets the acceptance run for the kept token: the sign-in completion calls it. */
  release(): void;
  forget(): void;
};

export const KEPT_INVITATION_KEY = "keptInvitationToken";

const KeptInvitationContext = createContext<KeptInvitation | null>(null);

export function KeptInvitationProvider({ children }: { children: ReactNode }) {
  const { runStorage } = usePlatform();
  const [keptToken, setKeptToken] = useState(() => runStorage.getItem(KEPT_INVITATION_KEY));
  const [isReleased, setIsReleased] = useState(false);

  const keep = useCallback(
    (inviteToken: string) => {
      runStorage.setItem(KEPT_INVITATION_KEY, inviteToken);
      setKeptToken(inviteToken);
      setIsReleased(false);
    },
    [runStorage],
  );
  const forget = useCallback(() => {
    runStorage.removeItem(KEPT_INVITATION_KEY);
    setKeptToken(null);
    setIsReleased(false);
  }, [runStorage]);
  const release = useCallback(() => setIsReleased(true), []);

  const value = useMemo(
    () => ({ keptToken, isReleased: isReleased && keptToken !== null, keep, release, forget }),
    [keptToken, isReleased, keep, release, forget],
  );
  return <KeptInvitationContext.Provider value={value}>{children}</KeptInvitationContext.Provider>;
}

export function useKeptInvitation(): KeptInvitation {
  const kept = useContext(KeptInvitationContext);
  if (kept === null) throw new Error("useKeptInvitation must be used inside KeptInvitationProvider");
  return kept;
}

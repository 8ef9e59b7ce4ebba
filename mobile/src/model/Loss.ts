/**
 * Why a shown list or store order went away: it was deleted, or it is still there but no longer
 * the user's (its owner took it back, or the user left it on another device).
 */
export type Loss = "deleted" | "accessLost";

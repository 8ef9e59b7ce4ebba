/**
 * The web address the app is served from. The server answers every /invite/ path there with the
 * app, so a link under it opens the invitation in any browser, as one sent in a message must.
 */
export const appOrigin: string | null = typeof window === "undefined" ? null : window.location.origin;

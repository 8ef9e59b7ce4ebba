/** The web address the app is served from; a phone app has none and shares links of its scheme. */
export const appOrigin: string | null = null;

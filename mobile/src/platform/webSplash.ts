/** A phone's splash is native: start-up hides it (expo-splash-screen). */
export function hideWebSplash() {}

// The element the web export's page shows while the script loads (mobile/scripts/webPage.ts).
const SPLASH_ID = "splash";

/** Takes the page's splash away; called as the first screen is drawn, it goes in the same frame. */
export function hideWebSplash() {
  document.getElementById(SPLASH_ID)?.remove();
}

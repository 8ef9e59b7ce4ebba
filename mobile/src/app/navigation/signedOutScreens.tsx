// A phone holds every screen in its one bundle, so they are there at once. (A .tsx like its web
// twin: the bundler would take a .ts file over a .web.tsx one.)
export * from "./signedOutScreenSet";

/** Nothing to fetch ahead on a phone. */
export function preloadSignedOutScreens() {}

import type { ServerResponse } from "node:http";

import type { AppLinksConfig } from "../config.ts";
import { sendJson, sendText } from "./responses.ts";

export const ASSET_LINKS_PATH = "/.well-known/assetlinks.json";
export const APPLE_ASSOCIATION_PATH = "/.well-known/apple-app-site-association";

// The paths of this origin that the phone apps open in place of the browser: invitations only, so
// that every other page, such as a password reset mail's, stays in the browser.
const APP_PATHS = "/invite/*";

/**
 * Answers the files by which Android and iOS check that this origin lets the app open its links,
 * or that it has none, when the settings name no app for the platform: the system then leaves
 * every link to the browser.
 */
export function serveAppLinks(appLinks: AppLinksConfig, pathname: string, res: ServerResponse): boolean {
  if (pathname === ASSET_LINKS_PATH) {
    if (appLinks.android === null) sendText(res, 404, "Not found");
    else sendJson(res, 200, assetLinks(appLinks.android));
    return true;
  }
  if (pathname === APPLE_ASSOCIATION_PATH) {
    if (appLinks.ios === null) sendText(res, 404, "Not found");
    else sendJson(res, 200, appleAppSiteAssociation(appLinks.ios));
    return true;
  }
  return false;
}

function assetLinks({ packageName, certFingerprints }: NonNullable<AppLinksConfig["android"]>) {
  return [
    {
      relation: ["delegate_permission/common.handle_all_urls"],
      target: {
        namespace: "android_app",
        package_name: packageName,
        sha256_cert_fingerprints: certFingerprints,
      },
    },
  ];
}

/** In both forms iOS reads: `components` since iOS 13, `appID` and `paths` before. */
function appleAppSiteAssociation({ appId }: NonNullable<AppLinksConfig["ios"]>) {
  return {
    applinks: {
      apps: [],
      details: [{ appID: appId, appIDs: [appId], paths: [APP_PATHS], components: [{ "/": APP_PATHS }] }],
    },
  };
}

import { getPathFromState, getStateFromPath } from "@react-navigation/native";

import { PageNames, type PageName } from "../../navigation/routes";
import { INVITATION_LINK_PREFIX, parseInvitationLink } from "../../sharing/parseInvitationLink";
import { WEB_PATHS } from "./webPaths";

type WebState = NonNullable<ReturnType<typeof getStateFromPath>>;
type NavigationState = Parameters<typeof getPathFromState>[0];

const SIGNED_OUT_SCREENS: ReadonlySet<PageName> = new Set([
  PageNames.Start,
  PageNames.Onboarding,
  PageNames.LogIn,
  PageNames.SignUp,
  PageNames.ForgotPassword,
  PageNames.TermsOfUse,
]);
// Offered in both sets: whoever opens them is shown them.
const SHARED_SCREENS: ReadonlySet<PageName> = new Set([PageNames.AcceptInvitation, PageNames.Gallery]);

export type WebAddress = {
  /** The stack the address opens, or undefined for the first screen of the current set. */
  state: WebState | undefined;
  /** An address of the signed-in set reached while signed out: where to go after signing in. */
  afterSignIn: string | null;
};

/**
 * Where a web address leads. Each screen stands on the first screen of its set, so that going
 * back from a bookmarked list reaches the overview; a signed-out visit of a signed-in address
 * opens the log-in screen and keeps the address for afterwards. Addresses carry no query: the
 * app's own never do, and a made-up one must not slip parameters into a screen.
 */
export function resolveWebAddress(path: string, isSignedIn: boolean): WebAddress {
  const [pathname = ""] = path.split(/[?#]/);
  const parsed = getStateFromPath(pathname, WEB_PATHS)?.routes.at(-1);
  const target = parsed === undefined ? null : screenFor(parsed);
  const none = { state: undefined, afterSignIn: null };
  if (target === null) return none;

  const name = target.name as PageName;
  if (isSignedIn) {
    if (SIGNED_OUT_SCREENS.has(name)) return none;
    if (name === PageNames.MainTabs) return { state: { routes: [target] }, afterSignIn: null };
    return { state: onTop(PageNames.MainTabs, target), afterSignIn: null };
  }
  if (SIGNED_OUT_SCREENS.has(name) || SHARED_SCREENS.has(name)) {
    if (name === PageNames.Start) return { state: { routes: [target] }, afterSignIn: null };
    return { state: onTop(PageNames.Start, target), afterSignIn: null };
  }
  return { state: onTop(PageNames.Start, { name: PageNames.LogIn }), afterSignIn: pathname };
}

/**
 * The address shown for a stack. The store order picker is opened for one list with a step of
 * that list's screen, which no address can carry, so it shows the list's address, and a reload
 * there opens the list.
 */
export function webAddressOf(state: NavigationState): string {
  const index = state.index ?? state.routes.length - 1;
  const shown = state.routes[index]?.name === PageNames.ListOrders && index > 0 ? index - 1 : index;
  const [pathname = "/"] = getPathFromState({ ...state, index: shown }, WEB_PATHS).split("?");
  return pathname;
}

type Route = WebState["routes"][number];

function onTop(first: PageName, target: Route): WebState {
  return { index: 1, routes: [{ name: first }, target] };
}

function screenFor(route: Route): Route | null {
  switch (route.name) {
    case PageNames.AcceptInvitation: {
      // Only a token of the server's own form reaches the acceptance, as with the app's links.
      const inviteToken = (route.params as { inviteToken?: unknown } | undefined)?.inviteToken;
      const isToken =
        typeof inviteToken === "string" && parseInvitationLink(INVITATION_LINK_PREFIX + inviteToken) !== null;
      return isToken ? route : null;
    }
    // The screen shows the account's e-mail address, which stays out of the page's address (the
    // browser's history is no place for it), so a reload there opens the settings it came from.
    case PageNames.NewEmail:
      return { name: PageNames.MainTabs, state: { routes: [{ name: PageNames.Settings }] } };
    default:
      return route;
  }
}

import { type AndroidConfig } from "expo/config-plugins";

type ManifestIntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

const VIEW = "android.intent.action.VIEW";
// A link tapped in a browser or messenger arrives as a VIEW intent in the BROWSABLE category, and
// Android adds DEFAULT to every implicit intent it starts an activity for.
const LINK_CATEGORIES = ["android.intent.category.BROWSABLE", "android.intent.category.DEFAULT"];

/**
 * Whether Android hands a tapped link with this URL to an activity with this intent filter,
 * following Android's matching of actions, categories and the merged <data> elements: the scheme
 * must be listed; hosts, when listed, must match; paths count only under a listed host.
 */
export function filterAcceptsLink(filter: ManifestIntentFilter, link: string): boolean {
  const url = new URL(link);
  const actions = (filter.action ?? []).map((action) => action.$["android:name"]);
  const categories = (filter.category ?? []).map((category) => category.$["android:name"]);
  if (!actions.includes(VIEW) || !LINK_CATEGORIES.every((name) => categories.includes(name))) return false;

  const data = (filter.data ?? []).map((item) => item.$);
  const schemes = data.flatMap((item) => item["android:scheme"] ?? []);
  if (!schemes.includes(url.protocol.slice(0, -1))) return false;

  const hosts = data.flatMap((item) => item["android:host"] ?? []);
  if (hosts.length === 0) return true;
  if (!hosts.some((host) => hostMatches(host, url.hostname))) return false;

  const pathRules = data.flatMap(pathRulesOf);
  return pathRules.length === 0 || pathRules.some((rule) => rule(url.pathname));
}

function hostMatches(pattern: string, host: string): boolean {
  return pattern.startsWith("*") ? host.endsWith(pattern.slice(1)) : pattern === host;
}

type PathRule = (path: string) => boolean;

function pathRulesOf(data: Record<string, string | undefined>): PathRule[] {
  const { "android:path": exact, "android:pathPrefix": prefix, "android:pathSuffix": suffix } = data;
  // Patterns would need Android's own glob and regex dialects; say so rather than guess.
  for (const name of ["android:pathPattern", "android:pathAdvancedPattern"]) {
    if (data[name] !== undefined) throw new Error(`${name} in an intent filter is not understood here`);
  }
  return [
    ...(exact === undefined ? [] : [(path: string) => path === exact]),
    ...(prefix === undefined ? [] : [(path: string) => path.startsWith(prefix)]),
    ...(suffix === undefined ? [] : [(path: string) => path.endsWith(suffix)]),
  ];
}

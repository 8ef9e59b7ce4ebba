/*
 * Reads generated Android and iOS projects back from disk and answers questions about them: which
 * activities take a link, what a metadata entry holds, which URL schemes are registered. Each
 * reader takes a project folder and returns parsed data that the query functions then work on
 * without touching the disk. On Android, values may be references into the string resources, so
 * the queries resolve them before comparing or returning them.
 */
import { readFile } from "node:fs/promises";
import plist, { type PlistObject } from "@expo/plist";
import { AndroidConfig, IOSConfig } from "expo/config-plugins";

import { filterAcceptsLink } from "./intentFilters";

type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

export type AndroidProject = {
  manifest: AndroidConfig.Manifest.AndroidManifest;
  strings: Record<string, string>;
  resourceDir: string;
};

export async function readAndroidProject(projectDir: string): Promise<AndroidProject> {
  const { Manifest, Paths, Resources } = AndroidConfig;
  const manifest = await Manifest.readAndroidManifestAsync(await Paths.getAndroidManifestAsync(projectDir));
  const stringsPath = await Paths.getResourceXMLPathAsync(projectDir, { name: "strings" });
  // A strings file without entries yields an empty list, and so an empty lookup table.
  const strings = (await Resources.readResourcesXMLAsync({ path: stringsPath })).resources.string ?? [];
  return {
    manifest,
    strings: Resources.getResourceItemsAsObject(strings) ?? {},
    resourceDir: await Paths.getResourceFolderAsync(projectDir),
  };
}

/** A value of the application's <meta-data>, read through the string resource it may name. */
export function androidMetaData({ manifest, strings }: AndroidProject, name: string): string | null {
  const value = AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, name);
  return value === null ? null : resolveString(value, strings);
}

/** The exported activities that Android starts for a tapped link with this URL. */
export function activitiesTakingLink({ manifest, strings }: AndroidProject, link: string): string[] {
  const activities = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity ?? [];
  // An activity without the exported attribute is left out, as is one without intent filters. One
  // matching filter is enough, and the names keep the manifest's order.
  return activities
    .filter((activity) => activity.$["android:exported"] === "true")
    .filter((activity) =>
      (activity["intent-filter"] ?? []).some((filter) =>
        filterAcceptsLink(withStrings(filter, strings), link),
      ),
    )
    .map((activity) => activity.$["android:name"]);
}

/**
 * Link matching compares literal schemes and hosts, so references in the data elements are
 * replaced first. The result is a new filter, which leaves the parsed manifest as it was read.
 */
function withStrings(filter: IntentFilter, strings: Record<string, string>): IntentFilter {
  const data = (filter.data ?? []).map(({ $ }) => ({
    $: Object.fromEntries(
      Object.entries($).map(([key, value]) => [key, value && resolveString(value, strings)]),
    ),
  }));
  return { ...filter, data };
}

function resolveString(value: string, strings: Record<string, string>): string {
  return value.startsWith("@string/") ? (strings[value.slice("@string/".length)] ?? value) : value;
}

export type IosProject = { infoPlist: PlistObject; sourceDir: string };

export async function readIosProject(projectDir: string): Promise<IosProject> {
  const infoPlist = plist.parse(
    await readFile(IOSConfig.Paths.getInfoPlistPath(projectDir), "utf8"),
  ) as PlistObject;
  return { infoPlist, sourceDir: IOSConfig.Paths.getSourceRoot(projectDir) };
}

/** Every URL scheme that the iOS app registers, whichever URL type lists it. */
export function iosUrlSchemes({ infoPlist }: IosProject): string[] {
  // A plist without URL types, or a type without schemes, adds nothing to the list.
  const urlTypes = (infoPlist.CFBundleURLTypes ?? []) as readonly PlistObject[];
  return urlTypes.flatMap((urlType) => (urlType.CFBundleURLSchemes ?? []) as readonly string[]);
}

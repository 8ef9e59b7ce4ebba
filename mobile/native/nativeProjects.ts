import { readFile } from "node:fs/promises";
import plist, { type PlistObject } from "@expo/plist";
import { AndroidConfig, IOSConfig } from "expo/config-plugins";

export type AndroidProject = {
  manifest: AndroidConfig.Manifest.AndroidManifest;
  strings: Record<string, string>;
  resourceDir: string;
};

export async function readAndroidProject(projectDir: string): Promise<AndroidProject> {
  const { Manifest, Paths, Resources } = AndroidConfig;
  const manifest = await Manifest.readAndroidManifestAsync(await Paths.getAndroidManifestAsync(projectDir));
  const stringsPath = await Paths.getResourceXMLPathAsync(projectDir, { name: "strings" });
  const strings = (await Resources.readResourcesXMLAsync({ path: stringsPath })).resources.string ?? [];
  return {
    manifest,
    strings: Resources.getResourceItemsAsObject(strings) ?? {},
    resourceDir: await Paths.getResourceFolderAsync(projectDir),
  };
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
  const urlTypes = (infoPlist.CFBundleURLTypes ?? []) as readonly PlistObject[];
  return urlTypes.flatMap((urlType) => (urlType.CFBundleURLSchemes ?? []) as readonly string[]);
}

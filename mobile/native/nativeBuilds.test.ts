import assert from "node:assert/strict";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { after, describe, it } from "node:test";
import { AndroidConfig } from "expo/config-plugins";

import { INVITATION_LINK_PREFIX } from "../src/app/linking/parseInvitationLink";
import { describeBundle, exportBundle, isHermesBytecode, type NativePlatform } from "./bundles";
import { MOBILE_DIR, runExpo } from "./expoCli";
import { filterAcceptsLink } from "./intentFilters";
import { iosUrlSchemes, readAndroidProject, readIosProject } from "./nativeProjects";
import { prebuildProjects } from "./prebuild";

const PLATFORMS: NativePlatform[] = ["android", "ios"];
const INVITATION_LINK = `${INVITATION_LINK_PREFIX}Zm9yLXRoZS10ZXN0`;
const APP_SCHEME = new URL(INVITATION_LINK).protocol.slice(0, -1);

// Everything slow starts at once and runs side by side; each test awaits only what it reads, so a
// bundling error does not hide what the native projects look like, or the other way round.
function started<T>(work: Promise<T>): Promise<T> {
  work.catch(() => undefined);
  return work;
}

const workDir = started(mkdtemp(path.join(os.tmpdir(), "tuvika-native-")));
const bundles = started(
  workDir.then((dir) =>
    Promise.all(PLATFORMS.map((platform) => exportBundle(platform, path.join(dir, platform)))),
  ),
);
const projectDir = started(workDir.then((dir) => prebuildProjects(path.join(dir, "prebuild"))));
const android = started(projectDir.then(readAndroidProject));
const ios = started(projectDir.then(readIosProject));
const versionCheck = started(runExpo(["install", "--check"], { cwd: MOBILE_DIR }));

after(async () => {
  await Promise.allSettled([bundles, projectDir, versionCheck]);
  await rm(await workDir, { recursive: true, force: true });
});

describe("phone bundles", () => {
  it("bundles the app for Android and iOS into Hermes bytecode", async (t) => {
    for (const bundle of await bundles) {
      t.diagnostic(describeBundle(bundle));
      assert.ok(await isHermesBytecode(bundle.file), `${bundle.platform} bundle is not Hermes bytecode`);
    }
  });
});

describe("generated native projects", () => {
  it("hands invitation links to the app on Android", async () => {
    const { manifest } = await android;
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    assert.equal(activity.$["android:exported"], "true");
    // One running app takes every link, so a link opened while it runs reaches the open screens.
    assert.equal(activity.$["android:launchMode"], "singleTask");
    const filters = activity["intent-filter"] ?? [];
    assert.ok(
      filters.some((filter) => filterAcceptsLink(filter, INVITATION_LINK)),
      `no intent filter of ${activity.$["android:name"]} takes ${INVITATION_LINK}`,
    );
  });

  it("registers the app's URL scheme on iOS", async () => {
    assert.ok(iosUrlSchemes(await ios).includes(APP_SCHEME));
  });

  it("names the app Tuvika on both platforms", async () => {
    const { manifest, strings } = await android;
    assert.equal(
      AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$["android:label"],
      "@string/app_name",
    );
    assert.equal(strings.app_name, "Tuvika");
    assert.equal((await ios).infoPlist.CFBundleDisplayName, "Tuvika");
  });
});

describe("native modules", () => {
  it("match the versions of the app's Expo SDK", async () => {
    const { ok, output } = await versionCheck;
    assert.ok(ok, output);
  });
});

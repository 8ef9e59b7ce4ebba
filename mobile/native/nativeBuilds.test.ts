import assert from "node:assert/strict";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { after, describe, it } from "node:test";
import { AndroidConfig } from "expo/config-plugins";

import { INVITATION_LINK_PREFIX } from "../src/sharing/parseInvitationLink";
import { describeBundle, exportBundle, isHermesBytecode, type NativePlatform } from "./bundles";
import { MOBILE_DIR, runExpo } from "./expoCli";
import { imageDifference, readImage } from "./images";
import {
  activitiesTakingLink,
  androidMetaData,
  iosUrlSchemes,
  readAndroidProject,
  readIosProject,
} from "./nativeProjects";
import { prebuildProjects } from "./prebuild";

const PLATFORMS: NativePlatform[] = ["android", "ios"];
const INVITATION_LINK = `${INVITATION_LINK_PREFIX}Zm9yLXRoZS10ZXN0`;
const APP_SCHEME = new URL(INVITATION_LINK).protocol.slice(0, -1);
const FACEBOOK = { appId: "1234567890", clientToken: "client-token-of-the-check" };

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

function prebuilt(folder: string, env: Record<string, string | undefined>) {
  const projectDir = started(workDir.then((dir) => prebuildProjects(path.join(dir, folder), env)));
  return {
    android: started(projectDir.then(readAndroidProject)),
    ios: started(projectDir.then(readIosProject)),
  };
}

// The machine running the check may have a Facebook app configured; the plain build must not see it.
const plain = prebuilt("plain", {
  EXPO_PUBLIC_FACEBOOK_APP_ID: undefined,
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: undefined,
});
const withFacebook = prebuilt("facebook", {
  EXPO_PUBLIC_FACEBOOK_APP_ID: FACEBOOK.appId,
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: FACEBOOK.clientToken,
});
const versionCheck = started(runExpo(["install", "--check"], { cwd: MOBILE_DIR }));

after(async () => {
  await Promise.allSettled([bundles, versionCheck, ...[plain, withFacebook].flatMap(Object.values)]);
  await rm(await workDir, { recursive: true, force: true });
});

describe("phone bundles", () => {
  it("bundles the app for Android and iOS into Hermes bytecode", async (t) => {
    for (const bundle of await bundles) {
      t.diagnostic(describeBundle(bundle));
      assert.ok(await isHermesBytecode(bundle.file), `the ${bundle.platform} bundle is not Hermes bytecode`);
    }
  });
});

describe("generated native projects", () => {
  for (const [build, projects] of [
    ["without Facebook", plain],
    ["with Facebook", withFacebook],
  ] as const) {
    it(`hand invitation links to the app on Android, ${build}`, async () => {
      const android = await projects.android;
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(android.manifest);
      assert.deepEqual(activitiesTakingLink(android, INVITATION_LINK), [activity.$["android:name"]]);
      // One running app takes every link, so a link opened while it runs reaches the open screens.
      assert.equal(activity.$["android:launchMode"], "singleTask");
    });

    it(`register the app's URL scheme on iOS, ${build}`, async () => {
      const schemes = iosUrlSchemes(await projects.ios);
      assert.ok(schemes.includes(APP_SCHEME), `${APP_SCHEME} is not among ${schemes.join(", ")}`);
    });
  }

  it("name the app Tuvika", async () => {
    const { manifest, strings } = await plain.android;
    assert.equal(
      AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$["android:label"],
      "@string/app_name",
    );
    assert.equal(strings.app_name, "Tuvika");
    assert.equal((await plain.ios).infoPlist.CFBundleDisplayName, "Tuvika");
  });

  it("draw the app icon and the splash from the app's assets", async () => {
    const { resourceDir } = await plain.android;
    const catalog = path.join((await plain.ios).sourceDir, "Images.xcassets");
    // Renderings of the right asset differ by 0 to 3; another picture, or the mark at another
    // scale, by about 30. Android's splash sets the mark on a larger canvas, so only what it
    // draws is compared there.
    const renderings = [
      [path.join(catalog, "AppIcon.appiconset/App-Icon-1024x1024@1x.png"), "icon-no-background.png", false],
      [path.join(catalog, "SplashScreenLogo.imageset/image@3x.png"), "icon-no-background.png", false],
      [path.join(resourceDir, "mipmap-xxxhdpi/ic_launcher.webp"), "icon-no-background.png", false],
      [path.join(resourceDir, "mipmap-xxxhdpi/ic_launcher_foreground.webp"), "adaptive-icon.png", false],
      [path.join(resourceDir, "drawable-xxxhdpi/splashscreen_logo.png"), "icon-no-background.png", true],
    ] as const;
    for (const [generated, asset, cropped] of renderings) {
      const source = await readImage(path.join(MOBILE_DIR, "src/assets", asset));
      const difference = imageDifference(await readImage(generated), source, { cropped });
      assert.ok(
        difference < 8,
        `${path.relative(catalog, generated)} is not ${asset} (${difference.toFixed(1)})`,
      );
    }
  });

  it("leave Facebook out of a build without a Facebook app id", async () => {
    const { manifest, strings } = await plain.android;
    const settings = JSON.stringify([manifest, strings, (await plain.ios).infoPlist]);
    assert.doesNotMatch(settings, /facebook|\bfb\d/i);
  });

  it("set Facebook Login up from the build's Facebook app id", async () => {
    const android = await withFacebook.android;
    assert.equal(androidMetaData(android, "com.facebook.sdk.ApplicationId"), FACEBOOK.appId);
    assert.equal(androidMetaData(android, "com.facebook.sdk.ClientToken"), FACEBOOK.clientToken);
    // Facebook's sign-in page answers through the fb<app id> scheme.
    const answer = `fb${FACEBOOK.appId}://authorize`;
    assert.deepEqual(activitiesTakingLink(android, answer), ["com.facebook.CustomTabActivity"]);

    const ios = await withFacebook.ios;
    assert.equal(ios.infoPlist.FacebookAppID, FACEBOOK.appId);
    assert.equal(ios.infoPlist.FacebookClientToken, FACEBOOK.clientToken);
    assert.ok(iosUrlSchemes(ios).includes(`fb${FACEBOOK.appId}`));

    // The app starts the SDK itself when someone first picks Facebook, never at launch.
    assert.equal(androidMetaData(android, "com.facebook.sdk.AutoInitEnabled"), "false");
    assert.equal(ios.infoPlist.FacebookAutoInitEnabled, false);
  });
});

describe("native modules", () => {
  it("match the versions of the app's Expo SDK", async () => {
    const { ok, output } = await versionCheck;
    assert.ok(ok, output);
  });
});

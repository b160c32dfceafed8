// The Android project (client/android, made by Capacitor and committed) holds
// what the platform modules count on there: every native plugin they import,
// the permissions of the reminder and the scanner, the portrait lock, the app
// links of the sign-in e-mails, and the app's own name and icons.

import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { DOMParser, type Document, type Element } from "@xmldom/xmldom";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import config from "../../capacitor.config";
import { storeIdSetting } from "./review";

/**
 * Two levels up from `client/src/platform` is `client`, so the paths do not depend on the
 * directory the tests are started from.
 */
const client = path.resolve(import.meta.dirname, "../..");
const android = path.join(client, "android");
const main = path.join(android, "app/src/main");
/**
 * Resolves packages as code in `client` would, from its own `node_modules` upwards.
 */
const requireFromClient = createRequire(path.join(client, "package.json"));
const ANDROID_NS = "http://schemas.android.com/apk/res/android";

function read(file: string): string {
  return readFileSync(path.join(android, file), "utf8");
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    // Test files are left out, so a package that only tests import is not required in the Android
    // project.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The npm packages with an Android part that the app's code imports, with that part's folder. */
function importedNativePlugins(): Map<string, string> {
  const plugins = new Map<string, string>();
  for (const file of sourceFiles(path.join(client, "src"))) {
    // Takes the specifier after `from` or inside `import(`. Its first character may not be a dot,
    // which skips relative imports; a bare `import "x"` is not matched either.
    for (const [, specifier] of readFileSync(file, "utf8").matchAll(/(?:\bfrom\s+|\bimport\(\s*)"([^".][^"]*)"/g)) {
      const name = specifier.startsWith("@") ? specifier.split("/").slice(0, 2).join("/") : specifier.split("/")[0];
      if (plugins.has(name)) continue;
      let manifest: { capacitor?: { android?: { src?: string } } };
      try {
        manifest = requireFromClient(`${name}/package.json`);
      } catch {
        continue; // a package that hides its package.json is no Capacitor plugin
      }
      if (manifest.capacitor?.android) plugins.set(name, manifest.capacitor.android.src ?? "android");
    }
  }
  return plugins;
}

/**
 * Parsed while the file loads, so an unreadable manifest fails the whole file and not a single
 * test.
 */
const manifest = new DOMParser().parseFromString(read("app/src/main/AndroidManifest.xml"), "text/xml");

function elements(parent: Element | Document, tag: string): Element[] {
  return Array.from(parent.getElementsByTagName(tag)) as Element[];
}

function attribute(element: Element, name: string): string | null {
  // Looked up by namespace, so `name` is given without the `android:` prefix.
  return element.getAttributeNS(ANDROID_NS, name);
}

const mainActivity = elements(manifest, "activity").find((activity) => attribute(activity, "name") === ".MainActivity")!;

describe("the Android project", () => {
  it("builds every native plugin that the app imports", () => {
    // The minimum size below keeps the loop from passing on an empty map, should the import
    // pattern stop matching.
    const plugins = importedNativePlugins();
    // The barcode scanner, notifications, links, preferences, launcher and review sheet at least.
    expect(plugins.size).toBeGreaterThanOrEqual(6);
    const settings = read("capacitor.settings.gradle");
    const build = read("app/capacitor.build.gradle");
    for (const [name, folder] of plugins) {
      const project = name.replace(/^@/, "").replace("/", "-");
      expect(settings, name).toContain(`project(':${project}').projectDir = new File('../../node_modules/${name}/${folder}')`);
      expect(build, name).toContain(`implementation project(':${project}')`);
    }
  });

  it("asks for the permissions of the reminder and the scanner", () => {
    const permissions = elements(manifest, "uses-permission").map((element) => attribute(element, "name"));
    // Only these four must be present; further permissions in the manifest do not fail the test.
    expect(permissions).toEqual(
      expect.arrayContaining([
        "android.permission.POST_NOTIFICATIONS",
        "android.permission.SCHEDULE_EXACT_ALARM",
        "android.permission.RECEIVE_BOOT_COMPLETED",
        "android.permission.CAMERA",
      ]),
    );
  });

  it("keeps the main activity upright or upside down", () => {
    expect(attribute(mainActivity, "screenOrientation")).toBe("sensorPortrait");
  });

  it("opens the sign-in links of the app's https host, verified, at the root only", () => {
    // Other intent filters, such as the launcher's, are ignored; exactly one may ask for
    // verification.
    const filters = elements(mainActivity, "intent-filter").filter((filter) => attribute(filter, "autoVerify") === "true");
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(elements(filter, "action").map((e) => attribute(e, "name"))).toEqual(["android.intent.action.VIEW"]);
    // Sorted, so the order of the categories in the manifest does not matter.
    expect(
      elements(filter, "category")
        .map((e) => attribute(e, "name"))
        .sort(),
    ).toEqual(["android.intent.category.BROWSABLE", "android.intent.category.DEFAULT"]);
    // Each data element becomes one row, so a second element, or a path other than "/", breaks the
    // comparison below and cannot widen the links unnoticed.
    const data = elements(filter, "data").map((e) => [attribute(e, "scheme"), attribute(e, "host"), attribute(e, "path")]);
    // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's placeholder syntax
    expect(data).toEqual([["https", "${appLinkHost}", "/"]]);
    // The host is the cloud's, from the same build setting as the web build, dolvika.app by default.
    expect(read("app/build.gradle")).toMatch(
      /def cloudUrl = System\.getenv\("VITE_DOLVIKA_CLOUD_URL"\)\s+manifestPlaceholders = \[appLinkHost: cloudUrl \? new URI\(cloudUrl\)\.host : "dolvika\.app"\]/,
    );
  });

  it("is the app the store knows, under its own name", () => {
    // Ties three places together: the Capacitor config, the default store id of the review module
    // and Gradle's `applicationId` must all change at once.
    expect(config.appId).toBe(storeIdSetting(undefined));
    expect(read("app/build.gradle")).toContain(`applicationId "${config.appId}"`);
    const strings = new DOMParser().parseFromString(read("app/src/main/res/values/strings.xml"), "text/xml");
    // In `strings.xml` the `name` attribute has no namespace, so the plain getter is used here and
    // not `attribute`.
    const appName = elements(strings, "string").find((element) => element.getAttribute("name") === "app_name");
    expect(appName?.textContent).toBe("Dolvika");
    expect(attribute(elements(manifest, "application")[0], "label")).toBe("@string/app_name");
  });

  it("has launcher and notification icons at every density", async () => {
    // The icon's name comes from the Capacitor config, so renaming it there requires a drawable of
    // the new name in every density folder.
    const { smallIcon } = config.plugins!.LocalNotifications as { smallIcon: string };
    // Pixels per dp in each density folder, with mdpi as the base.
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, scale] of Object.entries(densities)) {
      // Sizes in dp. At hdpi, 48 becomes 72 pixels, 108 becomes 162 and 24 becomes 36; at xxxhdpi
      // the foreground is 432 pixels square.
      const icons = {
        [`mipmap-${density}/ic_launcher.png`]: 48,
        [`mipmap-${density}/ic_launcher_round.png`]: 48,
        [`mipmap-${density}/ic_launcher_foreground.png`]: 108,
        [`drawable-${density}/${smallIcon}.png`]: 24,
      };
      for (const [file, dp] of Object.entries(icons)) {
        // A missing or unreadable image rejects here and fails the test.
        const { width, height } = await sharp(path.join(main, "res", file)).metadata();
        // The file name is part of both arrays only so that a failure shows which icon has the
        // wrong size.
        expect([file, width, height]).toEqual([file, dp * scale, dp * scale]);
      }
    }
  });
});

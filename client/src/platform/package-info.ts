// The app's version name and build number. On Android they are the
// package's own (versionName and versionCode); in a browser the version of
// the client's package.json and the build number the build was given.

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { version as packageVersion } from "../../package.json";

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The build number of a browser build (`VITE_DOLVIKA_BUILD_NUMBER`, "1" when unset). */
export function browserBuildNumber(setting: string | undefined): string {
  const number = setting?.trim() || "1";
  if (!/^\d+$/.test(number)) throw new Error(`VITE_DOLVIKA_BUILD_NUMBER must be a whole number, not "${number}"`);
  return number;
}

const buildNumber = browserBuildNumber(import.meta.env?.VITE_DOLVIKA_BUILD_NUMBER as string | undefined);

/** Reads the version and build number; fails where the platform cannot tell them. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: packageVersion, buildNumber };
}

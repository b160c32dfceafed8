// The device's key-value preferences (texts and booleans) that outlive a
// restart of the app. On Android they are Capacitor's Preferences; in the
// browser localStorage, or memory for the run where the browser keeps none.

import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";

// Browser keys carry a prefix so the app's preferences never meet other
// values kept on the same origin.
const BROWSER_PREFIX = "dolvika.pref.";

interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const memory = new Map<string, string>();

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

// The values live in memory only while the browser keeps nothing for us.
const browserStore: RawStore = {
  async get(key) {
    try {
      const storage = browserStorage();
      if (storage !== null) return storage.getItem(BROWSER_PREFIX + key) ?? memory.get(key) ?? null;
    } catch {
      // blocked: what this run kept
    }
    return memory.get(key) ?? null;
  },
  async set(key, value) {
    try {
      const storage = browserStorage();
      if (storage !== null) {
        storage.setItem(BROWSER_PREFIX + key, value);
        memory.delete(key);
        return;
      }
    } catch {
      // full or blocked: kept for this run only
    }
    memory.set(key, value);
  },
  async remove(key) {
    memory.delete(key);
    try {
      browserStorage()?.removeItem(BROWSER_PREFIX + key);
    } catch {
      // nothing to remove
    }
  },
};

const nativeStore: RawStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// Booleans are kept as these texts; any other stored text reads as absent.
const TRUE = "true";
const FALSE = "false";

/** The device preferences, opened with `devicePreferences()`. */
export class DevicePreferences {
  constructor(private readonly store: RawStore) {}

  /** The text under `key`, or null when there is none. */
  getString(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  /** The boolean under `key`, or null when there is none (or the value is not a boolean). */
  async getBool(key: string): Promise<boolean | null> {
    const stored = await this.store.get(key);
    return stored === TRUE ? true : stored === FALSE ? false : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, value ? TRUE : FALSE);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}

let opened: DevicePreferences | null = null;

/** Opens the device preferences (once per run). */
export async function devicePreferences(): Promise<DevicePreferences> {
  opened ??= new DevicePreferences(Capacitor.isNativePlatform() ? nativeStore : browserStore);
  return opened;
}

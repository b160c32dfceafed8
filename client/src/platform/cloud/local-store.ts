// Small JSON values the cloud layer keeps on the device across reloads. In the
// browser and the Android web view that is localStorage; where there is none
// (or it is blocked) the values live in memory for the run.

const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

export function readStored<T>(key: string, check: (value: unknown) => value is T): T | null {
  let text: string | null;
  try {
    text = storage()?.getItem(key) ?? memory.get(key) ?? null;
  } catch {
    text = memory.get(key) ?? null;
  }
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (check(value)) return value;
  } catch {
    // unreadable: treated as absent
  }
  removeStored(key);
  return null;
}

export function writeStored(key: string, value: unknown): void {
  const text = JSON.stringify(value);
  try {
    const store = storage();
    if (store) {
      store.setItem(key, text);
      return;
    }
  } catch {
    // full or blocked: keep it for this run at least
  }
  memory.set(key, text);
}

export function removeStored(key: string): void {
  memory.delete(key);
  try {
    storage()?.removeItem(key);
  } catch {
    // nothing to remove
  }
}

/** Calls `listener` when another tab of the app changes `key`. */
export function onStoredChangeElsewhere(key: string, listener: () => void): void {
  if (typeof window === "undefined") return;
  window.addEventListener("storage", (event) => {
    if (event.key === key || event.key === null) listener();
  });
}

// Persistent key-value store for strings, string lists and booleans.
// Synchronous like the native one; quota and private-mode failures are swallowed.
export interface KeyValueStore {
  getString(key: string): string | null;
  setString(key: string, value: string): boolean;
  getStringList(key: string): string[] | null;
  setStringList(key: string, value: string[]): boolean;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): boolean;
  containsKey(key: string): boolean;
  remove(key: string): boolean;
}

const PREFIX = 'kv.';

/**
 * Merely reading `localStorage` can throw where the browser denies storage, so the access itself
 * sits inside the `try`.
 */
function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function read(key: string): unknown {
  const raw = storage()?.getItem(PREFIX + key);
  // The loose comparison covers both a missing key (null) and no storage at all (undefined).
  if (raw == null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/**
 * Values are kept as JSON so that their type survives: the string "true" is stored with quotes,
 * the boolean without.
 */
function write(key: string, value: unknown): boolean {
  try {
    const s = storage();
    if (!s) return false;
    s.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export const kvStore: KeyValueStore = {
  getString(key) {
    const v = read(key);
    return typeof v === 'string' ? v : null;
  },
  setString: write,
  getStringList(key) {
    const v = read(key);
    // One element that is not a string makes the whole list null, while an empty list passes and
    // comes back as `[]`.
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null;
  },
  setStringList: write,
  getBool(key) {
    const v = read(key);
    return typeof v === 'boolean' ? v : null;
  },
  setBool: write,
  // Looks at the raw text, so a key whose value has another type still counts as present.
  containsKey(key) {
    return storage()?.getItem(PREFIX + key) != null;
  },
  remove(key) {
    try {
      storage()?.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  },
};

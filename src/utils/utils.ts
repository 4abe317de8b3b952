import { getDeviceInfo } from '../platform/device';

const units = ['B', 'K', 'M', 'G'];

export function fileSizeFormat(size?: number | null): string {
  if (size == null) return '0B';
  let value = size;
  let unit = 0;
  while (value > 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${units[unit]}`;
}

// The web form of the app's temporary directory is its Cache Storage; in-memory caches
// (decoded images) register a clearer so that clearing the caches empties them too.
const memoryClearers = new Set<() => void>();

export function registerMemoryCacheClearer(clear: () => void): () => void {
  memoryClearers.add(clear);
  return () => memoryClearers.delete(clear);
}

/** A cache-storage entry: a named cache (a folder) or one stored response (a file). */
export type CacheEntry = { cacheName: string; request?: Request };

async function _getDirSize(entry: CacheEntry): Promise<number> {
  const cache = await caches.open(entry.cacheName);
  if (entry.request) {
    const response = await cache.match(entry.request);
    if (!response) return 0;
    return (await response.blob()).size;
  }
  let total = 0;
  for (const request of await cache.keys()) {
    total += await _getDirSize({ cacheName: entry.cacheName, request });
  }
  return total;
}

export async function loadCaches(): Promise<string> {
  try {
    let total = 0;
    for (const name of await caches.keys()) total += await _getDirSize({ cacheName: name });
    return fileSizeFormat(total);
  } catch {
    return '0B';
  }
}

export async function delFile(entry?: CacheEntry | null): Promise<void> {
  if (!entry) return;
  if (!(await caches.has(entry.cacheName))) return;
  if (entry.request) {
    const cache = await caches.open(entry.cacheName);
    await cache.delete(entry.request);
    return;
  }
  const cache = await caches.open(entry.cacheName);
  for (const request of await cache.keys()) await delFile({ cacheName: entry.cacheName, request });
  await caches.delete(entry.cacheName);
}

export async function clearCaches(): Promise<void> {
  if (typeof caches !== 'undefined') {
    for (const name of await caches.keys()) await delFile({ cacheName: name });
  }
  for (const clear of memoryClearers) clear();
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Local time as "yyyy-MM-dd HH:mm" (or with ":ss"). Numeric patterns only, so the start-up
 * code does not carry the date library; screens format with date-fns.
 */
export function formatDateTime(date: Date, withSeconds = false): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return `${day} ${time}${withSeconds ? `:${pad(date.getSeconds())}` : ''}`;
}

/** Platform, device name (iOS) or model (Android), OS version, device id; never fails. */
export async function getDeviceInfos(): Promise<[string, string, string, string]> {
  try {
    const info = await getDeviceInfo();
    return [info.platform, info.platform === 'iOS' ? info.deviceName : info.model, info.osVersion, info.deviceId];
  } catch {
    return [/iPhone|iPad|iPod/.test(navigator.userAgent) ? 'iOS' : 'Android', '', '', ''];
  }
}

/** Back-press guard of the home pages: a second press within 2 s leaves. */
export function doubleCheck(callback?: () => void, now: () => number = Date.now) {
  let last: number | undefined;
  return async (): Promise<boolean> => {
    const t = now();
    if (last !== undefined && t - last <= 2000) return true;
    last = t;
    callback?.();
    return false;
  };
}

export function z_intParse(value: unknown): number | undefined {
  if (value == null) return undefined;
  if (typeof value === 'string') {
    const s = value.trim();
    return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : undefined;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  return undefined;
}

export function z_doubleParse(value: unknown): number | undefined {
  if (value == null) return undefined;
  if (typeof value === 'string') {
    const s = value.trim();
    if (s === '') return undefined;
    const n = Number(s);
    return Number.isNaN(n) ? undefined : n;
  }
  if (typeof value === 'number') return value;
  return undefined;
}

export function z_stringParse(value: unknown): string | undefined {
  if (value == null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

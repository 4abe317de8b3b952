import { kvStore, type KeyValueStore } from './kv_store';

export type Platform = 'iOS' | 'Android';

export interface DeviceInfo {
  platform: Platform;
  osVersion: string;
  /** Marketing name where the user agent gives one ("iPhone", "Pixel 8"), else the browser's platform. */
  deviceName: string;
  model: string;
  deviceId: string;
  appVersion: string;
}

const DEVICE_ID_KEY = 'device.id';

const STAND_IN: Record<Platform, { osVersion: string; model: string }> = {
  iOS: { osVersion: '17.0', model: 'iPhone' },
  Android: { osVersion: '14', model: '' },
};

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

function storedDeviceId(store: KeyValueStore): string {
  const saved = store.getString(DEVICE_ID_KEY);
  if (saved) return saved;
  const id = newId();
  store.setString(DEVICE_ID_KEY, id);
  return id;
}

/** Reads the device from a user agent and the page's query; `?platform=ios|android` wins. */
export function readDeviceInfo(
  userAgent: string,
  search: string,
  store: KeyValueStore,
  touchPoints = 0,
): DeviceInfo {
  const forced = new URLSearchParams(search).get('platform')?.toLowerCase();
  // iPadOS reports a desktop Mac user agent; touch support gives it away.
  const macTablet = /Macintosh/.test(userAgent) && touchPoints > 1;
  const iosAgent = /iPhone|iPad|iPod/.test(userAgent) || macTablet;
  const platform: Platform =
    forced === 'ios' ? 'iOS' : forced === 'android' ? 'Android' : iosAgent ? 'iOS' : 'Android';

  const iosVersion = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent)?.[1]?.replace(/_/g, '.');
  const androidMatch = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+))?/.exec(userAgent);
  const iosModel = /iPhone|iPad|iPod/.exec(userAgent)?.[0];
  const androidModel = androidMatch?.[2]?.replace(/\s*Build\/.*$/, '').trim();
  // An agent that does not name the chosen system (a desktop browser told `?platform=ios`, an
  // iPad with a Mac agent) gets a stand-in phone of that system, so pages that ask for a version
  // behave as on a current phone.
  const own =
    platform === 'iOS'
      ? { osVersion: iosVersion, model: iosModel }
      : { osVersion: androidMatch?.[1], model: androidModel };
  const osVersion = own.osVersion ?? STAND_IN[platform].osVersion;
  const standInModel = macTablet ? 'iPad' : STAND_IN[platform].model;
  const model = own.osVersion === undefined ? standInModel : (own.model ?? '');

  return {
    platform,
    osVersion,
    deviceName: model || (typeof navigator !== 'undefined' ? navigator.platform : '') || 'Web',
    model,
    deviceId: storedDeviceId(store),
    appVersion: (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0',
  };
}

let current: DeviceInfo | null = null;

function info(): DeviceInfo {
  current ??= readDeviceInfo(
    navigator.userAgent,
    location.search,
    kvStore,
    navigator.maxTouchPoints ?? 0,
  );
  return current;
}

// Async so that a native build can ask its host; the web form reads everything at once.
export async function getDeviceInfo(): Promise<DeviceInfo> {
  return info();
}

export const device = {
  get info(): DeviceInfo {
    return info();
  },
  get platform(): Platform {
    return info().platform;
  },
  get isIOS(): boolean {
    return info().platform === 'iOS';
  },
  get isAndroid(): boolean {
    return info().platform === 'Android';
  },
};

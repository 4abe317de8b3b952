import { describe, expect, it } from 'vitest';
import { readDeviceInfo } from './device';
import type { KeyValueStore } from './kv_store';

function memoryKv(): KeyValueStore {
  const m = new Map<string, unknown>();
  return {
    getString: (k) => (typeof m.get(k) === 'string' ? (m.get(k) as string) : null),
    setString: (k, v) => (m.set(k, v), true),
    getStringList: () => null,
    setStringList: () => false,
    getBool: () => null,
    setBool: () => false,
    containsKey: (k) => m.has(k),
    remove: (k) => m.delete(k),
  };
}

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240105.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36';
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

describe('readDeviceInfo', () => {
  it.each([
    [IPHONE, '', 'iOS', '17.2.1', 'iPhone'],
    [ANDROID, '', 'Android', '14', 'Pixel 8'],
    // An agent of another system than the chosen one stands for a current phone of that system.
    [DESKTOP, '', 'Android', '14', ''],
    [DESKTOP, '?platform=ios', 'iOS', '17.0', 'iPhone'],
    [ANDROID, '?platform=ios', 'iOS', '17.0', 'iPhone'],
    [IPHONE, '?route=x&platform=Android', 'Android', '14', ''],
    [MAC, '', 'Android', '14', ''],
  ])('%#: platform %s', (ua, search, platform, osVersion, model) => {
    expect(readDeviceInfo(ua, search, memoryKv())).toMatchObject({ platform, osVersion, model });
  });

  it('takes an iPad with a desktop agent for an iPad', () => {
    expect(readDeviceInfo(MAC, '', memoryKv(), 5)).toMatchObject({ platform: 'iOS', osVersion: '17.0', model: 'iPad' });
  });

  it('keeps one generated device id', () => {
    const kv = memoryKv();
    const first = readDeviceInfo(IPHONE, '', kv);
    expect(first.deviceId).toMatch(/.{8,}/);
    expect(readDeviceInfo(IPHONE, '', kv).deviceId).toBe(first.deviceId);
    expect(readDeviceInfo(IPHONE, '', memoryKv()).deviceId).not.toBe(first.deviceId);
    expect(first.appVersion).toBe('1.0.0');
  });
});

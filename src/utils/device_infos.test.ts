import { describe, expect, it } from 'vitest';
import { getDeviceInfos } from './utils';

describe('getDeviceInfos', () => {
  it('answers the four device texts, platform first', async () => {
    const infos = await getDeviceInfos();
    expect(infos).toHaveLength(4);
    expect(['iOS', 'Android']).toContain(infos[0]);
    expect(infos.every((t) => typeof t === 'string')).toBe(true);
  });
});

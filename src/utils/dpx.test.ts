import { afterEach, describe, expect, it, vi } from 'vitest';

async function dpxAt(width: number) {
  vi.resetModules();
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  return import('./dpx');
}

describe('Dpx', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [375, 36, 18],
    [375, 750, 375],
    [414, 750, 414],
  ])('at width %i wpx(%i) is %i', async (width, n, expected) => {
    const { Dpx, dP } = await dpxAt(width);
    expect(dP.scaleWidth).toBe(width / 750);
    expect(dP.wpx(n)).toBe(expected);
    expect(Dpx.wpx(n)).toBe(expected);
  });

  it('spx equals wpx, and --wpx is one design pixel', async () => {
    const { Dpx, dP } = await dpxAt(375);
    expect(dP.spx(28)).toBe(dP.wpx(28));
    Dpx.init();
    expect(document.documentElement.style.getPropertyValue('--wpx')).toBe('0.5px');
  });

  it('keeps the first metrics after a resize', async () => {
    const { dP } = await dpxAt(375);
    expect(dP.dpWidth).toBe(375);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(800);
    expect(dP.wpx(750)).toBe(375);
    expect(dP.dpWidth).toBe(375);
  });

  it('measures nothing for an empty text or no lines', async () => {
    const { Dpx } = await dpxAt(375);
    expect(Dpx.stringSize('', { fontSize: 14 })).toEqual({ width: 0, height: 0 });
    expect(Dpx.stringSize(null, { fontSize: 14 })).toEqual({ width: 0, height: 0 });
    expect(Dpx.stringHeight(0, { fontSize: 14 })).toBe(0);
  });
});

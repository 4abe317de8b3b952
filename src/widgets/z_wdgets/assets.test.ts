/*
 * Looks up a fixed list of images and videos through assetUrl and expects a URL, not null, for
 * every path listed.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

describe('packaged pictures', () => {
  it.each([
    'assets/images/home/3d_enterweb.gif',
    'assets/images/home/taobao_buy.gif',
    'assets/images/dimage.png',
    'assets/images/splash.webm',
    'assets/images/splash.mp4',
  ])('%s is there, so its view draws no empty box', (path) => {
    expect(assetUrl(path)).not.toBeNull();
  });
});

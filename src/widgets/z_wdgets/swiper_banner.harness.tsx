/*
 * Mounts the banner with three asset pictures and prints the indices it reports as taps; the
 * button swaps in a four-picture list, so a change of length can be tried on a live pager.
 */
import { useState } from 'react';
import { SwiperBanner } from './swiper_banner';

const pictures = [
  'assets/images/logo.png',
  'assets/images/dimage.png',
  'assets/images/emptyData.png',
];

function Banner() {
  const [taps, setTaps] = useState<number[]>([]);
  const [items, setItems] = useState(pictures);
  return (
    <div>
      <SwiperBanner
        height={180}
        items={items}
        names={items.map((_, i) => `广告 ${i + 1}`)}
        onTap={(i) => setTaps((t) => [...t, i])}
      />
      <output>taps: {taps.join(',')}</output>
      <button onClick={() => setItems([...pictures, 'assets/images/logo.png'])}>four</button>
    </div>
  );
}

export const cases = { banner: () => <Banner /> };

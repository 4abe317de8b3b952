/*
 * Renders network pictures under test ids, a wrapping row of 25 more, and a button that clears the
 * caches, for browser tests to drive.
 */
import { useState } from 'react';
import { clearCaches } from '../../utils/utils';
import { Zmage } from './zmage';

/**
 * Must be absolute: `Zmage` treats a URL without an http or https scheme as an asset path.
 */
const img = (name: string) => `${location.origin}/__img/${name}`;

function Images() {
  // Turns true only after `clearCaches` resolves, and never back, so a second clear shows no new
  // signal.
  const [cleared, setCleared] = useState(false);
  return (
    <div style={{ padding: 8 }}>
      <div data-testid="slow">
        <Zmage url={img('slow.png')} width={120} height={80} />
      </div>
      <div data-testid="broken">
        <Zmage url={img('broken.png')} width={120} height={80} />
      </div>
      <div data-testid="exhib">
        <Zmage.exhib url={img('slow-exhib.png')} width={120} height={80} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        {Array.from({ length: 25 }, (_, i) => (
          <Zmage key={i} url={img(`n${i}.png`)} width={40} height={40} />
        ))}
      </div>
      <button onClick={() => void clearCaches().then(() => setCleared(true))}>clear</button>
      {cleared ? <p>cleared</p> : null}
    </div>
  );
}

export const cases = { images: () => <Images /> };

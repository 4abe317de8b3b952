import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

// The yardstick of the directory's scroll cost in `npm run bench`: a bare React + react-virtuoso
// list with the directory's rows (round logo, name, divider) at the same sizes, nothing else.
const COUNT = Number(new URLSearchParams(location.search).get('count') ?? 2100);
const wpx = (n: number) => (n * window.innerWidth) / 750;
// A logo of its own on every row, as the directory has.
const logo = (i: number) => `${location.origin}/static/img/logo_${i % 8}.png?row=${i}`;

function Row({ index }: { index: number }) {
  return (
    <div data-testid="bare-row" style={{ background: '#fff' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          minHeight: wpx(96),
          padding: `${wpx(8)}px 12px ${wpx(8)}px ${wpx(30)}px`,
        }}
      >
        <img
          src={logo(index)}
          alt=""
          loading="lazy"
          style={{ width: wpx(68), height: wpx(68), marginRight: wpx(20), borderRadius: wpx(34), flex: 'none' }}
        />
        <div style={{ flex: 1, minWidth: 0, fontSize: wpx(32), lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          Exhibitor {index + 1}
        </div>
      </div>
      <div style={{ height: 1, background: '#eee' }} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <Virtuoso style={{ height: '100%' }} totalCount={COUNT} itemContent={(index) => <Row index={index} />} />,
);

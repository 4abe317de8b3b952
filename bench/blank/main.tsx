import { createRoot } from 'react-dom/client';

// The baseline of `npm run bench`: a blank React page with the text of the splash's skip pill,
// timed by its paint as the pill is (Element Timing times the text of a block, as the pill is).
createRoot(document.getElementById('root')!).render(
  <div data-page="blank" {...{ elementtiming: 'splash-pill' }}>
    6s 跳过
  </div>,
);

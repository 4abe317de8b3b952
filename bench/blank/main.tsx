import { createRoot } from 'react-dom/client';

// The baseline of `npm run bench`: a blank React page with the text of the splash's skip pill.
createRoot(document.getElementById('root')!).render(<span data-page="blank">6s 跳过</span>);

// Mounts one component case in a real browser: /__harness/?case=<name>.
// Cases live next to their components as `*.harness.tsx` files exporting `cases`.
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { loadTexts, Locale } from '../../src/plugins/i18n';
// The app's global styles, so a kit widget is drawn here as in the app.
import '../../src/theme/theme.css';

type Cases = Record<string, () => ReactNode | Promise<ReactNode>>;
const modules = import.meta.glob<{ cases: Cases }>('../../src/**/*.harness.tsx');

async function mount() {
  // The app loads its full text tables before any page but the splash; cases mount at once.
  await Promise.all([loadTexts(new Locale('zh')), loadTexts(new Locale('en'))]);
  const name = new URLSearchParams(location.search).get('case') ?? '';
  const root = createRoot(document.getElementById('root')!);
  for (const load of Object.values(modules)) {
    const { cases } = await load();
    const make = cases[name];
    if (make) {
      root.render(await make());
      (window as unknown as { __harnessReady: boolean }).__harnessReady = true;
      return;
    }
  }
  root.render(<pre>unknown case {name}</pre>);
}

void mount();

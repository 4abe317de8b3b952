import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadNavigatorBehaviour } from './platform/navigator';
import { loadTexts, Locale } from './plugins/i18n';

// Pages load their code on first use; under a loaded machine that can take a few seconds.
configure({ asyncUtilTimeout: 5000 });

// The app loads its full text tables after the first frame; tests read every text from the start.
// Likewise the navigator's tap gate, focus handling and edge swipe.
await Promise.all([loadTexts(new Locale('zh')), loadTexts(new Locale('en')), loadNavigatorBehaviour()]);

afterEach(() => cleanup());

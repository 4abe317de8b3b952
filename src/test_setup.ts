import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Pages load their code on first use; under a loaded machine that can take a few seconds.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());

/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';
import { eagerCompile, firstScreenChunks } from './scripts/eager_compile.ts';
import { pageLinks } from './scripts/page_links.ts';
import { pdfEngineFiles } from './scripts/pdf_engine_files.ts';
import { retryImports } from './scripts/retry_imports.ts';

const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:4010';

// Prints the gzip size of what the first screen loads: the entry (root view and splash) with its
// static imports, all requested at once from index.html.

function firstScreenSize(): Plugin {
  return {
    name: 'first-screen-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      let bytes = 0;
      for (const name of firstScreenChunks(bundle)) {
        const c = bundle[name];
        if (c?.type === 'chunk') bytes += gzipSync(c.code).length;
      }
      console.log(`first screen JavaScript: ${(bytes / 1024).toFixed(1)} KB gzip`);
    },
  };
}

// dist/ is what a host packages: the source maps go next to it, into dist-maps/, for debugging.
const MAPS_DIR = fileURLToPath(new URL('./dist-maps/', import.meta.url));

function mapsBesideDist(): Plugin {
  return {
    name: 'maps-beside-dist',
    apply: 'build',
    buildStart() {
      rmSync(MAPS_DIR, { recursive: true, force: true });
    },
    generateBundle(_options, bundle) {
      for (const [name, file] of Object.entries(bundle)) {
        if (file.type !== 'asset' || !name.endsWith('.map')) continue;
        const target = join(MAPS_DIR, name);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, file.source);
        delete bundle[name];
      }
    },
  };
}

export default defineConfig({
  plugins: [pageLinks(fileURLToPath(new URL('.', import.meta.url))), react(), firstScreenSize(), contentSecurityPolicy(), pdfEngineFiles(), retryImports(), eagerCompile(), mapsBesideDist()],
  base: './',
  server: {
    proxy: { '^/(h|y|al|al2|md|s|oss|__sandbox)/': { target: sandboxUrl } },
  },
  // Pictures stay files of their own rather than text inside the scripts.
  // The web views that run the app know module preloads, so the polyfill stays off the first screen.
  // The picture thread is a module worker, like the app's own code.
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: 'hidden', assetsInlineLimit: 0, modulePreload: { polyfill: false } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
  },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { pdfEngineFiles } from './scripts/pdf_engine_files.ts';

// Component cases for browser tests; never part of the app's own build.
export default defineConfig({
  plugins: [react(), pdfEngineFiles()],
  root: 'e2e/harness',
  base: '/__harness/',
  envDir: '../..',
  worker: { format: 'es' },
  build: { outDir: '../../dist-harness', emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
});

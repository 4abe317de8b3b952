import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built by `npm run bench` into bench/list/dist with the app's build target.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  build: { target: 'es2022', outDir: 'dist', emptyOutDir: true },
  logLevel: 'warn',
});

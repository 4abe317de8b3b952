import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/** A bench page built by `npm run bench` into `<root>/dist`, with the app's build target. */
export const benchPageConfig = (root: string) =>
  defineConfig({
    root,
    base: './',
    plugins: [react()],
    build: { target: 'es2022', outDir: 'dist', emptyOutDir: true },
    logLevel: 'warn',
  });

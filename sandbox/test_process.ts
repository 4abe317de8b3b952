import { spawn } from 'node:child_process';
import type { LoggedRequest } from './control.ts';

// A sandbox process of one test file's own, so that its resets, faults and request log do not
// meet those of test files running at the same time.

export interface SandboxProcess {
  url: string;
  /** Logged requests under a path prefix, preflights left out. */
  requests(path?: string): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
  close(): void;
}

export function spawnSandbox(): Promise<SandboxProcess> {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stderr!.resume();
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /Sandbox listening on (http:\/\/\S+)/.exec(out)?.[1];
      if (!url) return;
      child.stdout!.resume();
      resolve({
        url,
        async requests(path = '/') {
          const res = await fetch(`${url}/__sandbox/requests?path=${encodeURIComponent(path)}`);
          return ((await res.json()) as LoggedRequest[]).filter((r) => r.method !== 'OPTIONS');
        },
        async reset() {
          await fetch(`${url}/__sandbox/reset`, { method: 'POST' });
        },
        close: () => void child.kill(),
      });
    });
  });
}

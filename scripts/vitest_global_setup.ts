import type { TestProject } from 'vitest/node';
// Integration tests talk to a real stand-in server on a free port.
export default async function setup(project: TestProject) {
  const { startSandbox } = await import('../sandbox/server.ts');
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', logger: false });
  project.provide('sandboxUrl', sandbox.url);
  return async () => {
    await sandbox.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
  }
}

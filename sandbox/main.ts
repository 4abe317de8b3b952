import { parseArgs } from 'node:util';
import { DEFAULT_DIST_DIR, isBuilt, startSandbox } from './server.ts';

// `tsx sandbox/main.ts [--port N]`: the stand-in services and the built app on one URL.
const { values } = parseArgs({ options: { port: { type: 'string' } } });
const portText = values.port ?? process.env.PORT ?? '4010';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid port: ${portText}`);
  process.exit(2);
}

if (!isBuilt()) {
  console.warn(`No build in ${DEFAULT_DIST_DIR}: run \`npm run build\` first to serve the app at /.`);
}

const sandbox = await startSandbox({ port, host: '127.0.0.1', logger: true });
console.log(`Sandbox listening on ${sandbox.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}

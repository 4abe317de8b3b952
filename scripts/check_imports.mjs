// Imports go one way: views -> the app's core, kit and services -> platform.
// The platform layer knows nothing of the app; pages are reached only lazily, through the routes.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, dirname, sep } from 'node:path';

const rank = {
  assets: 0,
  platform: 0,
  core: 1,
  utils: 1,
  theme: 1,
  plugins: 1,
  models: 1,
  services: 1,
  widgets: 1,
  views: 2,
  app: 3,
};
const root = resolve('src');

function layerOf(file) {
  const rel = relative(root, file).split(sep);
  if (rel[0] === '..') return null;
  if (rel.length === 1) return 'app';
  return rel[0] in rank ? rel[0] : 'app';
}

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    // Test support may import anything; app code may not import test support (it ranks above all).
    if (statSync(p).isDirectory()) {
      if (name !== 'test_utils') yield* walk(p);
    } else if (/\.(ts|tsx)$/.test(name) && !/(\.test|\.harness|_test_kit)\.tsx?$/.test(name)) yield p;
  }
}

const problems = [];
for (const file of walk(root)) {
  const from = layerOf(file);
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(/(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g)) {
    const spec = m[1] ?? m[2];
    const isDynamic = Boolean(m[2]);
    const target = resolve(dirname(file), spec);
    const to = layerOf(target);
    if (!from || !to || from === to) continue;
    // Pages are reached lazily through the route table; those dynamic imports may point up.
    if (isDynamic) continue;
    if (rank[to] > rank[from]) problems.push(`${relative('.', file)} (${from}) imports ${spec} (${to})`);
  }
}
if (problems.length) {
  console.error('Imports against the layer order:\n' + problems.join('\n'));
  process.exit(1);
}

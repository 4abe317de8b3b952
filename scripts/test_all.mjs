// Every check of the project, ending with one line: "tests: N passed, M failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

const bin = (tool) => `node_modules/.bin/${tool}`;
let passed = 0;
let failed = 0;
let broken = false;

function run(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.log(`== ${title}: failed (exit ${r.status ?? r.signal})`);
    broken = true;
  }
  return r.status === 0;
}

// Without a CJK font every Chinese character is drawn as a box, with other metrics than a phone's.
function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

function ensureCjkFont() {
  if (hasCjkFont()) return;
  if (process.getuid?.() === 0) {
    console.log('== installing Debian fonts-noto-cjk');
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '-qq', 'fonts-noto-cjk'], { stdio: 'inherit' });
    if (hasCjkFont()) return;
  }
  console.log(
    'No CJK font found: Chinese text renders as boxes. Install Debian\'s "fonts-noto-cjk" package.',
  );
}

function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() === 0) {
    console.log('== installing Debian chromium');
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit' });
    if (findChromium()) return true;
  }
  console.log(
    'No chromium found. Install Debian\'s "chromium" package, or set CHROMIUM_PATH to a Chromium binary.',
  );
  return false;
}

rmSync('.tmp', { recursive: true, force: true });
mkdirSync('.tmp', { recursive: true });

run('typecheck', bin('tsc'), ['-b']);
run('lint', 'npm', ['run', '--silent', 'lint']);

run('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=.tmp/vitest.json',
]);
if (existsSync('.tmp/vitest.json')) {
  const v = JSON.parse(readFileSync('.tmp/vitest.json', 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  // A test file that fails to load has no failing test of its own: count it once.
  failed += (v.testResults ?? []).filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length;
}

const built =
  run('build', bin('vite'), ['build', '--logLevel', 'warn']) &&
  run('component harness build', bin('vite'), ['build', '-c', 'vite.harness.config.ts', '--logLevel', 'warn']);
if (built && ensureChromium()) {
  ensureCjkFont();
  run('end-to-end tests', bin('playwright'), ['test']);
  if (existsSync('.tmp/playwright.json')) {
    const p = JSON.parse(readFileSync('.tmp/playwright.json', 'utf8'));
    passed += p.stats?.expected ?? 0;
    passed += p.stats?.flaky ?? 0;
    failed += p.stats?.unexpected ?? 0;
  }
} else {
  broken = true;
}

console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);

// Imports go one way: views -> the app's core, kit and services -> platform.
// The platform layer knows nothing of the app; pages are reached only lazily, through the routes.
// One page's folder does not import another page's files, and the platform holds no texts.
// (Import cycles are oxlint's import/no-cycle, in .oxlintrc.json.)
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

const importPattern =
  /(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;
const sources = [...walk(root)].map((file) => ({ file, text: readFileSync(file, 'utf8') }));

/** Each relative import of a file: the path as written, the file it names (without suffix), and whether it is `import()`. */
function importsOf({ file, text }) {
  return [...text.matchAll(importPattern)].map((m) => ({
    spec: m[1] ?? m[2],
    target: resolve(dirname(file), m[1] ?? m[2]).replace(/\.(tsx?|css)$/, ''),
    isDynamic: Boolean(m[2]),
  }));
}

const problems = [];
for (const source of sources) {
  const from = layerOf(source.file);
  for (const { spec, target, isDynamic } of importsOf(source)) {
    const to = layerOf(target);
    if (!from || !to || from === to) continue;
    // Pages are reached lazily through the route table; those dynamic imports may point up.
    if (isDynamic) continue;
    if (rank[to] > rank[from]) problems.push(`${relative('.', source.file)} (${from}) imports ${spec} (${to})`);
  }
}
if (problems.length) {
  console.error('Imports against the layer order:\n' + problems.join('\n'));
  process.exit(1);
}

// A page folder is a folder under src/views that directly holds a page: a module that a route
// builds (an `import()` inside a `lazyPage(...)` call) or a tab of the home shell (a module its
// tab table imports). The files directly in a page folder are that page's own; they are imported
// only from inside that folder (its sub-folders and the pages below it). Every other folder under
// src/views (`widgets/`, `models/`, `views/`, `buried_point/`...) holds parts shared by pages.
// The home shell's tabs live inside the shell: a tab may use the shell's files, the tab table its tabs.
const views = join(root, 'views');
const tabTables = [join(views, 'home', 'home_tabs.tsx')];

/** The text of the call that opens at `open` (the index of its "("), parentheses balanced. */
function callText(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open, i + 1);
  }
  return text.slice(open);
}

const pageDirs = new Set();
// The folder of each page by its name in the page table (`Pages.X`), for the tab tables.
const pageNamed = new Map();
for (const source of sources) {
  for (const call of source.text.matchAll(/(?:\b(\w+)\s*[:=]\s*)?\blazyPage\s*(?:<[^>]*>)?\s*\(/g)) {
    const args = callText(source.text, call.index + call[0].length - 1);
    for (const { target } of importsOf({ file: source.file, text: args })) {
      if (!target.startsWith(views + sep)) continue;
      pageDirs.add(dirname(target));
      if (call[1]) pageNamed.set(call[1], dirname(target));
    }
  }
}
const tabsOf = new Map();
for (const source of sources) {
  if (!tabTables.includes(source.file)) continue;
  const tabs = [
    ...importsOf(source)
      .filter((i) => !i.isDynamic && i.target.startsWith(views + sep))
      .map((i) => dirname(i.target)),
    ...[...source.text.matchAll(/\bPages\.(\w+)/g)].map((m) => pageNamed.get(m[1])).filter(Boolean),
  ];
  for (const tab of tabs) pageDirs.add(tab);
  tabsOf.set(dirname(source.file), tabs);
}

const inside = (file, dir) => file.startsWith(dir + sep);
const pageProblems = [];
for (const source of sources) {
  if (!inside(source.file, views) || tabTables.includes(source.file)) continue;
  for (const { spec, target, isDynamic } of importsOf(source)) {
    const page = dirname(target);
    if (isDynamic || !pageDirs.has(page) || inside(source.file, page)) continue;
    if ((tabsOf.get(page) ?? []).some((tab) => inside(source.file, tab))) continue;
    pageProblems.push(`${relative('.', source.file)} imports ${spec} (the page ${relative(views, page)})`);
  }
}
if (pageProblems.length) {
  console.error(
    "Imports of another page's files (move what pages share into a widgets/ or models/ folder):\n" +
      pageProblems.join('\n'),
  );
  process.exit(1);
}

// Texts come from the app's key tables; the platform takes them from its caller. The stand-in
// host's made-up records are not the platform's texts.
const platform = join(root, 'platform');
const texted = sources
  .filter(({ file, text }) => inside(file, platform) && !inside(file, join(platform, 'dev_host')) && /\p{Script=Han}/u.test(text))
  .map(({ file }) => relative('.', file));
if (texted.length) {
  console.error('Texts in the platform layer (take them from the caller):\n' + texted.join('\n'));
  process.exit(1);
}

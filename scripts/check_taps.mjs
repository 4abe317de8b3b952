// A tap handler answers the promise of its work, so the kit's guard holds until the work settles:
// a handler written `() => void work()` drops it, and the guard would let go a frame later.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* walk(p);
    else if (/\.tsx?$/.test(name) && !/\.(test|harness)\.tsx?$/.test(name)) yield p;
  }
}

const rules = [
  // A handler handed to a control: onTap={() => void work()}, tapClick={(x) => void work(x)}.
  /\b(on[A-Z]\w*|tapClick|reload)=\{[^{}]*?\([^()]*\)\s*=>\s*void\s/g,
  // Work handed to the guard itself.
  /\b(useBusyAction|useTapProps|\.run)\([^()]*?\([^()]*\)\s*=>\s*void\s/g,
];

const problems = [];
for (const file of walk('src')) {
  const text = readFileSync(file, 'utf8');
  for (const rule of rules) {
    for (const m of text.matchAll(rule)) {
      const line = text.slice(0, m.index).split('\n').length;
      problems.push(`${relative('.', file)}:${line}: ${m[0].trim()}…`);
    }
  }
}
if (problems.length) {
  console.error("Tap handlers that drop their work's promise (return it instead):\n" + problems.join('\n'));
  process.exit(1);
}

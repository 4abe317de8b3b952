import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * What each page leads to, read from the code rather than listed by hand: a page leads to every
 * page its own modules open, through a route of the route table (`RouteService`) or the page table
 * (`Pages.X`) directly. The lists go into src/services/page_links.ts, which the page table uses to
 * fetch the next pages' code ahead; a new page or link is covered with the next build.
 *
 * Only the pages' statically reached code is fetched ahead; the large libraries (the pdf engine,
 * hls) are imported where they are used and so never come with a page.
 */

const PAGE_TABLE = 'src/services/pages.tsx';
const ROUTE_TABLE = 'src/services/router_service.ts';
export const LINKS_FILE = 'src/services/page_links.ts';
// The tables themselves and the fetching ahead: every page reaches them, none is a link.
const NOT_SCANNED = [PAGE_TABLE, ROUTE_TABLE, LINKS_FILE, 'src/services/lazy_page.tsx', 'src/services/page_preload.ts'];

/** The page table's keys, each with the modules its code is loaded from. */
export function pageModules(root: string): Map<string, string[]> {
  const file = join(root, PAGE_TABLE);
  const text = readFileSync(file, 'utf8');
  const start = text.indexOf('export const Pages = {');
  if (start < 0) throw new Error(`${PAGE_TABLE}: no page table`);
  const body = text.slice(start, text.indexOf('\n};', start));
  const props = [...body.matchAll(/^ {2}(\w+)(:|,)/gm)];
  const pages = new Map<string, string[]>();
  props.forEach((m, i) => {
    const key = m[1]!;
    let segment = body.slice(m.index, props[i + 1]?.index ?? body.length);
    if (m[2] === ',') {
      // Shorthand: the page is made above the table.
      const made = text.indexOf(`const ${key} = lazyPage(`);
      if (made < 0) throw new Error(`${PAGE_TABLE}: ${key} is not made by lazyPage`);
      segment = text.slice(made, text.indexOf(`'${key}');`, made));
    }
    const modules = [...segment.matchAll(/import\('([^']+)'\)/g)].map((i) => resolveModule(file, i[1]!));
    pages.set(key, modules.filter((x): x is string => x !== null));
  });
  return pages;
}

/** Each method of the route table with the pages it places (also through its other methods). */
export function routePages(root: string, pageKeys: Set<string>): Map<string, Set<string>> {
  const text = readFileSync(join(root, ROUTE_TABLE), 'utf8');
  const start = text.indexOf('export class RouteService');
  const body = text.slice(start);
  const heads = [...body.matchAll(/^ {2}(?:(?:static|async|private|get) )*(\w+)(?:<[^>\n]*>)?\(/gm)];
  const direct = new Map<string, Set<string>>();
  const calls = new Map<string, Set<string>>();
  heads.forEach((m, i) => {
    const segment = body.slice(m.index, heads[i + 1]?.index ?? body.length);
    const name = m[1]!;
    const pages = direct.get(name) ?? new Set<string>();
    for (const p of segment.matchAll(/\bPages\.(\w+)/g)) if (pageKeys.has(p[1]!)) pages.add(p[1]!);
    direct.set(name, pages);
    const called = calls.get(name) ?? new Set<string>();
    for (const c of segment.matchAll(/\b(?:this|RouteService)\.(\w+)\(/g)) called.add(c[1]!);
    calls.set(name, called);
  });
  const all = new Map<string, Set<string>>();
  const collect = (name: string, seen: Set<string>): Set<string> => {
    const out = new Set(direct.get(name) ?? []);
    for (const c of calls.get(name) ?? []) {
      if (seen.has(c)) continue;
      seen.add(c);
      for (const p of collect(c, seen)) out.add(p);
    }
    return out;
  };
  for (const name of direct.keys()) {
    const pages = collect(name, new Set([name]));
    if (pages.size > 0) all.set(name, pages);
  }
  return all;
}

function resolveModule(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** The app's modules `file` imports, statically or on demand (types only left out), in order. */
function importsOf(file: string, text: string): string[] {
  const specs: string[] = [];
  for (const m of text.matchAll(/^\s*(import|export)(\s+type\b)?[^;'"]*?from\s+'([^']+)'/gm)) {
    if (!m[2]) specs.push(m[3]!);
  }
  for (const m of text.matchAll(/^\s*import\s+'([^']+)'/gm)) specs.push(m[1]!);
  for (const m of text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)) specs.push(m[1]!);
  return specs.map((s) => resolveModule(file, s)).filter((x): x is string => x !== null);
}

/** For every page, the pages its modules open, nearest first (its own file, then what it imports). */
export function derivePageLinks(root: string): Map<string, string[]> {
  const pages = pageModules(root);
  const keys = new Set(pages.keys());
  const routes = routePages(root, keys);
  const skip = new Set(NOT_SCANNED.map((f) => join(root, f)));
  const linksOfFile = new Map<string, string[]>();
  const fileLinks = (file: string, text: string): string[] => {
    let found = linksOfFile.get(file);
    if (found) return found;
    found = [];
    for (const m of text.matchAll(/\bPages\.(\w+)|\.(\w+)\(/g)) {
      if (m[1] && keys.has(m[1])) found.push(m[1]);
      else if (m[2]) found.push(...(routes.get(m[2]) ?? []));
    }
    linksOfFile.set(file, found);
    return found;
  };
  const texts = new Map<string, string>();
  const read = (file: string) => {
    let t = texts.get(file);
    if (t === undefined) texts.set(file, (t = readFileSync(file, 'utf8')));
    return t;
  };
  const out = new Map<string, string[]>();
  for (const [key, entries] of pages) {
    const links: string[] = [];
    const seen = new Set<string>(entries);
    const queue = [...entries];
    while (queue.length > 0) {
      const file = queue.shift()!;
      if (skip.has(file)) continue;
      const text = read(file);
      for (const link of fileLinks(file, text)) if (link !== key && !links.includes(link)) links.push(link);
      for (const next of importsOf(file, text)) {
        if (!seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    if (links.length > 0) out.set(key, links);
  }
  return out;
}

/** The text of src/services/page_links.ts. */
export function pageLinksSource(root: string): string {
  const lines = [
    `// Written by the build from the pages' code and the routes (scripts/page_links.ts): do not edit.`,
    `import type { PageKey } from './pages';`,
    '',
    `/** The pages each page leads to, nearest first: their code is fetched once the page shows. */`,
    `export const PAGE_LINKS: Partial<Record<PageKey, readonly PageKey[]>> = {`,
  ];
  for (const [key, links] of derivePageLinks(root)) {
    lines.push(`  ${key}: [`, ...links.map((l) => `    '${l}',`), '  ],');
  }
  lines.push('};', '');
  return lines.join('\n');
}

/** Writes the links before every build and dev start, when they changed. */
export function pageLinks(root: string): Plugin {
  return {
    name: 'page-links',
    // The unit tests read the file as it stands; a check there says when it is out of date.
    apply: () => !process.env.VITEST,
    buildStart() {
      const file = join(root, LINKS_FILE);
      const next = pageLinksSource(root);
      if (!existsSync(file) || readFileSync(file, 'utf8') !== next) {
        writeFileSync(file, next);
        console.log(`${relative(root, file)}: the pages' links were written again`);
      }
    },
  };
}

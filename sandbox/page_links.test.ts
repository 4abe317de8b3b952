import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { LINKS_FILE, derivePageLinks, pageLinksSource } from '../scripts/page_links.ts';

const root = mkdtempSync(join(tmpdir(), 'page-links-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function files(tree: Record<string, string>): void {
  for (const [path, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

files({
  'src/services/pages.tsx': `
const Staff = lazyPage(async () => {
  const [view] = await Promise.all([import('../views/staff')]);
  return view;
}, 'Staff');
export const Pages = {
  Home: lazyPage(() => import('../views/home'), 'Home'),
  Detail: lazyPage(
    () => import('../views/detail'),
    'Detail',
  ),
  Login: lazyPage(() => import('../views/login'), 'Login'),
  Tab: lazyPage(() => import('../views/tab'), 'Tab'),
  Staff,
};
`,
  'src/services/router_service.ts': `
export class RouteService extends BaseService {
  pop<T>(result?: T): Promise<null> {
    return null;
  }
  link2Login(): Promise<null> {
    return go(this.naviService, 'push', page(Pages.Login, {}));
  }
  static toDetail(id: string): Promise<null> {
    return go(RouteService._naviService, 'push', titled('x', Pages.Detail, { id }));
  }
  replaceByStaff(): Promise<null> {
    return go(this.naviService, 'clear', titled('x', Pages.Staff, {}));
  }
  toStaffAgain(): Promise<null> {
    return this.replaceByStaff();
  }
}
`,
  // Home: a tab drawn from the table, a card widget that opens the detail, a link only in code
  // loaded on demand, a type-only import that must not count.
  'src/views/home.tsx': `
import { Card } from '../widgets/card';
import type { Other } from './other';
export function Home() {
  const more = () => import('./more').then((m) => m.go());
  return <Pages.Tab />;
}
`,
  'src/widgets/card.tsx': `export const Card = () => RouteService.toDetail('1');\n`,
  'src/views/more.ts': `export const go = () => RouteService.navigator.toStaffAgain();\n`,
  'src/views/other.ts': `export const x = () => locator.get(RouteService).link2Login();\n`,
  'src/views/detail.tsx': `export const Detail = () => RouteService.toDetail('2') || RouteService.pop();\n`,
  'src/views/login.tsx': `export const Login = () => null;\n`,
  'src/views/tab.tsx': `export const Tab = () => null;\n`,
  'src/views/staff.tsx': `export const Staff = () => RouteService.navigator.link2Login();\n`,
});

describe('what each page leads to', () => {
  it('is read from the page table, the routes and the modules each page loads, nearest first', () => {
    expect(Object.fromEntries(derivePageLinks(root))).toEqual({
      // Its own file first (the tab), then its imports (card), then the code it loads later.
      Home: ['Tab', 'Detail', 'Staff'],
      // A page that opens itself lists nothing; one with no links is left out.
      Staff: ['Login'],
    });
  });

  it('the app\'s file is up to date with its pages and routes (the build writes it)', () => {
    const app = resolve('.');
    expect(readFileSync(join(app, LINKS_FILE), 'utf8')).toBe(pageLinksSource(app));
  });
});

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; colours?: string }[];
}

/**
 * Runs axe-core (WCAG 2.0–2.2, A and AA) on the page as it stands and answers every serious or
 * critical violation, one line each. The web view forbids page zoom on purpose, so
 * `meta-viewport` is off. axe goes in through the debugger, past the page's CSP.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { 'meta-viewport': { enabled: false } },
    });
    type Node = { target: string[]; any?: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[] };
    // A contrast finding says which colours met, so the failing pair is found without a rerun.
    const colours = (n: Node) => {
      const d = n.any?.[0]?.data;
      return d?.fgColor ? ` [${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}]` : '';
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: (v.nodes as Node[]).map((n) => ({ target: n.target, colours: colours(n) })),
    }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ') + (n.colours ?? '')).join(', ')}`);
}

/** Fails on every serious or critical violation axe finds on the page as it stands. */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { EAGER_COMPILE_MARK, eagerCompile } from '../scripts/eager_compile.ts';

type Bundle = Rollup.OutputBundle;

const chunk = (fileName: string, code: string, imports: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, code, imports, isEntry, map: null }) as unknown as Rollup.OutputChunk;
const mapOf = (fileName: string, mappings: string) =>
  ({ type: 'asset', fileName: `${fileName}.map`, source: JSON.stringify({ version: 3, mappings }) }) as unknown as Rollup.OutputAsset;

function run(bundle: Bundle): void {
  const hook = eagerCompile().generateBundle as (this: unknown, o: unknown, b: Bundle) => void;
  hook.call({}, {}, bundle);
}

describe('eager compilation mark', () => {
  it('marks the code pages fetch later, not the first screen nor a large library', () => {
    const bundle: Bundle = {
      'index.js': chunk('index.js', 'entry()', ['shared.js'], true),
      'shared.js': chunk('shared.js', 'shared()'),
      'page.js': chunk('page.js', 'page()', ['shared.js', 'widgets.js']),
      'widgets.js': chunk('widgets.js', 'widgets()'),
      'engine.js': chunk('engine.js', 'x'.repeat(200_000)),
      'page.js.map': mapOf('page.js', 'AAAA,CAAC'),
    };
    run(bundle);
    const code = (name: string) => (bundle[name] as Rollup.OutputChunk).code;
    expect(code('page.js')).toBe(`${EAGER_COMPILE_MARK}page()`);
    expect(code('widgets.js').startsWith(EAGER_COMPILE_MARK)).toBe(true);
    for (const name of ['index.js', 'shared.js', 'engine.js']) {
      expect(code(name).includes('allFunctionsCalledOnLoad')).toBe(false);
    }
    // The mark must be the file's first line, and the map follows the code one line down.
    expect(EAGER_COMPILE_MARK).toBe('//# allFunctionsCalledOnLoad\n');
    const map = JSON.parse((bundle['page.js.map'] as Rollup.OutputAsset).source as string);
    expect(map.mappings).toBe(';AAAA,CAAC');
  });
});

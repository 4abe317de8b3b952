import { decode, encode } from '@jridgewell/sourcemap-codec';
import { describe, expect, it } from 'vitest';
import { shiftMappings, withImportRetries } from './retry_imports.ts';

describe('chunk imports tried again under a fresh address', () => {
  it('retries each chunk import and keeps the code after it mapped to the same source', async () => {
    const code = 'a();b(()=>import(`./x-1.js`).then(e=>e.r));c(import("./y-2.js"));d()\nimport(`./z.js`)';
    const { code: out, inserted } = withImportRetries(code);
    expect(out).toBe(
      'a();b(()=>import(`./x-1.js`).catch(()=>import(`./x-1.js?${Date.now()}`)).then(e=>e.r));' +
        'c(import("./y-2.js").catch(()=>import(`./y-2.js?${Date.now()}`)));d()\n' +
        'import(`./z.js`).catch(()=>import(`./z.js?${Date.now()}`))',
    );
    // Segments at a(), b(, c(, d() and the second line's import, all from source line 0.
    const columns = (text: string, names: string[]) => names.map((n) => text.indexOf(n));
    const before = columns(code, ['a()', 'b(', 'c(', 'd()']);
    const map = encode([before.map((col, i) => [col, 0, 0, i]), [[0, 0, 1, 0]]]);
    const shifted = decode(shiftMappings(map, inserted));
    expect(shifted[0]!.map((s) => s[0])).toEqual(columns(out, ['a()', 'b(', 'c(', 'd()']));
    expect(shifted[1]![0]![0]).toBe(0);
  });

  it('leaves other imports alone: bare names, computed addresses', () => {
    const code = 'import(`pdfjs`);import(u);import(`./${a}.js`)';
    expect(withImportRetries(code)).toEqual({ code, inserted: new Map() });
  });
});

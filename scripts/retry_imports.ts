import type { Plugin, Rollup } from 'vite';
import { decode, encode } from '@jridgewell/sourcemap-codec';

// A web view keeps a failed module fetch for the life of the page: importing the same address
// again fails at once, without going to the network, so a "retry" after a dropped connection
// would never load the code. Every import of a chunk tries once more under a fresh address when
// the first one fails; a later retry then goes to the network too.
const CHUNK_IMPORT = /import\((["'`])(\.\/[\w.-]+\.js)\1\)/g;

const retryOf = (file: string) => `.catch(()=>import(\`${file}?\${Date.now()}\`))`;

/** The chunk's code with each chunk import retried, and the insertions (column, length) per line. */
export function withImportRetries(code: string): { code: string; inserted: Map<number, [number, number][]> } {
  const inserted = new Map<number, [number, number][]>();
  let out = '';
  let last = 0;
  for (const m of code.matchAll(CHUNK_IMPORT)) {
    const end = m.index + m[0].length;
    const text = retryOf(m[2]!);
    out += code.slice(last, end) + text;
    last = end;
    const before = code.slice(0, end);
    const line = before.split('\n').length - 1;
    const column = end - (before.lastIndexOf('\n') + 1);
    inserted.set(line, [...(inserted.get(line) ?? []), [column, text.length]]);
  }
  return { code: out + code.slice(last), inserted };
}

/** Moves the mappings of generated code that lies after an insertion by its length. */
export function shiftMappings(mappings: string, inserted: Map<number, [number, number][]>): string {
  const lines = decode(mappings);
  for (const [line, edits] of inserted) {
    for (const segment of lines[line] ?? []) {
      const at = segment[0];
      segment[0] += edits.reduce((sum, [column, length]) => (column <= at ? sum + length : sum), 0);
    }
  }
  return encode(lines);
}

export function retryImports(): Plugin {
  return {
    name: 'retry-imports',
    apply: 'build',
    // After minification; before the maps are moved out of the bundle.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const { code, inserted } = withImportRetries(chunk.code);
        if (inserted.size === 0) continue;
        chunk.code = code;
        const map = bundle[`${chunk.fileName}.map`] as Rollup.OutputAsset | undefined;
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string };
          json.mappings = shiftMappings(json.mappings, inserted);
          map.source = JSON.stringify(json);
        }
        if (chunk.map) chunk.map.mappings = shiftMappings(chunk.map.mappings, inserted);
      }
    },
  };
}

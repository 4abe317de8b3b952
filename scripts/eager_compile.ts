import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * Marks the code that pages fetch ahead of their visit for eager compilation. Without the mark the
 * engine compiles each function on its first call, on the main thread, in the middle of the tap
 * that opens the page; with it, it compiles them on a background thread as the file arrives.
 * The first screen's files keep lazy compilation (most of their code never runs on a start), and
 * so do large libraries of which a page calls little.
 */
export const EAGER_COMPILE_MARK = '//# allFunctionsCalledOnLoad\n';
const LARGEST_MARKED_BYTES = 100_000;

/** The chunks of the first screen: the entries and what they import statically. */
export function firstScreenChunks(bundle: OutputBundle): Set<string> {
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    const c = bundle[name];
    if (c?.type === 'chunk') c.imports.forEach(walk);
  };
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) walk(c.fileName);
  return seen;
}

function chunksToMark(bundle: OutputBundle): OutputChunk[] {
  const first = firstScreenChunks(bundle);
  return Object.values(bundle).filter(
    (c): c is OutputChunk =>
      c.type === 'chunk' && !first.has(c.fileName) && c.code.length <= LARGEST_MARKED_BYTES,
  );
}

export function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // After minification (which drops comments); before the maps are moved out of the bundle.
    generateBundle(_options, bundle) {
      for (const chunk of chunksToMark(bundle)) {
        chunk.code = EAGER_COMPILE_MARK + chunk.code;
        // The code moved one line down: so do its mappings.
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string };
          json.mappings = `;${json.mappings}`;
          map.source = JSON.stringify(json);
        }
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
      }
    },
  };
}

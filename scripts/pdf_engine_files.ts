import type { Plugin } from 'vite';
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The document engine's data files (character maps, standard fonts, image decoders, the CMYK
 * colour profile) as files of the build, under `<assetsDir>/pdfjs/`, so the engine fetches them
 * from the app's own origin.
 */
const LIBRARY = fileURLToPath(new URL('../node_modules/pdfjs-dist/', import.meta.url));
const FOLDERS = ['cmaps', 'standard_fonts', 'wasm', 'iccs'];

export function pdfEngineFiles(): Plugin {
  let assetsDir = 'assets';
  return {
    name: 'pdf-engine-files',
    configResolved(config) {
      assetsDir = config.build.assetsDir;
    },
    generateBundle() {
      for (const folder of FOLDERS) {
        for (const name of readdirSync(join(LIBRARY, folder))) {
          this.emitFile({
            type: 'asset',
            fileName: `${assetsDir}/pdfjs/${folder}/${name}`,
            source: readFileSync(join(LIBRARY, folder, name)),
          });
        }
      }
    },
    // The dev server answers the same addresses straight from the library.
    configureServer(server) {
      server.middlewares.use(`/${assetsDir}/pdfjs/`, (req, res, next) => {
        const path = normalize(join(LIBRARY, decodeURIComponent((req.url ?? '').split('?')[0]!)));
        const inside = FOLDERS.some((f) => path.startsWith(join(LIBRARY, f) + sep));
        if (!inside || !statSync(path, { throwIfNoEntry: false })?.isFile()) return next();
        if (path.endsWith('.wasm')) res.setHeader('content-type', 'application/wasm');
        createReadStream(path).pipe(res);
      });
    },
  };
}

// How a host caches the build's files. A file under assets/ whose name carries the build's hash
// never changes under that name, so it is kept for a year without asking again; everything else
// (index.html above all, which names the current files, and the document engine's data files,
// which keep their library names) is revalidated on every load.
const HASHED_ASSET = /(?:^|[/\\])assets[/\\][^/\\]+-[\w-]{8}\.\w+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The Cache-Control header of the build's file at `path` (a URL path or a file path). */
export function cacheControlOf(path) {
  return HASHED_ASSET.test(path) ? IMMUTABLE : REVALIDATE;
}

// The app's packaged pictures, addressed as "assets/images/<file>" like the native build does.
const files = import.meta.glob<string>('../../assets/images/**/*.{png,jpg,jpeg,gif,webp,svg,mp4,webm}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byPath = new Map<string, string>(
  Object.entries(files).map(([file, url]) => [file.replace('../../', ''), url]),
);

/** The URL of a packaged asset, or null when there is no such asset. */
export function assetUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  return byPath.get(path.replace(/^\/+/, '')) ?? null;
}

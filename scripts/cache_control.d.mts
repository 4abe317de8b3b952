/**
 * Types the sibling JavaScript module for TypeScript importers; change both together, since the
 * compiler never compares them.
 */
export const IMMUTABLE: string;
export const REVALIDATE: string;
export function cacheControlOf(path: string): string;

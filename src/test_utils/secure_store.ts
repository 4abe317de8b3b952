import type { SecureStore } from '../platform/secure_store';

/** A secure store that keeps its records in memory; `map` shows what was written. */
export function memorySecureStore(): SecureStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    get: async (k) => map.get(k) ?? null,
    set: async (k, v) => void map.set(k, v),
    delete: async (k) => void map.delete(k),
  };
}

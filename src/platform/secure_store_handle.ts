import type { SecureStore } from './secure_store';

// The app's secure store behind a handle that loads it with its first use: the first frame reads
// no secret, so the store's code and its database come after it.
let store: Promise<SecureStore> | null = null;

function load(): Promise<SecureStore> {
  store ??= import('./secure_store').then(
    (m) => m.secureStore,
    (e: unknown) => {
      store = null;
      throw e;
    },
  );
  return store;
}

export const appSecureStore: SecureStore = {
  get: async (key) => (await load()).get(key),
  set: async (key, value) => (await load()).set(key, value),
  delete: async (key) => (await load()).delete(key),
};

import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';

// Async store for secrets (login token, messaging credentials). The implementation keeps
// records in IndexedDB encrypted with a non-extractable AES-GCM key; without WebCrypto, memory only.
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_SLOT = 'key';

// Tag checks rather than instanceof: records may come back from another realm.
const tagOf = (v: unknown) => Object.prototype.toString.call(v);
const isSealed = (rec: unknown): rec is SealedRecord =>
  typeof rec === 'object' &&
  rec !== null &&
  tagOf((rec as SealedRecord).iv) === '[object Uint8Array]' &&
  tagOf((rec as SealedRecord).data) === '[object ArrayBuffer]';
const recordSlot = (key: string) => `rec:${key}`;

function warn(what: string, key: string, error: unknown): void {
  // Never the value: only which operation on which key failed.
  console.warn(`secure store: ${what} "${key}" failed`, error instanceof Error ? error.name : '');
}

function memoryStore(): SecureStore {
  const map = new Map<string, string>();
  return {
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => void map.set(key, value),
    delete: async (key) => void map.delete(key),
  };
}

function encryptedStore(db: UseStore, subtle: SubtleCrypto): SecureStore {
  let cryptoKey: Promise<CryptoKey> | null = null;

  async function loadKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_SLOT, db);
    if (existing) return existing;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: keep the first one written.
    await update<CryptoKey>(KEY_SLOT, (old) => old ?? fresh, db);
    const stored = await get<CryptoKey>(KEY_SLOT, db);
    if (!stored) throw new Error('key not stored');
    return stored;
  }

  function key(): Promise<CryptoKey> {
    cryptoKey ??= loadKey().catch((e: unknown) => {
      cryptoKey = null;
      throw e;
    });
    return cryptoKey;
  }

  // The record's name is bound in as additional data, so a record cannot be moved to another name.
  const params = (name: string, iv: Uint8Array) => ({
    name: 'AES-GCM',
    iv: iv as Uint8Array<ArrayBuffer>,
    additionalData: new TextEncoder().encode(name),
  });

  return {
    async get(name) {
      try {
        const rec = await get<unknown>(recordSlot(name), db);
        if (!isSealed(rec)) return null;
        const plain = await subtle.decrypt(params(name, rec.iv), await key(), rec.data);
        return new TextDecoder().decode(plain);
      } catch (e) {
        warn('read', name, e);
        return null;
      }
    },
    async set(name, value) {
      try {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt(
          params(name, iv),
          await key(),
          new TextEncoder().encode(value),
        );
        await set(recordSlot(name), { iv, data } satisfies SealedRecord, db);
      } catch (e) {
        warn('write', name, e);
      }
    },
    async delete(name) {
      try {
        await del(recordSlot(name), db);
      } catch (e) {
        warn('delete', name, e);
      }
    },
  };
}

export function createSecureStore(dbName = 'secure-store'): SecureStore {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || typeof globalThis.indexedDB === 'undefined') return memoryStore();
  try {
    return encryptedStore(createStore(dbName, 'records'), subtle);
  } catch {
    return memoryStore();
  }
}

export const secureStore: SecureStore = createSecureStore();

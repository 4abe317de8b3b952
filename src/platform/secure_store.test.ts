/*
 * Checks the store from both sides: through its own `get`, `set` and `delete`, and by opening the
 * same IndexedDB database directly to see or alter what was written. Raw access relies on the
 * store's layout: object store `records`, with values in slots named `rec:` plus the key.
 */
import { createStore, entries } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSecureStore } from './secure_store';

/**
 * A new database name per test keeps records and keys of one test out of the next.
 */
let n = 0;
const freshDb = () => `secure-test-${++n}`;

afterEach(() => localStorage.clear());

describe('encrypted in IndexedDB', () => {
  it('keeps a value across a reload and stores nothing readable', async () => {
    const db = freshDb();
    const token = 'eyJhbGciOi.secret-login-token';
    await createSecureStore(db).set('token', token);

    // A new store object over the same database, as after a reload.
    const reloaded = createSecureStore(db);
    await expect(reloaded.get('token')).resolves.toBe(token);
    await expect(reloaded.get('missing')).resolves.toBeNull();

    expect(localStorage.length).toBe(0);
    const raw = await entries(createStore(db, 'records'));
    const text = new TextDecoder('latin1');
    for (const [, value] of raw) {
      // The encryption key lies in the same object store as the records and has no `iv` or `data`
      // to check.
      if (value instanceof CryptoKey) {
        expect(value.extractable).toBe(false);
        continue;
      }
      const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
      expect(iv).toHaveLength(12);
      // Decoding as latin1 gives one character per byte and does not fail on ciphertext, so the
      // ASCII token would show if it were stored in plain form.
      expect(text.decode(data)).not.toContain('secret-login-token');
    }
  });

  it('uses a fresh IV for every write and deletes', async () => {
    const db = freshDb();
    const store = createSecureStore(db);
    const raw = createStore(db, 'records');
    const ivOf = async () =>
      ((await entries(raw)).find(([k]) => k === 'rec:a')![1] as { iv: Uint8Array }).iv.join();
    await store.set('a', 'same');
    const first = await ivOf();
    await store.set('a', 'same');
    expect(await ivOf()).not.toBe(first);

    await store.delete('a');
    await expect(store.get('a')).resolves.toBeNull();
  });

  it('a record moved to another name or tampered with reads as null', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const db = freshDb();
    const store = createSecureStore(db);
    const raw = createStore(db, 'records');
    await store.set('token', 'value-123');
    await expect(store.get('token')).resolves.toBe('value-123');
    const sealed = (await entries(raw)).find(([k]) => k === 'rec:token')![1] as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    const { set } = await import('idb-keyval');
    // The bytes are intact, but the record's name is authenticated with them: sealed as `token`
    // and read as `other`, decryption fails and `get` answers null.
    await set('rec:other', sealed, raw);
    await expect(store.get('other')).resolves.toBeNull();
    // Eight bytes cannot even hold the 16-byte AES-GCM tag, so decryption rejects.
    await set('rec:token', { iv: sealed.iv, data: new ArrayBuffer(8) }, raw);
    await expect(store.get('token')).resolves.toBeNull();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('value-123');
  });
});

it('without WebCrypto keeps values in memory only', async () => {
  // Stubbed before `createSecureStore`, which looks for `crypto.subtle` when called and picks the
  // memory store without it.
  vi.stubGlobal('crypto', {});
  try {
    const store = createSecureStore(freshDb());
    await store.set('token', 't');
    await expect(store.get('token')).resolves.toBe('t');
    await store.delete('token');
    await expect(store.get('token')).resolves.toBeNull();
    expect(localStorage.length).toBe(0);
  } finally {
    vi.unstubAllGlobals();
  }
});

// Async store for secrets (login token, messaging credentials). The implementation keeps
// records in IndexedDB encrypted with a non-extractable AES-GCM key; without WebCrypto, memory only.
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

// The process-wide service registry: singletons looked up by their class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

/**
 * Holds an instance, or a factory until the first `get` swaps it for what it built.
 */
interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

class Locator {
  private readonly entries = new Map<unknown, Entry>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    // Registering a key again replaces its whole entry: later lookups get the new object, while
    // code that already holds the old one keeps it.
    this.entries.set(key, { instance });
  }

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.entries.set(key, { factory });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered in the locator`);
    // The result is stored in the same entry, so later calls return that object. A factory that
    // throws leaves the entry unbuilt, and the next `get` runs it again.
    if (!('instance' in entry) || entry.instance === undefined) {
      entry.instance = entry.factory!();
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();

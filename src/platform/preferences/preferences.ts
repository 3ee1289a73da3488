/**
 * Async key-value preference store over localStorage, with typed getters and setters.
 * Values are stored as JSON under a common prefix.
 */
const PREFIX = 'flutter.';

type Stored = string | number | boolean | string[];

export class SharedPreferences {
  static #instance: Promise<SharedPreferences> | undefined;

  private constructor(
    private readonly storage: Storage,
    private readonly cache: Map<string, Stored>,
  ) {}

  /** The one instance; the first call loads the stored values. */
  static getInstance(): Promise<SharedPreferences> {
    SharedPreferences.#instance ??= Promise.resolve().then(() =>
      SharedPreferences.load(window.localStorage),
    );
    return SharedPreferences.#instance;
  }

  /** Forgets the instance (tests). */
  static resetForTesting(): void {
    SharedPreferences.#instance = undefined;
  }

  private static load(storage: Storage): SharedPreferences {
    const cache = new Map<string, Stored>();
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (!key?.startsWith(PREFIX)) continue;
      try {
        cache.set(key.slice(PREFIX.length), JSON.parse(storage.getItem(key) ?? 'null') as Stored);
      } catch {
        // A value not written by this store: ignore it.
      }
    }
    return new SharedPreferences(storage, cache);
  }

  getKeys(): Set<string> {
    return new Set(this.cache.keys());
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | null {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.cache.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.cache.get(key);
    return typeof v === 'number' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.cache.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    this.storage.removeItem(PREFIX + key);
    return true;
  }

  private async set(key: string, value: Stored): Promise<boolean> {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      return false;
    }
    this.cache.set(key, value);
    return true;
  }
}

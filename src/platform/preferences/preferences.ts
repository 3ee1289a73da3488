import { developerLog } from '../log/log';

/**
 * Async key-value preference store over localStorage, with typed getters and setters.
 * Values are stored as JSON under a common prefix. Where the browser refuses storage
 * (private modes, blocked cookies), the values live in memory for the session.
 */
const PREFIX = 'flutter.';

/** The developer-log line of a start without the browser's storage. */
export const MEMORY_STORE_LOG =
  'Preferences: browser storage unavailable, keeping values in memory';

type Stored = string | number | boolean | string[];

function isStored(value: unknown): value is Stored {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** A Storage that keeps its items in memory. */
class MemoryStorage implements Storage {
  readonly #items = new Map<string, string>();

  get length(): number {
    return this.#items.size;
  }

  clear(): void {
    this.#items.clear();
  }

  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.#items.delete(key);
  }

  setItem(key: string, value: string): void {
    this.#items.set(key, String(value));
  }
}

export class SharedPreferences {
  static #instance: Promise<SharedPreferences> | undefined;

  private constructor(
    private readonly storage: Storage,
    private readonly cache: Map<string, Stored>,
  ) {}

  /**
   * The one instance; the first call loads the stored values. It always resolves: without
   * readable browser storage the store starts empty in memory.
   */
  static getInstance(): Promise<SharedPreferences> {
    SharedPreferences.#instance ??= Promise.resolve().then(() => SharedPreferences.open());
    return SharedPreferences.#instance;
  }

  /** Forgets the instance (tests). */
  static resetForTesting(): void {
    SharedPreferences.#instance = undefined;
  }

  private static open(): SharedPreferences {
    try {
      const storage = window.localStorage;
      return new SharedPreferences(storage, SharedPreferences.load(storage));
    } catch (error) {
      developerLog(MEMORY_STORE_LOG, { name: 'preferences', error });
      return new SharedPreferences(new MemoryStorage(), new Map());
    }
  }

  /** The stored values of this store; values of no stored type are ignored. */
  private static load(storage: Storage): Map<string, Stored> {
    const cache = new Map<string, Stored>();
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (!key?.startsWith(PREFIX)) continue;
      let value: unknown;
      try {
        value = JSON.parse(storage.getItem(key) ?? 'null');
      } catch {
        continue; // A value not written by this store.
      }
      if (isStored(value)) cache.set(key.slice(PREFIX.length), value);
    }
    return cache;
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

  /** Stores the integer part of `value`; NaN and the infinities are refused (false). */
  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, Math.trunc(value));
  }

  /** NaN and the infinities are refused (false): JSON cannot hold them. */
  setDouble(key: string, value: number): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, [...value]);
  }

  /** Removes `key`; false, with the value kept, when the storage refuses. */
  async remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(PREFIX + key);
    } catch {
      return false;
    }
    this.cache.delete(key);
    return true;
  }

  private async set(key: string, value: Stored): Promise<boolean> {
    if (!isStored(value)) return false;
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      return false;
    }
    this.cache.set(key, value);
    return true;
  }
}

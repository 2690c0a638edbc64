/**
 * The host's key-value store of strings. The browser backs it with window.localStorage;
 * tests and hosts without storage use the in-memory store. Hosts that throw (quota, private
 * mode) surface the exception to the caller, which decides what to do with it.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  /** Every key currently stored (for debugging and tests). */
  keys(): string[];
}

export class MemoryKeyValueStore implements KeyValueStore {
  private _map = new Map<string, string>();
  getItem(key: string): string | null { return this._map.has(key) ? this._map.get(key)! : null; }
  setItem(key: string, value: string): void { this._map.set(key, String(value)); }
  removeItem(key: string): void { this._map.delete(key); }
  clear(): void { this._map.clear(); }
  keys(): string[] { return [...this._map.keys()]; }
}

/** Wraps a Web Storage object (window.localStorage). */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly _storage: Storage) {}
  getItem(key: string): string | null { return this._storage.getItem(key); }
  setItem(key: string, value: string): void { this._storage.setItem(key, value); }
  removeItem(key: string): void { this._storage.removeItem(key); }
  clear(): void { this._storage.clear(); }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this._storage.length; i++) {
      const k = this._storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

let store: KeyValueStore | null = null;

function defaultStore(): KeyValueStore {
  try {
    if (typeof localStorage !== 'undefined' && localStorage) return new WebKeyValueStore(localStorage);
  } catch {
    // Access to localStorage itself can throw (sandboxed frames); fall back to memory.
  }
  return new MemoryKeyValueStore();
}

/** The store in use; chosen on first use unless a host or test installed one. */
export function getKeyValueStore(): KeyValueStore {
  return (store ??= defaultStore());
}

export function setKeyValueStore(s: KeyValueStore | null): void {
  store = s;
}

/** Bytes the host allows one game to store (10 MB), as `getStorageInfoSync().limitSize` reports it in KB. */
const LIMIT_KB = 10 * 1024;

/**
 * The host's key-value store for one game, kept outside any run so that a test can hand the same
 * store to a second run of the package (the player's phone between two launches). Values are
 * kept as JSON texts, so what a run reads back is a copy, never the object it wrote.
 */
export class SimStore {
  private readonly _data = new Map<string, string>();
  private readonly _writes = new Map<string, number>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.set(k, v);
  }

  get(key: string): unknown {
    const text = this._data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  set(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    // The host refuses what has no JSON form rather than storing a hole.
    if (text === undefined) throw new Error(`setStorageSync:fail data of "${key}" cannot be stored`);
    this._data.set(key, text);
    this._writes.set(key, this.writes(key) + 1);
  }

  /** How many times a key has been written (a write of the same value counts too). */
  writes(key: string): number {
    return this._writes.get(key) ?? 0;
  }

  has(key: string): boolean {
    return this._data.has(key);
  }

  remove(key: string): void {
    this._data.delete(key);
  }

  clear(): void {
    this._data.clear();
  }

  keys(): string[] {
    return [...this._data.keys()];
  }

  /** KB in use (keys and values), rounded up, as the host reports it. */
  get currentSizeKb(): number {
    let bytes = 0;
    for (const [k, v] of this._data) bytes += Buffer.byteLength(k) + Buffer.byteLength(v);
    return Math.ceil(bytes / 1024);
  }

  get limitSizeKb(): number {
    return LIMIT_KB;
  }
}

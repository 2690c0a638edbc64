/** What both hosts document for one game's storage: 1 MB of data under one key, 10 MB in all. */
export const ITEM_LIMIT_BYTES = 1024 * 1024;
export const TOTAL_LIMIT_BYTES = 10 * 1024 * 1024;

/** A write the host refuses for its size; `message` is the host's own text, without the call's prefix. */
export class StorageLimitError extends Error {
  constructor(readonly limit: 'item' | 'total') {
    super(limit === 'item' ? 'exceed storage item max length' : `exceed storage max size ${TOTAL_LIMIT_BYTES / 1024 / 1024}Mb`);
  }
}

const bytes = (text: string) => Buffer.byteLength(text);

/**
 * The host's key-value store for one game, kept outside any run so that a test can hand the same
 * store to a second run of the package (the player's phone between two launches). Values are
 * kept as JSON texts, so what a run reads back is a copy, never the object it wrote. A value
 * weighs its text (a string) or its JSON text, a key its own text; a write that would put more
 * than 1 MB under one key, or more than 10 MB in the store, is refused and changes nothing.
 */
export class SimStore {
  private readonly _data = new Map<string, string>();
  /** Bytes of each key with its value. */
  private readonly _weights = new Map<string, number>();
  private _used = 0;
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
    const weight = typeof value === 'string' ? bytes(value) : bytes(text);
    if (weight > ITEM_LIMIT_BYTES) throw new StorageLimitError('item');
    const entry = bytes(key) + weight;
    const used = this._used - (this._weights.get(key) ?? 0) + entry;
    if (used > TOTAL_LIMIT_BYTES) throw new StorageLimitError('total');
    this._data.set(key, text);
    this._weights.set(key, entry);
    this._used = used;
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
    this._used -= this._weights.get(key) ?? 0;
    this._weights.delete(key);
    this._data.delete(key);
  }

  clear(): void {
    this._data.clear();
    this._weights.clear();
    this._used = 0;
  }

  keys(): string[] {
    return [...this._data.keys()];
  }

  /** Bytes in use: every key and its value. */
  get usedBytes(): number {
    return this._used;
  }

  /** KB in use, rounded up, as the host's `getStorageInfoSync().currentSize` reports it. */
  get currentSizeKb(): number {
    return Math.ceil(this.usedBytes / 1024);
  }

  /** `getStorageInfoSync().limitSize`, in KB. */
  get limitSizeKb(): number {
    return TOTAL_LIMIT_BYTES / 1024;
  }
}

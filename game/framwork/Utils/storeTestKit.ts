/**
 * A host store for tests that fails the way real ones do: reads that throw (a locked or busy
 * store), writes that throw (unavailable), and a full store that refuses whatever would make
 * it grow (quota). Only tests import this module.
 */
import { MemoryKeyValueStore } from '@engine';

/** What the browser throws when the storage quota is used up. */
export function quotaError(): Error {
  const e = new Error('The quota has been exceeded.');
  e.name = 'QuotaExceededError';
  return e;
}

export class FailingStore extends MemoryKeyValueStore {
  /** So many of the next reads throw. */
  failReads = 0;
  /** Every read throws. */
  readsFail = false;
  /** So many of the next reads of a key (as stored, prefixed) throw. */
  failReadsOf: Record<string, number> = {};
  /** Every write throws: a host error, or the browser's quota error. */
  writesFail: false | 'host' | 'quota' = false;
  /** Characters the store may hold (keys and values); a write past it throws a quota error. */
  capacity = Infinity;
  /** Keys written, in order (prefixed as stored). */
  writes: string[] = [];

  override getItem(key: string): string | null {
    const ofKey = this.failReadsOf[key] ?? 0;
    if (this.readsFail || this.failReads > 0 || ofKey > 0) {
      if (ofKey > 0) this.failReadsOf[key] = ofKey - 1;
      else if (this.failReads > 0) this.failReads--;
      throw new Error('SecurityError: the store is not available');
    }
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    if (this.writesFail === 'host') throw new Error('UnknownError: the store is not available');
    if (this.writesFail === 'quota') throw quotaError();
    const before = super.getItem(key);
    const grows = value.length + key.length - (before === null ? 0 : before.length + key.length);
    if (this.used() + grows > this.capacity) throw quotaError();
    this.writes.push(key);
    super.setItem(key, value);
  }

  /** The stored text under `key`, read past every fault (what a test looks at). */
  peek(key: string): string | null {
    return super.getItem(key);
  }

  /** Characters held now. */
  used(): number {
    let n = 0;
    for (const k of this.keys()) n += k.length + (super.getItem(k)?.length ?? 0);
    return n;
  }

  /** Makes the store full: nothing may grow from now on. */
  fill(): void {
    this.capacity = this.used();
  }
}

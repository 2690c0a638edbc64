import type { KeyValueStore } from './storage';
import type { MiniGameApi } from './miniGameApi';

/**
 * The host's synchronous key-value storage as a string store. Like the browser store it lets a
 * throwing host call surface to the caller (the game's storage wrapper logs and swallows it).
 *
 * The hosts answer "" for a key that was never written, so an empty answer is checked against
 * the host's key list to tell "stored empty" from "absent".
 */
export class MiniGameKeyValueStore implements KeyValueStore {
  constructor(private readonly _host: MiniGameApi) {}

  getItem(key: string): string | null {
    const v = this._host.getStorageSync(key);
    if (v === '' || v === undefined || v === null) {
      if (v === '' && this._hasKey(key)) return '';
      return null;
    }
    // Someone else may have stored a non-text value under our key; hand it over as JSON text.
    return typeof v === 'string' ? v : JSON.stringify(v);
  }

  setItem(key: string, value: string): void {
    this._host.setStorageSync(key, String(value));
  }

  removeItem(key: string): void {
    this._host.removeStorageSync(key);
  }

  clear(): void {
    if (this._host.clearStorageSync) {
      this._host.clearStorageSync();
      return;
    }
    for (const k of this.keys()) this._host.removeStorageSync(k);
  }

  keys(): string[] {
    const keys = this._host.getStorageInfoSync?.().keys;
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  }

  private _hasKey(key: string): boolean {
    try {
      return this.keys().includes(key);
    } catch {
      return false;
    }
  }
}

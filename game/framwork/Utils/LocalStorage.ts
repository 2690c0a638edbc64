import { error, getKeyValueStore, warn } from '@engine';
import { appConfig } from '../AppConfig';

const KEY_LIST = 'storageAllkey';

/** What a read of the host store gave: the stored text (null when nothing is stored), or a failure. */
export type StoreRead = { ok: true; text: string | null } | { ok: false; error: unknown };

/** What a read of a value gave: the value as `getItem` reads it, or a failure of the host store. */
export type ValueRead<T> = { ok: true; value: T | null } | { ok: false; error: unknown };

/**
 * The game's persistent values: JSON texts in the host's key-value store, under the application
 * key followed by the key name. It also keeps, under "storageAllkey", the list of every key name
 * it has written since the install.
 *
 * Storage never takes the game down: a value that cannot be read back as JSON reads as null and a
 * host store that refuses a write is reported in the log; both are logged as errors. `setItem`
 * answers whether the value reached the host store, for callers that must know.
 */
export class LocalStorage {
  /** The key list in memory; loaded by the first `setItem` of the run. */
  static _storageAllkey: string[] | null = null;

  /**
   * Stores `data` as JSON under `key`; true when the host store took it. `undefined` (and anything
   * JSON cannot write) stores nothing and gives false, as does a host store that refuses the write
   * (full, unavailable).
   */
  static setItem(key: string, data: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(data);
    } catch (e) {
      error(`LocalStorage::setItem() "${key}" cannot be written as JSON, nothing stored:`, e);
      return false;
    }
    if (text === undefined) {
      warn(`LocalStorage::setItem() "${key}" has no JSON form (${typeof data}), nothing stored`);
      return false;
    }
    LocalStorage._recordKey(key);
    // Recording may have appended the list's own name to the list being stored.
    if (key === KEY_LIST) text = JSON.stringify(data);
    return LocalStorage._write(key, text!);
  }

  /** The value stored under `key`; null when nothing (or an empty text, or unreadable text) is stored. */
  static getItem<T = any>(key: string): T | null {
    return LocalStorage._parse<T>(key, LocalStorage.getText(key));
  }

  /**
   * The value under `key` as `getItem` reads it, or a failure when the host store could not be
   * read: a caller that writes a value worked out from the stored one (a count raised by one)
   * must not write it after a failure, or it would write over what it could not see.
   */
  static readItem<T = unknown>(key: string): ValueRead<T> {
    const read = LocalStorage.read(key);
    if (!read.ok) return read;
    return { ok: true, value: LocalStorage._parse<T>(key, read.text) };
  }

  /** The raw stored text under `key` (prefixed), or null; for callers that keep unreadable data. */
  static getText(key: string): string | null {
    const read = LocalStorage.read(key);
    if (read.ok) return read.text;
    error(`LocalStorage::getText() "${key}" the host store failed, read as null:`, read.error);
    return null;
  }

  /**
   * The raw stored text under `key`, telling a failed read apart from an empty store: a caller
   * that would write defaults over "nothing stored" must not do so after a failure.
   */
  static read(key: string): StoreRead {
    try {
      return { ok: true, text: getKeyValueStore().getItem(appConfig.appKey + key) };
    } catch (e) {
      return { ok: false, error: e };
    }
  }

  /** The key list in memory; empty until the first `setItem` of the run. */
  static allkey(): string[] {
    return LocalStorage._storageAllkey ?? [];
  }

  private static _recordKey(key: string): void {
    if (LocalStorage._storageAllkey === null) {
      // A list that cannot be read now is not an empty one: leave it stored as it is and
      // try again with the next write.
      if (!LocalStorage.read(KEY_LIST).ok) {
        warn(`LocalStorage::setItem() the key list cannot be read now; "${key}" is listed later`);
        return;
      }
      const stored = LocalStorage.getItem<unknown>(KEY_LIST);
      if (stored !== null && !Array.isArray(stored)) {
        error(`LocalStorage::setItem() the stored key list is not a list, starting a new one`);
      }
      LocalStorage._storageAllkey = Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : [];
    }
    if (!LocalStorage._storageAllkey.includes(key)) {
      LocalStorage._storageAllkey.push(key);
      // The inner call records the list's own name the first time, after `key`.
      LocalStorage.setItem(KEY_LIST, LocalStorage._storageAllkey);
    }
  }

  private static _parse<T>(key: string, text: string | null): T | null {
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      error(`LocalStorage::getItem() "${key}" holds text that is not JSON, read as null:`, e);
      return null;
    }
  }

  private static _write(key: string, text: string): boolean {
    try {
      getKeyValueStore().setItem(appConfig.appKey + key, text);
      return true;
    } catch (e) {
      error(`LocalStorage::setItem() "${key}" the host store refused the write:`, e);
      return false;
    }
  }
}

export default LocalStorage;

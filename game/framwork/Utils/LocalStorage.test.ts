/*
 * Checks what LocalStorage writes, reads back and logs, using an in-memory store in place of the
 * host's. Each test gets a new store and a log sink that feeds one mock, and the teardown also
 * clears the key list LocalStorage holds in a static field, so a test starts like a new run of the
 * game. Texts put straight into the store stand for data left by an earlier run. Failures are
 * produced by a store that refuses writes or throws on reads.
 */
import { type KeyValueStore, MemoryKeyValueStore, setKeyValueStore, setLogSink } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../AppConfig';
import { LocalStorage } from './LocalStorage';

/** A memory store that counts its writes and can be told to refuse them (full or unavailable). */
class TestStore extends MemoryKeyValueStore {
  writes: string[] = [];
  failing = false;
  override setItem(key: string, value: string): void {
    if (this.failing) throw new Error('QuotaExceededError');
    // Recorded after the refusal check, so the list holds accepted writes only, in order and with
    // the application key in front.
    this.writes.push(key);
    super.setItem(key, value);
  }
}

const P = appConfig.appKey;
let store: TestStore;
/**
 * Takes both warnings and errors, so a check on it does not tell the two levels apart.
 */
const errors = vi.fn();

beforeEach(() => {
  store = new TestStore();
  setKeyValueStore(store);
  setLogSink({ log() {}, warn: errors, error: errors });
});

afterEach(() => {
  // The list is static and would outlive the test: setItem would then take keys for recorded that
  // the new store has never seen.
  LocalStorage._storageAllkey = null;
  setKeyValueStore(null);
  setLogSink(console);
  errors.mockReset();
});

describe('LocalStorage', () => {
  it('on a fresh install stores the value and the key list, the list naming itself second', () => {
    // Recording "playerData" calls setItem for the list, which records the list's own name and
    // calls setItem for the list again. The inner call writes first, then the outer one turns the
    // grown list into JSON anew and writes the same text; the value itself goes last.
    LocalStorage.setItem('playerData', { keys: 2 });
    expect(Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]))).toEqual({
      [P + 'playerData']: '{"keys":2}',
      [P + 'storageAllkey']: '["playerData","storageAllkey"]',
    });
    // The list is written twice on that first write, then a known key costs one write.
    expect(store.writes).toEqual([P + 'storageAllkey', P + 'storageAllkey', P + 'playerData']);
    store.writes = [];
    LocalStorage.setItem('playerData', { keys: 3 });
    LocalStorage.setItem('Game_startCount', 1);
    expect(store.writes).toEqual([P + 'playerData', P + 'storageAllkey', P + 'Game_startCount']);
    expect(LocalStorage.getItem('storageAllkey')).toEqual(['playerData', 'storageAllkey', 'Game_startCount']);
  });

  it.each([
    ['zero', 0],
    ['false', false],
    ['empty text', ''],
    ['text', '加载中...'],
    ['null', null],
    ['list', [1, 'G001', [true]]],
    ['record', { day: 20240131, count: 0, nested: { a: [] } }],
  ])('reads back a stored %s as itself', (_name, value) => {
    LocalStorage.setItem('k', value);
    // A stored null is the text "null", which getItem gives back just as it does a missing key.
    expect(LocalStorage.getItem('k')).toEqual(value);
  });

  it('reads null for a missing key, an empty stored text and a key of another application key', () => {
    store.setItem(P + 'empty', '');
    store.setItem('0123456789other', '5');
    expect([LocalStorage.getItem('never'), LocalStorage.getItem('empty'), LocalStorage.getItem('other')]).toEqual([null, null, null]);
  });

  it('lists a key once however often it is written; allkey is empty until the first write of the run', () => {
    store.setItem(P + 'storageAllkey', '["a","storageAllkey"]');
    // allkey only looks at memory; the stored list is loaded by the setItem below, which finds "a"
    // already in it and so adds nothing.
    expect(LocalStorage.allkey()).toEqual([]);
    LocalStorage.setItem('a', 1);
    LocalStorage.setItem('b', 1);
    LocalStorage.setItem('a', 2);
    expect(LocalStorage.allkey()).toEqual(['a', 'storageAllkey', 'b']);
  });

  it('reads text that is not JSON as null and logs it, without throwing', () => {
    store.setItem(P + 'playerData', '{"keys": 3,');
    expect(LocalStorage.getItem('playerData')).toBeNull();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('LocalStorage::getItem() "playerData"'), expect.any(SyntaxError));
  });

  it('logs a store that refuses writes and tells the caller; the next write after it recovers goes through', () => {
    store.failing = true;
    expect(LocalStorage.setItem('energy', 5)).toBe(false);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('LocalStorage::setItem() "energy"'), expect.any(Error));
    store.failing = false;
    // The undefined is turned down before the store is touched, so the 6 written just before it
    // stays.
    expect([LocalStorage.setItem('energy', 6), LocalStorage.setItem('energy', undefined)]).toEqual([true, false]);
    expect(LocalStorage.getItem('energy')).toBe(6);
  });

  // JSON.stringify gives undefined for the first two, which ends in a warning, and throws for the
  // cycle, which ends in an error.
  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a cycle', (() => {
      const o: Record<string, unknown> = {};
      o.self = o;
      return o;
    })()],
  ])('stores nothing for %s and keeps the value that was there', (_name, value) => {
    LocalStorage.setItem('k', 'kept');
    LocalStorage.setItem('k', value);
    expect(LocalStorage.getItem('k')).toBe('kept');
    expect(errors).toHaveBeenCalled();
  });

  // The JSON check comes before the key is recorded; in the other order the list would name a key
  // without a value.
  it('stores nothing, not even the key name, for a first write of undefined', () => {
    LocalStorage.setItem('k', undefined);
    expect(store.keys()).toEqual([]);
  });

  it('reads a host store that throws as null', () => {
    const broken: KeyValueStore = {
      getItem: () => {
        throw new Error('unavailable');
      },
      setItem() {},
      removeItem() {},
      clear() {},
      keys: () => [],
    };
    setKeyValueStore(broken);
    expect(LocalStorage.getItem('k')).toBeNull();
    // read and readItem hand the failure to the caller, where getItem turns it into null.
    expect(LocalStorage.read('k')).toEqual({ ok: false, error: expect.any(Error) });
    expect(LocalStorage.readItem('k')).toEqual({ ok: false, error: expect.any(Error) });
  });

  it('tells an empty store from one that failed to read, and never writes a new key list over an unreadable one', () => {
    store.setItem(P + 'storageAllkey', JSON.stringify(['a', 'storageAllkey']));
    expect(LocalStorage.read('nothing')).toEqual({ ok: true, text: null });
    expect([LocalStorage.readItem('nothing'), LocalStorage.readItem('storageAllkey')]).toEqual([
      { ok: true, value: null },
      { ok: true, value: ['a', 'storageAllkey'] },
    ]);
    // Keeps the working read, so the test can look at the stored texts while LocalStorage's own
    // reads fail.
    const getItem = store.getItem.bind(store);
    let failing = true;
    store.getItem = (key) => {
      if (failing) throw new Error('unavailable');
      return getItem(key);
    };
    // The list in memory stays null after the failed read, so the value is stored but "b" is not
    // listed yet; the next setItem loads the list and adds it.
    LocalStorage.setItem('b', 1);
    expect(JSON.parse(getItem(P + 'storageAllkey')!)).toEqual(['a', 'storageAllkey']);
    expect(getItem(P + 'b')).toBe('1');
    failing = false;
    LocalStorage.setItem('b', 2);
    expect(JSON.parse(getItem(P + 'storageAllkey')!)).toEqual(['a', 'storageAllkey', 'b']);
  });
});

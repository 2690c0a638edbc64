/*
 * Checks how PlayerMag loads, repairs, guards and saves the player record, using in-memory stores
 * that can be made to fail. A test usually puts a record into the store, builds an owner with
 * load(), changes its `data` and then reads the store directly to see what was saved. The current
 * store and the list of owners are shared variables, renewed or emptied around each test. Since
 * the tests' own reads go through the same store, a simulated read failure has to be switched off
 * before the result is inspected.
 */
import { director, game, MemoryKeyValueStore, setKeyValueStore, setLogSink } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../framwork/AppConfig';
import { LocalStorage } from '../../framwork/Utils/LocalStorage';
import { FailingStore } from '../../framwork/Utils/storeTestKit';
import { Events } from '../../framwork/event/Events';
import { DefaultPlayer, PLAYER_RECORD_ADOPTED, type PlayerData, PlayerMag, publishPlayerMag, UNREADABLE_BACKUP_KEY } from './PlayerMag';

/** A memory store that counts writes of the record and can be told to refuse writes, or the next reads. */
class TestStore extends MemoryKeyValueStore {
  /**
   * Counts accepted writes under the record key only, so backups don't disturb it. Writes made by
   * a test itself count too.
   */
  recordWrites = 0;
  failing = false;
  /** So many of the next reads throw. */
  failReads = 0;
  /**
   * Fails a set number of times and then recovers by itself, so failReads = 1 spoils just the
   * first read of a launch.
   */
  override getItem(key: string): string | null {
    if (this.failReads > 0) {
      this.failReads--;
      throw new Error('SecurityError: the store is not available');
    }
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    // Throws before counting, so a refused write leaves both the counter and the stored text as
    // they were.
    if (this.failing) throw new Error('QuotaExceededError');
    if (key === RECORD_KEY) this.recordWrites++;
    super.setItem(key, value);
  }
}

/**
 * LocalStorage adds the app key by itself, so direct access to the store needs the full key while
 * LocalStorage.getItem takes the short one. The class above may use this constant because its
 * methods run only after the module is evaluated.
 */
const RECORD_KEY = appConfig.appKey + 'playerData';
/** Sign-in entries of `n` days of May 2024, all claimed. */
const CLAIMED_DAYS = (n: number) => Array.from({ length: n }, (_, i) => ({ day: 20240501 + i, state: 2 }));
const NOW = new Date(2024, 4, 6, 12, 0, 0).getTime();
let store: TestStore;
const errors = vi.fn();
const mags: PlayerMag[] = [];

/** A record owner over the current store (each test gets fresh ones; they are unhooked after it). */
function load(): PlayerMag {
  // The constructor already reads the store, and writes to it if the record needed completing, so
  // the store must be prepared before this call.
  const mag = new PlayerMag();
  mags.push(mag);
  return mag;
}

/**
 * Parses the stored text anew at each call and bypasses PlayerMag, so it shows what was really
 * saved and not what is in memory.
 */
const stored = (): PlayerData => JSON.parse(store.getItem(RECORD_KEY)!);
const storeRecord = (record: unknown) => store.setItem(RECORD_KEY, JSON.stringify(record));

beforeEach(() => {
  // Only Date is faked. Frames don't advance by themselves here; tests that need one call
  // game.step.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  store = new TestStore();
  setKeyValueStore(store);
  // Warnings and errors end in the same spy, so an expectation on `errors` doesn't tell which of
  // the two was logged.
  setLogSink({ log() {}, warn: errors, error: errors });
});

afterEach(() => {
  // Taking the entries out empties the shared list in the same step. An owner left hooked up would
  // still react to game.hide() in a later test and could write its old record into the new store.
  for (const mag of mags.splice(0)) {
    game.targetOff(mag);
    director.targetOff(mag);
  }
  game.reset();
  // A static field that would otherwise outlive the store it was filled from.
  LocalStorage._storageAllkey = null;
  setKeyValueStore(null);
  setLogSink(console);
  errors.mockReset();
  vi.useRealTimers();
});

describe('PlayerMag loading', () => {
  it('on a first run stores the defaults, in their order, with the registration date of now', () => {
    load();
    // Comparing text also fixes the order of the fields, which toEqual would ignore. A key
    // overridden after a spread keeps its place.
    expect(store.getItem(RECORD_KEY)).toBe(JSON.stringify({ ...DefaultPlayer, registrationDate: NOW }));
  });

  it('adds only the missing fields of an older record and keeps the rest, nulls included', () => {
    // Drops harems to imitate a record from before that field existed. The null in keys is a legal
    // value and must not be taken for a missing one.
    const { harems: _dropped, ...older } = { ...DefaultPlayer, registrationDate: 1, keys: null, energy: 7, games: ['G001'] };
    storeRecord(older);
    const mag = load();
    expect(mag.data).toEqual({ ...older, harems: [] });
    expect(stored()).toEqual({ ...older, harems: [] });
  });

  it('does not store a record that needed nothing', () => {
    storeRecord({ ...DefaultPlayer, registrationDate: 1 });
    load();
    expect(store.recordWrites).toBe(1); // the test's own write
  });

  // Whole numbers written as plain decimal text are converted, so ' 12 ' becomes 12, but '0x10'
  // and '1e3' are refused. Bad keys and energy fall back to null, bad counters to 0. Fractions are
  // refused except in the deadline, which loses its part of a millisecond. Lists and level maps
  // lose just their broken entries, and nine sign-in days are cut to the first seven.
  it.each([
    ['lottery without count', 'lottery', { day: 20240101 }, { day: 20240101, count: 0 }],
    ['lottery with a numeric text count', 'lottery', { day: 20240101, count: '2' }, { day: 20240101, count: 2 }],
    ['lottery with a fractional count', 'lottery', { day: 20240101, count: 1.5 }, { day: 20240101, count: 0 }],
    ['lottery kept as null', 'lottery', null, null],
    ['games that is not a list', 'games', 'G001', []],
    ['games with a bad entry', 'games', ['G001', 3, 'G002'], ['G001', 'G002']],
    ['gamesLv with a bad level', 'gamesLv', { G001: 3, G002: 'x', G003: null }, { G001: 3 }],
    ['roles with bad ids', 'roles', [3001, null, '3002', 3003], [3001, 3003]],
    ['signIn with a broken entry', 'signIn', [{ day: 20240101, state: 2 }, { day: 20240102 }, 5], [{ day: 20240101, state: 2 }]],
    ['energy as null', 'energy', null, null],
    ['keys as a numeric text', 'keys', '5', 5],
    ['keys as a text that is no number', 'keys', 'five', null],
    ['negative keys', 'keys', -2, null],
    ['keys beyond any play', 'keys', 1e308, null],
    ['energy as a numeric text', 'energy', ' 12 ', 12],
    ['negative energy', 'energy', -5, null],
    ['fractional energy', 'energy', 7.5, null],
    ['gamesLv with numeric text, fractional and negative levels', 'gamesLv', { G001: '17', G002: 2.5, G003: -1, G004: 4 }, { G001: 17, G004: 4 }],
    ['a fractional main level', 'mainLv', 2.5, 0],
    ['a win count beyond a whole number', 'winTime', 1e308, 0],
    ['a new-player gift state out of its range', 'newPlayerReceiveAward', 3, 0],
    ['a negative infinite-energy deadline', 'infiniteEnergyDeadline', -1, 0],
    ['a deadline with a fraction of a millisecond', 'infiniteEnergyDeadline', 1714996800000.4, 1714996800000],
    ['gameTime as null', 'gameTime', null, 0],
    ['props as a list', 'props', [], {}],
    ['keys as a hexadecimal text', 'keys', '0x10', null],
    ['keys as a text in exponent form', 'keys', '1e3', null],
    ['a level as a text of Infinity', 'mainLv', 'Infinity', 0],
    ['a sign-in list longer than a cycle', 'signIn', CLAIMED_DAYS(9), CLAIMED_DAYS(7)],
  ])('completes %s', (_name, field, value, expected) => {
    storeRecord({ ...DefaultPlayer, registrationDate: 1, [field]: value });
    const mag = load();
    expect((mag.data as unknown as Record<string, unknown>)[field]).toEqual(expected);
    // The repair must reach the store as well, not just the copy in memory.
    expect((stored() as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('gives every record its own copy of the nested defaults', () => {
    const first = load();
    first.data.games.push('G002');
    first.data.lottery!.count = 3;
    first.data.gamesLv.G002 = 1;
    // An empty store makes the second owner start from the defaults again. If these were shared
    // and not copied, its lists would already hold what the first owner added.
    setKeyValueStore(new MemoryKeyValueStore());
    const second = load();
    expect([second.data.games, second.data.lottery, second.data.gamesLv]).toEqual([[], { day: 0, count: 0 }, {}]);
    expect([DefaultPlayer.games, DefaultPlayer.lottery, DefaultPlayer.gamesLv]).toEqual([[], { day: 0, count: 0 }, {}]);
  });

  it.each([
    ['text that is not JSON', '{"keys": 3,'],
    ['JSON that is not a record', '[1,2]'],
  ])('keeps %s under a backup key and starts from defaults', (_name, raw) => {
    // Written raw, without storeRecord, because JSON.stringify would turn the broken text into a
    // valid JSON string.
    store.setItem(RECORD_KEY, raw);
    const mag = load();
    expect(LocalStorage.getItem(UNREADABLE_BACKUP_KEY)).toBe(raw);
    expect(mag.data).toEqual({ ...DefaultPlayer, registrationDate: NOW });
    expect(stored()).toEqual({ ...DefaultPlayer, registrationDate: NOW });
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('PlayerMag::init()'));
  });

  it('keeps every unreadable record: a later one goes under a new backup key, the same one is kept once', () => {
    store.setItem(RECORD_KEY, '{"keys": 9,');
    load();
    store.setItem(RECORD_KEY, '{"keys": 4,');
    load();
    // The same text as on the launch before. It is recognised among the backups, so the third key
    // stays empty.
    store.setItem(RECORD_KEY, '{"keys": 4,');
    load();
    expect([LocalStorage.getItem(UNREADABLE_BACKUP_KEY), LocalStorage.getItem(UNREADABLE_BACKUP_KEY + '_2'), LocalStorage.getItem(UNREADABLE_BACKUP_KEY + '_3')])
      .toEqual(['{"keys": 9,', '{"keys": 4,', null]);
  });

  // There are five backup keys, and the sixth different record replaces the one under the first
  // key. In the last case r3 comes twice but is stored once, so r6 is the sixth and takes the
  // place of r1.
  it.each<[string, string[], string[]]>([
    // unreadable records met on launches one after another, then the five backups (oldest key first)
    ['a sixth makes the oldest give way', ['r1', 'r2', 'r3', 'r4', 'r5', 'r6'], ['r6', 'r2', 'r3', 'r4', 'r5']],
    ['a seventh the next oldest', ['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7'], ['r6', 'r7', 'r3', 'r4', 'r5']],
    ['one met again is not kept twice', ['r1', 'r2', 'r3', 'r4', 'r5', 'r3', 'r6'], ['r6', 'r2', 'r3', 'r4', 'r5']],
  ])('with every backup key taken, %s; the player goes on saving', (_name, records, backups) => {
    for (const raw of records) {
      store.setItem(RECORD_KEY, `{"keys": "${raw}",`);
      const mag = load();
      mag.data.keys = 3;
      // Saving must go on after each backup, also when an older one had to be replaced.
      expect(stored().keys).toBe(3);
    }
    const keys = [1, 2, 3, 4, 5].map((n) => (n === 1 ? UNREADABLE_BACKUP_KEY : `${UNREADABLE_BACKUP_KEY}_${n}`));
    // Cuts the mark out of the broken text: in {"keys": "r1", the characters at 10 and 11 are r1.
    expect(keys.map((k) => LocalStorage.getItem<string>(k)?.slice(10, 12))).toEqual(backups);
  });
});

describe('PlayerMag over a store that cannot take the backup', () => {
  /** A record truncated mid-way, about 3 MB of it, in a store that it fills. */
  const TRUNCATED = '{"registrationDate":1,"keys":9,"props":{"log":"' + 'x'.repeat(3_000_000);
  let full: FailingStore;

  // Runs after the outer hook and replaces its store. The record goes in while the store still
  // accepts writes; the fault is applied later by the test.
  beforeEach(() => {
    full = new FailingStore();
    setKeyValueStore(full);
    full.setItem(RECORD_KEY, TRUNCATED);
  });

  it.each<[string, (s: FailingStore) => void]>([
    ['full (quota exceeded)', (s) => s.fill()],
    ['refusing writes (host error)', (s) => (s.writesFail = 'host')],
  ])('a store %s keeps the record where it is; the run plays on defaults without writing; a later launch backs it up', (_name, fault) => {
    fault(full);
    const mag = load();
    mag.data.keys = 4;
    game.hide();
    // Comparing with === inside the list leaves a plain true or false to check, so a failure
    // doesn't print 3 MB of text. With no backup possible, overwriting the record would lose it
    // for good, so keys = 4 lives in memory only.
    expect([full.getItem(RECORD_KEY) === TRUNCATED, mag.data.keys, full.getItem(appConfig.appKey + UNREADABLE_BACKUP_KEY)]).toEqual([true, 4, null]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('cannot be backed up'));
    // The log must not claim a backup that was never written.
    expect(errors).not.toHaveBeenCalledWith(expect.stringContaining('kept under'));

    // The store works again from here. The next launch can make the backup, and only then may the
    // record key be overwritten.
    full.capacity = Infinity;
    full.writesFail = false;
    LocalStorage._storageAllkey = null;
    load().data.keys = 5;
    // LocalStorage keeps values as JSON, so the backup read directly from the store needs a parse
    // to give the original text.
    expect([JSON.parse(full.getItem(appConfig.appKey + UNREADABLE_BACKUP_KEY)!) === TRUNCATED, JSON.parse(full.getItem(RECORD_KEY)!).keys]).toEqual([true, 5]);
  });
});

describe('PlayerMag over a store that fails to read', () => {
  // Levels, keys and energy all differ from the defaults, so it shows at once which of the two
  // records a run is using.
  const REAL = { ...DefaultPlayer, registrationDate: 1, gamesLv: { G001: 17 }, keys: 9, energy: 3 };

  it('plays on defaults in memory and never writes over the stored record; the next run gets it back', () => {
    storeRecord(REAL);
    const text = store.getItem(RECORD_KEY);
    // Just the read at launch fails. The record is still there, so the defaults in memory must not
    // replace it.
    store.failReads = 1;
    const mag = load();
    expect([mag.data.gamesLv, mag.data.keys, mag.data.registrationDate]).toEqual([{}, null, NOW]);
    // Neither change beats the stored record: 2 keys are what a new player has, and level 1 is
    // below 17. The stored text must therefore be the same after the hide.
    mag.data.keys = 2;
    mag.data.gamesLv.G001 = 1;
    game.hide();
    expect(store.getItem(RECORD_KEY)).toBe(text);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('cannot be read'), expect.any(Error));

    const next = load();
    expect([next.data.gamesLv, next.data.keys, next.data.energy]).toEqual([{ G001: 17 }, 9, 3]);
  });

  it('stores again once a read finds the store really empty', () => {
    store.failReads = 1;
    const mag = load();
    // No frame or hide is needed here: this assignment is enough for the store to be read again,
    // found empty and written.
    mag.data.keys = 4;
    expect(stored().keys).toBe(4);
  });

  it('keeps holding while reads keep failing', () => {
    storeRecord(REAL);
    store.failReads = 1;
    const mag = load();
    // Enough failures to cover the repeated reads of the owner. The count goes back to 0 before
    // stored() is called, which would throw otherwise.
    store.failReads = 100;
    mag.data.keys = 4;
    store.failReads = 0;
    expect(stored()).toEqual(REAL);
  });

  // When the record turns up again, the gains of the run are added to it. Keys give 9 + (5 − 2) =
  // 12, as the 2 a new player starts with are no gain. G001 keeps the higher 17, G002 is new, and
  // energy stays at 3.
  it.each<[string, () => void, boolean, (after: PlayerData) => void]>([
    // what the store holds when a read succeeds again, whether the run then still holds, and what is stored
    ['the record: it is taken on with what the run won', () => storeRecord(REAL), false, (after) =>
      expect(after).toEqual({ ...REAL, keys: 12, winTime: 1, gameTime: 1, gamesLv: { G001: 17, G002: 1 }, lottery: { day: 20240506, count: 1 } })],
    ['nothing: the run\'s record is stored', () => store.removeItem(RECORD_KEY), false, (after) =>
      expect(after).toMatchObject({ keys: 5, winTime: 1, gamesLv: { G001: 1, G002: 1 } })],
    ['unreadable text: it is backed up and the run\'s record stored', () => store.setItem(RECORD_KEY, '{"keys": 9,'), false, (after) => {
      expect(after).toMatchObject({ keys: 5, gamesLv: { G001: 1, G002: 1 } });
      expect(LocalStorage.getItem(UNREADABLE_BACKUP_KEY)).toBe('{"keys": 9,');
    }],
    ['a failure still: nothing is written', () => (store.failReads = 1000), true, (after) => expect(after).toEqual(REAL)],
  ])('a run that began on defaults reads the store again at the end of a frame and finds %s', (_, meanwhile, holding, check) => {
    storeRecord(REAL);
    store.failReads = 1;
    const mag = load();
    mag.data.keys = 2; // the keys of a new player
    // Changes the store between the failed launch and the gains below, so the next read meets the
    // situation named in the case.
    meanwhile();
    // What the run wins: no write and no adoption in the middle of these changes.
    mag.data.keys += 3;
    mag.data.gamesLv.G001 = 1;
    mag.data.gamesLv.G002 = 1;
    mag.data.gameTime += 1;
    mag.data.winTime += 1;
    mag.data.lottery = { day: 20240506, count: 1 };
    // G001 is still 1 and not 17: the stored record isn't merged in while a series of changes is
    // going on.
    expect(mag.data.gamesLv).toEqual({ G001: 1, G002: 1 });
    // Lets a frame end, which is when a holding run tries the store again.
    game.step(1100);
    store.failReads = 0;
    expect(mag.holding).toBe(holding);
    check(stored());
    // A run that is still holding saves nothing, so the check below would not apply to it.
    if (holding) return;
    // From then on every change is stored, on the record the run now holds.
    mag.data.gamesLv.G002 = 2;
    expect(stored().gamesLv.G002).toBe(2);
  });

  it('reads the store again when the app is hidden, and tells the managers once it took the record on', () => {
    storeRecord(REAL);
    store.failReads = 1;
    const mag = load();
    const adopted = vi.fn();
    // Subscribed before the hide, since the event is sent during it.
    Events.on(PLAYER_RECORD_ADOPTED, adopted);
    mag.data.energy = 30;
    game.hide();
    expect([stored().energy, mag.data.energy, mag.data.gamesLv]).toEqual([0, 0, { G001: 17 }]);
    expect(adopted).toHaveBeenCalledTimes(1);
    // Listeners get both versions, because the energy that results, 0, is neither the 30 of the
    // run nor the stored 3.
    expect(adopted.mock.calls[0]![0].data).toMatchObject({ run: { energy: 30 }, stored: { energy: 3 } });
    Events.off(PLAYER_RECORD_ADOPTED, adopted);
  });
});

describe('PlayerMag write-through', () => {
  // Each change is read back from the store with no frame or hide in between, so the assignment
  // itself must have saved it. Nested values matter most: a plain object put into the record has
  // to be watched from then on.
  it.each<[string, (d: PlayerData) => void, (s: PlayerData) => unknown, unknown]>([
    ['a field', (d) => (d.keys = 4), (s) => s.keys, 4],
    ['a member of a nested record', (d) => (d.gamesLv.G003 = 4), (s) => s.gamesLv, { G003: 4 }],
    ['an append to a list', (d) => d.games.push('G002'), (s) => s.games, ['G002']],
    ['a field of a new record put in', (d) => {
      d.lottery = { day: 20240506, count: 0 };
      d.lottery.count += 1;
    }, (s) => s.lottery, { day: 20240506, count: 1 }],
    ['a field of an entry appended to a list', (d) => {
      // The pushed object is plain. The next line changes it through the list, and that change
      // must be saved too.
      d.signIn.push({ day: 20240506, state: 1 });
      d.signIn[0].state = 2;
    }, (s) => s.signIn, [{ day: 20240506, state: 2 }]],
    ['a deeply nested new record', (d) => {
      d.props = { a: { b: [1] } };
      (d.props.a as { b: number[] }).b.push(2);
    }, (s) => s.props, { a: { b: [1, 2] } }],
    ['a list shortened', (d) => {
      d.roles.push(3001, 3002);
      d.roles.length = 1;
    }, (s) => s.roles, [3001]],
    ['a record moved from another field', (d) => {
      // The same record can now be reached through two fields, and a change made through the new
      // one must be stored there.
      d.props = { saved: d.lottery };
      (d.props.saved as { count: number }).count = 9;
    }, (s) => s.props, { saved: { day: 0, count: 9 } }],
  ])('stores %s at once', (_name, change, read, expected) => {
    const mag = load();
    change(mag.data);
    expect(read(stored())).toEqual(expected);
  });

  it('stores once per assignment; reads and a watched list put back do not multiply the writes', () => {
    const mag = load();
    // load() has already written the defaults into the empty store, so counting starts afresh.
    store.recordWrites = 0;
    void [mag.data.keys, mag.data.lottery?.count, mag.data.games.length, JSON.stringify(mag.data)];
    expect(store.recordWrites).toBe(0);
    // Reading gives the watched list, and this puts it back. If it were wrapped again each time,
    // the push below would be saved once per layer; it still costs two writes, which brings the
    // total to 4.
    mag.data.signIn = mag.data.signIn;
    mag.data.signIn = mag.data.signIn;
    expect(store.recordWrites).toBe(2);
    mag.data.signIn.push({ day: 1, state: 1 }); // the element, then the length
    expect(store.recordWrites).toBe(4);
  });

  it('survives a store that refuses writes and stores everything with the next change', () => {
    const mag = load();
    store.failing = true;
    expect(() => (mag.data.energy = 12)).not.toThrow();
    expect(mag.data.energy).toBe(12);
    store.failing = false;
    // Still null, because the refused write isn't repeated until something else changes.
    expect(stored().energy).toBeNull();
    mag.data.keys = 1;
    // A write carries the whole record, so the energy refused earlier is saved along with the
    // keys.
    expect([stored().energy, stored().keys]).toEqual([12, 1]);
  });

  it('stores the record when the app is hidden', () => {
    const mag = load();
    // This write is lost, and no later change follows. The hide is the last chance to save the win
    // count.
    store.failing = true;
    mag.data.winTime = 3;
    store.failing = false;
    game.hide();
    expect(stored().winTime).toBe(3);
  });
});

describe('publishPlayerMag', () => {
  afterEach(() => {
    delete (globalThis as { PlayerMag?: unknown }).PlayerMag;
    // The single instance isn't made by load(), so it is added to the list by hand to be unhooked
    // like the others.
    mags.push(PlayerMag.i);
  });

  it('publishes the single instance only when called', () => {
    // Importing the module must not create the global; only the call below does.
    expect((globalThis as { PlayerMag?: unknown }).PlayerMag).toBeUndefined();
    const mag = publishPlayerMag();
    expect([(globalThis as { PlayerMag?: unknown }).PlayerMag, PlayerMag.i]).toEqual([mag, mag]);
  });
});

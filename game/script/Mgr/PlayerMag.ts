import { Director, director, error, game, globalScope, hasOwn, log, warn } from '@engine';
import { Events } from '../../framwork/event/Events';
import { gStorage } from '../../framwork/GameConfig';
import { LocalStorage } from '../../framwork/Utils/LocalStorage';
import { Utils } from '../../framwork/Utils/Utils';
import { adoptStoredRecord } from './recordAdoption';

/** Prize-wheel state: the day (yyyymmdd) and the spins used that day. */
export interface LotteryData {
  day: number;
  count: number;
}

/** One day of the sign-in cycle: the day it was made or last moved (yyyymmdd); state 1 claimable, 2 claimed. */
export interface SignInData {
  day: number;
  state: number;
}

/**
 * Everything the hub remembers about the player. Times are epoch milliseconds; days are local
 * calendar days written yyyymmdd.
 */
export interface PlayerData {
  /** Moment of the first run. */
  registrationDate: number;
  /** Keys held; null until the keys manager first gives the starting keys. */
  keys: number | null;
  /** Levels finished, won or lost. */
  gameTime: number;
  winTime: number;
  money: number;
  /** Id of the main game. */
  mainGame: string;
  /** Highest completed level of the main game. */
  mainLv: number;
  /** Highest completed level per game id. */
  gamesLv: Record<string, number>;
  /** Unlocked game ids, no repeats. */
  games: string[];
  /** Energy; null reads as the full amount. */
  energy: number | null;
  /** Regeneration anchor; 0 while energy is full. */
  energy_lastTime: number | null;
  infiniteEnergyDeadline: number;
  /** Rewarded ads watched on the infinite-energy ladder. */
  infiniteEnergyAD: number;
  /** New-player gift: 0 open, 1 declined, 2 taken. */
  newPlayerReceiveAward: number;
  props: Record<string, unknown>;
  /** null is read as "no spin yet" by the prize wheel. */
  lottery: LotteryData | null;
  signIn: SignInData[];
  roles: number[];
  houses: number[];
  harems: number[];
}

/** Defaults of a new player, in the order the record is stored. Never handed out: records get deep copies. */
export const DefaultPlayer: Readonly<PlayerData> = deepFreeze({
  registrationDate: 0,
  keys: null,
  gameTime: 0,
  winTime: 0,
  money: 0,
  mainGame: '',
  mainLv: 0,
  gamesLv: {},
  games: [],
  energy: null,
  energy_lastTime: null,
  infiniteEnergyDeadline: 0,
  infiniteEnergyAD: 0,
  newPlayerReceiveAward: 0,
  props: {},
  lottery: { day: 0, count: 0 },
  signIn: [],
  roles: [],
  houses: [],
  harems: [],
});

function deepFreeze<T extends object>(o: T): T {
  for (const v of Object.values(o)) if (typeof v === 'object' && v !== null) deepFreeze(v);
  return Object.freeze(o);
}

/**
 * Storage key under which an unreadable record is kept before the player starts afresh; later
 * unreadable records go under the same key followed by "_2" to "_5". Once all five are taken,
 * the oldest gives way to the newest; the same unreadable text is kept once.
 */
export const UNREADABLE_BACKUP_KEY = gStorage.playerData + '_unreadable';
/** Number (1 to 5) of the backup written last: the one after it is the oldest. */
export const LAST_BACKUP_KEY = UNREADABLE_BACKUP_KEY + '_last';
/** Backups kept at most. */
const MAX_BACKUPS = 5;
const backupKey = (n: number) => (n === 1 ? UNREADABLE_BACKUP_KEY : `${UNREADABLE_BACKUP_KEY}_${n}`);
/** Entries of one sign-in cycle: a longer list is out of shape. */
const SIGN_IN_CYCLE = 7;
/** Seconds between two reads of a store that failed to read, while the run plays on defaults. */
const RETRY_SECONDS = 1;

/**
 * Bus event (no data to rely on beyond {run, stored}, the run's and the stored record as plain
 * copies) after the run took on the stored record that a failed read had kept from it. Managers
 * with state of their own beside the record bring it in line.
 */
export const PLAYER_RECORD_ADOPTED = 'PlayerMag_adopted';

/** Highest count the record keeps (energy, keys, money, ad steps); anything above is damage, not play. */
export const MAX_COUNT = 1_000_000;
/** Highest level the record keeps for a game. */
export const MAX_LEVEL = 100_000;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * How each field is checked and completed. `fix` gets a present value and returns the value to
 * keep (possibly repaired), or `undefined` when nothing of it can be kept.
 */
type FieldRule = (value: unknown, field: string) => unknown;

/** A plain decimal numeral ("12", "-3", "2.5"), spaces around it allowed; not "0x10", "1e3" or "Infinity". */
const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** A number, or a number written as a plain decimal text ("12"), as that number; anything else undefined. */
function asNumber(v: unknown): number | undefined {
  if (isNumber(v)) return v;
  if (typeof v === 'string' && DECIMAL.test(v)) {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}

/** A whole number from 0 to `max` (numeric text accepted); else undefined. */
function wholeIn(v: unknown, max: number): number | undefined {
  const n = asNumber(v);
  return n !== undefined && Number.isInteger(n) && n >= 0 && n <= max ? n : undefined;
}

/** Counts and levels: whole numbers in their range. */
const whole = (max: number): FieldRule => (v) => wholeIn(v, max);
const wholeOrNull = (max: number): FieldRule => (v) => (v === null ? null : wholeIn(v, max));
/** Moments in epoch milliseconds: never negative; a fraction of a millisecond is rounded away. */
const moment: FieldRule = (v) => {
  const n = asNumber(v);
  return n !== undefined && n >= 0 && n <= Number.MAX_SAFE_INTEGER ? Math.round(n) : undefined;
};
const momentOrNull: FieldRule = (v) => (v === null ? null : moment(v, ''));
const isId = (e: unknown): boolean => typeof e === 'number' && Number.isSafeInteger(e) && e >= 0;
const text: FieldRule = (v) => (typeof v === 'string' ? v : undefined);
const record: FieldRule = (v) => (isRecord(v) ? v : undefined);

/** A list whose bad elements are dropped (and reported); a non-list is not kept. */
function listOf(ok: (e: unknown) => boolean): FieldRule {
  return (v, field) => {
    if (!Array.isArray(v)) return undefined;
    const kept = v.filter(ok);
    if (kept.length !== v.length) warn(`PlayerMag::checkData() dropped ${v.length - kept.length} unreadable entries of ${field}`);
    return kept;
  };
}

const RULES: Record<keyof PlayerData, FieldRule> = {
  registrationDate: moment,
  keys: wholeOrNull(MAX_COUNT),
  gameTime: whole(Number.MAX_SAFE_INTEGER),
  winTime: whole(Number.MAX_SAFE_INTEGER),
  money: whole(MAX_COUNT),
  mainGame: text,
  mainLv: whole(MAX_LEVEL),
  gamesLv: (v, field) => {
    if (!isRecord(v)) return undefined;
    const bad: string[] = [];
    for (const k of Object.keys(v)) {
      const level = wholeIn(v[k], MAX_LEVEL);
      if (level !== undefined) {
        v[k] = level;
        continue;
      }
      bad.push(`${k} (${JSON.stringify(v[k])})`);
      delete v[k];
    }
    if (bad.length) warn(`PlayerMag::checkData() dropped unreadable levels of ${field}: ${bad.join(', ')}`);
    return v;
  },
  games: listOf((e) => typeof e === 'string'),
  energy: wholeOrNull(MAX_COUNT),
  energy_lastTime: momentOrNull,
  infiniteEnergyDeadline: moment,
  infiniteEnergyAD: whole(MAX_COUNT),
  newPlayerReceiveAward: whole(2),
  props: record,
  lottery: (v, field) => {
    if (v === null) return null;
    if (!isRecord(v)) return undefined;
    // Keep what is valid, complete the rest from the defaults.
    for (const part of ['day', 'count'] as const) {
      const n = wholeIn(v[part], Number.MAX_SAFE_INTEGER);
      if (n === undefined) warn(`PlayerMag::checkData() ${field}.${part} was unreadable (${JSON.stringify(v[part])}), reset to its default`);
      v[part] = n ?? DefaultPlayer.lottery![part];
    }
    return v;
  },
  signIn: (v, field) => {
    const list = listOf((e) => isRecord(e) && isId(e.day) && isId(e.state))(v, field) as unknown[] | undefined;
    if (!list || list.length <= SIGN_IN_CYCLE) return list;
    // A cycle has seven days; entries past them could never be claimed nor let the cycle restart.
    warn(`PlayerMag::checkData() ${field} held ${list.length} entries, more than a cycle of ${SIGN_IN_CYCLE}; the first ${SIGN_IN_CYCLE} are kept`);
    return list.slice(0, SIGN_IN_CYCLE);
  },
  roles: listOf(isId),
  houses: listOf(isId),
  harems: listOf(isId),
};

/** Objects and lists of the record get watched; other objects (none are expected) stay as they are. */
function isWatchable(v: unknown): v is object {
  if (typeof v !== 'object' || v === null) return false;
  if (Array.isArray(v)) return true;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Owner of the player record. The record is loaded and completed once, then every change made
 * to it, at any depth, stores the whole record at once; hiding the app stores it again.
 *
 * A store that fails to read at start-up is not an empty one: the run plays on defaults in
 * memory, writes nothing, and reads the store again about once a second (and at a hide). When a
 * read finds the store empty, the run's record is stored from then on; when it finds the record,
 * the run takes it on with what the run won laid over it (`adoptStoredRecord`), at the end of a
 * frame, never in the middle of a change; when it finds unreadable text, that is backed up as at
 * start-up.
 */
export class PlayerMag {
  private static _instance: PlayerMag | null = null;

  /** The single instance, made (and the record loaded) at first access. */
  static get i(): PlayerMag {
    return (PlayerMag._instance ??= new PlayerMag());
  }

  /** The record, watched: assign its fields (and theirs) directly; each assignment is stored. */
  data!: PlayerData;

  /**
   * Why the run writes nothing over the stored record: it could not be read (and is read again
   * until it can), or it is unreadable and its backup could not be written (until the next launch).
   */
  private _hold: 'read' | 'backup' | null = null;
  /** The record as the run began on defaults, while held for a read. */
  private _start: PlayerData | null = null;
  /** Seconds since the last read of a store that failed to read. */
  private _sinceRead = 0;

  /** Watched form of each watched object, so an object put back into the record is not wrapped twice. */
  private _watched = new WeakMap<object, object>();
  private _proxies = new WeakSet<object>();

  constructor() {
    this.init();
    if (this.data.registrationDate === 0) this.data.registrationDate = Date.now();
  }

  /** Loads, completes and watches the record and stores it when the app is hidden. */
  init(): void {
    log('PlayerMag::init()');
    this._setHold(null);
    const loaded = this._load();
    const before = JSON.stringify(loaded);
    const record = this.checkData(loaded);
    if (this._hold === 'read') this._start = Utils.copy(record);
    this.data = this.setProxy(record, this.handler());
    if (JSON.stringify(record) !== before) this.save();
    game.off(game.EVENT_HIDE, this._onHide, this);
    game.on(game.EVENT_HIDE, this._onHide, this);
  }

  /** True while the run writes nothing over the stored record (it could not be read, or not backed up). */
  get holding(): boolean {
    return this._hold !== null;
  }

  /**
   * Stores the whole record now. A refused write is logged; the record stays in memory and goes
   * out with the next change. After a failed load nothing is written while the store still
   * holds (or may hold) the real record.
   */
  save(): void {
    if (this._hold === 'backup') return;
    if (this._hold === 'read' && !this._storeFoundEmpty()) return;
    LocalStorage.setItem(gStorage.playerData, this.data);
  }

  /** True (and the hold lifted) once a read succeeds and finds no record to protect. */
  private _storeFoundEmpty(): boolean {
    const read = LocalStorage.read(gStorage.playerData);
    if (!read.ok || (read.text !== null && read.text !== '')) return false;
    log('PlayerMag::save() the store reads again and holds no record; the record is stored from now on');
    this._setHold(null);
    return true;
  }

  private _onHide(): void {
    if (this._hold === 'read') this._readAgain();
    this.save();
  }

  private _setHold(hold: 'read' | 'backup' | null): void {
    this._hold = hold;
    this._sinceRead = 0;
    director.off(Director.EVENT_AFTER_UPDATE, this._retry, this);
    if (hold === 'read') director.on(Director.EVENT_AFTER_UPDATE, this._retry, this);
    else this._start = null;
  }

  /** After a frame, while held for a read: the store is read again about once a second. */
  private _retry(dt: number): void {
    this._sinceRead += dt;
    if (this._sinceRead < RETRY_SECONDS) return;
    this._sinceRead = 0;
    this._readAgain();
  }

  /** Reads the store again after a failed read and acts on what it finds. */
  private _readAgain(): void {
    const key = gStorage.playerData;
    const read = LocalStorage.read(key);
    if (!read.ok) return;
    if (read.text === null || read.text === '') {
      this._storeFoundEmpty();
      this.save();
      return;
    }
    const value = LocalStorage.getItem<unknown>(key);
    if (isRecord(value)) {
      this._adopt(value);
      return;
    }
    // Unreadable text, as at start-up: kept under a backup key before the run's record replaces it.
    const backup = this._backUp(read.text);
    if (!backup) return;
    error(`PlayerMag::save() the stored record is unreadable; kept under "${backup}", the run's record is stored`);
    this._setHold(null);
    this.save();
  }

  /** Takes on the stored record that a failed read kept from the run, with what the run won laid over it. */
  private _adopt(value: Record<string, unknown>): void {
    const stored = this.checkData(value);
    const run = Utils.copy(this.data) as PlayerData;
    const merged = adoptStoredRecord(Utils.copy(stored), run, this._start ?? Utils.copy(DefaultPlayer) as PlayerData);
    log('PlayerMag::save() the store reads again; its record is taken on, with what this run won');
    this._setHold(null);
    this.data = this.setProxy(merged, this.handler());
    this.save();
    Events.emit(PLAYER_RECORD_ADOPTED, { run, stored });
  }

  /**
   * The loaded record completed with defaults: every missing field, and every field whose value
   * has the wrong type, gets a fresh copy of its default; valid values are kept (nulls included
   * where the field allows them), nested records are completed too, unknown fields stay.
   */
  checkData(data: unknown): PlayerData {
    const out: Record<string, unknown> = isRecord(data) ? data : {};
    for (const field of Object.keys(DefaultPlayer) as (keyof PlayerData)[]) {
      const present = hasOwn(out, field);
      const kept = present ? RULES[field](out[field], field) : undefined;
      if (kept === undefined) {
        if (present) warn(`PlayerMag::checkData() ${field} was unreadable (${JSON.stringify(out[field])}), reset to its default`);
        out[field] = Utils.copy(DefaultPlayer[field]);
      } else {
        out[field] = kept;
      }
    }
    return out as unknown as PlayerData;
  }

  /** The watched form of `object`, with every object and list inside it watched as well. */
  setProxy<T extends object>(object: T, handler: ProxyHandler<object>): T {
    if (this._proxies.has(object)) return object;
    const existing = this._watched.get(object);
    if (existing) return existing as T;
    const target = object as Record<PropertyKey, unknown>;
    for (const key of Object.keys(target)) {
      const v = target[key];
      if (isWatchable(v)) target[key] = this.setProxy(v, handler);
    }
    const proxy = new Proxy(object, handler);
    this._watched.set(object, proxy);
    this._proxies.add(proxy);
    return proxy as T;
  }

  /** The hooks of the watching: reads pass through; each assignment (or removal) is stored at once. */
  handler(): ProxyHandler<object> {
    const hooks: ProxyHandler<object> = {
      get: (target, key) => Reflect.get(target, key),
      set: (target, key, value) => {
        const stored = isWatchable(value) ? this.setProxy(value, hooks) : value;
        // Without a receiver the value lands on the target itself, not through the proxy again.
        const ok = Reflect.set(target, key, stored);
        this.save();
        return ok;
      },
      deleteProperty: (target, key) => {
        const ok = Reflect.deleteProperty(target, key);
        this.save();
        return ok;
      },
    };
    return hooks;
  }

  /** Logs the record (debugging from the console). */
  _getItem(): void {
    log('PlayerMag::_getItem()', JSON.stringify(this.data));
  }

  /** Puts `v` in place of the record, unwatched (debugging from the console). */
  _setItem(v: PlayerData): void {
    this.data = v;
    log('PlayerMag::_setItem()', JSON.stringify(v));
  }

  /**
   * The stored record, or an empty record. Unreadable text is kept under a backup key first; a
   * store that cannot be read leaves the record stored untouched (see `_hold`).
   */
  private _load(): unknown {
    const key = gStorage.playerData;
    const read = LocalStorage.read(key);
    if (!read.ok) {
      error('PlayerMag::init() the stored record cannot be read; playing on defaults without writing over it:', read.error);
      this._setHold('read');
      return {};
    }
    const raw = read.text;
    if (raw === null || raw === '') return {};
    const value = LocalStorage.getItem<unknown>(key);
    if (isRecord(value)) return value;
    const backup = this._backUp(raw);
    if (backup) error(`PlayerMag::init() the stored record is unreadable; kept under "${backup}", starting from defaults`);
    return {};
  }

  /**
   * Keeps `raw` under a backup key: the key that holds it already, else the first free one,
   * else the oldest backup's. The key used, or null when it cannot be kept (a backup that
   * cannot be read, a store that refuses the write): the record is then not written over.
   */
  private _backUp(raw: string): string | null {
    let free = 0;
    for (let n = 1; n <= MAX_BACKUPS; n++) {
      const read = LocalStorage.readItem<unknown>(backupKey(n));
      if (!read.ok) return this._cannotBackUp(`backup ${backupKey(n)} cannot be read`, read.error);
      // The same text kept before (the record was not replaced since): once is enough.
      if (read.value === raw) return backupKey(n);
      if (!free && (read.value === null || read.value === '')) free = n;
    }
    const n = free || this._oldestBackup();
    if (!LocalStorage.setItem(backupKey(n), raw)) return this._cannotBackUp('the store refused the backup');
    LocalStorage.setItem(LAST_BACKUP_KEY, n);
    if (!free) warn(`PlayerMag::init() every backup key was taken; the oldest, "${backupKey(n)}", gave way`);
    return backupKey(n);
  }

  /** The backup written longest ago: the one after the last written (the first when none is known). */
  private _oldestBackup(): number {
    const last = LocalStorage.getItem<unknown>(LAST_BACKUP_KEY);
    return typeof last === 'number' && Number.isInteger(last) && last >= 1 && last <= MAX_BACKUPS ? (last % MAX_BACKUPS) + 1 : 1;
  }

  private _cannotBackUp(why: string, cause?: unknown): null {
    // Nowhere safe to keep it: the record is not written over either, so nothing is lost.
    error(`PlayerMag::init() the stored record is unreadable and cannot be backed up (${why}); playing on defaults without writing over it`, ...(cause === undefined ? [] : [cause]));
    this._setHold('backup');
    return null;
  }
}

/** Publishes the record's owner as the global `PlayerMag` (for a debugger console); the boot module calls it. */
export function publishPlayerMag(): PlayerMag {
  const mag = PlayerMag.i;
  globalScope().PlayerMag = mag;
  return mag;
}

export default PlayerMag;

import { error, game, globalScope, hasOwn, log, warn } from '@engine';
import { gStorage } from '../../framwork/GameConfig';
import { LocalStorage } from '../../framwork/Utils/LocalStorage';
import { Utils } from '../../framwork/Utils/Utils';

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
 * unreadable records go under the same key followed by "_2", "_3", ... and never over an
 * earlier one.
 */
export const UNREADABLE_BACKUP_KEY = gStorage.playerData + '_unreadable';
/** Backups kept at most; once all are taken a further unreadable record is only logged. */
const MAX_BACKUPS = 5;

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

/** A number, or a number written as text ("12"), as that number; anything else undefined. */
function asNumber(v: unknown): number | undefined {
  if (isNumber(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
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
  signIn: listOf((e) => isRecord(e) && isId(e.day) && isId(e.state)),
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
   * The stored record could not be read: the run plays on defaults in memory and writes
   * nothing over the stored record until a later read finds the store empty.
   */
  private _holdWrites = false;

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
    const loaded = this._load();
    const before = JSON.stringify(loaded);
    const record = this.checkData(loaded);
    this.data = this.setProxy(record, this.handler());
    if (JSON.stringify(record) !== before) this.save();
    game.on(game.EVENT_HIDE, this.save, this);
  }

  /**
   * Stores the whole record now. A refused write is logged; the record stays in memory and goes
   * out with the next change. After a failed load nothing is written while the store still
   * holds (or may hold) the real record.
   */
  save(): void {
    if (this._holdWrites && !this._storeFoundEmpty()) return;
    LocalStorage.setItem(gStorage.playerData, this.data);
  }

  /** True (and the hold lifted) once a read succeeds and finds no record to protect. */
  private _storeFoundEmpty(): boolean {
    const read = LocalStorage.read(gStorage.playerData);
    if (!read.ok || (read.text !== null && read.text !== '')) return false;
    log('PlayerMag::save() the store reads again and holds no record; the record is stored from now on');
    this._holdWrites = false;
    return true;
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
   * store that cannot be read leaves the record stored untouched (see `_holdWrites`).
   */
  private _load(): unknown {
    const key = gStorage.playerData;
    const read = LocalStorage.read(key);
    if (!read.ok) {
      error('PlayerMag::init() the stored record cannot be read; playing on defaults without writing over it:', read.error);
      this._holdWrites = true;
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

  /** Keeps `raw` under the first free backup key (never over an earlier backup); the key used, or null. */
  private _backUp(raw: string): string | null {
    for (let n = 1; n <= MAX_BACKUPS; n++) {
      const key = n === 1 ? UNREADABLE_BACKUP_KEY : `${UNREADABLE_BACKUP_KEY}_${n}`;
      const read = LocalStorage.read(key);
      if (!read.ok) break;
      if (read.text === null || read.text === '') {
        LocalStorage.setItem(key, raw);
        return key;
      }
      // The same text kept before (the record was not replaced since): once is enough.
      if (LocalStorage.getItem<unknown>(key) === raw) return key;
    }
    // Nowhere safe to keep it: the record is not written over either, so nothing is lost.
    error(`PlayerMag::init() the stored record is unreadable and no backup key is free; playing on defaults without writing over it`);
    this._holdWrites = true;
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

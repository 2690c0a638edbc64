import { error, game, log, warn } from '@engine';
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

/** Storage key under which an unreadable record is kept before the player starts afresh. */
export const UNREADABLE_BACKUP_KEY = gStorage.playerData + '_unreadable';

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * How each field is checked and completed. `fix` gets a present value and returns the value to
 * keep (possibly repaired), or `undefined` when nothing of it can be kept.
 */
type FieldRule = (value: unknown, field: string) => unknown;

const number: FieldRule = (v) => (isNumber(v) ? v : undefined);
const numberOrNull: FieldRule = (v) => (v === null || isNumber(v) ? v : undefined);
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
  registrationDate: number,
  keys: numberOrNull,
  gameTime: number,
  winTime: number,
  money: number,
  mainGame: text,
  mainLv: number,
  gamesLv: (v, field) => {
    if (!isRecord(v)) return undefined;
    const bad = Object.keys(v).filter((k) => !isNumber(v[k]));
    if (bad.length) warn(`PlayerMag::checkData() dropped unreadable levels of ${field}: ${bad.join(', ')}`);
    for (const k of bad) delete v[k];
    return v;
  },
  games: listOf((e) => typeof e === 'string'),
  energy: numberOrNull,
  energy_lastTime: numberOrNull,
  infiniteEnergyDeadline: number,
  infiniteEnergyAD: number,
  newPlayerReceiveAward: number,
  props: record,
  lottery: (v) => {
    if (v === null) return null;
    if (!isRecord(v)) return undefined;
    // Keep what is valid, complete the rest from the defaults.
    if (!isNumber(v.day)) v.day = DefaultPlayer.lottery!.day;
    if (!isNumber(v.count)) v.count = DefaultPlayer.lottery!.count;
    return v;
  },
  signIn: listOf((e) => isRecord(e) && isNumber(e.day) && isNumber(e.state)),
  roles: listOf(isNumber),
  houses: listOf(isNumber),
  harems: listOf(isNumber),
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

  /** Stores the whole record now. A refused write is logged; the record stays in memory and goes out with the next change. */
  save(): void {
    LocalStorage.setItem(gStorage.playerData, this.data);
  }

  /**
   * The loaded record completed with defaults: every missing field, and every field whose value
   * has the wrong type, gets a fresh copy of its default; valid values are kept (nulls included
   * where the field allows them), nested records are completed too, unknown fields stay.
   */
  checkData(data: unknown): PlayerData {
    const out: Record<string, unknown> = isRecord(data) ? data : {};
    for (const field of Object.keys(DefaultPlayer) as (keyof PlayerData)[]) {
      const present = Object.hasOwn(out, field);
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

  /** The stored record, or an empty record; unreadable text is kept under a backup key first. */
  private _load(): unknown {
    const key = gStorage.playerData;
    const raw = LocalStorage.getText(key);
    if (raw === null || raw === '') return {};
    const value = LocalStorage.getItem<unknown>(key);
    if (isRecord(value)) return value;
    error(`PlayerMag::init() the stored record is unreadable; kept under "${UNREADABLE_BACKUP_KEY}", starting from defaults`);
    LocalStorage.setItem(UNREADABLE_BACKUP_KEY, raw);
    return {};
  }
}

/** Publishes the record's owner as the global `PlayerMag` (for a debugger console); the boot module calls it. */
export function publishPlayerMag(): PlayerMag {
  const mag = PlayerMag.i;
  (globalThis as { PlayerMag?: PlayerMag }).PlayerMag = mag;
  return mag;
}

export default PlayerMag;

/**
 * One fixture for the hub managers' tests: a headless engine, an in-memory store, the facade,
 * a player record, the shipped data tables and a wall clock under the test's control.
 * Only tests import this module.
 */
import { Harness } from '@engine/testing/harness';
import { JsonAsset, type MemoryKeyValueStore, assetManager, setLogSink } from '@engine';
import { vi } from 'vitest';
import { appConfig } from '../../framwork/AppConfig';
import { APP_BUNDLE, app, createApp } from '../../framwork/app';
import { Events } from '../../framwork/event/Events';
import { LocalStorage } from '../../framwork/Utils/LocalStorage';
import { ActiveWindow } from '../Utils/ActiveWindow';
import games from '../../resources/data/Games.json';
import harem from '../../resources/data/Harem.json';
import house from '../../resources/data/House.json';
import nickname from '../../resources/data/Nickname.json';
import { EnergyMag } from './EnergyMag';
import { HaremMag } from './HaremMag';
import { HouseMag } from './HouseMag';
import { linkGameMag } from './HubLinks';
import { KeysMag } from './KeysMag';
import { Manager } from './Manager';
import { type PlayerData, PlayerMag } from './PlayerMag';
import { RoleMag } from './RoleMag';
import { SignInMag } from './SignInMag';

/** A local-time moment: 6 May 2024, 12:00. */
export const T0 = new Date(2024, 4, 6, 12, 0, 0).getTime();

export const RECORD_KEY = appConfig.appKey + 'playerData';

export function jsonAsset(name: string, json: unknown): JsonAsset {
  const a = new JsonAsset();
  a.name = name;
  a.json = json;
  return a;
}

/** The four tables as the boot scene hands them over (fresh copies). */
export function shippedTables(overrides: Partial<Record<'Games' | 'Nickname' | 'House' | 'Harem', unknown>> = {}): JsonAsset[] {
  const tables = { Games: games, Nickname: nickname, House: house, Harem: harem, ...overrides };
  return Object.entries(tables).map(([name, json]) => jsonAsset(name, structuredClone(json)));
}

export interface HubOptions {
  /** The stored player record before the managers start (missing fields take their defaults). */
  record?: Partial<PlayerData>;
  /** Values stored under their own keys (through LocalStorage). */
  storage?: Record<string, unknown>;
  /** Load the shipped tables into the hub manager (default true). */
  tables?: boolean | JsonAsset[];
  /** Harness frame length in ms (default 1000/60). */
  frameMs?: number;
  /** The host store to launch over (a relaunch keeps the last run's); default a fresh one. */
  store?: MemoryKeyValueStore;
  /** The wall clock at launch (default T0). */
  now?: number;
}

export interface HubKit {
  h: Harness;
  /** Every bus event emitted, as [name, data]. */
  events: () => [string, unknown][];
  /** Names of the bus events emitted, in order. */
  eventNames: () => string[];
  toast: ReturnType<typeof vi.fn>;
  /** Paths opened with creaePage. */
  pages: () => string[];
  creaePage: ReturnType<typeof vi.fn>;
  errors: ReturnType<typeof vi.fn>;
  warnings: ReturnType<typeof vi.fn>;
  /** Moves the wall clock and runs engine frames over the same stretch. */
  pass: (ms: number) => void;
  /** Moves the wall clock only (time away from the game). */
  away: (ms: number) => void;
  /** The stored record, parsed. */
  stored: () => PlayerData;
  /** Ends this run and launches again over the same store, the wall clock where it stands. */
  relaunch: () => HubKit;
}

let harness: Harness | null = null;

/** Call in beforeEach (or at the top of a test); `stopHub` in afterEach. */
export function startHub(opts: HubOptions = {}): HubKit {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(opts.now ?? T0);
  const errors = vi.fn();
  const warnings = vi.fn();
  setLogSink({ log() {}, warn: warnings, error: errors });
  const h = new Harness({ ...(opts.frameMs === undefined ? {} : { frameMs: opts.frameMs }), ...(opts.store ? { store: opts.store } : {}) });
  harness = h;
  LocalStorage._storageAllkey = null;
  // The facade's own bundle never arrives: no toasts or tracking, and no load error in the log.
  assetManager.registerBundle(APP_BUNDLE, () => new Promise(() => {}));
  createApp();
  const emitted: [string, unknown][] = [];
  const emit = Events.emit.bind(Events);
  vi.spyOn(app.events, 'emit').mockImplementation((type: string, data: unknown = null) => {
    emitted.push([type, data]);
    emit(type, data);
  });
  const toast = vi.fn();
  vi.spyOn(app, 'showToast').mockImplementation(toast);
  const creaePage = vi.fn();
  vi.spyOn(app.uiUtil, 'creaePage').mockImplementation(creaePage);
  for (const [key, v] of Object.entries(opts.storage ?? {})) LocalStorage.setItem(key, v);
  if (opts.record) h.store.setItem(RECORD_KEY, JSON.stringify(opts.record));
  PlayerMag.i.init();
  if (PlayerMag.i.data.registrationDate === 0) PlayerMag.i.data.registrationDate = T0;
  const tables = opts.tables ?? true;
  if (tables) Manager.i.init(tables === true ? shippedTables() : tables);
  emitted.length = 0;
  return {
    h,
    events: () => emitted.slice(),
    eventNames: () => emitted.map(([n]) => n),
    toast,
    pages: () => creaePage.mock.calls.map((c) => c[0] as string),
    creaePage,
    errors,
    warnings,
    pass(ms) {
      let left = ms;
      while (left > 1e-9) {
        const step = Math.min(h.frameMs, left);
        vi.setSystemTime(Date.now() + step);
        h.frame(step);
        left -= step;
      }
    },
    away(ms) {
      vi.setSystemTime(Date.now() + ms);
    },
    stored: () => JSON.parse(h.store.getItem(RECORD_KEY)!) as PlayerData,
    relaunch() {
      const now = Date.now();
      stopHub();
      return startHub({ tables: opts.tables, frameMs: opts.frameMs, store: h.store, now });
    },
  };
}

export function stopHub(): void {
  EnergyMag._drop();
  KeysMag._drop();
  SignInMag._drop();
  RoleMag._drop();
  HouseMag._drop();
  HaremMag._drop();
  ActiveWindow._drop();
  Manager._drop();
  linkGameMag(null);
  app?.dispose();
  Events._eventMap.clear();
  Events._sendBuffer.length = 0;
  vi.restoreAllMocks();
  assetManager.reset();
  harness?.dispose();
  harness = null;
  LocalStorage._storageAllkey = null;
  setLogSink(console);
  vi.useRealTimers();
}

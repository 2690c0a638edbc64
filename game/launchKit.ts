/**
 * The whole game on the headless harness, launched as the browser entry launches it: the
 * framework's `boot()`, then the scene "Login", with the real bundles (resources, main, the
 * facade's own) read from disk. Only tests import this module.
 *
 * Every launch starts from a fresh module graph (`vi.resetModules`), so singletons, registries
 * and the player record never leak from one test to the next; the engine and game modules are
 * therefore reached through `world.mod`, never imported statically by the test.
 */
import { vi } from 'vitest';
import type * as Engine from '@engine';
import type { Harness } from '@engine/testing/harness';
import type { GamesConfigItem } from './script/Mgr/HubTables';

/** A local-time moment: Monday 6 May 2024, 12:00. */
export const LAUNCH_TIME = new Date(2024, 4, 6, 12, 0, 0).getTime();

/** Code of the stand-in mini-game bundle that tests play. */
export const FIXTURE_CODE = 'G_TEST';

export interface LaunchOptions {
  /** The games table shipped in the resources bundle (default: the real one). */
  games?: Record<string, GamesConfigItem>;
  /** Raw host-store entries before launch (key → text). */
  store?: Record<string, string>;
  /** The host store itself (default a fresh in-memory one), for a store that fails in its own ways. */
  hostStore?: Engine.MemoryKeyValueStore;
  /** Globals a host puts on globalThis before launch (`wx`, ...). */
  host?: Record<string, unknown>;
  /** A launch-time failure: the data tables do not load, the lobby scene cannot be read, or a game icon is missing. */
  fail?: 'data' | 'lobby' | 'icon';
  /** Run before `boot()`, with the fresh modules (to change settings such as the debug switch). */
  beforeBoot?: (mod: Modules) => void;
}

/** The fresh modules of one launch. */
export interface Modules {
  engine: typeof Engine;
  app: typeof import('./framwork/app');
  config: typeof import('./framwork/GameConfig');
  appConfig: typeof import('./framwork/AppConfig');
  login: typeof import('./script/scene/Login');
  /** The registry of mini-game entries (the fixture's entry registers there when its bundle loads). */
  games: typeof import('./script/SubitemGame/Games');
}

export interface World {
  h: Harness;
  mod: Modules;
  /** Names of the bus events emitted since launch (or since `clearEvents()`). */
  events(): string[];
  clearEvents(): void;
  /** Error log lines since launch. */
  errors: string[];
  /** Name of the running scene. */
  scene(): string;
  /** Waits (in real time, no frames) until `cond` holds; fails naming `what`. */
  until(cond: () => boolean, what: string, ms?: number): Promise<void>;
  /** Runs `ms` of game time frame by frame, letting loads and promises settle between frames. */
  play(ms: number): Promise<void>;
  /** Runs frames until `cond` holds (at most `ms` of game time); fails naming `what`. */
  playUntil(cond: () => boolean, what: string, ms?: number): Promise<void>;
  /** Taps the button that shows `text` (the nearest button above the visible label). */
  tapText(text: string): void;
  /** The stored player record, parsed. */
  stored(): Record<string, unknown>;
  dispose(): void;
}

const realTimeout = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

let live: World | null = null;

/** Launches the game; call `dispose()` (or `disposeWorld()`) in afterEach. */
export async function launch(opts: LaunchOptions = {}): Promise<World> {
  disposeWorld();
  vi.resetModules();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(LAUNCH_TIME);

  const engine = await import('@engine');
  const { Harness, flushPromises } = await import('@engine/testing/harness');
  const h = new Harness(opts.hostStore ? { store: opts.hostStore } : {});
  for (const [k, v] of Object.entries(opts.store ?? {})) h.store.setItem(k, v);

  const errors: string[] = [];
  const text = (args: unknown[]) => args.map((a) => (a instanceof Error ? a.message : typeof a === 'string' ? a : JSON.stringify(a))).join(' ');
  engine.setLogSink({ log() {}, warn() {}, error: (...a: unknown[]) => errors.push(text(a)) });

  const hostKeys = Object.keys(opts.host ?? {});
  for (const k of hostKeys) (globalThis as Record<string, unknown>)[k] = opts.host![k];

  const resources = (await import('./resources/bundle')).default;
  const main = (await import('./scene/bundle')).default;
  if (opts.games) resources.assets['data/Games'] = { type: 'json', data: opts.games };
  if (opts.fail === 'data') resources.assets['data/Games'] = { type: 'json', url: '/game/resources/data/__missing__/Games.json' };
  if (opts.fail === 'lobby') main.assets['texture/lobby/tile'] = { type: 'image', url: '/game/scene/texture/__missing__/tile.png' };
  if (opts.fail === 'icon') resources.assets['texture/GameIcon/G_SERO'] = { type: 'image', url: '/game/resources/texture/__missing__/G_SERO.png' };
  engine.assetManager.registerBundle(FIXTURE_CODE, () => import('./script/SubitemGame/__fixtures__/G_TEST/bundle'));

  const mod: Modules = {
    engine,
    app: await import('./framwork/app'),
    config: await import('./framwork/GameConfig'),
    appConfig: await import('./framwork/AppConfig'),
    login: await import('./script/scene/Login'),
    games: await import('./script/SubitemGame/Games'),
  };
  opts.beforeBoot?.(mod);
  const { boot } = await import('./boot');
  const app = await boot();

  const names: string[] = [];
  const emit = app.events.emit.bind(app.events);
  vi.spyOn(app.events, 'emit').mockImplementation((type: string, data: unknown = null) => {
    names.push(type);
    emit(type, data);
  });

  const scene = () => engine.director.getScene()?.name ?? '';
  const until = async (cond: () => boolean, what: string, ms = 10_000) => {
    const end = performance.now() + ms;
    while (!cond()) {
      if (performance.now() > end) throw new Error(`launch: gave up waiting for ${what} (scene "${scene()}")`);
      await flushPromises();
      await realTimeout(1);
    }
  };
  const step = async () => {
    await flushPromises();
    vi.setSystemTime(Date.now() + h.frameMs);
    h.frame();
  };
  const play = async (ms: number) => {
    for (let t = 0; t < ms; t += h.frameMs) await step();
  };
  const playUntil = async (cond: () => boolean, what: string, ms = 20_000) => {
    for (let t = 0; !cond(); t += h.frameMs) {
      if (t > ms) throw new Error(`launch: ${what} did not happen within ${ms} ms of game time (scene "${scene()}")`);
      await step();
      // Disk reads finish in real time: give them a moment when nothing else is left.
      if (!cond()) await realTimeout(0);
    }
  };

  const tapText = (wanted: string) => {
    const found: Engine.Node[] = [];
    const walk = (n: Engine.Node) => {
      if (!n.active || !n.isValid || n.opacity <= 0) return;
      const label = n.getComponent(engine.Label);
      if (label && label.enabledInHierarchy && label.string === wanted) found.push(n);
      for (const c of n.children) walk(c);
    };
    walk(h.scene);
    if (found.length !== 1) throw new Error(`launch: ${found.length} visible labels read "${wanted}"; visible: ${JSON.stringify(h.visibleTexts())}`);
    let target: Engine.Node | null = found[0]!;
    while (target && !target.getComponent(engine.Button)) target = target.parent;
    if (!target) throw new Error(`launch: "${wanted}" is not on a button`);
    h.tap(target);
  };

  const recordKey = mod.appConfig.appConfig.appKey + 'playerData';
  const world: World = {
    h,
    mod,
    events: () => names.slice(),
    clearEvents: () => void (names.length = 0),
    errors,
    scene,
    until,
    play,
    playUntil,
    tapText,
    stored: () => JSON.parse(h.store.getItem(recordKey) ?? '{}') as Record<string, unknown>,
    dispose() {
      if (live !== world) return;
      live = null;
      app.dispose();
      h.dispose();
      engine.setLogSink(console);
      for (const k of hostKeys) delete (globalThis as Record<string, unknown>)[k];
      vi.restoreAllMocks();
      vi.useRealTimers();
    },
  };
  live = world;

  engine.director.loadScene(mod.config.gScene.login);
  await until(() => scene() === mod.config.gScene.login, 'the launch scene');
  return world;
}

/** Ends the live launch, if any (afterEach). */
export function disposeWorld(): void {
  live?.dispose();
}

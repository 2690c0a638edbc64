import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { format } from 'node:util';
import vm from 'node:vm';
import { createCanvas } from '@napi-rs/canvas';
import type { GameTestHook, TestNodeInfo } from '../../engine/shell/testHook';
import { createTtHost, type TtHost } from '../tt/TtHost';
import { createWxHost, type WxHost, type WxHostOptions } from '../wx/createWxHost';
import { browserGlobalsNamedIn, errorText } from './browserGlobals';
import { soundSeconds } from './soundSeconds';
import { PackageFiles } from './PackageFiles';
import { PackageModules } from './PackageModules';
import { FOUR_G, RuntimeCalls, type SimDownlink, type SimRequestHandler, type SimTouchPoint, type SimWindow, type TouchPhase } from './runtimeCalls';
import { removeLaterBuiltins } from './es2019Realm';
import { FRAME_MS, SimClock } from './SimClock';
import { SimStore } from './SimStore';

export type MiniGameHostName = 'wx' | 'tt';

export interface MiniGameRunOptions {
  /** The built package folder (holds game.json and game.js). */
  dir: string;
  host: MiniGameHostName;
  /** Window in window units (default 375 × 667 at pixel ratio 2, the whole window safe). */
  window?: Partial<SimWindow>;
  /** The host's store; pass the same one to a second run to launch again on the same phone. */
  store?: SimStore;
  /** The server behind `request` (none: every request fails). */
  request?: SimRequestHandler;
  /** The link subpackages come down (default `FOUR_G`, 9 Mbit/s after 60 ms): a download takes time in proportion to its size. */
  downlink?: SimDownlink;
  /** WeChat host options for ads (unit scripts, defaults, play time). */
  wx?: Omit<WxHostOptions, 'timing' | 'view' | 'system' | 'request'>;
  /** Copy the package's console to this process's console. */
  echo?: boolean;
}

/** A rectangle the host placed an ad at, in window units. */
export interface AdPlacement {
  unitId: string;
  kind: 'banner' | 'custom';
  visible: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface LogLine {
  level: 'log' | 'info' | 'warn' | 'error' | 'debug';
  text: string;
}

/** A package read a browser global: the run fails naming it. */
export class BrowserGlobalViolation extends Error {
  constructor(readonly names: string[], detail: string) {
    super(`the package used browser global${names.length > 1 ? 's' : ''} ${names.map((n) => `"${n}"`).join(', ')}, which mini-game hosts do not have (${detail})`);
  }
}

const DEFAULT_WINDOW = { width: 375, height: 667, pixelRatio: 2, platform: 'android' } as const;
/** Rounds of host work inside one frame: enough for chains of file reads, bounded against ping-pong. */
const SETTLE_ROUNDS = 50;

const nextMacrotask = () => new Promise<void>((ok) => setImmediate(ok));

/**
 * A built mini-game package running as a host runs it, without a DOM: `game.js` evaluated in a
 * fresh `node:vm` context at the level of the oldest engines the hosts still run (ES2019: no
 * `globalThis` and no later built-in), whose only globals are the host object (`wx` or `tt`, the
 * existing host simulations with their scriptable ads and shares, plus the runtime calls), the
 * timer and frame functions, `console` and `GameGlobal`; `require` inside the package;
 * subpackages on `loadSubpackage`; a real canvas whose frames can be saved as PNG; touches at
 * window coordinates. Time is the run's own clock and moves only in `advance`/`until`.
 */
export class MiniGameRuntime {
  readonly clock: SimClock;
  readonly files: PackageFiles;
  readonly store: SimStore;
  readonly window: SimWindow;
  readonly calls: RuntimeCalls;
  readonly logs: LogLine[] = [];
  /** Errors thrown by package code the host called, and errors the package logged. */
  readonly errors: string[] = [];
  /** Browser globals the package used. */
  readonly violations: string[] = [];
  readonly hostName: MiniGameHostName;
  private readonly _wx: WxHost | null;
  private readonly _tt: TtHost | null;
  private readonly _context: vm.Context;
  private readonly _global: Record<string, unknown>;
  private readonly _modules: PackageModules;
  private _reported = 0;
  private _lastViolation = '';
  private _disposed = false;

  private constructor(opts: MiniGameRunOptions) {
    this.hostName = opts.host;
    this.files = new PackageFiles(opts.dir, opts.host);
    this.store = opts.store ?? new SimStore();
    this.window = simWindow(opts.window);
    this.clock = new SimClock((where, e) => this._error(where, e));
    const w = this.window;
    const system = { windowWidth: w.width, windowHeight: w.height, screenWidth: w.width, screenHeight: w.height, pixelRatio: w.pixelRatio, safeArea: w.safeArea, platform: w.platform };
    this._wx = opts.host === 'wx' ? createWxHost({ ...opts.wx, timing: 'manual', view: null, system }) : null;
    this._tt = opts.host === 'tt' ? createTtHost({ auto: false, overlay: false, system }) : null;

    const sandbox: Record<string, unknown> = { console: this._console(!!opts.echo), ...this.clock.globals() };
    this._context = vm.createContext(sandbox, { name: `${opts.host} package ${opts.dir}` });
    this._global = sandbox;
    sandbox.GameGlobal = vm.runInContext('globalThis', this._context);
    const realm = vm.runInContext('({ ArrayBuffer, JSON, Object })', this._context) as { ArrayBuffer: ArrayBufferConstructor; JSON: JSON; Object: ObjectConstructor };
    removeLaterBuiltins(this._context);

    this.calls = new RuntimeCalls({
      hostName: opts.host,
      clock: this.clock,
      files: this.files,
      store: this.store,
      window: this.window,
      realm,
      request: opts.request ?? null,
      downlink: opts.downlink ?? FOUR_G,
      runEntry: (path) => void this._modules.load(path),
      durationOf: (src) => soundSeconds(this.files.read(src)),
      onError: (where, e) => this._error(where, e),
    });
    const api = (this._wx?.api ?? this._tt!.api) as Record<string, unknown>;
    this.calls.apply(api);
    if (this._tt) {
      // The Douyin simulation's system information knows no safe area; the run's window does.
      api.getSystemInfoSync = api.getWindowInfo;
    }
    sandbox[opts.host] = api;
    this._modules = new PackageModules(this.files, this._context, realm.Object);
  }

  /** Loads the package and evaluates its game.js, then lets the host answer what it asked at once. */
  static async launch(opts: MiniGameRunOptions): Promise<MiniGameRuntime> {
    const run = new MiniGameRuntime(opts);
    try {
      run._modules.load('game.js');
    } catch (e) {
      run._error('game.js', e);
    }
    await run.advance(0);
    return run;
  }

  /** The WeChat host simulation (ad scripts, calls, shares); throws on a Douyin run. */
  get wx(): WxHost {
    if (!this._wx) throw new Error('this run is on the Douyin host; use .tt');
    return this._wx;
  }

  /** The Douyin host simulation; throws on a WeChat run. */
  get tt(): TtHost {
    if (!this._tt) throw new Error('this run is on the WeChat host; use .wx');
    return this._tt;
  }

  /** The package's global object (what it put on `globalThis`/`GameGlobal`). */
  get global(): Record<string, unknown> {
    return this._global;
  }

  /**
   * Moves the run's clock by `ms` (0: only what is due now): timers at their times, the frame
   * callbacks every 1/60 s, the host simulation's own work and the promise chains in between.
   * Fails at once when the package has used a browser global.
   */
  async advance(ms: number): Promise<void> {
    if (!(Number.isFinite(ms) && ms >= 0)) throw new Error(`advance() needs a number of ms ≥ 0, got ${ms}`);
    this._alive();
    const end = this.clock.now + ms;
    await this._settleNow();
    while (this.clock.now < end - 1e-9) {
      const frameAt = this.clock.nextFrameAt;
      const to = Math.min(frameAt, end);
      const step = to - this.clock.now;
      this.clock.runTimersUntil(to);
      // Frames keep the display's beat: a slice of time that ends between two frames draws none.
      if (to >= frameAt - 1e-9) this.clock.runFrame();
      await this._hostWork(step);
      await this._settleNow();
    }
  }

  /** Runs frames until `cond` holds, for at most `maxMs` of run time; fails naming `what`. */
  async until(cond: () => boolean, what: string, maxMs = 30_000): Promise<void> {
    const end = this.clock.now + maxMs;
    for (;;) {
      if (this._check(cond)) return;
      if (this.clock.now >= end) {
        const recent = this.errors.slice(-3).join(' | ');
        throw new Error(`${this.hostName} run: ${what} did not happen within ${maxMs} ms of run time${recent ? ` (errors: ${recent})` : ''}`);
      }
      await this.advance(FRAME_MS);
    }
  }

  /** Touches at window coordinates, delivered now; `touches` lists every finger still down. */
  touch(phase: TouchPhase, points: readonly SimTouchPoint[]): void {
    this._alive();
    this.calls.touch(phase, points);
    this._throwOnViolation();
  }

  /** One finger down and up at a window point, a frame apart. */
  async tap(x: number, y: number): Promise<void> {
    this.touch('start', [{ id: 1, x, y }]);
    await this.advance(FRAME_MS);
    this.touch('end', [{ id: 1, x, y }]);
    await this.advance(FRAME_MS);
  }

  /** The package's test hook (`GameGlobal.__gameTest`, window units); throws when the package carries none (a release build). */
  get hook(): GameTestHook {
    const g = this._global as { __gameTest?: GameTestHook };
    if (!g.__gameTest) throw new Error(`${this.hostName} run: the package has no test hook (build it in test mode)`);
    return g.__gameTest;
  }

  sceneName(): string | null {
    return this.hook.sceneName();
  }

  node(path: string): TestNodeInfo | null {
    return this.hook.node(path);
  }

  /** Waits for a node to show and the screen to settle (a touch would count), then taps its centre. */
  async tapNode(path: string, maxMs = 10_000): Promise<void> {
    await this.until(() => this.node(path)?.visible === true && this.hook.inputSettled(), `node ${path} showing, the screen settled`, maxMs);
    const r = this.node(path)!.rect;
    await this.tap(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** The app goes to the background (the host's hide listeners run now). */
  async hide(): Promise<void> {
    this._hostEvent('onHide', () => (this._wx ? this._wx.hideApp() : this._tt!.hide()));
    await this.advance(0);
  }

  /** The app comes back. */
  async show(): Promise<void> {
    this._hostEvent('onShow', () => (this._wx ? this._wx.showApp() : this._tt!.show()));
    await this.advance(0);
  }

  /** A call or an alarm takes the audio without hiding the game: the host pauses every sound and reports the interruption. */
  async interruptAudio(): Promise<void> {
    this._hostEvent('onAudioInterruptionBegin', () => this.calls.interruptAudio());
    await this.advance(0);
  }

  /** The audio is back (the host reports the interruption's end; sounds play once the package starts them again). */
  async endAudioInterruption(): Promise<void> {
    this._hostEvent('onAudioInterruptionEnd', () => this.calls.endAudioInterruption());
    await this.advance(0);
  }

  /** How many times each package script has been evaluated: once, unless something ran it again. */
  get scriptEvaluations(): ReadonlyMap<string, number> {
    return this._modules.evaluations;
  }

  /** Banners and custom ads the game created, where their styles place them now (window units). */
  adPlacements(): AdPlacement[] {
    if (this._wx) {
      return this._wx.ads
        .filter((a) => (a.kind === 'banner' || a.kind === 'custom') && !a.destroyed)
        .map((a) => {
          const s = (a.api.style ?? a.options.style ?? {}) as Record<string, number>;
          const width = Number(s.width) || 0;
          return { unitId: a.unitId, kind: a.kind as 'banner' | 'custom', visible: a.visible, left: Number(s.left) || 0, top: Number(s.top) || 0, width, height: Number(s.height) || Math.round(width / 3.5) };
        });
    }
    return this._tt!.ads('banner')
      .filter((a) => !a.destroyed)
      .map((a) => {
        const s = a.style ?? {};
        // The host sizes a Douyin banner itself: 300 wide unless the style says, 3.5 : 1.
        const width = Number(s.width) || 300;
        return { unitId: a.adUnitId, kind: 'banner' as const, visible: a.showing, left: Number(s.left) || 0, top: Number(s.top) || 0, width, height: Number(s.height) || width / 3.5 };
      });
  }

  /** The audio contexts the package made, with their observable state. */
  get audio() {
    return this.calls.audio;
  }

  /**
   * The screen as the player sees it, as PNG: the on-screen canvas with the host's shown banners
   * drawn over it where their styles put them (a style outside the window shows as cut off).
   */
  screenshot(): Buffer {
    const screen = this.calls.screen;
    if (!screen) throw new Error(`${this.hostName} run: the package never created its screen canvas`);
    const out = createCanvas(screen.width, screen.height);
    const g = out.getContext('2d');
    g.drawImage(screen, 0, 0);
    const pr = this.window.pixelRatio;
    for (const ad of this.adPlacements()) {
      if (!ad.visible) continue;
      g.fillStyle = 'rgba(40, 40, 40, 0.85)';
      g.fillRect(ad.left * pr, ad.top * pr, ad.width * pr, ad.height * pr);
      g.fillStyle = '#ffffff';
      g.font = `${Math.round(14 * pr)}px sans-serif`;
      g.fillText(`廣告 ${ad.unitId}`, (ad.left + 8) * pr, (ad.top + 20) * pr);
    }
    return out.toBuffer('image/png');
  }

  /** Saves `screenshot()` to a file (folders made as needed). */
  saveScreenshot(file: string): void {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, this.screenshot());
  }

  /** Ends the run: timers, frames and host work are dropped. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.clock.dispose();
    this._wx?.uninstall();
    this._wx?.timeline.dispose();
    this._tt?.tasks.clear();
  }

  // ---------- inside ----------

  private async _hostWork(ms: number): Promise<void> {
    try {
      // A host with nothing waiting only needs its clock moved; its flush costs real macrotasks.
      if (this._wx) {
        const due = this._wx.timeline.nextDue;
        if (due === null || due > this._wx.timeline.now + ms) this._wx.timeline.now += ms;
        else await this._wx.advance(ms);
      } else if (this._tt!.tasks.pending > 0) await this._tt!.flush();
    } catch (e) {
      this._error('a host callback', e);
    }
  }

  /** Runs host work due now and lets promise chains settle, until nothing more is due. */
  private async _settleNow(): Promise<void> {
    for (let i = 0; i < SETTLE_ROUNDS; i++) {
      await nextMacrotask();
      this.clock.runTimersUntil(this.clock.now);
      await this._hostWork(0);
      if (!this.clock.hasDue()) break;
    }
    await nextMacrotask();
    this._throwOnViolation();
  }

  private _hostEvent(what: string, run: () => void): void {
    this._alive();
    try {
      run();
    } catch (e) {
      this._error(what, e);
    }
    this._throwOnViolation();
  }

  private _check(cond: () => boolean): boolean {
    this._throwOnViolation();
    return cond();
  }

  private _error(where: string, e: unknown): void {
    const text = `${where}: ${errorText(e)}`;
    this.errors.push(text);
    this._noteViolations(errorText(e), where);
  }

  private _noteViolations(text: string, where: string): void {
    for (const name of browserGlobalsNamedIn(text)) {
      if (!this.violations.includes(name)) this.violations.push(name);
    }
    if (this.violations.length > this._reported) this._lastViolation = `${where}: ${text}`;
  }

  private _throwOnViolation(): void {
    if (this.violations.length > this._reported) {
      this._reported = this.violations.length;
      throw new BrowserGlobalViolation([...this.violations], this._lastViolation);
    }
  }

  private _alive(): void {
    if (this._disposed) throw new Error(`${this.hostName} run: already disposed`);
  }

  private _console(echo: boolean): Record<string, (...args: unknown[]) => void> {
    const line = (level: LogLine['level']) => (...args: unknown[]) => {
      const text = format(...args);
      this.logs.push({ level, text });
      if (level === 'error') this.errors.push(`console.error: ${text}`);
      this._noteViolations(text, `console.${level}`);
      if (echo) console[level](`[${this.hostName}]`, text);
    };
    return { log: line('log'), info: line('info'), warn: line('warn'), error: line('error'), debug: line('debug') };
  }
}

function simWindow(w: Partial<SimWindow> = {}): SimWindow {
  const width = w.width ?? DEFAULT_WINDOW.width;
  const height = w.height ?? DEFAULT_WINDOW.height;
  const pixelRatio = w.pixelRatio ?? DEFAULT_WINDOW.pixelRatio;
  if (!(width > 0 && height > 0 && pixelRatio > 0)) throw new Error(`window ${width} × ${height} at pixel ratio ${pixelRatio} is not a window`);
  return {
    width,
    height,
    pixelRatio,
    platform: w.platform ?? DEFAULT_WINDOW.platform,
    safeArea: w.safeArea ?? { left: 0, top: 0, right: width, bottom: height, width, height },
  };
}

import { SimTasks } from './simTasks';
import { SimTtAd, type TtAdKind, type TtLoadScript, type TtShowScript } from './TtAds';
import { SimTtRecorder } from './TtRecorder';

export { SimTtAd, TT_AD_ERRORS, type TtAdError, type TtAdKind, type TtLoadScript, type TtShowScript } from './TtAds';
export { SimTtRecorder, type TtRecorderEvent, type TtRecorderState } from './TtRecorder';

/** What `getSystemInfoSync()` reports. */
export interface TtSystemInfo {
  platform: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
}

export interface TtHostOptions {
  /**
   * false (the default, for tests): host reports wait until `flush()`. true (a browser): they
   * arrive by themselves, and unscripted full-screen ads stay up until the person closes them.
   */
  auto?: boolean;
  /** Draw ads on the page (needs a DOM); defaults to `auto`. */
  overlay?: boolean;
  /** Seconds a rewarded video must run on the overlay to count as watched to its end. */
  viewSeconds?: number;
  system?: Partial<TtSystemInfo>;
}

/** One call the game made to the host, with a copy of its arguments (functions as "[function]"). */
export interface HostCall {
  api: string;
  args: unknown[];
}

/** How the next share goes: the host's success, a failure report, or the player cancelling. */
export type TtShareScript = 'success' | 'cancel' | { errMsg: string };

type Listener = (res?: unknown) => void;
type ShareOptions = {
  success?: (res?: unknown) => void;
  fail?: (err: unknown) => void;
  complete?: (res?: unknown) => void;
  channel?: string;
  extra?: { videoPath?: string };
} & Record<string, unknown>;

/** The object the simulated host installs as `globalThis.tt`: what the game sees. */
export interface TtApi {
  getSystemInfoSync(): TtSystemInfo;
  onShow(cb: Listener): void;
  offShow(cb: Listener): void;
  onHide(cb: Listener): void;
  offHide(cb: Listener): void;
  onTouchEnd(cb: Listener): void;
  offTouchEnd(cb: Listener): void;
  createRewardedVideoAd(options: { adUnitId: string }): SimTtAd;
  createInterstitialAd(options: { adUnitId: string }): SimTtAd;
  createBannerAd(options: { adUnitId: string; adIntervals?: number; style?: Record<string, number> }): SimTtAd;
  shareAppMessage(options: ShareOptions): void;
  getGameRecorderManager(): SimTtRecorder;
  [extra: string]: unknown;
}

const DEFAULT_SYSTEM: TtSystemInfo = {
  platform: 'android',
  pixelRatio: 3,
  screenWidth: 360,
  screenHeight: 780,
  windowWidth: 360,
  windowHeight: 780,
};

/** A copy of call arguments that later changes by the caller cannot touch. */
function snapshot(v: unknown, depth = 0): unknown {
  if (typeof v === 'function') return '[function]';
  if (v === null || typeof v !== 'object' || depth > 4) return v;
  if (Array.isArray(v)) return v.map((x) => snapshot(x, depth + 1));
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, snapshot(x, depth + 1)]));
}

/**
 * A simulated Douyin mini-game host. `api` is what the game gets as `tt` (ads, share, the
 * screen recorder, touch end, system info, show and hide); everything else on this object is
 * the test's control surface: scripts deciding each outcome, drivers for host-side events, and
 * `calls`, the record of what the game asked.
 *
 * Unscripted, every load succeeds, a rewarded video or interstitial is watched to its end (in
 * auto mode: stays up until closed on the overlay), banners show, shares succeed.
 */
export class TtHost {
  readonly api: TtApi;
  readonly calls: HostCall[] = [];
  readonly tasks: SimTasks;
  readonly recorder: SimTtRecorder;
  readonly overlay: boolean;
  readonly viewSeconds: number;
  system: TtSystemInfo;

  private readonly _shows = new Map<TtAdKind, TtShowScript[]>();
  private readonly _loads = new Map<TtAdKind, TtLoadScript[]>();
  private readonly _shares: TtShareScript[] = [];
  private readonly _ads: SimTtAd[] = [];
  private readonly _listeners = { show: new Set<Listener>(), hide: new Set<Listener>(), touchEnd: new Set<Listener>() };
  private _installed = false;
  private _previous: { had: boolean; value: unknown } | null = null;
  private _detachPage: (() => void) | null = null;

  constructor(options: TtHostOptions = {}) {
    const auto = options.auto ?? false;
    this.tasks = new SimTasks(auto);
    this.overlay = options.overlay ?? auto;
    this.viewSeconds = options.viewSeconds ?? 5;
    this.system = { ...DEFAULT_SYSTEM, ...options.system };
    this.recorder = new SimTtRecorder(this.tasks, (api, args) => this._record(api, args));
    this.api = this._makeApi();
  }

  // ---------- scripts ----------

  /** Outcomes of the next shows of this kind of ad, in order; after them the default. */
  script(kind: TtAdKind, ...shows: TtShowScript[]): this {
    this._queue(this._shows, kind).push(...shows);
    return this;
  }

  /** Outcomes of the next loads of this kind of ad (the game's `load()`, a banner's own load). */
  scriptLoad(kind: TtAdKind, ...loads: TtLoadScript[]): this {
    this._queue(this._loads, kind).push(...loads);
    return this;
  }

  /** Outcomes of the next shares. */
  scriptShare(...outcomes: TtShareScript[]): this {
    this._shares.push(...outcomes);
    return this;
  }

  // ---------- what the game made ----------

  /** Every ad of this kind the game created, oldest first. */
  ads(kind: TtAdKind): SimTtAd[] { return this._ads.filter((a) => a.kind === kind); }
  /** The last ad of this kind the game created, or null. */
  ad(kind: TtAdKind): SimTtAd | null { return this.ads(kind).at(-1) ?? null; }
  get rewarded(): SimTtAd | null { return this.ad('rewarded'); }
  get interstitial(): SimTtAd | null { return this.ad('interstitial'); }
  get banner(): SimTtAd | null { return this.ad('banner'); }

  /** Names of the calls so far, optionally only those starting with `prefix` ("rewarded."). */
  callNames(prefix = ''): string[] {
    return this.calls.map((c) => c.api).filter((n) => n.startsWith(prefix));
  }

  // ---------- host-side events ----------

  /** Runs every pending host report (see SimTasks). */
  flush(): Promise<void> { return this.tasks.flush(); }

  /** The player lifts a finger: every touch-end listener runs, now. */
  touchEnd(res: unknown = { touches: [], changedTouches: [] }): void {
    for (const cb of [...this._listeners.touchEnd]) cb(res);
  }

  /** The app goes to the background / comes back: the host's hide and show listeners run, now. */
  hide(): void { for (const cb of [...this._listeners.hide]) cb(); }
  show(res: unknown = {}): void { for (const cb of [...this._listeners.show]) cb(res); }

  // ---------- globalThis ----------

  get installed(): boolean { return this._installed; }

  /** Puts `api` on globalThis as `tt` (keeping what was there, for `uninstall`). */
  install(): this {
    if (this._installed) return this;
    const g = globalThis as Record<string, unknown>;
    this._previous = { had: 'tt' in g, value: g.tt };
    g.tt = this.api;
    this._installed = true;
    if (this.tasks.auto) this._followPage();
    return this;
  }

  /** Takes `tt` off globalThis again, drops pending reports and removes what it drew. */
  uninstall(): void {
    if (!this._installed) return;
    const g = globalThis as Record<string, unknown>;
    if (g.tt === this.api) {
      if (this._previous?.had) g.tt = this._previous.value;
      else delete g.tt;
    }
    this._installed = false;
    this._previous = null;
    this._detachPage?.();
    this._detachPage = null;
    this.tasks.clear();
    for (const ad of this._ads) if (!ad.destroyed) ad.destroy();
  }

  // ---------- inside ----------

  private _makeApi(): TtApi {
    const ctx = {
      tasks: this.tasks,
      overlay: this.overlay,
      viewSeconds: this.viewSeconds,
      record: (api: string, args: unknown[]) => this._record(api, args),
      nextShow: (kind: TtAdKind): TtShowScript => this._shows.get(kind)?.shift() ?? (this.tasks.auto ? 'held' : 'completed'),
      nextLoad: (kind: TtAdKind): TtLoadScript => this._loads.get(kind)?.shift() ?? 'ok',
      otherFullScreenUp: (ad: SimTtAd): boolean => this._ads.some((a) => a !== ad && a.kind !== 'banner' && a.showing && !a.destroyed),
    };
    const create = (api: string, kind: TtAdKind) => (options: Record<string, unknown>): SimTtAd => {
      this._record(api, [options]);
      if (!options || typeof options !== 'object' || typeof options.adUnitId !== 'string') {
        throw new TypeError(`tt.${api}: options.adUnitId must be a string`);
      }
      const ad = new SimTtAd(kind, snapshot(options) as Record<string, unknown>, ctx);
      this._ads.push(ad);
      return ad;
    };
    const L = this._listeners;
    return {
      getSystemInfoSync: () => ({ ...this.system }),
      onShow: (cb) => { L.show.add(cb); },
      offShow: (cb) => { L.show.delete(cb); },
      onHide: (cb) => { L.hide.add(cb); },
      offHide: (cb) => { L.hide.delete(cb); },
      onTouchEnd: (cb) => {
        this._record('onTouchEnd', []);
        L.touchEnd.add(cb);
      },
      offTouchEnd: (cb) => { L.touchEnd.delete(cb); },
      createRewardedVideoAd: create('createRewardedVideoAd', 'rewarded'),
      createInterstitialAd: create('createInterstitialAd', 'interstitial'),
      createBannerAd: create('createBannerAd', 'banner'),
      shareAppMessage: (options) => this._share(options),
      getGameRecorderManager: () => this.recorder,
    };
  }

  private _share(options: ShareOptions): void {
    this._record('shareAppMessage', [options]);
    let outcome: TtShareScript = this._shares.shift() ?? 'success';
    if (outcome === 'success' && options?.channel === 'video' && !options.extra?.videoPath) {
      outcome = { errMsg: 'shareAppMessage:fail the video path is missing' };
    }
    this.tasks.post(() => {
      if (outcome === 'success') options?.success?.({ errMsg: 'shareAppMessage:ok' });
      else options?.fail?.(outcome === 'cancel' ? { errMsg: 'shareAppMessage:fail cancel' } : outcome);
      options?.complete?.();
    });
  }

  private _record(api: string, args: unknown[]): void {
    this.calls.push({ api, args: args.map((a) => snapshot(a)) });
  }

  private _queue<T>(map: Map<TtAdKind, T[]>, kind: TtAdKind): T[] {
    let q = map.get(kind);
    if (!q) map.set(kind, (q = []));
    return q;
  }

  /** Auto mode in a page: the page's visibility becomes the host's hide/show, pointer-ups its touch ends. */
  private _followPage(): void {
    if (typeof document === 'undefined' || typeof window === 'undefined') return;
    const onVisibility = () => (document.hidden ? this.hide() : this.show());
    const onPointerUp = () => this.touchEnd();
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pointerup', onPointerUp);
    this._detachPage = () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }
}

/** A simulated Douyin host (not installed yet: call `install()`). */
export function createTtHost(options: TtHostOptions = {}): TtHost {
  return new TtHost(options);
}

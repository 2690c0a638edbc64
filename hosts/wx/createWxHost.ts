import { Timeline, type WxTiming } from './timeline';
import { WxSimAd, type SimAdHost, type WxAdKind, type WxAdScript, type WxAdView } from './simAds';

/** System information the simulated host reports. */
export interface WxSystemInfo {
  platform: string;
  brand: string;
  model: string;
  system: string;
  language: string;
  version: string;
  SDKVersion: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number };
}

/** What the host says about how the game was launched. */
export interface WxLaunchOptions {
  scene: number;
  query: Record<string, string>;
  referrerInfo: { appId?: string; extraData?: unknown };
  shareTicket?: string;
}

export interface WxAccountInfo {
  miniProgram: { appId: string; envVersion: 'develop' | 'trial' | 'release'; version: string };
  plugin: Record<string, unknown>;
}

/** The record the game passes to `request`. */
export interface WxRequestOptions {
  url: string;
  method?: string;
  data?: unknown;
  header?: Record<string, string>;
  timeout?: number;
  dataType?: string;
  responseType?: string;
  success?(res: WxRequestSuccess): void;
  fail?(err: { errMsg: string; errno?: number }): void;
  complete?(res: unknown): void;
}

export interface WxRequestSuccess {
  data: unknown;
  statusCode: number;
  header: Record<string, string>;
  errMsg: string;
}

/** What the test's server answers: a reply (status 200 by default) or a failure of the request itself. */
export type WxRequestReply = { statusCode?: number; data?: unknown; header?: Record<string, string> } | { fail: string };
export type WxRequestHandler = (req: WxRequestOptions) => WxRequestReply | Promise<WxRequestReply>;

/** A share the game sent (a share card or a timeline post). */
export interface WxShareRecord {
  via: 'button' | 'menu' | 'timeline';
  card: Record<string, unknown>;
}

/** One call the game made on the host. */
export interface WxHostCall {
  api: string;
  unitId?: string;
  args?: unknown;
}

export interface WxHostOptions {
  /** "manual" (default): the test runs the host with `flush()` / `advance()`; "real": the page's timers. */
  timing?: WxTiming;
  /** Draws shown ads (the browser overlay). */
  view?: WxAdView | null;
  system?: Partial<WxSystemInfo>;
  launch?: Partial<WxLaunchOptions>;
  account?: Partial<WxAccountInfo['miniProgram']>;
  /** How every unit behaves unless `script(unitId, ...)` says otherwise. */
  defaults?: WxAdScript;
  /** Play time of a rewarded video or interstitial that closes by itself (default 0 under manual timing, 15 s under real). */
  playMs?: number;
  /** The server behind `request`; without one every request fails. */
  request?: WxRequestHandler;
  /**
   * The host's own spacing of interstitials, in host ms: refused with 2001 this soon after
   * launch and with 2002 this soon after the last full-screen ad went away (defaults:
   * `WX_FULL_SCREEN_SPACING`). A full-screen ad over another is always refused with 2003.
   */
  spacing?: Partial<WxFullScreenSpacing>;
}

export interface WxFullScreenSpacing {
  afterLaunchMs: number;
  afterFullScreenMs: number;
}

/** The simulation's own choice of the host's interstitial spacing. */
export const WX_FULL_SCREEN_SPACING: Readonly<WxFullScreenSpacing> = { afterLaunchMs: 5_000, afterFullScreenMs: 20_000 };

/** The control surface a test (or a person at the console) drives the host with. */
export interface WxHost {
  /** The object installed as `wx`. */
  readonly api: WxHostApi;
  readonly timeline: Timeline;
  /** Every ad the game created, in order. */
  readonly ads: readonly WxSimAd[];
  /** Every call the game made (queries such as system information and `isShow` are left out). */
  readonly calls: readonly WxHostCall[];
  /** Share cards and timeline posts sent. */
  readonly shares: readonly WxShareRecord[];
  /** Requests the game sent. */
  readonly requests: readonly WxRequestOptions[];
  /** Screen kept on (last `setKeepScreenOn`). */
  readonly keepScreenOn: boolean;
  /** Menus of the last `showShareMenu`, or null. */
  readonly shareMenu: readonly string[] | null;

  install(): WxHost;
  uninstall(): void;
  readonly installed: boolean;

  /** How a unit behaves from now on (merged into what it had). */
  script(unitId: string, script: WxAdScript): WxHost;
  /** The ad of this unit (the latest of that kind when a kind is given); throws when there is none. */
  ad(unitId: string, kind?: WxAdKind): WxSimAd;
  /** Names of the calls made, optionally only those about one unit. */
  callNames(unitId?: string): string[];
  /** Forgets the recorded calls. */
  clearCalls(): void;

  /** Runs what the host has due now (manual timing). */
  flush(): Promise<void>;
  /** Moves the host clock and runs what falls due (manual timing). */
  advance(ms: number): Promise<void>;

  /** The app goes to the background / comes back. */
  hideApp(): void;
  showApp(res?: Partial<WxLaunchOptions>): void;
  /** A finger touches the game's screen. */
  touch(x?: number, y?: number): void;
  /** The player shares from the "..." menu: the game's provider is asked for the card. */
  shareFromMenu(): Record<string, unknown> | null;
  /** The player posts to the timeline: the game's provider is asked. */
  shareToTimeline(): Record<string, unknown> | null;
  /** The player adds the game to favourites: the game's handler answers. */
  addToFavorites(): unknown;
  /** The server behind `request`. */
  onRequest(handler: WxRequestHandler | null): void;
}

type Cb<T = any> = (res: T) => void;

/** The `wx` object, as far as the game uses it. */
export interface WxHostApi {
  isOpenDataContext?: boolean;
  getSystemInfoSync(): WxSystemInfo;
  getWindowInfo(): Pick<WxSystemInfo, 'pixelRatio' | 'screenWidth' | 'screenHeight' | 'windowWidth' | 'windowHeight' | 'statusBarHeight' | 'safeArea'>;
  getAppBaseInfo(): Pick<WxSystemInfo, 'SDKVersion' | 'version' | 'language'>;
  getLaunchOptionsSync(): WxLaunchOptions;
  getEnterOptionsSync(): WxLaunchOptions;
  getAccountInfoSync(): WxAccountInfo;
  onShow(cb: Cb<WxLaunchOptions>): void;
  offShow(cb?: Cb<WxLaunchOptions>): void;
  onHide(cb: Cb<void>): void;
  offHide(cb?: Cb<void>): void;
  onTouchStart(cb: Cb<unknown>): void;
  offTouchStart(cb?: Cb<unknown>): void;
  createRewardedVideoAd(o: { adUnitId: string; multiton?: boolean }): Record<string, unknown>;
  createInterstitialAd(o: { adUnitId: string }): Record<string, unknown>;
  createBannerAd(o: { adUnitId: string; adIntervals?: number; style?: object }): Record<string, unknown>;
  createCustomAd(o: { adUnitId: string; adIntervals?: number; style?: object }): Record<string, unknown>;
  shareAppMessage(o?: Record<string, unknown>): void;
  showShareMenu(o?: { withShareTicket?: boolean; menus?: string[]; success?: Cb; fail?: Cb; complete?: Cb }): void;
  hideShareMenu(o?: { menus?: string[]; success?: Cb; fail?: Cb; complete?: Cb }): void;
  onShareAppMessage(provider: () => Record<string, unknown>): void;
  offShareAppMessage(provider?: () => Record<string, unknown>): void;
  onShareTimeline(provider: () => Record<string, unknown>): void;
  offShareTimeline(provider?: () => Record<string, unknown>): void;
  onAddToFavorites(handler: () => unknown): void;
  offAddToFavorites(handler?: () => unknown): void;
  setKeepScreenOn(o: { keepScreenOn: boolean; success?: Cb; fail?: Cb; complete?: Cb }): void;
  request(o: WxRequestOptions): { abort(): void };
  [key: string]: unknown;
}

const CREATE_KIND: Record<string, WxAdKind> = {
  createRewardedVideoAd: 'rewarded',
  createInterstitialAd: 'interstitial',
  createBannerAd: 'banner',
  createCustomAd: 'custom',
};

function copy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

function defaultSystem(over: Partial<WxSystemInfo>): WxSystemInfo {
  const w = over.screenWidth ?? 375;
  const h = over.screenHeight ?? 667;
  const ww = over.windowWidth ?? w;
  const wh = over.windowHeight ?? h;
  return {
    platform: 'android',
    brand: 'sim',
    model: 'simulated phone',
    system: 'Android 13',
    language: 'zh_CN',
    version: '8.0.50',
    SDKVersion: '3.4.10',
    pixelRatio: 2,
    statusBarHeight: 20,
    ...over,
    screenWidth: w,
    screenHeight: h,
    windowWidth: ww,
    windowHeight: wh,
    safeArea: over.safeArea ?? { left: 0, right: ww, top: 0, bottom: wh, width: ww, height: wh },
  };
}

/**
 * A simulated WeChat mini-game host: the `wx` object the game calls (ads, sharing, launch and
 * account information, screen, network, system information, show/hide and touch events), and a
 * control surface with which a test scripts every ad's outcome, acts as the host and the
 * player, and reads back what the game asked for.
 *
 * Host work never happens inside the call that asked for it: promises settle and listeners
 * fire in later tasks (see `Timeline`). Driver methods (`hideApp`, `touch`, an ad's `close`...)
 * act at once: that is the host doing something by itself.
 */
export function createWxHost(options: WxHostOptions = {}): WxHost {
  const timing = options.timing ?? 'manual';
  const timeline = new Timeline(timing);
  const view = options.view ?? null;
  const system = defaultSystem(options.system ?? {});
  const launch: WxLaunchOptions = {
    scene: 1001,
    query: {},
    referrerInfo: {},
    ...copy(options.launch ?? {}),
  };
  const account: WxAccountInfo = {
    miniProgram: { appId: 'wx0000simulated00', envVersion: 'develop', version: '', ...options.account },
    plugin: {},
  };
  const defaults: WxAdScript = { ...options.defaults };
  const scripts = new Map<string, WxAdScript>();
  const ads: WxSimAd[] = [];
  const calls: WxHostCall[] = [];
  const shares: WxShareRecord[] = [];
  const requests: WxRequestOptions[] = [];
  let requestHandler: WxRequestHandler | null = options.request ?? null;
  let keepScreenOn = false;
  let shareMenu: string[] | null = null;
  let installed = false;
  let previous: { had: boolean; value: unknown } | null = null;

  const showListeners = new Set<Cb<WxLaunchOptions>>();
  const hideListeners = new Set<Cb<void>>();
  const touchListeners = new Set<Cb<unknown>>();
  let shareProvider: (() => Record<string, unknown>) | null = null;
  let timelineProvider: (() => Record<string, unknown>) | null = null;
  let favouritesHandler: (() => unknown) | null = null;

  const record = (api: string, unitId?: string, args?: unknown) => {
    const c: WxHostCall = { api };
    if (unitId !== undefined) c.unitId = unitId;
    if (args !== undefined) c.args = copy(args);
    calls.push(c);
  };

  const spacing: WxFullScreenSpacing = { ...WX_FULL_SCREEN_SPACING, ...options.spacing };
  const launchedAt = timeline.clock();
  let lastFullScreenGone: number | null = null;

  const adHost: SimAdHost = {
    timeline,
    view,
    record,
    scriptOf: (unitId) => ({ ...defaults, ...scripts.get(unitId) }),
    playMs: options.playMs ?? (timing === 'real' ? 15000 : 0),
    fullScreenRefusal(ad) {
      // One full-screen ad at a time, of either kind.
      if (ads.some((other) => other !== ad && other.visible && (other.kind === 'rewarded' || other.kind === 'interstitial'))) return 2003;
      if (ad.kind !== 'interstitial') return null;
      const now = timeline.clock();
      if (now - launchedAt < spacing.afterLaunchMs) return 2001;
      if (lastFullScreenGone !== null && now - lastFullScreenGone < spacing.afterFullScreenMs) return 2002;
      return null;
    },
    fullScreenGone() {
      lastFullScreenGone = timeline.clock();
    },
  };

  /** Runs a host callback record's success/complete later, as the host does. */
  const answer = (o: { success?: Cb; complete?: Cb } | undefined, name: string) => {
    timeline.later(() => {
      const res = { errMsg: `${name}:ok` };
      o?.success?.(res);
      o?.complete?.(res);
    });
  };

  const createAd = (method: string) => (o: { adUnitId: string } & Record<string, unknown>) => {
    record(method, o?.adUnitId, o);
    if (!o || typeof o.adUnitId !== 'string' || o.adUnitId === '') {
      throw new Error(`${method}:fail parameter error: adUnitId should be a non-empty string`);
    }
    const ad = new WxSimAd(adHost, CREATE_KIND[method]!, o.adUnitId, copy(o));
    ads.push(ad);
    return ad.api;
  };

  const offer = <T>(set: Set<T>) => ({
    on: (cb: T) => {
      if (typeof cb === 'function') set.add(cb);
    },
    off: (cb?: T) => {
      if (cb === undefined) set.clear();
      else set.delete(cb);
    },
  });
  const show = offer(showListeners);
  const hide = offer(hideListeners);
  const touchStart = offer(touchListeners);

  const api: WxHostApi = {
    getSystemInfoSync: () => copy(system),
    getWindowInfo: () => {
      const { pixelRatio, screenWidth, screenHeight, windowWidth, windowHeight, statusBarHeight, safeArea } = system;
      return copy({ pixelRatio, screenWidth, screenHeight, windowWidth, windowHeight, statusBarHeight, safeArea });
    },
    getAppBaseInfo: () => ({ SDKVersion: system.SDKVersion, version: system.version, language: system.language }),
    getLaunchOptionsSync: () => {
      record('getLaunchOptionsSync');
      return copy(launch);
    },
    getEnterOptionsSync: () => {
      record('getEnterOptionsSync');
      return copy(launch);
    },
    getAccountInfoSync: () => {
      record('getAccountInfoSync');
      return copy(account);
    },
    onShow: show.on,
    offShow: show.off,
    onHide: hide.on,
    offHide: hide.off,
    onTouchStart: touchStart.on,
    offTouchStart: touchStart.off,
    createRewardedVideoAd: createAd('createRewardedVideoAd'),
    createInterstitialAd: createAd('createInterstitialAd'),
    createBannerAd: createAd('createBannerAd'),
    createCustomAd: createAd('createCustomAd'),
    shareAppMessage: (o = {}) => {
      record('shareAppMessage', undefined, o);
      shares.push({ via: 'button', card: copy(o) });
    },
    showShareMenu: (o) => {
      record('showShareMenu', undefined, { withShareTicket: o?.withShareTicket, menus: o?.menus });
      shareMenu = [...(o?.menus ?? ['shareAppMessage'])];
      answer(o, 'showShareMenu');
    },
    hideShareMenu: (o) => {
      record('hideShareMenu', undefined, { menus: o?.menus });
      shareMenu = null;
      answer(o, 'hideShareMenu');
    },
    onShareAppMessage: (provider) => {
      record('onShareAppMessage');
      shareProvider = typeof provider === 'function' ? provider : null;
    },
    offShareAppMessage: () => {
      shareProvider = null;
    },
    onShareTimeline: (provider) => {
      record('onShareTimeline');
      timelineProvider = typeof provider === 'function' ? provider : null;
    },
    offShareTimeline: () => {
      timelineProvider = null;
    },
    onAddToFavorites: (handler) => {
      record('onAddToFavorites');
      favouritesHandler = typeof handler === 'function' ? handler : null;
    },
    offAddToFavorites: () => {
      favouritesHandler = null;
    },
    setKeepScreenOn: (o) => {
      record('setKeepScreenOn', undefined, { keepScreenOn: o?.keepScreenOn });
      keepScreenOn = o?.keepScreenOn === true;
      answer(o, 'setKeepScreenOn');
    },
    request: (o) => {
      record('request', undefined, { url: o?.url, method: o?.method ?? 'GET', data: o?.data });
      requests.push(o);
      let aborted = false;
      const fail = (errMsg: string) => {
        o.fail?.({ errMsg });
        o.complete?.({ errMsg });
      };
      timeline.later(() => {
        if (aborted) return;
        const handler = requestHandler;
        if (!handler) {
          fail('request:fail the simulated host has no server');
          return;
        }
        Promise.resolve()
          .then(() => handler(o))
          .then(
            (reply) => {
              if (aborted) return;
              if ('fail' in reply) {
                fail(`request:fail ${reply.fail}`);
                return;
              }
              const res: WxRequestSuccess = {
                data: copy(reply.data),
                statusCode: reply.statusCode ?? 200,
                header: { ...reply.header },
                errMsg: 'request:ok',
              };
              o.success?.(res);
              o.complete?.(res);
            },
            (e) => !aborted && fail(`request:fail ${e instanceof Error ? e.message : String(e)}`),
          );
      });
      return {
        abort: () => {
          if (aborted) return;
          aborted = true;
          timeline.later(() => fail('request:fail abort'));
        },
      };
    },
  };

  const host: WxHost = {
    api,
    timeline,
    ads,
    calls,
    shares,
    requests,
    get keepScreenOn() { return keepScreenOn; },
    get shareMenu() { return shareMenu; },
    get installed() { return installed; },

    install() {
      if (installed) return host;
      const g = globalThis as Record<string, unknown>;
      previous = { had: Object.prototype.hasOwnProperty.call(g, 'wx'), value: g.wx };
      g.wx = api;
      installed = true;
      return host;
    },

    uninstall() {
      if (!installed) return;
      installed = false;
      const g = globalThis as Record<string, unknown>;
      if (g.wx === api) {
        if (previous?.had) g.wx = previous.value;
        else delete g.wx;
      }
      previous = null;
      timeline.dispose();
      view?.dispose();
    },

    script(unitId, s) {
      scripts.set(unitId, { ...scripts.get(unitId), ...s });
      return host;
    },

    ad(unitId, kind) {
      for (let i = ads.length - 1; i >= 0; i--) {
        const a = ads[i]!;
        if (a.unitId === unitId && (!kind || a.kind === kind)) return a;
      }
      throw new Error(`wx host: no ${kind ?? ''} ad of unit "${unitId}" was created`.replace('  ', ' '));
    },

    callNames(unitId) {
      return calls.filter((c) => unitId === undefined || c.unitId === unitId).map((c) => c.api);
    },

    clearCalls() {
      calls.length = 0;
    },

    flush: () => timeline.flush(),
    advance: (ms) => timeline.advance(ms),

    hideApp() {
      for (const cb of [...hideListeners]) cb(undefined);
    },

    showApp(res) {
      const r = { ...copy(launch), ...res };
      for (const cb of [...showListeners]) cb(r);
    },

    touch(x = 0, y = 0) {
      const t = { identifier: 0, clientX: x, clientY: y };
      for (const cb of [...touchListeners]) cb({ touches: [t], changedTouches: [t], timeStamp: Date.now() });
    },

    shareFromMenu() {
      const card = shareProvider ? shareProvider() ?? {} : {};
      shares.push({ via: 'menu', card: copy(card) });
      return card;
    },

    shareToTimeline() {
      if (!timelineProvider) return null;
      const card = timelineProvider() ?? {};
      shares.push({ via: 'timeline', card: copy(card) });
      return card;
    },

    addToFavorites() {
      return favouritesHandler ? favouritesHandler() : undefined;
    },

    onRequest(handler) {
      requestHandler = handler;
    },
  };
  return host;
}

import type { HostQueue } from './queue';

/** The ad kinds of the mediation SDK's script bridge. */
export type AdKind = 'reward' | 'inter' | 'banner' | 'native';

/** How the next load of a kind ends: ready, a failure, no ad to fill it, or no report at all. */
export type LoadOutcome = 'loaded' | 'failed' | 'noFill' | 'pending';

/**
 * How the next full-screen show ends:
 *   completed   played to the end (rewarded: the reward is reported) and closed
 *   closedEarly closed before the end (rewarded: no reward report)
 *   playFailed  never starts (rewarded: a play-failure report; interstitial: failed to show)
 *   noClose     plays to the end (rewarded: reward reported) but the close report never comes
 */
export type ShowOutcome = 'completed' | 'closedEarly' | 'playFailed' | 'noClose';

/** The names of the five global objects. */
export type SdkObjectName = 'ATJSSDK' | 'ATRewardedVideoJSSDK' | 'ATInterstitialJSSDK' | 'ATBannerJSSDK' | 'ATNativeJSSDK';

export const SDK_OBJECT_NAMES: readonly SdkObjectName[] = ['ATJSSDK', 'ATRewardedVideoJSSDK', 'ATInterstitialJSSDK', 'ATBannerJSSDK', 'ATNativeJSSDK'];

/** One call the game made on an SDK object. */
export interface SdkCall {
  sdk: SdkObjectName;
  method: string;
  args: unknown[];
}

export interface LoadAdSize { width: number; height: number }
export interface ShowAdRect { x: number; y: number; width: number; height: number }
export interface ItemViewProperty {
  x: number;
  y: number;
  width: number;
  height: number;
  backgroundColor: string;
  textColor: string;
  textSize: number;
}

/** Layout record of a native ad view: one element record per part. */
export class AdViewProperty {
  parent: ItemViewProperty | null = null;
  appIcon: ItemViewProperty | null = null;
  mainImage: ItemViewProperty | null = null;
  title: ItemViewProperty | null = null;
  desc: ItemViewProperty | null = null;
  adLogo: ItemViewProperty | null = null;
  cta: ItemViewProperty | null = null;
}

/**
 * Draws what the SDK puts on screen, for a person trying the flows in a browser (tests run
 * without one). Rectangles are in the screen's pixels from its top-left corner.
 */
export interface NativeAdView {
  /** The banner at `rect`, shown or hidden; null takes it away. */
  banner(rect: ShowAdRect | null, visible: boolean): void;
  /** A full-screen ad of `kind` comes up (true) or goes (false). */
  fullScreen(kind: 'reward' | 'inter', up: boolean): void;
  /** The native more-games view at its parent rectangle; null takes it away. */
  nativeView(rect: ShowAdRect | null): void;
}

export interface AdSdkOptions {
  /** Draws the SDK's ads on the page. */
  view?: NativeAdView | null;
  /** Consent level the SDK has stored (default UNKNOWN). */
  gdprLevel?: number;
  /** Android: whether the SDK places the user in the EU (default false). */
  inEU?: boolean;
  /** Default outcome of loads per kind (default "loaded"). */
  load?: Partial<Record<AdKind, LoadOutcome>>;
  /** Default outcome of full-screen shows (default "completed"). */
  show?: Partial<Record<'reward' | 'inter', ShowOutcome>>;
}

type Listener = Record<string, unknown>;

const LOCATION = { kATUserLocationUnknown: 0, kATUserLocationInEU: 1, kATUserLocationOutOfEU: 2 } as const;
const GDPR = { PERSONALIZED: 0, NONPERSONALIZED: 1, UNKNOWN: 2 } as const;

const LOAD_MS = 300;
const START_MS = 100;
const VIDEO_MS = 2000;
const CLOSE_MS = 300;

const ERRORS = {
  failed: { code: '-1', desc: 'simulated network failure' },
  noFill: { code: '4001', desc: 'simulated no fill' },
  notReady: { code: '4002', desc: 'simulated: no ad ready' },
  playFailed: { code: '4003', desc: 'simulated playback failure' },
} as const;

const sizeOf = (width: number, height: number): LoadAdSize => ({ width, height });

/**
 * The mediation SDK's script-bridge globals as the game uses them: five objects with their
 * calls, constants and builders, listener records the SDK reports to, and a control surface
 * for tests: outcomes scripted per kind, readiness per placement, a single ordered call log.
 *
 * Loads and shows report through the host queue, never inside the call that caused them.
 * Nothing here needs `initSDK` first; a test finds calls made too early in `callsBeforeInit()`.
 */
export class AdSdkSim {
  /** Every call on the five objects, in order (constants and builders are not logged). */
  readonly calls: SdkCall[] = [];
  gdprLevel: number;
  inEU: boolean;
  /** initSDK arguments once called. */
  initArgs: [unknown, unknown] | null = null;
  gdprPrompts = 0;
  readonly defaults: { load: Record<AdKind, LoadOutcome>; show: Record<'reward' | 'inter', ShowOutcome> };

  /** The banner on screen (or hidden) and where; null before one was placed. */
  banner: { placement: string; rect: ShowAdRect; visible: boolean } | null = null;
  /** The native view on screen, with its layout; null when none. */
  nativeView: { placement: string; props: AdViewProperty } | null = null;

  private readonly _ready: Record<AdKind, Set<string>> = { reward: new Set(), inter: new Set(), banner: new Set(), native: new Set() };
  private readonly _nextLoads: Record<AdKind, LoadOutcome[]> = { reward: [], inter: [], banner: [], native: [] };
  private readonly _nextShows: Record<'reward' | 'inter', ShowOutcome[]> = { reward: [], inter: [] };
  private readonly _listeners: Record<'reward' | 'inter' | 'native', Listener | null> = { reward: null, inter: null, native: null };
  readonly objects: Record<SdkObjectName, Record<string, unknown>>;

  private readonly _view: NativeAdView | null;

  constructor(
    opts: AdSdkOptions,
    private readonly _queue: HostQueue,
  ) {
    this._view = opts.view ?? null;
    this.gdprLevel = opts.gdprLevel ?? GDPR.UNKNOWN;
    this.inEU = opts.inEU ?? false;
    this.defaults = {
      load: { reward: 'loaded', inter: 'loaded', banner: 'loaded', native: 'loaded', ...opts.load },
      show: { reward: 'completed', inter: 'completed', ...opts.show },
    };
    this.objects = this._build();
  }

  // ---------- control surface ----------

  /** The outcomes of the next loads of `kind`, used in order before the default. */
  scriptLoad(kind: AdKind, ...outcomes: LoadOutcome[]): this {
    this._nextLoads[kind].push(...outcomes);
    return this;
  }

  /** The outcomes of the next shows of `kind`, used in order before the default. */
  scriptShow(kind: 'reward' | 'inter', ...outcomes: ShowOutcome[]): this {
    this._nextShows[kind].push(...outcomes);
    return this;
  }

  isReady(kind: AdKind, placement: string): boolean {
    return this._ready[kind].has(placement);
  }

  /** Makes an ad of `kind` ready (or not) at once, without a load. */
  setReady(kind: AdKind, placement: string, ready = true): this {
    if (ready) this._ready[kind].add(placement);
    else this._ready[kind].delete(placement);
    return this;
  }

  /** The listener record the game handed over for `kind`, or null. */
  listener(kind: 'reward' | 'inter' | 'native'): Listener | null {
    return this._listeners[kind];
  }

  /** Calls one member of a listener now, as the SDK would; false when there is no such member. */
  report(kind: 'reward' | 'inter' | 'native', member: string, ...args: unknown[]): boolean {
    const rec = this._listeners[kind];
    const fn = rec?.[member];
    if (typeof fn !== 'function') return false;
    fn.apply(rec, args);
    return true;
  }

  /** The player taps the close button of the native view. */
  tapNativeClose(): boolean {
    const view = this.nativeView;
    if (!view) return false;
    return this.report('native', 'onNativeAdCloseButtonTapped', view.placement, { placementId: view.placement });
  }

  /** Calls of one method, optionally on one object. */
  callsOf(method: string, sdk?: SdkObjectName): SdkCall[] {
    return this.calls.filter((c) => c.method === method && (!sdk || c.sdk === sdk));
  }

  /** Calls made before `initSDK` (all of them when it was never called). */
  callsBeforeInit(): SdkCall[] {
    const at = this.calls.findIndex((c) => c.sdk === 'ATJSSDK' && c.method === 'initSDK');
    return at < 0 ? [...this.calls] : this.calls.slice(0, at);
  }

  // ---------- the objects ----------

  private _log(sdk: SdkObjectName, method: string, args: unknown[]): void {
    this.calls.push({ sdk, method, args });
  }

  private _build(): Record<SdkObjectName, Record<string, unknown>> {
    const call = <A extends unknown[], R>(sdk: SdkObjectName, method: string, fn: (...a: A) => R) =>
      (...a: A): R => {
        this._log(sdk, method, a);
        return fn(...a);
      };

    const ATJSSDK = {
      ...LOCATION,
      ...GDPR,
      getGDPRLevel: call('ATJSSDK', 'getGDPRLevel', () => this.gdprLevel),
      setGDPRLevel: call('ATJSSDK', 'setGDPRLevel', (level: number) => { this.gdprLevel = level; }),
      initSDK: call('ATJSSDK', 'initSDK', (appId: unknown, appKey: unknown) => { this.initArgs = [appId, appKey]; }),
      getUserLocation: call('ATJSSDK', 'getUserLocation', (cb: (location: number) => void) => {
        this._queue.post('sdk: user location', () => cb(this.inEU ? LOCATION.kATUserLocationInEU : LOCATION.kATUserLocationOutOfEU), LOAD_MS);
      }),
      showGDPRAuth: call('ATJSSDK', 'showGDPRAuth', () => { this.gdprPrompts++; }),
    };

    const ATRewardedVideoJSSDK = {
      userIdKey: 'userId',
      userDataKey: 'userData',
      setAdListener: call('ATRewardedVideoJSSDK', 'setAdListener', (rec: Listener) => { this._listeners.reward = rec; }),
      loadRewardedVideo: call('ATRewardedVideoJSSDK', 'loadRewardedVideo', (id: string, _settings?: unknown) => this._load('reward', id)),
      hasAdReady: call('ATRewardedVideoJSSDK', 'hasAdReady', (id: string) => this.isReady('reward', id)),
      showAdInScenario: call('ATRewardedVideoJSSDK', 'showAdInScenario', (id: string, _scenario?: unknown) => this._showReward(id)),
    };

    const ATInterstitialJSSDK = {
      setAdListener: call('ATInterstitialJSSDK', 'setAdListener', (rec: Listener) => { this._listeners.inter = rec; }),
      loadInterstitial: call('ATInterstitialJSSDK', 'loadInterstitial', (id: string, _settings?: unknown) => this._load('inter', id)),
      hasAdReady: call('ATInterstitialJSSDK', 'hasAdReady', (id: string) => this.isReady('inter', id)),
      showAd: call('ATInterstitialJSSDK', 'showAd', (id: string) => this._showInter(id)),
    };

    const ATBannerJSSDK = {
      kATBannerAdLoadingExtraBannerAdSizeStruct: 'bannerAdSize',
      kATBannerAdAdaptiveWidth: 'adaptiveWidth',
      kATBannerAdAdaptiveOrientation: 'adaptiveOrientation',
      kATBannerAdAdaptiveOrientationCurrent: 0,
      kATBannerAdAdaptiveOrientationPortrait: 1,
      kATBannerAdAdaptiveOrientationLandscape: 2,
      createLoadAdSize: sizeOf,
      createShowAdRect: (x: number, y: number, width: number, height: number): ShowAdRect => ({ x, y, width, height }),
      loadBanner: call('ATBannerJSSDK', 'loadBanner', (id: string, _settings?: unknown) => this._load('banner', id)),
      hasAdReady: call('ATBannerJSSDK', 'hasAdReady', (id: string) => this.isReady('banner', id)),
      showAdInRectangle: call('ATBannerJSSDK', 'showAdInRectangle', (id: string, rect: ShowAdRect) => {
        if (!this.isReady('banner', id)) return;
        this.banner = { placement: id, rect, visible: true };
        this._view?.banner(rect, true);
      }),
      reShowAd: call('ATBannerJSSDK', 'reShowAd', (id: string) => {
        if (this.banner?.placement !== id) return;
        this.banner.visible = true;
        this._view?.banner(this.banner.rect, true);
      }),
      hideAd: call('ATBannerJSSDK', 'hideAd', (id: string) => {
        if (this.banner?.placement !== id) return;
        this.banner.visible = false;
        this._view?.banner(this.banner.rect, false);
      }),
    };

    const ATNativeJSSDK = {
      AdViewProperty,
      createLoadAdSize: sizeOf,
      createItemViewProperty: (x: number, y: number, width: number, height: number, backgroundColor: string, textColor: string, textSize: number): ItemViewProperty =>
        ({ x, y, width, height, backgroundColor, textColor, textSize }),
      setAdListener: call('ATNativeJSSDK', 'setAdListener', (rec: Listener) => { this._listeners.native = rec; }),
      loadNative: call('ATNativeJSSDK', 'loadNative', (id: string, _size?: unknown) => this._load('native', id)),
      hasAdReady: call('ATNativeJSSDK', 'hasAdReady', (id: string) => this.isReady('native', id)),
      showAd: call('ATNativeJSSDK', 'showAd', (id: string, props: AdViewProperty) => {
        if (!this.isReady('native', id)) return;
        this._ready.native.delete(id);
        this.nativeView = { placement: id, props };
        if (props?.parent) this._view?.nativeView(props.parent);
        this._post('native', 'onNativeAdShow', id, START_MS);
      }),
      removeAd: call('ATNativeJSSDK', 'removeAd', (id: string) => {
        if (this.nativeView?.placement !== id) return;
        this.nativeView = null;
        this._view?.nativeView(null);
      }),
    };

    return { ATJSSDK, ATRewardedVideoJSSDK, ATInterstitialJSSDK, ATBannerJSSDK, ATNativeJSSDK };
  }

  // ---------- behaviour ----------

  /** Queues a listener report, delivered only if the game handed over a listener by then. */
  private _post(kind: 'reward' | 'inter' | 'native', member: string, id: string, delayMs: number, info: Record<string, unknown> = {}): void {
    this._queue.post(`sdk: ${member}`, () => { this.report(kind, member, id, { placementId: id, ...info }); }, delayMs);
  }

  private _load(kind: AdKind, id: string): void {
    const outcome = this._nextLoads[kind].shift() ?? this.defaults.load[kind];
    if (outcome === 'pending') return;
    const members = {
      reward: ['onRewardedVideoAdLoaded', 'onRewardedVideoAdFailed'],
      inter: ['onInterstitialAdLoaded', 'onInterstitialAdLoadFail'],
      native: ['onNativeAdLoaded', 'onNativeAdLoadFail'],
      banner: null,
    }[kind];
    this._queue.post(`sdk: ${kind} ${outcome}`, () => {
      if (outcome === 'loaded') this._ready[kind].add(id);
      if (!members) return;
      if (outcome === 'loaded') this.report(kind as 'reward', members[0], id);
      else this.report(kind as 'reward', members[1], id, { ...ERRORS[outcome] });
    }, LOAD_MS);
  }

  /**
   * Posts reports one after another; each delay counts from the report before it. A view that
   * starts (its first report says it is up) is on screen until the last report.
   */
  private _sequence(kind: 'reward' | 'inter', id: string, steps: [member: string, afterMs: number, info?: Record<string, unknown>][]): void {
    let at = 0;
    const view = this._view;
    const starts = steps[0]?.[0] === 'onRewardedVideoAdPlayStart' || steps[0]?.[0] === 'onInterstitialAdShow';
    steps.forEach(([member, afterMs, info], i) => {
      at += afterMs;
      if (view && starts && i === 0) this._queue.post(`sdk: ${kind} up`, () => view.fullScreen(kind, true), at);
      this._post(kind, member, id, at, info);
      if (view && starts && i === steps.length - 1) this._queue.post(`sdk: ${kind} gone`, () => view.fullScreen(kind, false), at);
    });
  }

  private _showReward(id: string): void {
    if (!this.isReady('reward', id)) {
      this._sequence('reward', id, [['onRewardedVideoAdPlayFailed', 0, { ...ERRORS.notReady }]]);
      return;
    }
    this._ready.reward.delete(id);
    const outcome = this._nextShows.reward.shift() ?? this.defaults.show.reward;
    const steps: Record<ShowOutcome, [string, number, Record<string, unknown>?][]> = {
      playFailed: [['onRewardedVideoAdPlayFailed', START_MS, { ...ERRORS.playFailed }]],
      closedEarly: [['onRewardedVideoAdPlayStart', START_MS], ['onRewardedVideoAdClosed', VIDEO_MS / 2]],
      noClose: [['onRewardedVideoAdPlayStart', START_MS], ['onRewardedVideoAdPlayEnd', VIDEO_MS], ['onReward', 0]],
      completed: [['onRewardedVideoAdPlayStart', START_MS], ['onRewardedVideoAdPlayEnd', VIDEO_MS], ['onReward', 0], ['onRewardedVideoAdClosed', CLOSE_MS]],
    };
    this._sequence('reward', id, steps[outcome]);
  }

  private _showInter(id: string): void {
    if (!this.isReady('inter', id)) {
      this._sequence('inter', id, [['onInterstitialAdFailedToShow', 0, { ...ERRORS.notReady }]]);
      return;
    }
    this._ready.inter.delete(id);
    const outcome = this._nextShows.inter.shift() ?? this.defaults.show.inter;
    const steps: Record<ShowOutcome, [string, number, Record<string, unknown>?][]> = {
      playFailed: [['onInterstitialAdFailedToShow', START_MS, { ...ERRORS.playFailed }]],
      closedEarly: [['onInterstitialAdShow', START_MS], ['onInterstitialAdClose', VIDEO_MS / 2]],
      noClose: [['onInterstitialAdShow', START_MS], ['onInterstitialAdStartPlayingVideo', 0], ['onInterstitialAdEndPlayingVideo', VIDEO_MS]],
      completed: [
        ['onInterstitialAdShow', START_MS],
        ['onInterstitialAdStartPlayingVideo', 0],
        ['onInterstitialAdEndPlayingVideo', VIDEO_MS],
        ['onInterstitialAdClose', CLOSE_MS],
      ],
    };
    this._sequence('inter', id, steps[outcome]);
  }
}

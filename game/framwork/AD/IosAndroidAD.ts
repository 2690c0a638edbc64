import { director, error, game, globalScope, log, native, Scheduler, view, warn } from '@engine';
import { app } from '../app';
import type { Callback } from '../event/Callback';
import { Events } from '../event/Events';
import { ADConfig, gConfig } from '../GameConfig';
import { NativeBridge, NativeBridgeEvents, NativeClasses } from '../NativeBridge';
import { handOverReward, makeRewardCallback, type BaseAD, type PreloadingAD, type RewardCallback } from './BaseAD';
import { hostFlags } from './hostFlags';

/** The mediation SDK's script-bridge globals, by the role they play here. */
const SDK_GLOBALS = {
  base: 'ATJSSDK',
  reward: 'ATRewardedVideoJSSDK',
  inter: 'ATInterstitialJSSDK',
  banner: 'ATBannerJSSDK',
  native: 'ATNativeJSSDK',
} as const;
type SdkRole = keyof typeof SDK_GLOBALS;

/** One script-bridge object: functions and constants, any of which a build may lack. */
type SdkObject = Record<string, unknown>;

/** The record the SDK's builder `createItemViewProperty` makes, one per part of the native view. */
interface ItemView {
  x: number;
  y: number;
  width: number;
  height: number;
  backgroundColor: string;
  textColor: string;
  textSize: number;
}

export const REWARD_NOT_READY_TEXT = '廣告正在加載中，請 5 秒後再試一次。';

/** A return to the foreground within this long of the last splash request shows no splash (running clock, ms). */
const RESUME_SPLASH_GAP_MS = 20_000;
/** Screens at least this many times as tall as wide have room for the bottom banner. */
const TALL_SCREEN_RATIO = 1.99999;
const ONE_STRING_IN = '(Ljava/lang/String;)V';

/**
 * The ad backend of the native iOS and Android apps. Rewarded videos, interstitials, the
 * bottom banner and the more-games view come from the mediation SDK's script bridge; splash
 * ads come from the app's own native part through reflection calls.
 *
 * Start-up: iOS asks the native part for tracking permission and starts the SDK when the
 * native part calls `initAD`; Android starts it at once. Until the SDK has started no call
 * goes to it: ad requests find nothing ready. A missing SDK object, or a call that throws,
 * is logged and leaves that kind of ad off; it never reaches the caller.
 *
 * On iOS the game is paused while a rewarded video or an interstitial is up and resumed at
 * its close, or at a failure report, or at the latest `maxAdPauseMs` after the pause.
 *
 * Units: the SDK places and sizes its ads in the screen's own pixels, not in the window units
 * of the view's frame: every size and rectangle handed to it is worked out on the frame in
 * pixels (`framePixels`), the frame times the pixel ratio.
 */
export class IosAndroidAD implements BaseAD, PreloadingAD {
  private static _i: IosAndroidAD | null = null;
  static get i(): IosAndroidAD {
    return (IosAndroidAD._i ??= new IosAndroidAD());
  }

  /**
   * Longest a full-screen ad keeps the game paused when its close report never comes. Videos
   * run for well under a minute; past two minutes the report is taken as lost, so a lost
   * report costs a player at most that long a frozen game and never the rest of the run.
   */
  static maxAdPauseMs = 120_000;
  /** How many seconds a banner asked for before it was ready is waited for. */
  static bannerWaitTries = 30;

  rewardAdCallback: Callback | null = null;
  /** The SDK reported the reward of the video now playing. */
  rewardFinish = false;
  /** Wall-clock ms of the last interstitial the SDK reported shown. */
  interTime = 0;
  /** Set by the first hide of a placed banner; from then on a show re-shows that banner. */
  isHideBanner = false;
  /** A full-screen ad, the native view or a splash was shown; Android's next return to the foreground is the ad's own. */
  adresume = false;
  /** Running clock (ms since the game started) at the last splash request. */
  splashAdTime = 0;

  private _inited = false;
  private _startRun = false;
  private _sdkStarted = false;
  private _resumeSplashOn = false;
  private _bannerPlaced = false;
  private _rewardPlaying = false;
  private _adPaused = false;
  private _pauseWatch: ReturnType<typeof setTimeout> | null = null;
  private _sdk: Record<SdkRole, SdkObject | null> = { base: null, reward: null, inter: null, banner: null, native: null };

  // ---------- identifiers ----------

  private get _ids(): typeof ADConfig.iosAD | null {
    const f = hostFlags();
    return f.isIos ? ADConfig.iosAD : f.isAndroid ? ADConfig.androidAD : null;
  }
  get appID(): string { return this._ids?.appID ?? ''; }
  get appKey(): string { return this._ids?.appKey ?? ''; }
  get rewardID(): string { return this._ids?.rewardID ?? ''; }
  get interID(): string { return this._ids?.interID ?? ''; }
  get bannerID(): string { return this._ids?.bannerID ?? ''; }
  get splashID(): string { return this._ids?.splashID ?? ''; }

  // ---------- start-up ----------

  init(): void {
    if (this._inited) {
      warn('IosAndroidAD::init() called again; ignored');
      return;
    }
    this._inited = true;
    for (const role of Object.keys(SDK_GLOBALS) as SdkRole[]) {
      const v = globalScope()[SDK_GLOBALS[role]];
      this._sdk[role] = v !== null && typeof v === 'object' ? (v as SdkObject) : null;
      if (!this._sdk[role]) error(`IosAndroidAD::init() the SDK object ${SDK_GLOBALS[role]} is missing; its ads are off in this run`);
    }
    Events.once(NativeBridgeEvents.initAD, this.doInit, this);
    Events.once(NativeBridgeEvents.firstSplashEnd, this.onFirstSplasEnd, this);
    const g = globalScope();
    if (!g.NativeBridge) g.NativeBridge = NativeBridge;
    const f = hostFlags();
    if (f.isIos) this.requestIDFA();
    else if (f.isAndroid) this.doInit();
  }

  /** iOS: asks the native part for tracking permission; it calls `initAD` once answered. */
  requestIDFA(): void {
    if (!hostFlags().isIos) return;
    log('IosAndroidAD::requestIDFA()');
    native.reflection.callStaticMethod(NativeClasses.iosBridge, 'requestAtt');
  }

  /** Starts the SDK, the first splash and the preloads; runs once however often it is asked. */
  doInit(): void {
    if (this._startRun) {
      log('IosAndroidAD::doInit() already done; ignored');
      return;
    }
    this._startRun = true;
    log('IosAndroidAD::doInit()');
    if (this._sdk.base) {
      const level = this._call('base', 'getGDPRLevel');
      this._call('base', 'setGDPRLevel', level);
      this._sdkStarted = this._try('base', 'initSDK', [this.appID, this.appKey]).ok;
      if (this._sdkStarted && hostFlags().isAndroid) this._call('base', 'getUserLocation', (location: unknown) => this._onUserLocation(location));
    }
    if (this._sdkStarted) {
      this.setInterListen();
      this.setNativeListen();
      this.setRewardListen();
    } else {
      error('IosAndroidAD::doInit() the SDK did not start; no rewarded, interstitial, banner or native ads in this run');
    }
    this.loadAndShowSplash();
    if (this._sdkStarted) {
      this.loadBannerAd();
      this.loadInterAd();
      this.loadNative();
      this.loadRewardAd();
    }
  }

  private _onUserLocation(location: unknown): void {
    const base = this._sdk.base;
    if (!base || base.kATUserLocationInEU === undefined || base.UNKNOWN === undefined) return;
    if (location === base.kATUserLocationInEU && this._call('base', 'getGDPRLevel') === base.UNKNOWN) {
      this._call('base', 'showGDPRAuth');
    }
  }

  // ---------- splash (native part) ----------

  onFirstSplasEnd(): void {
    this.showResumeSplash();
  }

  /** From now on every return to the foreground may bring a splash. */
  showResumeSplash(): void {
    if (this._resumeSplashOn) return;
    this._resumeSplashOn = true;
    game.on(game.EVENT_SHOW, this._onGameShow, this);
  }

  private _onGameShow(): void {
    if (hostFlags().isAndroid && this.adresume) {
      this.adresume = false;
      return;
    }
    if (this.splashAdTime + RESUME_SPLASH_GAP_MS > director.getTotalTime()) return;
    this.loadAndShowSplash();
  }

  loadAndShowSplash(): void {
    this.adresume = true;
    this.splashAdTime = director.getTotalTime();
    this._splashCall('loadAndShow:', 'loadAndShowSplash');
  }

  showSplashAd(): void {
    if (!this.hasSplashAd()) {
      this.loadSplashAd();
      return;
    }
    this.adresume = true;
    this.splashAdTime = director.getTotalTime();
    this._splashCall('showSpalshAD:', 'showSpalshAD');
  }

  loadSplashAd(): void {
    this._splashCall('loadSplashAD:', 'loadSplashAD');
  }

  hasSplashAd(): boolean {
    const f = hostFlags();
    if (f.isIos) return native.reflection.callStaticMethod(NativeClasses.iosBridge, 'splashIsReady:', this.appID) === true;
    if (f.isAndroid) return !this.hasInterAd() || Math.random() > 0.6;
    return false;
  }

  private _splashCall(iosSelector: string, androidMethod: string): void {
    const f = hostFlags();
    if (f.isIos) native.reflection.callStaticMethod(NativeClasses.iosBridge, iosSelector, this.splashID);
    else if (f.isAndroid) native.reflection.callStaticMethod(NativeClasses.androidBridge, androidMethod, ONE_STRING_IN, this.splashID);
  }

  // ---------- rewarded video ----------

  showRewardAd(callback: RewardCallback, thisObj: unknown = null): void {
    if (!this.hasReward()) {
      app?.showToast(REWARD_NOT_READY_TEXT);
      this.loadRewardAd();
      return;
    }
    const held = makeRewardCallback('IosAndroidAD', callback, thisObj);
    if (!held) return;
    this.adresume = true;
    this.rewardAdCallback = held;
    // A reward report left over from an earlier video must not pay for this one.
    if (!this._rewardPlaying) this.rewardFinish = false;
    if (!this._try('reward', 'showAdInScenario', [this.rewardID]).ok) {
      this.rewardAdCallback = null;
      this.adresume = false;
    }
  }

  closeRewardAdCallback(): void {
    handOverReward(this);
  }

  loadRewardAd(): void {
    const sdk = this._started('reward');
    if (!sdk) return;
    // The user id and data belong to the deployment; an empty one is left out rather than
    // sent as a placeholder every player would share.
    const settings: Record<string, unknown> = {};
    const user = ADConfig.nativeRewardUser ?? { userId: '', userData: '' };
    if (typeof sdk.userIdKey === 'string' && user.userId) settings[sdk.userIdKey] = user.userId;
    if (typeof sdk.userDataKey === 'string' && user.userData) settings[sdk.userDataKey] = user.userData;
    this._call('reward', 'loadRewardedVideo', this.rewardID, settings);
  }

  hasReward(): boolean {
    return !!this._started('reward') && Boolean(this._call('reward', 'hasAdReady', this.rewardID));
  }

  setRewardListen(): void {
    const say = (what: string) => (id: unknown, info?: unknown) => log(`IosAndroidAD::rewarded() ${what}`, id, info ?? '');
    this._call('reward', 'setAdListener', {
      onRewardedVideoAdLoaded: say('loaded'),
      onRewardedVideoAdFailed: say('load failed'),
      onRewardedVideoAdPlayStart: this._guard('onRewardedVideoAdPlayStart', () => this._onRewardStart()),
      onRewardedVideoAdPlayEnd: say('play end'),
      onRewardedVideoAdPlayFailed: this._guard('onRewardedVideoAdPlayFailed', (id: unknown, info?: unknown) => this._onRewardPlayFailed(id, info)),
      onRewardedVideoAdClosed: this._guard('onRewardedVideoAdClosed', () => this._onRewardClosed()),
      onRewardedVideoAdPlayClicked: say('clicked'),
      onReward: this._guard('onReward', () => { this.rewardFinish = true; }),
    });
  }

  private _onRewardStart(): void {
    this._pauseForAd();
    this.rewardFinish = false;
    this._rewardPlaying = true;
    this.loadRewardAd();
  }

  private _onRewardPlayFailed(id: unknown, info: unknown): void {
    log('IosAndroidAD::rewarded() play failed', id, info ?? '');
    // A video that never came up took the app nowhere: the next return is not the ad's.
    if (!this._rewardPlaying) this.adresume = false;
    this._rewardPlaying = false;
    this.rewardAdCallback = null;
    this._resumeAfterAd();
  }

  private _onRewardClosed(): void {
    const earned = this.rewardFinish;
    this.rewardFinish = false;
    this._rewardPlaying = false;
    try {
      if (earned) this.closeRewardAdCallback();
      else this.rewardAdCallback = null;
    } finally {
      this._resumeAfterAd();
    }
  }

  // ---------- interstitial ----------

  showInterAd(): void {
    if (!gConfig.showInter) return;
    if (Math.floor((Date.now() - this.interTime) / 1000) < gConfig.interTime) return;
    if (!this.hasInterAd()) {
      this.loadInterAd();
      return;
    }
    this.adresume = true;
    if (!this._try('inter', 'showAd', [this.interID]).ok) this.adresume = false;
  }

  loadInterAd(): void {
    if (this._started('inter')) this._call('inter', 'loadInterstitial', this.interID);
  }

  hasInterAd(): boolean {
    return !!this._started('inter') && Boolean(this._call('inter', 'hasAdReady', this.interID));
  }

  setInterListen(): void {
    const say = (what: string) => (id: unknown, info?: unknown) => log(`IosAndroidAD::interstitial() ${what}`, id, info ?? '');
    this._call('inter', 'setAdListener', {
      onInterstitialAdLoaded: say('loaded'),
      onInterstitialAdLoadFail: say('load failed'),
      onInterstitialAdShow: this._guard('onInterstitialAdShow', () => {
        this.interTime = Date.now();
        this.loadInterAd();
        this._pauseForAd();
      }),
      onInterstitialAdStartPlayingVideo: say('video start'),
      onInterstitialAdEndPlayingVideo: say('video end'),
      onInterstitialAdFailedToPlayVideo: say('video failed'),
      onInterstitialAdFailedToShow: this._guard('onInterstitialAdFailedToShow', (id: unknown, info?: unknown) => {
        log('IosAndroidAD::interstitial() failed to show', id, info ?? '');
        this.adresume = false;
        this.loadInterAd();
        this._resumeAfterAd();
      }),
      onInterstitialAdClose: this._guard('onInterstitialAdClose', () => this._resumeAfterAd()),
      onInterstitialAdClick: say('clicked'),
    });
  }

  // ---------- banner ----------

  /** The screen's frame in its pixels: the view's frame (window units) times the pixel ratio. */
  framePixels(): { width: number; height: number } {
    const f = view.getFrameSize();
    const ratio = view.getDevicePixelRatio();
    return { width: f.width * ratio, height: f.height * ratio };
  }

  /** The screen has room for the bottom banner: at least 1.99999 times as tall as wide. */
  canShowOtherBanner(): boolean {
    const f = view.getFrameSize();
    return f.height / f.width >= TALL_SCREEN_RATIO;
  }

  showBannerAd(): void {
    if (!gConfig.showbanner) return;
    if (!this.canShowOtherBanner()) return;
    this._stopBannerWait();
    if (this.isHideBanner) {
      this._call('banner', 'reShowAd', this.bannerID);
      return;
    }
    if (!this.hasBannerAd()) {
      this.loadBannerAd();
      this._waitForBanner();
      return;
    }
    const { width: fw, height: fh } = this.framePixels();
    const h = 0.16 * fw;
    const rect = this._build('banner', 'createShowAdRect', [0, fh - h - 2, fw, h], () => ({ x: 0, y: fh - h - 2, width: fw, height: h }));
    if (this._try('banner', 'showAdInRectangle', [this.bannerID, rect]).ok) this._bannerPlaced = true;
  }

  hideBannerAd(): void {
    this._stopBannerWait();
    // Before a banner was placed there is nothing to hide, and marking it hidden would turn
    // every later show into a re-show of a banner that never existed.
    if (!this._bannerPlaced) return;
    this.isHideBanner = true;
    this._call('banner', 'hideAd', this.bannerID);
  }

  /**
   * A banner asked for before it could go up (the SDK not started yet, as on iOS until the
   * tracking answer, or nothing loaded yet) goes up once it is ready, unless it was hidden first.
   * The SDK reports no banner loads to the script, so readiness is asked once a second, for at
   * most `bannerWaitTries` seconds; a later show asks again.
   */
  private _waitForBanner(): void {
    Scheduler.shared.schedule(this._checkBanner, this, 1, IosAndroidAD.bannerWaitTries - 1, 1);
  }

  private _stopBannerWait(): void {
    Scheduler.shared.unschedule(this._checkBanner, this);
  }

  private readonly _checkBanner = (): void => {
    if (this.hasBannerAd()) this.showBannerAd();
  };

  loadBannerAd(): void {
    const sdk = this._started('banner');
    if (!sdk) return;
    const fw = this.framePixels().width;
    const settings: Record<string, unknown> = {};
    const put = (keyName: string, value: unknown) => {
      const key = sdk[keyName];
      if (typeof key === 'string') settings[key] = value;
    };
    put('kATBannerAdLoadingExtraBannerAdSizeStruct', this._build('banner', 'createLoadAdSize', [fw, 0.16 * fw], () => ({ width: fw, height: 0.16 * fw })));
    put('kATBannerAdAdaptiveWidth', fw);
    put('kATBannerAdAdaptiveOrientation', sdk.kATBannerAdAdaptiveOrientationCurrent);
    this._call('banner', 'loadBanner', this.bannerID, settings);
  }

  hasBannerAd(): boolean {
    if (this.isHideBanner) return true;
    return !!this._started('banner') && Boolean(this._call('banner', 'hasAdReady', this.bannerID));
  }

  // ---------- native more-games view ----------

  /** Side of the square native view in screen pixels: the smaller of 0.9 × frame width and 0.4 × frame height. */
  getNativeWidth(): number {
    const f = this.framePixels();
    return Math.min(0.9 * f.width, 0.4 * f.height);
  }

  showNativeAd(): void {
    if (!gConfig.showNative) return;
    if (!this.hasNativeAd()) {
      this.loadNative();
      return;
    }
    const { width: fw, height: fh } = this.framePixels();
    const W = this.getNativeWidth();
    const icon = 0.125 * W;
    const margin = W / 16;
    const x0 = (fw - W) / 2;
    const y0 = fh - W - 20;
    this.adresume = true;
    const item = (x: number, y: number, w: number, h: number, bg: string, color: string, size: number): ItemView =>
      this._build('native', 'createItemViewProperty', [x, y, w, h, bg, color, size], () => ({
        x, y, width: w, height: h, backgroundColor: bg, textColor: color, textSize: size,
      }));
    const Props = this._sdk.native?.AdViewProperty;
    const props = (typeof Props === 'function' ? new (Props as new () => Record<string, unknown>)() : {}) as Record<string, unknown>;
    props.parent = item(x0, y0, W, W, '#ffffff', '', 0);
    props.appIcon = item(0, W - icon - 5, icon, icon, '', '', 0);
    props.cta = item(W - 2 * icon, W - icon, 2 * icon, icon, '#2095F1', '#ffffff', icon / 3);
    props.mainImage = item(0, margin, W, W - icon - 2 * margin - 5, '#ffffff', '#ffffff', 14);
    // Dark title: the view's background is white and the title has none of its own.
    props.title = item(icon + 5, W - icon - 5, W - 3 * icon - 10, icon / 2, '', '#000000', icon / 3);
    props.desc = item(icon + 5, W - icon / 2 - 5, W - 3 * icon - 10, icon / 2, '#ffffff', '#000000', icon / 4);
    props.adLogo = item(0, 0, 15, 15, '#ffffff', '#ffffff', 15);
    if (!this._try('native', 'showAd', [this.appID, props]).ok) this.adresume = false;
  }

  hideNativeAd(): void {
    if (this._started('native')) this._call('native', 'removeAd', this.appID);
  }

  loadNative(): void {
    if (!this._started('native')) return;
    const W = this.getNativeWidth();
    this._call('native', 'loadNative', this.appID, this._build('native', 'createLoadAdSize', [W, W], () => ({ width: W, height: W })));
  }

  hasNativeAd(): boolean {
    return !!this._started('native') && Boolean(this._call('native', 'hasAdReady', this.appID));
  }

  setNativeListen(): void {
    const say = (what: string) => (id: unknown, info?: unknown) => log(`IosAndroidAD::native() ${what}`, id, info ?? '');
    this._call('native', 'setAdListener', {
      onNativeAdLoaded: say('loaded'),
      onNativeAdLoadFail: say('load failed'),
      onNativeAdShow: this._guard('onNativeAdShow', () => this.loadNative()),
      onNativeAdClick: say('clicked'),
      onNativeAdVideoStart: say('video start'),
      onNativeAdVideoEnd: say('video end'),
      // Nothing else ever removes the view: its own close button does.
      onNativeAdCloseButtonTapped: this._guard('onNativeAdCloseButtonTapped', () => this.hideNativeAd()),
    });
  }

  // ---------- pausing around full-screen ads (iOS) ----------

  /** Pauses the game for a full-screen ad; a pause somebody else made is left to them. */
  private _pauseForAd(): void {
    if (!hostFlags().isIos || this._adPaused || game.isPaused()) return;
    game.pause();
    this._adPaused = true;
    this._pauseWatch = setTimeout(() => {
      this._pauseWatch = null;
      if (!this._adPaused) return;
      warn(`IosAndroidAD::_pauseForAd() no close report ${IosAndroidAD.maxAdPauseMs} ms after the ad came up; the game goes on`);
      this._resumeAfterAd();
    }, IosAndroidAD.maxAdPauseMs);
  }

  private _resumeAfterAd(): void {
    if (this._pauseWatch !== null) {
      clearTimeout(this._pauseWatch);
      this._pauseWatch = null;
    }
    if (!this._adPaused) return;
    this._adPaused = false;
    if (game.isPaused()) game.resume();
  }

  // ---------- SDK access ----------

  /** The SDK object of `role` once the SDK has started, else null. */
  private _started(role: SdkRole): SdkObject | null {
    return this._sdkStarted ? this._sdk[role] : null;
  }

  private _try(role: SdkRole, method: string, args: unknown[]): { ok: boolean; value: unknown } {
    const obj = this._sdk[role];
    if (!obj) return { ok: false, value: undefined };
    const fn = obj[method];
    if (typeof fn !== 'function') {
      error(`IosAndroidAD::_call() ${SDK_GLOBALS[role]}.${method} is missing`);
      return { ok: false, value: undefined };
    }
    try {
      return { ok: true, value: fn.apply(obj, args) };
    } catch (e) {
      error(`IosAndroidAD::_call() ${SDK_GLOBALS[role]}.${method} failed:`, e);
      return { ok: false, value: undefined };
    }
  }

  private _call(role: SdkRole, method: string, ...args: unknown[]): unknown {
    return this._try(role, method, args).value;
  }

  /** A record made by one of the SDK's builders, or the same fields by hand when the build lacks it. */
  private _build<T>(role: SdkRole, builder: string, args: unknown[], byHand: () => T): T {
    const obj = this._sdk[role];
    const fn = obj?.[builder];
    if (typeof fn !== 'function') return byHand();
    try {
      return fn.apply(obj, args) as T;
    } catch (e) {
      error(`IosAndroidAD::_build() ${SDK_GLOBALS[role]}.${builder} failed:`, e);
      return byHand();
    }
  }

  /** A listener member whose fault is logged rather than thrown back into the SDK. */
  private _guard<A extends unknown[]>(member: string, fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      try {
        fn(...args);
      } catch (e) {
        error(`IosAndroidAD::${member}() failed:`, e);
      }
    };
  }
}

export default IosAndroidAD;

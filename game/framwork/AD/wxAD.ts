import { director, error, game, getWxHost, log, warn } from '@engine';
import { app } from '../app';
import type { Callback } from '../event/Callback';
import { Events } from '../event/Events';
import { ADConfig, gAudio, gConfig } from '../GameConfig';
import { Audio } from '../Utils/Audio';
import { AD_NATIVE_CLOSE, AdUtils } from './AdUtils';
import { handOverReward, makeRewardCallback, type BaseAD, type RewardCallback } from './BaseAD';
import { WxCustomAdRegistry, type AdHostError, type CustomAdOptions, type HostCustomAd } from './WxCustomAdRegistry';

// ---------- the host's ad objects, as far as this backend uses them ----------

type Listener<T = void> = (res: T) => void;

export interface WxRewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(cb: Listener): void;
  onError(cb: Listener<AdHostError>): void;
  onClose(cb: Listener<{ isEnded?: boolean } | undefined>): void;
}

export interface WxInterstitialAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(cb: Listener): void;
  onError(cb: Listener<AdHostError>): void;
  onClose(cb: Listener): void;
}

export interface WxBannerAd {
  show(): Promise<unknown>;
  /** Gives nothing on some hosts, a promise on others. */
  hide(): unknown;
  onLoad(cb: Listener): void;
  onError(cb: Listener<AdHostError>): void;
  onResize(cb: Listener<{ width: number; height: number }>): void;
}

/** The ad calls of the WeChat host object. */
export interface WxAdHost {
  createRewardedVideoAd?(o: { adUnitId: string; multiton: boolean }): WxRewardedVideoAd;
  createInterstitialAd?(o: { adUnitId: string }): WxInterstitialAd;
  createBannerAd?(o: { adUnitId: string; adIntervals: number; style: object }): WxBannerAd;
  createCustomAd?(o: CustomAdOptions): HostCustomAd;
  onTouchStart?(cb: Listener<unknown>): void;
  offTouchStart?(cb: Listener<unknown>): void;
}

// ---------- rules ----------

/** Loading text while a rewarded video is asked for. */
const TEXT_VIDEO_LOADING = '視頻加載中';
/** Toast when no rewarded unit could show. */
const TEXT_REWARD_FAILED = '广告加载失败请稍后再试！';
/** Toast when no more-games unit could show. */
const TEXT_NO_MORE_GAMES = '暂时没有游戏推荐';

/** Error codes after which a failed unit is asked to load again. */
const RELOAD_CODES = [1000, 1003];
/** More-games error code that means the ad is gone. */
const NATIVE_GONE_CODE = 1004;
/** Interstitial refusals that give way to the more-games ad under `interLeeway`. */
const INTER_REFUSED_CODES = [2001, 2002, 2003];
/** The start-up splash shows only for an interstitial loaded this soon after `init` (wall clock). */
const FIRST_SPLASH_WINDOW_MS = 5000;
/** No return splash this soon after the last splash attempt (running clock). */
const RESUME_SPLASH_GAP_MS = 20000;
/** A rewarded show the host has not answered in this time counts as failed (wall clock). */
export const SHOW_TIMEOUT_MS = 10_000;
const BANNER_INTERVALS = 60;
const MORE_GAMES_INTERVALS = 30;

const ignore = (): void => {};

/** Calls a host method that should give a promise; a throw or a plain value becomes one, marked handled. */
function hostCall(call: () => unknown): Promise<unknown> {
  let p: Promise<unknown>;
  try {
    p = Promise.resolve(call());
  } catch (e) {
    p = Promise.reject(e);
  }
  p.catch(ignore);
  return p;
}

function errCode(e: unknown): number | null {
  const c = e && typeof e === 'object' ? (e as { errCode?: unknown }).errCode : undefined;
  return typeof c === 'number' ? c : null;
}

function describeErr(e: unknown): string {
  if (e && typeof e === 'object' && 'errCode' in e) {
    const r = e as Partial<AdHostError>;
    return `${String(r.errCode)} ${String(r.errMsg ?? '')}`.trim();
  }
  return e instanceof Error ? e.message : String(e);
}

/** A unit list from the settings: only non-empty texts; anything else reads as no units. */
function unitList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((id): id is string => typeof id === 'string' && id !== '') : [];
}

function wxHost(): WxAdHost | null {
  return getWxHost() as WxAdHost | null;
}

/**
 * The WeChat ad backend: rewarded videos, interstitials (also standing in for the splash), the
 * bottom banner and the more-games ad from the host's ad objects, and the custom-ad registry it
 * inherits, which scenes, pages and widgets reach through `wxAD.i` on every host.
 *
 * Every ad kind has a list of units (`ADConfig.wxAD`, read live); a request walks its list in
 * order until one unit shows.
 *
 * A rewarded video pauses the game from its successful show until its end. The end is the
 * unit's close report, an error report of that unit, or, should the close never come, the
 * player's first touch on the game: while the host's video is on screen it takes every touch,
 * so a touch reaching the game means the video is gone. Only the close of the video on screen
 * counts: a second or stray close report grants nothing, and an error of another unit does not
 * cost the player the reward of the video being watched.
 */
export class wxAD extends WxCustomAdRegistry implements BaseAD {
  private static _i: wxAD | null = null;
  static get i(): wxAD {
    return (wxAD._i ??= new wxAD());
  }

  /** Class-wide: set by the first `init`. */
  static isInit = false;
  /** Wall-clock ms of the first `init`; 0 before. */
  static inittime = 0;
  /** How often the start-up splash ran: 0 or 1. */
  static firstShowSplashAdTime = 0;
  /** Wall-clock ms of the last interstitial that showed; 0 before the first. */
  static interTime = 0;

  get rewardID(): string[] { return unitList(ADConfig.wxAD?.rewardID); }
  get interID(): string[] { return unitList(ADConfig.wxAD?.interID); }
  get bannerID(): string[] { return unitList(ADConfig.wxAD?.bannerID); }
  get customID(): string[] { return unitList(ADConfig.wxAD?.customID); }

  /** Unit id → host ad, filled by `init`. */
  readonly rewardedAD = new Map<string, WxRewardedVideoAd>();
  readonly interlAD = new Map<string, WxInterstitialAd>();
  readonly bannerAD = new Map<string, WxBannerAd>();
  readonly nativeAD = new Map<string, HostCustomAd>();
  /** Banner unit → true once its show succeeded; never cleared, so every hide hides it again. */
  readonly bannersADState = new Map<string, boolean>();
  /** A banner is requested (between `showBannerAd` and `hideBannerAd`). */
  bannerShowing = false;
  /** Some banner unit has reported a load. */
  bannerIsLoad = false;
  /** Running clock (ms since the game started) at the last splash attempt. */
  splashAdTime = 0;

  rewardAdCallback: Callback | null = null;

  /** The rewarded request being served; a newer request makes older walks stale. */
  private _rewardRequest = 0;
  /** The current request is still trying its units. */
  private _rewardWalking = false;
  /** The unit whose video is on screen, from its successful show until it ends. */
  private _videoUnit: string | null = null;
  /** The game was paused by this backend for the video on screen. */
  private _pausedForVideo = false;
  /** Rewarded units whose last load failed; they are loaded again before their next show. */
  private readonly _rewardLoadFailed = new Set<string>();
  private _touchHost: WxAdHost | null = null;

  // ---------- start-up ----------

  init(): void {
    if (wxAD.isInit) return;
    const host = wxHost();
    if (!host) {
      warn('wxAD::init() not on the WeChat host; no ads created');
      return;
    }
    wxAD.isInit = true;
    wxAD.inittime = Date.now();
    for (const id of this.rewardID) this.initRewardedAd(host, id);
    for (const id of this.bannerID) this.initBannerAd(host, id);
    for (const id of this.interID) this.initInterlAd(host, id);
    for (const id of this.customID) this.initNativeAd(host, id);
    game.on(game.EVENT_SHOW, this._onGameShow, this);
    if (typeof host.onTouchStart === 'function') {
      host.onTouchStart(this._onHostTouch);
      this._touchHost = host;
    }
    log('wxAD::init() units', {
      reward: this.rewardedAD.size, banner: this.bannerAD.size, inter: this.interlAD.size, custom: this.nativeAD.size,
    });
  }

  initRewardedAd(host: WxAdHost, id: string): void {
    const ad = this._create('initRewardedAd', id, () => host.createRewardedVideoAd?.({ adUnitId: id, multiton: false }));
    if (!ad) return;
    this.rewardedAD.set(id, ad);
    this.setRewardListen(ad, id);
    this._reload('initRewardedAd', id, ad);
  }

  initBannerAd(host: WxAdHost, id: string): void {
    const style = AdUtils._bannerAdStyle();
    const ad = this._create('initBannerAd', id, () => host.createBannerAd?.({ adUnitId: id, adIntervals: BANNER_INTERVALS, style }));
    if (!ad) return;
    this.bannerAD.set(id, ad);
    this.setBannerListen(ad, id);
  }

  initInterlAd(host: WxAdHost, id: string): void {
    const ad = this._create('initInterlAd', id, () => host.createInterstitialAd?.({ adUnitId: id }));
    if (!ad) return;
    this.interlAD.set(id, ad);
    this.setInterListen(ad, id);
  }

  initNativeAd(host: WxAdHost, id: string): void {
    const style = AdUtils._customAdStyle();
    const ad = this._create('initNativeAd', id, () => host.createCustomAd?.({ adUnitId: id, adIntervals: MORE_GAMES_INTERVALS, style }));
    if (!ad) return;
    this.nativeAD.set(id, ad);
    this.setNativeListen(ad, id);
  }

  /** One host creation call; a host that lacks it, throws or gives nothing leaves the unit out. */
  private _create<T>(method: string, id: string, make: () => T | undefined): T | null {
    try {
      const ad = make();
      if (ad) return ad;
      warn(`wxAD::${method}() ${id}: the host made no ad; the unit is left out`);
    } catch (e) {
      error(`wxAD::${method}() ${id}: the host refused it; the unit is left out:`, e);
    }
    return null;
  }

  private _reload(method: string, id: string, ad: { load(): Promise<unknown> }): void {
    hostCall(() => ad.load()).then(
      () => this._rewardLoadFailed.delete(id),
      (e) => {
        log(`wxAD::${method}() ${id} load failed: ${describeErr(e)}`);
        if (this.rewardedAD.get(id) === ad) this._rewardLoadFailed.add(id);
      },
    );
  }

  // ---------- splash ----------

  /** The interstitial stands in for a splash, from the second launch on. */
  showSplashAd(): void {
    if (!gConfig.showSplash) return;
    if ((app?.startCount ?? 0) <= 1) return;
    this.splashAdTime = director.getTotalTime();
    this.showInterAd();
  }

  loadAndShowSplash(): void {}

  /** At most one start-up splash, for an interstitial loaded within 5 s of `init`. */
  firstShowSplashAd(): void {
    if (Date.now() - wxAD.inittime > FIRST_SPLASH_WINDOW_MS) return;
    if (wxAD.firstShowSplashAdTime > 0) return;
    wxAD.firstShowSplashAdTime = 1;
    this.showSplashAd();
  }

  private _onGameShow(): void {
    if (this.splashAdTime + RESUME_SPLASH_GAP_MS > director.getTotalTime()) return;
    this.showSplashAd();
  }

  // ---------- rewarded ----------

  showRewardAd(callback: RewardCallback, thisObj: unknown = null): void {
    this.rewardAdCallback = makeRewardCallback('wxAD', callback, thisObj);
    if (!this.rewardAdCallback) return;
    if (!gConfig.showReward) {
      this.closeRewardAdCallback();
      return;
    }
    if (this._videoUnit !== null) {
      // One video at a time: the one on screen now earns the newer reward.
      log(`wxAD::showRewardAd() ${this._videoUnit} is on screen; it serves this request`);
      return;
    }
    app?.showLoading(TEXT_VIDEO_LOADING);
    if (this._rewardWalking) {
      // A show is on its way: a second one would put up a second video. This request rides on it.
      log('wxAD::showRewardAd() a video is on its way; it serves this request');
      return;
    }
    const request = ++this._rewardRequest;
    this._rewardWalking = true;
    this._showRewardAd(0, request);
  }

  _showRewardAd(index: number, request: number = this._rewardRequest): void {
    const units = this.rewardID;
    if (index >= units.length) {
      this._rewardFailed(request);
      return;
    }
    const id = units[index]!;
    const ad = this.rewardedAD.get(id);
    if (!ad) {
      log(`wxAD::_showRewardAd() ${id} has no ad; next unit`);
      this._showRewardAd(index + 1, request);
      return;
    }
    // A unit whose last load failed (no fill at start-up, say) has nothing to show until it
    // loads again: ask once per request, so a unit that never fills is not asked in a loop.
    const needsLoad = this._rewardLoadFailed.has(id);
    const attempt = needsLoad
      ? hostCall(() => ad.load()).then(() => hostCall(() => ad.show()))
      : hostCall(() => ad.show());
    const timer = this._armShowTimeout(request, id);
    attempt.then(
      () => {
        clearTimeout(timer);
        if (request !== this._rewardRequest || !this._rewardWalking) {
          // Given up on (it took too long): the video is the host's; it grants and resumes nothing.
          log(`wxAD::_showRewardAd() ${id} showed after its request was given up; it earns nothing`);
          return;
        }
        app?.hideLoading();
        this._rewardWalking = false;
        this._videoUnit = id;
        if (!game.isPaused()) {
          game.pause();
          this._pausedForVideo = true;
        }
      },
      (e) => {
        clearTimeout(timer);
        log(`wxAD::_showRewardAd() ${id} did not show: ${describeErr(e)}`);
        const code = errCode(e);
        if (!needsLoad && code !== null && RELOAD_CODES.includes(code)) this._reload('_showRewardAd', id, ad);
        if (request !== this._rewardRequest || !this._rewardWalking) return;
        app?.hideLoading();
        this._showRewardAd(index + 1, request);
      },
    );
  }

  /** No unit could serve the request: the player is told, and the reward is dropped. */
  private _rewardFailed(request: number): void {
    if (request !== this._rewardRequest || !this._rewardWalking) return;
    app?.hideLoading();
    this._rewardWalking = false;
    this.rewardAdCallback = null;
    app?.showToast(TEXT_REWARD_FAILED);
  }

  /**
   * A host that never settles a show would leave the loading view (and its input blocker) up
   * for good: after `SHOW_TIMEOUT_MS` the request counts as failed.
   */
  private _armShowTimeout(request: number, id: string): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      if (request !== this._rewardRequest || !this._rewardWalking) return;
      warn(`wxAD::_showRewardAd() ${id} gave no answer in ${SHOW_TIMEOUT_MS} ms; the request fails`);
      this._rewardFailed(request);
    }, SHOW_TIMEOUT_MS);
  }

  setRewardListen(ad: WxRewardedVideoAd, id: string): void {
    ad.onLoad(() => {
      this._rewardLoadFailed.delete(id);
      log(`wxAD::setRewardListen() ${id} loaded`);
    });
    ad.onError((e) => {
      log(`wxAD::setRewardListen() ${id} error: ${describeErr(e)}`);
      if (this._videoUnit === id) {
        // The video on screen failed: no reward, and the game must not wait for a close.
        this.rewardAdCallback = null;
        this._endVideo();
        return;
      }
      this._rewardLoadFailed.add(id);
      if (!this._rewardWalking && this._videoUnit === null) this.rewardAdCallback = null;
    });
    ad.onClose((res) => {
      if (this._videoUnit !== id) {
        log(`wxAD::setRewardListen() ${id} close report without a video of it on screen; ignored`);
        this._reload('setRewardListen', id, ad);
        return;
      }
      this._endVideo();
      this._reload('setRewardListen', id, ad);
      if (res?.isEnded === true) this.closeRewardAdCallback();
      else this.rewardAdCallback = null;
    });
  }

  /** The video on screen is over: the game goes on, with its music started afresh. */
  private _endVideo(): void {
    this._videoUnit = null;
    if (!this._pausedForVideo) return;
    this._pausedForVideo = false;
    game.resume();
    Audio.playMusic(gAudio.bgm, true);
  }

  /** A touch reached the game: whatever video was thought on screen has gone without its close. */
  private _onHostTouch = (): void => {
    if (this._videoUnit === null) return;
    warn(`wxAD::_onHostTouch() ${this._videoUnit} never reported its close; the game goes on without the reward`);
    this.rewardAdCallback = null;
    this._endVideo();
  };

  closeRewardAdCallback(): void {
    handOverReward(this);
  }

  // ---------- interstitial ----------

  showInterAd(): void {
    if (!gConfig.showInter) return;
    if (wxAD.interTime && wxAD.interTime + 1000 * gConfig.interTime > Date.now()) return;
    this._showInterAd(0);
  }

  _showInterAd(index: number): void {
    const units = this.interID;
    if (index >= units.length) {
      log('wxAD::_showInterAd() no interstitial unit showed');
      return;
    }
    const id = units[index]!;
    const ad = this.interlAD.get(id);
    if (!ad) {
      this._showInterAd(index + 1);
      return;
    }
    hostCall(() => ad.show()).then(
      () => {
        wxAD.interTime = Date.now();
      },
      (e) => {
        log(`wxAD::_showInterAd() ${id} did not show: ${describeErr(e)}`);
        const code = errCode(e);
        if (gConfig.interLeeway && code !== null && INTER_REFUSED_CODES.includes(code)) {
          this.showNativeAd();
          return;
        }
        if (code !== null && RELOAD_CODES.includes(code)) this._reload('_showInterAd', id, ad);
        this._showInterAd(index + 1);
      },
    );
  }

  setInterListen(ad: WxInterstitialAd, id: string): void {
    ad.onLoad(() => {
      log(`wxAD::setInterListen() ${id} loaded`);
      this.firstShowSplashAd();
    });
    ad.onError((e) => log(`wxAD::setInterListen() ${id} error: ${describeErr(e)}`));
    ad.onClose(() => log(`wxAD::setInterListen() ${id} closed`));
  }

  // ---------- banner ----------

  showBannerAd(): void {
    if (!gConfig.showbanner) return;
    if (this.bannerShowing) return;
    this.bannerShowing = true;
    if (!this.bannerIsLoad) return;
    this._showBannerAd(0);
  }

  _showBannerAd(index: number): void {
    const units = this.bannerID;
    if (index >= units.length) {
      log('wxAD::_showBannerAd() no banner unit showed');
      return;
    }
    const id = units[index]!;
    const ad = this.bannerAD.get(id);
    if (!ad) {
      this._showBannerAd(index + 1);
      return;
    }
    hostCall(() => ad.show()).then(
      () => {
        this.bannersADState.set(id, true);
        // Hidden while the show was on its way: it must not stay up on a screen without a banner.
        if (!this.bannerShowing) this._hideBanner(id, ad);
      },
      (e) => {
        log(`wxAD::_showBannerAd() ${id} did not show: ${describeErr(e)}`);
        this._showBannerAd(index + 1);
      },
    );
  }

  hideBannerAd(): void {
    for (const [id, shown] of this.bannersADState) {
      const ad = this.bannerAD.get(id);
      if (shown && ad) this._hideBanner(id, ad);
    }
    this.bannerShowing = false;
  }

  private _hideBanner(id: string, ad: WxBannerAd): void {
    hostCall(() => ad.hide()).catch((e) => log(`wxAD::hideBannerAd() ${id}: ${describeErr(e)}`));
  }

  setBannerListen(ad: WxBannerAd, id: string): void {
    ad.onLoad(() => {
      this.bannerIsLoad = true;
      if (this.bannerShowing) this._showBannerAd(0);
    });
    ad.onError((e) => log(`wxAD::setBannerListen() ${id} error: ${describeErr(e)}`));
    ad.onResize((size) => log(`wxAD::setBannerListen() ${id} resized`, size));
  }

  // ---------- more games ----------

  showNativeAd(): void {
    if (!gConfig.showNative) return;
    this._showNativeAd(0);
  }

  _showNativeAd(index: number): void {
    const units = this.customID;
    if (index >= units.length) {
      Events.emit(AD_NATIVE_CLOSE);
      app?.showToast(TEXT_NO_MORE_GAMES);
      return;
    }
    const id = units[index]!;
    const ad = this.nativeAD.get(id);
    if (!ad) {
      this._showNativeAd(index + 1);
      return;
    }
    hostCall(() => ad.show()).then(
      () => AdUtils._createCustomBgNode(),
      (e) => {
        log(`wxAD::_showNativeAd() ${id} did not show: ${describeErr(e)}`);
        this._showNativeAd(index + 1);
      },
    );
  }

  /**
   * Hides every more-games unit the host says is shown. When none is, nothing would ever report
   * the ad gone, so the close is announced here and the dimming layer does not stay for good.
   */
  hideNativeAd(): void {
    let hiding = 0;
    for (const id of this.customID) {
      const ad = this.nativeAD.get(id);
      if (!ad || !isShown(ad)) continue;
      hiding++;
      hostCall(() => ad.hide()).then(
        () => {
          log(`wxAD::hideNativeAd() ${id} hidden`);
          this._nativeGone();
        },
        (e) => log(`wxAD::hideNativeAd() ${id} not hidden: ${describeErr(e)}`),
      );
    }
    if (hiding === 0) this._nativeGone();
  }

  /** Announces the more-games ad gone, unless its hide report already did (the layer is down). */
  private _nativeGone(): void {
    if (AdUtils.hasCustomBgNode()) Events.emit(AD_NATIVE_CLOSE);
  }

  setNativeListen(ad: HostCustomAd, id: string): void {
    ad.onLoad(() => log(`wxAD::setNativeListen() ${id} loaded`));
    ad.onError((e) => {
      log(`wxAD::setNativeListen() ${id} error: ${describeErr(e)}`);
      if (errCode(e) === NATIVE_GONE_CODE) Events.emit(AD_NATIVE_CLOSE);
    });
    ad.onHide(() => Events.emit(AD_NATIVE_CLOSE));
    ad.onClose(() => {
      log(`wxAD::setNativeListen() ${id} closed`);
      // A close without a hide report must not leave the dimming layer over the game.
      this._nativeGone();
    });
  }

  // ---------- custom-ad registry ----------

  /** Registered units get the host's custom ad, with the style turned into frame pixels. */
  protected override _createHostCustomAd(options: CustomAdOptions): HostCustomAd | null {
    const host = wxHost();
    if (typeof host?.createCustomAd !== 'function') {
      warn(`wxAD::initCustomAd() ${options.adUnitId}: the host offers no custom ads; nothing registered`);
      return null;
    }
    options.style = AdUtils._customAdStyleV2(options.style);
    return host.createCustomAd(options) ?? null;
  }

  // ---------- tests ----------

  /** Forgets the singleton and the class-wide state, and lets go of the host (tests). */
  static _drop(): void {
    const i = wxAD._i;
    if (i) {
      game.off(game.EVENT_SHOW, i._onGameShow, i);
      i._touchHost?.offTouchStart?.(i._onHostTouch);
      i._touchHost = null;
    }
    wxAD._i = null;
    wxAD.isInit = false;
    wxAD.inittime = 0;
    wxAD.firstShowSplashAdTime = 0;
    wxAD.interTime = 0;
  }
}

function isShown(ad: HostCustomAd): boolean {
  try {
    return ad.isShow() === true;
  } catch {
    return false;
  }
}

export default wxAD;

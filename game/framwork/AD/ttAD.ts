import { error, getTtHost, log, warn } from '@engine';
import { type _app, app } from '../app';
import type { Callback } from '../event/Callback';
import { ADConfig } from '../GameConfig';
import { AdUtils } from './AdUtils';
import { handOverReward, makeRewardCallback, type BaseAD, type RewardCallback } from './BaseAD';

/** The loading text while a rewarded video is being asked for. */
export const TT_REWARD_LOADING_TEXT = '正在加載廣告。。。';
/** The toast when a rewarded video cannot be shown. */
export const TT_REWARD_FAIL_TEXT = '广告加载失败请稍后再试！';

/** No interstitial in the first 30 s after `init`... */
export const TT_INTER_LOCK_AT_START_MS = 30_000;
/** ...nor in the minute after a rewarded video or an interstitial has closed. */
export const TT_INTER_LOCK_AFTER_CLOSE_MS = 60_000;

/**
 * A rewarded show that has not settled after this long no longer holds the loading view (which
 * blocks every touch): the player gets the game back. The host may still show the video later,
 * and its close report still decides the reward.
 */
export const TT_LOADING_BOUND_MS = 10_000;

/**
 * Reloads of the rewarded video after error reports in a row. A unit without fill fails every
 * load; past this the backend waits for the next request instead of asking again and again.
 */
export const TT_MAX_ERROR_RELOADS = 3;

/** Seconds between banner refreshes. */
const BANNER_INTERVALS = 60;

/** What the host's ad objects report on a failure. */
export interface TtAdError {
  errCode?: number;
  errMsg?: string;
}

interface TtAd {
  load?(): unknown;
  show(): unknown;
  onLoad(cb: () => void): void;
  onError(cb: (err?: TtAdError) => void): void;
}

export interface TtRewardedVideoAd extends TtAd {
  onClose(cb: (res?: { isEnded?: boolean }) => void): void;
}

export interface TtInterstitialAd extends TtAd {
  onClose(cb: () => void): void;
}

export interface TtBannerAd extends TtAd {
  hide(): unknown;
  onResize(cb: (size?: { width?: number; height?: number }) => void): void;
}

/** The ad calls of the Douyin host object. */
export interface TtAdHost {
  createRewardedVideoAd?(options: { adUnitId: string }): TtRewardedVideoAd;
  createInterstitialAd?(options: { adUnitId: string }): TtInterstitialAd;
  createBannerAd?(options: { adUnitId: string; adIntervals: number; style: { left: number; top: number } }): TtBannerAd;
}

/** Calls a host method that should give a promise: a throw or a plain answer becomes one, never an unhandled rejection. */
function hostPromise(call: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (e) {
    return Promise.reject(e);
  }
}

function describe(err: unknown): string {
  if (err && typeof err === 'object' && ('errCode' in err || 'errMsg' in err)) {
    const e = err as TtAdError;
    return `${String(e.errCode ?? '')} ${String(e.errMsg ?? '')}`.trim();
  }
  return err instanceof Error ? err.message : String(err);
}

/** The facade, or undefined before start-up has made it (its views are then silently skipped). */
const facade = (): _app | undefined => app as _app | undefined;

/**
 * The ad backend of the Douyin mini-game host: one rewarded video, one interstitial and one
 * bottom banner, each from its single unit of `ADConfig.ttAD`. Interstitials are kept out of
 * the first 30 s after start-up and out of the minute after any full-screen ad has closed.
 * The ad switches of `gConfig` are not read here: on this host every request is served.
 * Splash and more-games requests do nothing. The game is not paused while a video plays.
 */
export class ttAD implements BaseAD {
  private static _i: ttAD | null = null;
  static get i(): ttAD {
    return (ttAD._i ??= new ttAD());
  }

  rewardedAD: TtRewardedVideoAd | null = null;
  bannerAD: TtBannerAd | null = null;
  interlAD: TtInterstitialAd | null = null;
  rewardAdCallback: Callback | null = null;
  /** A banner is requested (between `showBannerAd` and `hideBannerAd`). */
  bannerShowing = false;
  /** The banner has reported a load. */
  bannerIsLoad = false;
  /** Wall-clock ms before which no interstitial is shown. */
  interlADTime = 0;

  private _started = false;
  private _errorReloads = 0;

  get rewardID(): string { return ADConfig.ttAD.rewardID; }
  get interID(): string { return ADConfig.ttAD.interID; }
  get bannerID(): string { return ADConfig.ttAD.bannerID; }

  /** Creates the three ads, once. Without the host's ad calls it logs and leaves every request unserved. */
  init(): void {
    if (this._started) {
      warn('ttAD::init() already started; ignored');
      return;
    }
    this._started = true;
    const tt = getTtHost() as TtAdHost | null;
    if (!tt) {
      error('ttAD::init() no Douyin host; no ads in this run');
      return;
    }
    log('ttAD::init()');
    this.initRewardedAd(tt);
    this.initBannerAd(tt);
    this.initInterlAd(tt);
  }

  showSplashAd(): void {}
  loadAndShowSplash(): void {}
  showNativeAd(): void {}
  hideNativeAd(): void {}

  // ---------- rewarded ----------

  initRewardedAd(tt: TtAdHost): void {
    const ad = create('initRewardedAd', this.rewardID, () => tt.createRewardedVideoAd?.({ adUnitId: this.rewardID }));
    if (!ad) return;
    this.rewardedAD = ad;
    this.setRewardListen(ad);
    this._load('initRewardedAd', ad);
  }

  setRewardListen(ad: TtRewardedVideoAd): void {
    ad.onLoad(() => {
      this._errorReloads = 0;
      log('ttAD::setRewardListen() rewarded video loaded');
    });
    ad.onError((err) => {
      log('ttAD::setRewardListen() rewarded video error:', describe(err));
      this.rewardAdCallback = null;
      if (this._errorReloads >= TT_MAX_ERROR_RELOADS) {
        warn(`ttAD::setRewardListen() ${TT_MAX_ERROR_RELOADS} failed loads in a row; the next request loads again`);
        return;
      }
      this._errorReloads++;
      this._load('setRewardListen', ad);
    });
    ad.onClose((res) => {
      this.interlADTime = Date.now() + TT_INTER_LOCK_AFTER_CLOSE_MS;
      try {
        if (res?.isEnded) this.closeRewardAdCallback();
        // Closed before its end: this reward is gone for good.
        else this.rewardAdCallback = null;
      } finally {
        this._load('setRewardListen', ad);
      }
    });
  }

  showRewardAd(callback: RewardCallback, thisObj: unknown = null): void {
    const held = makeRewardCallback('ttAD', callback, thisObj);
    this.rewardAdCallback = held;
    if (!held) return;
    const ad = this.rewardedAD;
    if (!ad) {
      warn('ttAD::showRewardAd() no rewarded video (init has not run, or the host made none)');
      this.rewardAdCallback = null;
      facade()?.showToast(TT_REWARD_FAIL_TEXT);
      return;
    }
    this._errorReloads = 0;
    facade()?.showLoading(TT_REWARD_LOADING_TEXT);
    let loadingUp = true;
    const lift = () => {
      if (!loadingUp) return;
      loadingUp = false;
      clearTimeout(bound);
      facade()?.hideLoading();
    };
    const bound = setTimeout(() => {
      if (loadingUp) warn(`ttAD::showRewardAd() no answer from the host after ${TT_LOADING_BOUND_MS} ms; the loading view is lifted`);
      lift();
    }, TT_LOADING_BOUND_MS);
    hostPromise(() => ad.show()).then(
      () => lift(),
      (err) => {
        log('ttAD::showRewardAd() show failed:', describe(err));
        facade()?.showToast(TT_REWARD_FAIL_TEXT);
        lift();
        // Only this request's reward: a newer request keeps its own.
        if (this.rewardAdCallback === held) this.rewardAdCallback = null;
        this._load('showRewardAd', ad);
      },
    );
  }

  closeRewardAdCallback(): void {
    handOverReward(this);
  }

  // ---------- interstitial ----------

  initInterlAd(tt: TtAdHost): void {
    const ad = create('initInterlAd', this.interID, () => tt.createInterstitialAd?.({ adUnitId: this.interID }));
    if (ad) {
      this.interlAD = ad;
      this.setInterListen(ad);
      this._load('initInterlAd', ad);
    }
    this.interlADTime = Date.now() + TT_INTER_LOCK_AT_START_MS;
  }

  setInterListen(ad: TtInterstitialAd): void {
    ad.onLoad(() => log('ttAD::setInterListen() interstitial loaded'));
    ad.onError((err) => log('ttAD::setInterListen() interstitial error:', describe(err)));
    ad.onClose(() => {
      this.interlADTime = Date.now() + TT_INTER_LOCK_AFTER_CLOSE_MS;
      this._load('setInterListen', ad);
    });
  }

  showInterAd(): void {
    const now = Date.now();
    if (now < this.interlADTime) {
      log(`ttAD::showInterAd() locked out for ${this.interlADTime - now} ms more`);
      return;
    }
    const ad = this.interlAD;
    if (!ad) {
      log('ttAD::showInterAd() no interstitial');
      return;
    }
    hostPromise(() => ad.show()).then(
      () => log('ttAD::showInterAd() shown'),
      (err) => {
        log('ttAD::showInterAd() show failed:', describe(err));
        this._load('showInterAd', ad);
      },
    );
  }

  // ---------- banner ----------

  initBannerAd(tt: TtAdHost): void {
    const room = AdUtils._ttBannerAdRoom();
    const style = { left: room.left, top: room.top };
    const ad = create('initBannerAd', this.bannerID, () =>
      tt.createBannerAd?.({ adUnitId: this.bannerID, adIntervals: BANNER_INTERVALS, style }));
    if (!ad) return;
    this.bannerAD = ad;
    this.setBannerListen(ad);
  }

  setBannerListen(ad: TtBannerAd): void {
    ad.onLoad(() => {
      this.bannerIsLoad = true;
      if (this.bannerShowing) this._showBanner(ad);
    });
    ad.onError((err) => log('ttAD::setBannerListen() banner error:', describe(err)));
    ad.onResize((size) => log('ttAD::setBannerListen() banner size', size?.width, size?.height));
  }

  /** Requests the banner; before its first load the load report shows it. A second request changes nothing. */
  showBannerAd(): void {
    if (this.bannerShowing) return;
    this.bannerShowing = true;
    if (!this.bannerIsLoad || !this.bannerAD) return;
    this._showBanner(this.bannerAD);
  }

  hideBannerAd(): void {
    const ad = this.bannerAD;
    if (ad) this._hideBanner(ad);
    this.bannerShowing = false;
  }

  private _showBanner(ad: TtBannerAd): void {
    hostPromise(() => ad.show()).then(
      () => {
        log('ttAD::showBannerAd() shown');
        // A hide that came while this show was on its way wins.
        if (!this.bannerShowing) this._hideBanner(ad);
      },
      (err) => log('ttAD::showBannerAd() show failed:', describe(err)),
    );
  }

  private _hideBanner(ad: TtBannerAd): void {
    hostPromise(() => ad.hide()).catch((err) => log('ttAD::hideBannerAd() hide failed:', describe(err)));
  }

  // ---------- inside ----------

  private _load(method: string, ad: TtAd): void {
    hostPromise(() => ad.load?.()).catch((err) => log(`ttAD::${method}() load failed:`, describe(err)));
  }
}

/** One host ad, or null (logged) when the host has no such call or refuses. */
function create<T>(method: string, unitId: string, make: () => T | undefined): T | null {
  if (!unitId) warn(`ttAD::${method}() no ad unit id is configured (ADConfig.ttAD)`);
  try {
    const ad = make();
    if (ad) return ad;
    error(`ttAD::${method}() the host has no such ad`);
  } catch (e) {
    error(`ttAD::${method}() the host refused to create the ad:`, e);
  }
  return null;
}

export default ttAD;

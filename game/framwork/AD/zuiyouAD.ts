import { error, game, globalScope, log, warn } from '@engine';
import { type _app, app } from '../app';
import type { Callback } from '../event/Callback';
import { ADConfig } from '../GameConfig';
import { handOverReward, makeRewardCallback, type BaseAD, type RewardCallback } from './BaseAD';

/** The toast when the SDK reports a failed rewarded ad. */
export const ZUIYOU_REWARD_FAIL_TEXT = '广告加载失败请稍后再试！';

/**
 * The game is paused while the SDK plays a rewarded ad and resumed by the SDK's completion. A
 * completion that has not come after this long will not come in time to matter: the game goes
 * on. Rewarded videos run well under a minute, so 90 s leaves room for loading and the end card.
 * A completed view reported later than that still grants its reward.
 */
export const ZUIYOU_REWARD_BOUND_MS = 90_000;

/** The browser host's SDK: one look-up, `call(name)`, giving the operation to invoke. */
export interface XcgsSdk {
  call(name: string): unknown;
}

type Completion = (err: unknown, result?: unknown) => void;
type Operation = (...args: unknown[]) => void;

/** One rewarded request while it waits for the SDK. */
interface PlayRequest {
  held: Callback;
  /** The SDK has completed it (later completions are ignored). */
  done: boolean;
  /** Its pause has been lifted (by the completion or by the bound). */
  resumed: boolean;
  bound: ReturnType<typeof setTimeout> | undefined;
}

function readSdk(): XcgsSdk | null {
  const v = globalScope().__XCgs as { call?: unknown } | null | undefined;
  return v && typeof v.call === 'function' ? (v as XcgsSdk) : null;
}

function json(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

const facade = (): _app | undefined => app as _app | undefined;

/**
 * The ad backend of the browser host whose page supplies the ad SDK `__XCgs`. It offers rewarded
 * ads only: the game is paused from the request until the SDK completes, and a completion with
 * `status` 1 (the number) grants the reward. Every other ad request does nothing.
 *
 * The SDK is taken from globalThis when the backend is made, which for the chosen backend is
 * when the ad service is loaded.
 */
export class zuiyouAD implements BaseAD {
  private static _i: zuiyouAD | null = null;
  static get i(): zuiyouAD {
    return (zuiyouAD._i ??= new zuiyouAD());
  }

  rewardAdCallback: Callback | null = null;

  private readonly _sdk: XcgsSdk | null;
  private _started = false;
  /** The request that holds the game's pause, if any. */
  private _play: PlayRequest | null = null;

  constructor(sdk: XcgsSdk | null = readSdk()) {
    this._sdk = sdk;
  }

  get appkey(): string { return ADConfig.zuiyouAD.appkey; }

  /** Starts the SDK, once; nothing waits for it. */
  init(): void {
    if (this._started) {
      warn('zuiyouAD::init() already started; ignored');
      return;
    }
    this._started = true;
    const start = this._operation('init', 'init');
    if (!start) return;
    const done: Completion = (err, result) => {
      if (err) error('zuiyouAD::init() the SDK failed to start:', err);
      else log('zuiyouAD::init() ok', json(result));
    };
    try {
      start(this.appkey, done);
    } catch (e) {
      error('zuiyouAD::init() the SDK threw:', e);
    }
  }

  showRewardAd(callback: RewardCallback, thisObj: unknown = null): void {
    const held = makeRewardCallback('zuiyouAD', callback, thisObj);
    this.rewardAdCallback = held;
    if (!held) return;
    const play = this._operation('showRewardAd', 'playRewardAd');
    if (!play) {
      this.rewardAdCallback = null;
      facade()?.showToast(ZUIYOU_REWARD_FAIL_TEXT);
      return;
    }
    const request: PlayRequest = { held, done: false, resumed: false, bound: undefined };
    this._play = request;
    game.pause();
    // The engine's timers stand still during the pause; the bound runs on the page's clock.
    request.bound = setTimeout(() => this._giveUp(request), ZUIYOU_REWARD_BOUND_MS);
    try {
      play((err: unknown, outcome?: unknown) => this._played(request, err, outcome));
    } catch (e) {
      error('zuiyouAD::showRewardAd() the SDK threw:', e);
      this._played(request, e, undefined);
    }
  }

  closeRewardAdCallback(): void {
    handOverReward(this);
  }

  showSplashAd(): void {}
  loadAndShowSplash(): void {}
  showInterAd(): void {}
  showBannerAd(): void {}
  hideBannerAd(): void {}
  showNativeAd(): void {}
  hideNativeAd(): void {}

  // ---------- inside ----------

  private _played(request: PlayRequest, err: unknown, outcome: unknown): void {
    if (request.done) {
      warn('zuiyouAD::showRewardAd() the SDK completed one request twice; ignored');
      return;
    }
    request.done = true;
    clearTimeout(request.bound);
    this._resume(request);
    if (this.rewardAdCallback !== request.held) {
      // A later request holds the reward now; only its own completion decides it.
      log('zuiyouAD::showRewardAd() completion of a replaced request; nothing granted');
      return;
    }
    if (err) {
      // A play the SDK could not serve (no fill, say) is the host's answer, not a fault of the game.
      warn('zuiyouAD::showRewardAd() the reward ad failed:', err);
      this.rewardAdCallback = null;
      facade()?.showToast(ZUIYOU_REWARD_FAIL_TEXT);
      return;
    }
    log('zuiyouAD::showRewardAd()', json(outcome));
    const status = outcome && typeof outcome === 'object' ? (outcome as { status?: unknown }).status : undefined;
    if (status === 1) this.closeRewardAdCallback();
    else this.rewardAdCallback = null;
  }

  private _giveUp(request: PlayRequest): void {
    if (request.done) return;
    warn(`zuiyouAD::showRewardAd() no completion from the SDK after ${ZUIYOU_REWARD_BOUND_MS} ms; the game goes on`);
    this._resume(request);
  }

  /** Lifts the pause this request put on, unless a later request holds it now. */
  private _resume(request: PlayRequest): void {
    if (request.resumed) return;
    request.resumed = true;
    if (this._play !== request) return;
    this._play = null;
    if (game.isPaused()) game.resume();
  }

  /** The SDK's operation `name`, or null (logged) when there is no SDK or it gives none. */
  private _operation(method: string, name: string): Operation | null {
    const sdk = this._sdk;
    if (!sdk) {
      error(`zuiyouAD::${method}() no browser host SDK (__XCgs)`);
      return null;
    }
    let op: unknown;
    try {
      op = sdk.call(name);
    } catch (e) {
      error(`zuiyouAD::${method}() the SDK refused "${name}":`, e);
      return null;
    }
    if (typeof op !== 'function') {
      error(`zuiyouAD::${method}() the SDK has no "${name}"`);
      return null;
    }
    return op as Operation;
  }
}

export default zuiyouAD;

import { error } from '@engine';
import { Callback } from '../event/Callback';

/** The reward of a rewarded ad: called with no arguments once the view has earned it. */
export type RewardCallback = (this: any) => void;

/**
 * The operations every ad backend offers, one backend per host. Callers never test the host:
 * they ask `AdMgr` and each backend ignores what its host cannot serve.
 *
 * Rules every backend keeps:
 *  - `init` runs once, before anything else.
 *  - The reward of `showRewardAd` runs at most once, with no arguments and `thisObj` as its
 *    receiver, and only after the host reports a completed view (the default backend grants at
 *    once). A failed or skipped view never runs it and the caller is not told: the backend shows
 *    its own failure text, and callers grant only inside the callback.
 *  - One reward is held at a time; a later accepted request replaces it and the replaced one
 *    never runs.
 *  - Interstitial, banner and native requests report nothing and may come at any time.
 */
export interface BaseAD {
  /** The pending reward, or null. Set by `showRewardAd`, cleared by the hand-over or a failure. */
  rewardAdCallback: Callback | null;

  init(): void;
  showSplashAd(): void;
  loadAndShowSplash(): void;
  showRewardAd(callback: RewardCallback, thisObj?: unknown): void;
  showInterAd(): void;
  showBannerAd(): void;
  hideBannerAd(): void;
  showNativeAd(): void;
  hideNativeAd(): void;
  /** Runs the held reward once and forgets it; nothing when none is held. */
  closeRewardAdCallback(): void;
}

/**
 * The preload-and-query operations of backends that drive a mediation SDK themselves. Only
 * the backend uses them inside itself; no caller outside the ad service does.
 */
export interface PreloadingAD {
  loadSplashAd(): void;
  loadRewardAd(): void;
  loadInterAd(): void;
  loadBannerAd(): void;
  loadNative(): void;
  hasSplashAd(): boolean;
  hasReward(): boolean;
  hasBannerAd(): boolean;
  hasInterAd(): boolean;
  hasNativeAd(): boolean;
  setNativeListen(): void;
  setRewardListen(): void;
  setInterListen(): void;
  onFirstSplasEnd(): void;
}

/**
 * Makes the reward record a backend holds for `showRewardAd`. A callback that is not a
 * function is refused with an error (null is returned and nothing is held), so a bad caller
 * cannot leave a record that would throw when the view completes.
 */
export function makeRewardCallback(owner: string, callback: unknown, thisObj: unknown): Callback | null {
  if (typeof callback !== 'function') {
    error(`${owner}::showRewardAd() the reward is not a function (${typeof callback}); nothing is held`);
    return null;
  }
  return new Callback(callback as RewardCallback, thisObj ?? null);
}

/**
 * The reward hand-over every backend shares. The held record is taken and cleared before it
 * runs, so a reward that asks for another ad keeps that new request, and a reward that throws
 * cannot be granted a second time by a later close report.
 */
export function handOverReward(backend: BaseAD): void {
  const held = backend.rewardAdCallback;
  if (!held) return;
  backend.rewardAdCallback = null;
  const fn = held.callback;
  if (!fn) return;
  if (held.thisObj !== null && held.thisObj !== undefined) fn.call(held.thisObj);
  else fn();
}

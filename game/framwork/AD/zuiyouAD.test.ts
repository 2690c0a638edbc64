/*
 * Runs the zuiyouAD backend against a scripted browser host to check what a rewarded request does
 * to the game's pause, the reward callback and the failure toast. A script set before the request
 * decides how the SDK completes, flush lets completions arrive, and kit.pass moves the clock
 * towards the bound. Further cases cover start-up and the ad kinds that do nothing.
 */
import { game } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { XCGS_ERRORS, type XcgsBreak, type XcgsHost, type XcgsPlayScript, createXcgsHost } from '../../../hosts/xcgs/XcgsHost';
import { ADConfig } from '../GameConfig';
import { type AdKit, startAds, stopAds } from './adTestKit';
import { ZUIYOU_REWARD_BOUND_MS, ZUIYOU_REWARD_FAIL_TEXT, zuiyouAD } from './zuiyouAD';

const APPKEY = '0123456789abcdef01234567';

let kit: AdKit;
let host: XcgsHost;
let ad: zuiyouAD;

beforeEach(() => {
  kit = startAds();
  ADConfig.zuiyouAD.appkey = APPKEY;
  // The host must be installed before the backend is made, because the constructor reads the SDK
  // from globalThis once and keeps it.
  host = createXcgsHost().install();
  ad = new zuiyouAD();
});

afterEach(() => {
  host.uninstall();
  stopAds();
});

/** A reward that notes whether the game was paused when it ran. */
function reward() {
  // The returned value lands in mock.results, where false shows that the reward ran after the
  // resume.
  return vi.fn(() => game.isPaused());
}

describe('zuiyouAD start-up', () => {
  it('starts the SDK once with the appkey; a failed start is only logged', async () => {
    host.scriptInit({ error: XCGS_ERRORS.initFailed });
    ad.init();
    ad.init();
    await host.flush();
    expect(host.calls.filter((c) => c.api === 'init')).toEqual([{ api: 'init', args: [APPKEY, '[function]'] }]);
    expect(kit.errors).toHaveBeenCalledTimes(1);
    // Requests still go to the SDK.
    const r = reward();
    // showRewardAd consults neither the started flag nor the outcome of init, so a failed start
    // does not block it.
    ad.showRewardAd(r);
    await host.flush();
    expect(r).toHaveBeenCalledTimes(1);
  });
});

describe('zuiyouAD rewarded ad', () => {
  /** [case, how the SDK completes, granted, toast]. */
  const OUTCOMES: [string, XcgsPlayScript, boolean, boolean][] = [
    ['status 1', 'rewarded', true, false],
    ['status 0 (left early)', 'skipped', false, false],
    ['another status', { status: 2 }, false, false],
    ['status "1" as text', { status: '1' }, false, false],
    ['an error', { error: XCGS_ERRORS.noFill }, false, true],
    ['status 1 reported twice', { status: 1, times: 2 }, true, false],
  ];

  // The status check is strict, so '1' and 2 end the request without a reward, and only an error
  // shows the toast. A doubled completion stops at the request's done mark and cannot grant twice.
  it.each(OUTCOMES)('%s', async (_name, script, granted, toasted) => {
    host.script(script);
    const receiver = { name: 'page' };
    const seen: unknown[] = [];
    // A plain function rather than an arrow, so that this is the receiver passed as thisObj.
    ad.showRewardAd(function (this: unknown) { seen.push(this, game.isPaused()); }, receiver);
    expect(game.isPaused()).toBe(true);
    await host.flush();
    // The reward runs once, after the game is going again.
    expect(seen).toEqual(granted ? [receiver, false] : []);
    expect(kit.toasts()).toEqual(toasted ? [ZUIYOU_REWARD_FAIL_TEXT] : []);
    expect(kit.pauses()).toEqual(['pause', 'resume']);
    expect(ad.rewardAdCallback).toBeNull();
  });

  it('a completion that comes late, before the bound, grants and resumes then', async () => {
    host.script('held');
    const r = reward();
    ad.showRewardAd(r);
    await host.flush();
    // At 89,999 ms the bound's timer has not fired, so the completion does the resuming and clears
    // the timer.
    kit.pass(ZUIYOU_REWARD_BOUND_MS - 1);
    expect(game.isPaused()).toBe(true);
    host.complete({ status: 1 });
    await host.flush();
    expect(r.mock.results.map((x) => x.value)).toEqual([false]);
    expect(kit.pauses()).toEqual(['pause', 'resume']);
  });

  it.each([
    ['never completes', null],
    ['completes with the reward after the bound', { status: 1 }],
    ['fails after the bound', { error: XCGS_ERRORS.noFill }],
  ] as const)('an SDK that %s: the game stays paused no longer than the bound', async (_name, late) => {
    host.script(late ? 'held' : 'never');
    const r = reward();
    ad.showRewardAd(r);
    await host.flush();
    kit.pass(ZUIYOU_REWARD_BOUND_MS - 1);
    expect(game.isPaused()).toBe(true);
    // Reaching 90,000 ms fires the bound, which lifts the pause but leaves the request open and
    // its callback held; that is why a late status 1 can still grant.
    kit.pass(1);
    expect(game.isPaused()).toBe(false);
    if (late) {
      host.complete(late);
      await host.flush();
    }
    // A view completed late still earns its reward; nothing pauses or resumes again.
    expect(r).toHaveBeenCalledTimes(late && 'status' in late ? 1 : 0);
    expect(kit.pauses()).toEqual(['pause', 'resume']);
    // Filtered by text because a late failure logs a warning of its own.
    expect(kit.warnings.mock.calls.filter((c) => String(c[0]).includes('no completion'))).toHaveLength(1);
  });

  it('a completion of a replaced request neither grants nor lifts the newer request\'s pause', async () => {
    host.script('held', 'held');
    const replaced = reward();
    const latest = reward();
    ad.showRewardAd(replaced);
    ad.showRewardAd(latest);
    // This completes the older request. It no longer owns the pause or the callback, so it is only
    // marked done and resumed; the second completion lifts the pause and grants.
    host.complete({ status: 1 });
    await host.flush();
    expect(replaced).not.toHaveBeenCalled();
    expect(latest).not.toHaveBeenCalled();
    expect(game.isPaused()).toBe(true);
    host.complete({ status: 1 });
    await host.flush();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(game.isPaused()).toBe(false);
  });

  it.each<[string, XcgsBreak | 'no SDK']>([
    ['the look-up throws', 'throw'],
    ['the SDK has no such operation', 'missing'],
    ['the operation throws', 'throwOnInvoke'],
    ['there is no SDK at all', 'no SDK'],
  ])('%s: no crash, no reward, the failure text, and the game not left paused', (_name, how) => {
    // An explicit null keeps the constructor's default from reading the installed host, which
    // undefined would not.
    if (how === 'no SDK') ad = new zuiyouAD(null);
    else host.breakCall('playRewardAd', how);
    const r = reward();
    expect(() => ad.showRewardAd(r)).not.toThrow();
    expect(r).not.toHaveBeenCalled();
    expect(kit.toasts()).toEqual([ZUIYOU_REWARD_FAIL_TEXT]);
    // Only the operation that throws fails after the pause is on; its catch goes through the
    // normal completion path, which resumes. The other cases return before pausing.
    expect(game.isPaused()).toBe(false);
    expect(kit.errors).toHaveBeenCalled();
    expect(ad.rewardAdCallback).toBeNull();
  });

  it('takes the SDK that was there when the backend was made', async () => {
    const later = createXcgsHost();
    host.uninstall();
    later.install();
    try {
      ad.showRewardAd(vi.fn());
      // One request leaves two entries: the look-up through call, then the operation it returned.
      expect(host.callNames()).toEqual(['call', 'playRewardAd']);
      expect(later.callNames()).toEqual([]);
    } finally {
      // The shared teardown removes only host, so this one has to go here even when an expectation
      // fails.
      later.uninstall();
    }
  });
});

describe('zuiyouAD requests this host does not serve', () => {
  it('interstitial, banner, splash and more-games requests do nothing and log nothing', async () => {
    ad.showInterAd();
    ad.showBannerAd();
    ad.hideBannerAd();
    ad.showSplashAd();
    ad.loadAndShowSplash();
    ad.showNativeAd();
    ad.hideNativeAd();
    await host.flush();
    expect(host.calls).toEqual([]);
    expect([kit.logs, kit.warnings, kit.errors].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(game.isPaused()).toBe(false);
  });
});

/*
 * Drives the ad backend against a simulated Douyin host and checks what it asks of that host and
 * what the player gets back. A test scripts how the next load or show goes, makes a request, then
 * flushes the host so the promise handlers and ad events run. Results are read from the host's
 * call list and from the toasts, loading view and logs recorded by the kit. Time is faked, so
 * lock-outs and the loading bound are crossed by moving the clock. Scripts for the loads made in
 * init must be set before the backend starts.
 */
import { view } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TT_AD_ERRORS, type TtHost, type TtShowScript, createTtHost } from '../../../hosts/tt/TtHost';
import { ADConfig, gConfig } from '../GameConfig';
import { type AdKit, startAds, stopAds } from './adTestKit';
import {
  TT_INTER_LOCK_AFTER_CLOSE_MS,
  TT_INTER_LOCK_AT_START_MS,
  TT_LOADING_BOUND_MS,
  TT_MAX_ERROR_RELOADS,
  TT_REWARD_FAIL_TEXT,
  TT_REWARD_LOADING_TEXT,
  ttAD,
} from './ttAD';

let kit: AdKit;
let host: TtHost;
let ad: ttAD;

/** A started backend on an installed simulated host, its ads created and loaded. */
async function started(): Promise<void> {
  // A fresh instance, not the shared ttAD.i, so the lock-out time, reload count and pending reward
  // of one test cannot reach the next.
  ad = new ttAD();
  ad.init();
  await host.flush();
}

beforeEach(() => {
  // Must run before the unit ids are overwritten: it saves ADConfig, and stopAds puts that copy
  // back.
  kit = startAds();
  Object.assign(ADConfig.ttAD, { rewardID: 'unit-reward', interID: 'unit-inter', bannerID: 'unit-banner' });
  host = createTtHost().install();
});

afterEach(() => {
  host.uninstall();
  stopAds();
});

describe('ttAD start-up', () => {
  it('creates the three ads once, from the configured units, with the banner at the bottom centre', async () => {
    // The expected style follows from this frame: left 390 leaves 1080 - 2 × 390 = 300 units for a
    // centred banner, and top 2240 leaves 100 units below it.
    view.setFrameSize(1080, 2340);
    await started();
    // The second init stops at the started flag, so the create calls below still number three.
    ad.init();
    expect(host.callNames('create')).toEqual(['createRewardedVideoAd', 'createBannerAd', 'createInterstitialAd']);
    expect(host.calls.filter((c) => c.api.startsWith('create')).map((c) => c.args[0])).toEqual([
      { adUnitId: 'unit-reward' },
      { adUnitId: 'unit-banner', adIntervals: 60, style: { left: 390, top: 2240 } },
      { adUnitId: 'unit-inter' },
    ]);
    // One load each for the video and the interstitial; the backend makes no load call for the
    // banner at start-up and waits for its load report.
    expect(host.callNames('rewarded.load')).toHaveLength(1);
    expect(host.callNames('interstitial.load')).toHaveLength(1);
  });

  it('without a Douyin host: logs, never grants, and no request throws', async () => {
    // Removed before init, which then logs one error and returns before creating ads or setting
    // the start-up lock-out. Each request below therefore meets a missing ad.
    host.uninstall();
    await started();
    const reward = vi.fn();
    expect(() => {
      ad.showRewardAd(reward);
      ad.showInterAd();
      ad.showBannerAd();
      ad.hideBannerAd();
    }).not.toThrow();
    expect(kit.errors).toHaveBeenCalledTimes(1);
    expect(kit.toasts()).toEqual([TT_REWARD_FAIL_TEXT]);
    expect(reward).not.toHaveBeenCalled();
    expect(ad.rewardAdCallback).toBeNull();
  });
});

describe('ttAD rewarded video', () => {
  /** [case, how the show goes, what the host does afterwards, granted, toast]. */
  const OUTCOMES: [string, TtShowScript, ((h: TtHost) => void) | null, boolean, boolean][] = [
    ['watched to the end', 'completed', null, true, false],
    ['closed early', 'closedEarly', null, false, false],
    ['show refused with an error code', { error: { errCode: 1003, errMsg: 'inner error' } }, null, false, true],
    ['no fill (rejected and reported)', 'noFill', null, false, true],
    ['error report during the video, then a close that says ended', 'held', (h) => { h.rewarded!.fireError(); h.rewarded!.close(true); }, false, false],
    ['a late close, long after the show', 'held', (h) => h.rewarded!.close(true), true, false],
  ];

  it.each(OUTCOMES)('%s', async (_name, script, after, granted, toasted) => {
    await started();
    host.script('rewarded', script);
    const receiver = { name: 'page' };
    const seen: unknown[] = [];
    // A plain function rather than an arrow, so that it records the receiver it is called on; the
    // 0 expected below means the reward is handed over without arguments.
    ad.showRewardAd(function (this: unknown, ...args: unknown[]) { seen.push(this, args.length); }, receiver);
    await host.flush();
    if (after) {
      // Five minutes is far past the 10 s loading bound, showing that no timer drops a pending
      // reward. In the error case the report has already cleared the callback, so the close that
      // says ended finds nothing to grant.
      kit.pass(5 * 60_000);
      after(host);
      await host.flush();
    }
    expect(seen).toEqual(granted ? [receiver, 0] : []);
    expect(kit.toasts()).toEqual(toasted ? [TT_REWARD_FAIL_TEXT] : []);
    expect(kit.loading()).toEqual({ shown: [TT_REWARD_LOADING_TEXT], hidden: 1 });
    expect(ad.rewardAdCallback).toBeNull();
    // The video is loaded again for the next request, whatever happened.
    expect(host.callNames('rewarded.load').length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['a close reported twice', (h: TtHost) => { h.rewarded!.close(true); h.rewarded!.close(true); }, 1],
    // The second request replaces the first and is refused (a video is up): neither is granted.
    ['a close after a second request was refused', (h: TtHost) => { ad.showRewardAd(vi.fn()); h.rewarded!.close(true); }, 0],
  ])('grants at most once: %s', async (_name, hostDoes, grants) => {
    await started();
    host.script('rewarded', 'held');
    const first = vi.fn();
    ad.showRewardAd(first);
    await host.flush();
    hostDoes(host);
    await host.flush();
    // One more finished close in both cases: a reward already handed over or replaced must not
    // come back.
    host.rewarded!.close(true);
    await host.flush();
    expect(first).toHaveBeenCalledTimes(grants);
    expect(ad.rewardAdCallback).toBeNull();
  });

  it('runs only the latest of two quick requests', async () => {
    await started();
    host.script('rewarded', 'hang');
    const replaced = vi.fn();
    const latest = vi.fn();
    // Both shows hang, so the two requests overlap. The backend holds a single reward callback,
    // and the second request overwrites the first.
    ad.showRewardAd(replaced);
    ad.showRewardAd(latest);
    await host.flush();
    host.rewarded!.settleShow();
    await host.flush();
    host.rewarded!.close(true);
    await host.flush();
    expect(replaced).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('a late failure of an earlier show does not cost the newer request its reward', async () => {
    await started();
    host.script('rewarded', 'hang', 'held');
    const earlier = host.rewarded!;
    const latest = vi.fn();
    ad.showRewardAd(vi.fn());
    ad.showRewardAd(latest);
    await host.flush();
    // The failure handler clears the pending reward only if it is still the one its own request
    // stored; here the newer request has replaced it.
    earlier.settleShow(TT_AD_ERRORS.noFill);
    await host.flush();
    host.rewarded!.close(true);
    await host.flush();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('lifts the loading view when the host never answers the show, and still grants a view that comes later', async () => {
    await started();
    host.script('rewarded', 'hang');
    const reward = vi.fn();
    ad.showRewardAd(reward);
    await host.flush();
    // At 9,999 ms the loading view is still up; the next millisecond reaches the bound. The timer
    // lifts only the view and leaves the reward pending.
    kit.pass(TT_LOADING_BOUND_MS - 1);
    expect(kit.loading().hidden).toBe(0);
    kit.pass(1);
    expect(kit.loading().hidden).toBe(1);
    host.rewarded!.settleShow();
    await host.flush();
    host.rewarded!.close(true);
    await host.flush();
    expect(reward).toHaveBeenCalledTimes(1);
    // Still 1: the late answer tries to lift the view again, but it is lifted once per request.
    expect(kit.loading().hidden).toBe(1);
  });

  it(`stops reloading after ${TT_MAX_ERROR_RELOADS} failed loads in a row, and loads again for the next request`, async () => {
    // Twenty failures are more than the test can use up, so it is the backend's own limit that
    // ends the reloading.
    host.scriptLoad('rewarded', ...Array.from({ length: 20 }, () => TT_AD_ERRORS.noFill));
    await started();
    // The load from init plus three reloads makes 4; the fourth error report finds the count at
    // its limit. A new request sets the count back to 0.
    expect(host.callNames('rewarded.load')).toHaveLength(1 + TT_MAX_ERROR_RELOADS);
    ad.showRewardAd(vi.fn());
    await host.flush();
    expect(kit.toasts()).toEqual([TT_REWARD_FAIL_TEXT]);
    expect(host.callNames('rewarded.load').length).toBeGreaterThan(1 + TT_MAX_ERROR_RELOADS);
  });

  it('serves every request whatever the ad switches say', async () => {
    // stopAds restores ADConfig but not gConfig, hence the finally block.
    Object.assign(gConfig, { showReward: false, showInter: false, showbanner: false });
    try {
      await started();
      kit.pass(TT_INTER_LOCK_AT_START_MS);
      const reward = vi.fn();
      ad.showRewardAd(reward);
      expect(reward).not.toHaveBeenCalled();
      // Asked for before the flush: once the video closes, a new one-minute lock-out would turn
      // this request away.
      ad.showInterAd();
      ad.showBannerAd();
      await host.flush();
      expect(reward).toHaveBeenCalledTimes(1);
      expect(host.callNames()).toEqual(expect.arrayContaining(['rewarded.show', 'interstitial.show', 'banner.show']));
    } finally {
      Object.assign(gConfig, { showReward: true, showInter: true, showbanner: true });
    }
  });
});

describe('ttAD interstitial lock-out', () => {
  const shows = () => host.callNames('interstitial.show').length;

  /** [case, what starts the lock-out (after the start-up one has passed), how long it lasts]. */
  const LOCKS: [string, () => Promise<void>, number][] = [
    ['start-up', async () => {}, TT_INTER_LOCK_AT_START_MS],
    ['a rewarded video watched to the end', async () => { host.script('rewarded', 'completed'); ad.showRewardAd(() => {}); await host.flush(); }, TT_INTER_LOCK_AFTER_CLOSE_MS],
    ['a rewarded video closed early', async () => { host.script('rewarded', 'closedEarly'); ad.showRewardAd(() => {}); await host.flush(); }, TT_INTER_LOCK_AFTER_CLOSE_MS],
    ['an interstitial closed', async () => { host.script('interstitial', 'completed'); ad.showInterAd(); await host.flush(); }, TT_INTER_LOCK_AFTER_CLOSE_MS],
  ];

  it.each(LOCKS)('after %s', async (name, lock, ms) => {
    await started();
    if (name !== 'start-up') kit.pass(TT_INTER_LOCK_AT_START_MS);
    await lock();
    // Counted first, because the case that closes an interstitial has already shown one.
    const before = shows();
    // The lock-out ends exactly at its limit: for 30,000 ms, a request at 29,999 is refused and
    // one at 30,000 goes through. The show call is made synchronously, so no flush is needed
    // before counting.
    kit.pass(ms - 1);
    ad.showInterAd();
    expect(shows()).toBe(before);
    kit.pass(1);
    ad.showInterAd();
    expect(shows()).toBe(before + 1);
  });

  it('a failed show reloads and leaves the lock-out where it was', async () => {
    await started();
    kit.pass(TT_INTER_LOCK_AT_START_MS);
    host.script('interstitial', { error: TT_AD_ERRORS.noFill });
    ad.showInterAd();
    await host.flush();
    // One load from init and one after the failed show. Only init and a close move the lock-out,
    // so the next request passes at the same clock time.
    expect(host.callNames('interstitial.load')).toHaveLength(2);
    ad.showInterAd();
    expect(shows()).toBe(2);
  });
});

describe('ttAD banner', () => {
  it('a request before the first load shows on the load; a second request changes nothing; hide hides', async () => {
    // Built by hand because started() flushes the host, and the load would then arrive before the
    // request.
    ad = new ttAD();
    ad.init();
    ad.showBannerAd();
    expect(host.callNames('banner.show')).toEqual([]);
    await host.flush();
    expect(host.banner!.showing).toBe(true);
    ad.showBannerAd();
    await host.flush();
    expect(host.callNames('banner.show')).toHaveLength(1);
    ad.hideBannerAd();
    expect(host.banner!.showing).toBe(false);
    expect(ad.bannerShowing).toBe(false);
  });

  it('a hide that comes while the show is on its way keeps the banner hidden', async () => {
    await started();
    ad.showBannerAd();
    // The hide lands before the show has settled. When it does, the handler sees that the banner
    // is no longer requested and hides it again.
    ad.hideBannerAd();
    await host.flush();
    expect(host.banner!.showing).toBe(false);
  });

  it('a banner that never loads stays requested, and a refused show is only logged', async () => {
    host.scriptLoad('banner', TT_AD_ERRORS.noFill);
    await started();
    ad.showBannerAd();
    expect(ad.bannerShowing).toBe(true);
    host.script('banner', { error: TT_AD_ERRORS.notLoaded });
    // The load report finds the request still standing and tries to show; the scripted refusal
    // ends in the log, without a toast.
    host.banner!.fireLoad();
    await host.flush();
    expect(host.banner!.showing).toBe(false);
    expect(kit.toasts()).toEqual([]);
  });
});

describe('ttAD requests this host does not serve', () => {
  it('splash and more-games requests do nothing', async () => {
    await started();
    // Start-up has already made host calls, so the check is that the list does not grow.
    const before = host.calls.length;
    ad.showSplashAd();
    ad.loadAndShowSplash();
    ad.showNativeAd();
    ad.hideNativeAd();
    await host.flush();
    expect(host.calls).toHaveLength(before);
  });
});

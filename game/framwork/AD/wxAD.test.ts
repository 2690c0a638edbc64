/*
 * Checks the WeChat ad backend against a simulated host. Tests typically script how a unit
 * answers, call the backend, let the host's pending answers in with `host.flush()` or
 * `host.advance()`, and then read the host's call record, the game's pause state, the toasts and
 * the loading log. Host, harness and app are made anew before each test, but the backend is a
 * singleton with class-wide state, so the teardown has to drop it. Units and start-up scripts must
 * be set before `started()`, because `init` creates the ad objects once, from the lists as they
 * stand then.
 */
import { Scene, assetManager, game, installHostLifecycle, setLogSink, view } from '@engine';
import { Harness } from '@engine/testing/harness';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWxHost, type WxAdScript, type WxHost, type WxSimAd } from '../../../hosts/wx';
import { APP_BUNDLE, START_COUNT_KEY, app, createApp } from '../app';
import { Events } from '../event/Events';
import { ADConfig, gConfig } from '../GameConfig';
import { Audio } from '../Utils/Audio';
import { LocalStorage } from '../Utils/LocalStorage';
import { getPlatformAD } from './AdMgr';
import { AD_NATIVE_CLOSE, AdUtils } from './AdUtils';
import { SHOW_TIMEOUT_MS, wxAD } from './wxAD';

/**
 * A fixed wall-clock instant that also becomes `wxAD.inittime`, so time limits can be tested as
 * exact offsets from it.
 */
const T0 = new Date(2024, 4, 6, 10, 0, 0).getTime();
/**
 * One unit per ad kind, with ids that differ between kinds, so a call count by unit id also tells
 * which kind was asked.
 */
const UNITS = { rewardID: ['r1'], interID: ['i1'], bannerID: ['b1'], customID: ['m1'] };
/**
 * The settings restored after each test. A test that changes a further `gConfig` key must add it
 * here, or the change carries over into later tests.
 */
const SWITCHES = ['showReward', 'showbanner', 'showInter', 'showNative', 'showSplash', 'interLeeway', 'interTime'] as const;
const FAILED = '广告加载失败请稍后再试！';

let h: Harness;
let host: WxHost;
let toast: Mock<(title: string, duration?: number) => void>;
let loading: string[];
let music: Mock<typeof Audio.playMusic>;
let pauses: string[];
let errors: Mock<(...args: unknown[]) => void>;
/**
 * Collects promise rejections that nobody handled; the teardown fails the test if there are any.
 */
const leaked: unknown[] = [];
const onLeak = (reason: unknown) => leaked.push(reason);
const savedUnits = { ...ADConfig.wxAD };
const savedSwitches = Object.fromEntries(SWITCHES.map((k) => [k, gConfig[k]]));
let uninstallLifecycle: (() => void) | null = null;
/**
 * Serves only as the target of the pause listeners, so that one `targetOff` removes both.
 */
const pauseWatch = {};

beforeEach(() => {
  // Only Date is faked. The real setTimeout is still needed by the wait at the start of the
  // teardown.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  errors = vi.fn();
  setLogSink({ log() {}, warn() {}, error: errors });
  process.on('unhandledRejection', onLeak);
  h = new Harness();
  // The loader's promise never settles, so anything waiting for this bundle stays pending and
  // cannot interfere with a test.
  assetManager.registerBundle(APP_BUNDLE, () => new Promise(() => {}));
  createApp();
  toast = vi.fn();
  vi.spyOn(app, 'showToast').mockImplementation(toast);
  // Show and hide calls go into one list, so their order can be checked as well as their number.
  loading = [];
  vi.spyOn(app, 'showLoading').mockImplementation((t: string) => loading.push(`show ${t}`));
  vi.spyOn(app, 'hideLoading').mockImplementation(() => loading.push('hide'));
  music = vi.fn();
  vi.spyOn(Audio, 'playMusic').mockImplementation(music);
  pauses = [];
  game.on(game.EVENT_PAUSE, () => pauses.push('pause'), pauseWatch);
  game.on(game.EVENT_RESUME, () => pauses.push('resume'), pauseWatch);
  setUnits(UNITS);
  // The host's own interstitial spacing is tested with the host; here the backend's rules are.
  host = createWxHost({ spacing: { afterLaunchMs: 0, afterFullScreenMs: 0 } }).install();
});

afterEach(async () => {
  // One turn of the real event loop lets late rejections reach `onLeak` before the listener is
  // taken off. With setTimeout still faked this wait would never end, so a test that fakes it must
  // put the real one back.
  await new Promise((r) => setTimeout(r, 0));
  process.off('unhandledRejection', onLeak);
  uninstallLifecycle?.();
  uninstallLifecycle = null;
  // Takes the backend's listeners off the game and the host and clears its class-wide state;
  // without this the next `init` would return at once on `isInit` and create no ads.
  wxAD._drop();
  AdUtils._destroyCustomBgNode();
  host.uninstall();
  // A shallow copy is enough for the restore, because `setUnits` replaces the lists and does not
  // change the saved ones in place.
  Object.assign(ADConfig.wxAD, savedUnits);
  Object.assign(gConfig, savedSwitches);
  app.dispose();
  game.targetOff(pauseWatch);
  Events._eventMap.clear();
  Events._sendBuffer.length = 0;
  vi.restoreAllMocks();
  vi.useRealTimers();
  assetManager.reset();
  h.dispose();
  view.reset();
  setLogSink(console);
  // Checked after the cleanup, so a failure here does not leave the spies, the host or the
  // singleton behind for the next test.
  expect(leaked).toEqual([]);
  leaked.length = 0;
});

/**
 * Kinds not named in `units` get an empty list, so a test that needs two kinds must name both. The
 * clone keeps the shared UNITS lists out of reach of changes made through the settings.
 */
function setUnits(units: Partial<typeof UNITS>): void {
  Object.assign(ADConfig.wxAD, { rewardID: [], interID: [], bannerID: [], customID: [] }, structuredClone(units));
}

/**
 * The flush lets in the host's answers to the start-up loads. After it, rewarded units without
 * fill are already marked as failed, and a loaded interstitial has already had its chance to start
 * the splash.
 */
async function started(): Promise<wxAD> {
  wxAD.i.init();
  await host.flush();
  return wxAD.i;
}

/** A reward that counts its grants and the receiver each ran with. */
function reward() {
  const receivers: unknown[] = [];
  // A plain function and not an arrow, because only then is `this` the receiver the backend hands
  // over.
  return { receivers, fn: function (this: unknown) { receivers.push(this); } };
}

/**
 * Counts the show calls made, including those the host refused.
 */
const shows = (unit: string) => host.callNames(unit).filter((n) => n.endsWith('.show')).length;

describe('wxAD rewarded video', () => {
  // The columns are the script of r1, the number of grants and the toasts. In both load cases the
  // start-up load fails first; the request then loads r1 once more, fails again, finds no further
  // unit and ends in the toast.
  it.each<[string, WxAdScript, number, string[]]>([
    ['watched to the end', { show: 'completed' }, 1, []],
    ['closed early', { show: 'closedEarly' }, 0, []],
    ['load error', { load: 1000 }, 0, [FAILED]],
    ['no fill', { load: 1004 }, 0, [FAILED]],
    ['show refused', { show: { reject: 1003 } }, 0, [FAILED]],
  ])('%s', async (_name, script, granted, toasts) => {
    host.script('r1', script);
    const ads = await started();
    const r = reward();
    const receiver = { page: 1 };
    ads.showRewardAd(r.fn, receiver);
    await host.flush();
    expect(r.receivers).toEqual(Array(granted).fill(receiver));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // Only the first and last entries are compared, since a failure hides the view twice: once
    // when r1 is refused, and once more when the list has run out.
    expect([loading[0], loading.at(-1)]).toEqual(['show 視頻加載中', 'hide']);
    expect(game.isPaused()).toBe(false);
    // A pause is expected only where the video reached the screen, which includes the one closed
    // early.
    expect(pauses).toEqual(granted || script.show === 'closedEarly' ? ['pause', 'resume'] : []);
    expect(ads.rewardAdCallback).toBeNull();
  });

  it('is granted at once, without a video, when the showReward switch is off', async () => {
    gConfig.showReward = false;
    const ads = await started();
    const r = reward();
    ads.showRewardAd(r.fn);
    // No flush comes before this check: with the switch off the reward is handed over inside the
    // call itself, before the loading view would go up.
    expect(r.receivers).toHaveLength(1);
    expect([shows('r1'), loading.length]).toEqual([0, 0]);
  });

  // The last column holds the calls r1 gets after start-up. Codes 1000 and 1003 lead to a reload
  // after the refused show, 2002 does not. A unit already marked as failed is loaded before its
  // show, and when that load fails it is not loaded a second time. An error report arriving with
  // the refusal adds no extra load, because the mark is read before the show.
  it.each<[string, WxAdScript, string[]]>([
    ['refused with an error report first (code 1000: reloaded)', { show: { reject: 1000, report: true } }, ['rewarded.show', 'rewarded.load']],
    ['refused, the rejection before its report (code 1003: reloaded)', { show: { reject: 1003, report: true }, errorBeforeReject: false }, ['rewarded.show', 'rewarded.load']],
    ['refused by the host throttle (no reload)', { show: { reject: 2002 } }, ['rewarded.show']],
    ['without fill since start-up (one more load for this request, no show)', { load: 1004 }, ['rewarded.load']],
  ])('falls through to the next unit when the first is %s, and the completed view is granted', async (_name, script, calls) => {
    setUnits({ rewardID: ['r1', 'r2'] });
    host.script('r1', script);
    const ads = await started();
    host.clearCalls();
    const r = reward();
    ads.showRewardAd(r.fn);
    await host.flush();
    expect(r.receivers).toHaveLength(1);
    expect(host.callNames('r1')).toEqual(calls);
    expect(shows('r2')).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('loads a unit without fill at start-up again on the next request, once per request', async () => {
    host.script('r1', { load: 1004 });
    const ads = await started();
    host.clearCalls();
    const r = reward();
    ads.showRewardAd(r.fn);
    await host.flush();
    ads.showRewardAd(r.fn);
    await host.flush();
    expect(host.callNames('r1')).toEqual(['rewarded.load', 'rewarded.load']);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([FAILED, FAILED]);
    // The unit can fill now, but the backend still has it marked as failed, so the third request
    // loads it and shows it in one go.
    host.script('r1', { load: 'ok' });
    ads.showRewardAd(r.fn);
    await host.flush();
    expect(r.receivers).toHaveLength(1);
    expect(game.isPaused()).toBe(false);
  });

  it('puts up one video for a second request made while the first is on its way, and grants the newer one once', async () => {
    setUnits({ rewardID: ['r1', 'r2'] });
    host.script('r1', { show: { reject: 2002 } });
    host.script('r2', { showMs: 3000, show: 'held' });
    const ads = await started();
    const first = reward();
    const second = reward();
    ads.showRewardAd(first.fn);
    await host.flush(); // r1 refused; r2's show is on its way without the loading view
    // The walk through the units is still running, so this call only replaces the waiting callback
    // and puts the loading view up again. A new walk would ask r1 a second time and could bring up
    // a second video.
    ads.showRewardAd(second.fn);
    await host.advance(3000);
    expect(host.ads.filter((a) => a.visible)).toHaveLength(1);
    expect([shows('r1'), shows('r2')]).toEqual([1, 1]);
    host.ad('r2').close(true);
    expect([first.receivers.length, second.receivers.length]).toEqual([0, 1]);
    expect([game.isPaused(), pauses]).toEqual([false, ['pause', 'resume']]);
    expect(loading.at(-1)).toBe('hide');
  });

  it('gives up on a show the host never answers: the loading view goes, the player is told, a late video earns nothing', async () => {
    // setTimeout has to be faked before the request, because the timeout to be run down is armed
    // inside it.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(T0);
    host.script('r1', { showMs: 60_000, show: 'held' });
    const ads = await started();
    const r = reward();
    ads.showRewardAd(r.fn);
    await host.flush();
    // The 10 s limit passes while the host, which takes 60 s over this show, has not answered yet.
    vi.advanceTimersByTime(SHOW_TIMEOUT_MS);
    expect([loading.at(-1), toast.mock.calls.map((c) => c[0])]).toEqual(['hide', [FAILED]]);
    expect(ads.rewardAdCallback).toBeNull();
    await host.advance(60_000); // the host's late success: the video comes up after all
    host.ad('r1').close(true);
    // The late success found its request given up, so the unit was never recorded as on screen: no
    // pause was made, and its close counts as a stray one.
    expect([r.receivers.length, game.isPaused(), pauses.length]).toEqual([0, false, 0]);
    // Real timers return here for the second half of the test and for the wait in the teardown.
    vi.useRealTimers();
    host.script('r1', { showMs: 0 });
    const next = reward();
    ads.showRewardAd(next.fn);
    await host.flush();
    host.ad('r1').close(true);
    expect(next.receivers).toHaveLength(1);
  });

  it('keeps a return splash from coming up over the video (the host refuses a second full-screen ad)', async () => {
    LocalStorage.setItem(START_COUNT_KEY, 2);
    // Lets `hideApp` and `showApp` of the host reach the game's own show event. The undo function
    // is kept outside the test so that the teardown runs it even when a check fails.
    uninstallLifecycle = installHostLifecycle();
    host.script('r1', { show: 'held' });
    const ads = await started();
    // With a launch count of 2 the start-up splash has put i1 on screen; it must go before the
    // video can take the screen.
    host.ad('i1').close();
    const r = reward();
    ads.showRewardAd(r.fn);
    await host.flush();
    h.advance(25_000);
    host.hideApp();
    host.showApp();
    await host.flush();
    expect(host.ads.filter((a) => a.visible).map((a) => a.unitId)).toEqual(['r1']);
    host.ad('r1').close(true);
    expect([r.receivers.length, game.isPaused()]).toEqual([1, false]);
  });

  it('keeps the reward when another unit reports an error during the video', async () => {
    setUnits({ rewardID: ['r1', 'r2'] });
    host.script('r1', { show: 'held' });
    const ads = await started();
    const r = reward();
    ads.showRewardAd(r.fn);
    await host.flush();
    // r2 is not the unit on screen, so its error only marks it for a reload. The callback stays,
    // because a video is showing.
    host.ad('r2').reportError(1000);
    host.ad('r1').close(true);
    expect(r.receivers).toHaveLength(1);
  });

  it('grants once: a late second close grants nothing, nor does a stray close grant the next request', async () => {
    host.script('r1', { show: 'held' });
    const ads = await started();
    const first = reward();
    ads.showRewardAd(first.fn);
    await host.flush();
    host.ad('r1').close(true);
    // The first close already cleared the unit on screen, so this one is ignored although it also
    // says the video was watched to its end.
    host.ad('r1').close(true);
    expect(first.receivers).toHaveLength(1);
    const second = reward();
    ads.showRewardAd(second.fn);
    host.ad('r1').close(true); // a stale report while the new request is still on its way
    await host.flush();
    expect(second.receivers).toHaveLength(0);
    host.ad('r1').close(true);
    host.ad('r1').close(true);
    expect([first.receivers.length, second.receivers.length]).toEqual([1, 1]);
    // Five close reports came in, but only the two that met a video on screen ended one, hence two
    // pairs.
    expect(pauses).toEqual(['pause', 'resume', 'pause', 'resume']);
  });

  it('holds only the newer of two quick requests', async () => {
    const ads = await started();
    const first = reward();
    const second = reward();
    ads.showRewardAd(first.fn);
    ads.showRewardAd(second.fn);
    await host.flush();
    expect([first.receivers.length, second.receivers.length]).toEqual([0, 1]);
  });

  // The touch case stands for a close report that got lost: while the video is up the host takes
  // the touches, so one that reaches the game proves the video gone.
  it.each<[string, (ad: WxSimAd) => void, number]>([
    ['closes at its end', (ad) => ad.close(true), 1],
    ['is closed early', (ad) => ad.close(false), 0],
    ['fails on screen', (ad) => ad.reportError(1003), 0],
    ['never reports its close, and the player touches the game', () => host.touch(), 0],
  ])('pauses the game from the show until the video %s, then resumes it with the music', async (_name, end, granted) => {
    host.script('r1', { show: 'held' });
    const ads = await started();
    const r = reward();
    ads.showRewardAd(r.fn);
    await host.flush();
    expect(game.isPaused()).toBe(true);
    end(host.ad('r1'));
    await host.flush();
    // A further close after the end, reported as fully watched, must neither grant nor resume
    // again in any of the four cases.
    host.ad('r1').close(true);
    expect(game.isPaused()).toBe(false);
    expect(pauses).toEqual(['pause', 'resume']);
    expect(music.mock.calls).toEqual([['audio/music_bg', true]]);
    expect(r.receivers).toHaveLength(granted);
  });

  it('leaves a pause that someone else made', async () => {
    host.script('r1', { show: 'completed' });
    const ads = await started();
    // The pause is made before the request, so the backend does not record it as its own; at the
    // end of the video it neither resumes the game nor restarts the music.
    game.pause();
    ads.showRewardAd(reward().fn);
    await host.flush();
    expect([game.isPaused(), music.mock.calls.length]).toEqual([true, 0]);
  });

  it('fails with its text, and no crash, on units without an ad', async () => {
    // A bare text where a list belongs reads as no units at all.
    Object.assign(ADConfig.wxAD, { rewardID: 'r1' });
    const ads = await started();
    ads.showRewardAd(reward().fn);
    // The list is read live, but ads are created only by `init`. The empty id is filtered out and
    // the new one has no ad, so the request fails inside the call and needs no flush.
    ADConfig.wxAD.rewardID = ['', 'added-after-init'];
    ads.showRewardAd(reward().fn);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([FAILED, FAILED]);
  });

  it('leaves out a unit the host refuses to create', async () => {
    vi.spyOn(host.api, 'createRewardedVideoAd').mockImplementation(() => { throw new Error('refused'); });
    const ads = await started();
    expect(ads.rewardedAD.size).toBe(0);
    // The refusal is logged once and start-up carries on; the later request then finds no ad for
    // r1.
    expect(errors).toHaveBeenCalledTimes(1);
    ads.showRewardAd(reward().fn);
    expect(toast).toHaveBeenCalledWith(FAILED);
  });
});

describe('wxAD interstitial and splash', () => {
  const interShows = () => shows('i1');

  // The columns are launch count, load script, delay of the load, splash switch and expected
  // shows. The window includes its limit: a load exactly 5000 ms after `init` still gets the
  // splash, one at 5001 ms does not.
  it.each<[string, number, WxAdScript['load'], number, boolean, number]>([
    ['first launch ever', 1, 'ok', 0, true, 0],
    ['a later launch, loaded at once', 2, 'ok', 0, true, 1],
    ['a later launch, loaded at 5 s', 2, 'held', 5000, true, 1],
    ['a later launch, loaded after 5 s', 2, 'held', 5001, true, 0],
    ['a later launch with the splash switched off', 2, 'ok', 0, false, 0],
  ])('start-up splash: %s', async (_name, launches, load, loadAfter, splashOn, expected) => {
    LocalStorage.setItem(START_COUNT_KEY, launches);
    gConfig.showSplash = splashOn;
    host.script('i1', { load });
    await started();
    if (load === 'held') {
      // The clock has to move before the load report, because the report's handler compares the
      // time with `inittime`.
      vi.setSystemTime(T0 + loadAfter);
      host.ad('i1').reportLoad();
      await host.flush();
    }
    // The host loads the next interstitial after a close: no second start-up splash from that.
    await host.flush();
    expect(interShows()).toBe(expected);
  });

  it('counts this launch before the ads start: the second launch ever gets its start-up splash', async () => {
    app.dispose();
    // With 1 stored, `createApp` has to raise the count to 2 before `init`, as a count of 1 or
    // less gets no splash.
    LocalStorage.setItem(START_COUNT_KEY, 1);
    createApp();
    await started();
    expect(interShows()).toBe(1);
  });

  it('shows a return splash only 20 s of running time after the last attempt', async () => {
    LocalStorage.setItem(START_COUNT_KEY, 3);
    uninstallLifecycle = installHostLifecycle();
    await started();
    expect(interShows()).toBe(1);
    const comeBackAfter = async (ms: number) => {
      h.advance(ms);
      host.hideApp();
      host.showApp();
      await host.flush();
      return interShows();
    };
    // The running clock adds up to 19 s (under 20, nothing), 20.5 s (shows, new mark), 30.5 s (10
    // s after the mark, nothing) and 41 s (20.5 s after it, shows). A return that comes too early
    // does not move the mark.
    expect(await comeBackAfter(19_000)).toBe(1);
    expect(await comeBackAfter(1_500)).toBe(2);
    expect(await comeBackAfter(10_000)).toBe(2);
    expect(await comeBackAfter(10_500)).toBe(3);
  });

  it('keeps the least spacing of the interTime setting (wall clock)', async () => {
    gConfig.interTime = 30;
    const ads = await started();
    const at = async (ms: number) => {
      vi.setSystemTime(T0 + ms);
      ads.showInterAd();
      await host.flush();
      return interShows();
    };
    // The setting is in seconds. The first call finds no earlier show and passes, the second comes
    // 10 s after it and is held back, and the third at 30.001 s is past the spacing.
    expect([await at(0), await at(10_000), await at(30_001)]).toEqual([1, 1, 2]);
  });

  // Only a refusal code from 2001 to 2003 together with the switch leads to the more-games ad.
  // That ends the interstitial walk, so i2 is not asked; otherwise the walk goes on to i2.
  it.each<[boolean, number, string]>([
    [true, 2001, 'more games'],
    [true, 2003, 'more games'],
    [true, 1004, 'next unit'],
    [false, 2002, 'next unit'],
  ])('with interLeeway %s, a refusal %d gives way to the %s', async (leeway, code, next) => {
    gConfig.interLeeway = leeway;
    setUnits({ interID: ['i1', 'i2'], customID: ['m1'] });
    host.script('i1', { show: { reject: code } });
    const ads = await started();
    ads.showInterAd();
    await host.flush();
    expect([shows('i2'), shows('m1')]).toEqual(next === 'more games' ? [0, 1] : [1, 0]);
  });

  it('asks a unit that failed with 1000 or 1003 to load again', async () => {
    setUnits({ interID: ['i1', 'i2'] });
    host.script('i1', { show: { reject: 1000 } });
    const ads = await started();
    host.clearCalls();
    ads.showInterAd();
    await host.flush();
    // Interstitials get no load call from `init`, so the load seen here comes from the refused
    // show alone.
    expect(host.callNames('i1')).toEqual(['interstitial.show', 'interstitial.load']);
  });
});

describe('wxAD banner', () => {
  it('creates each unit at the bottom style, shows a banner asked for before any load at the first load, and once', async () => {
    host.script('b1', { load: 'held' });
    const ads = await started();
    expect(host.calls.find((c) => c.api === 'createBannerAd')?.args).toEqual({ adUnitId: 'b1', adIntervals: 60, style: AdUtils._bannerAdStyle() });
    ads.showBannerAd();
    await host.flush();
    // Before the first load report the request is only remembered; the report then starts the
    // show.
    expect(shows('b1')).toBe(0);
    host.ad('b1').reportLoad();
    await host.flush();
    // The banner is already requested, so this second call returns without another show.
    ads.showBannerAd();
    await host.flush();
    expect([shows('b1'), host.ad('b1').visible]).toEqual([1, true]);
    ads.hideBannerAd();
    expect(host.ad('b1').visible).toBe(false);
  });

  it('takes down a banner whose show was still on its way when it was hidden', async () => {
    host.script('b1', { showMs: 100 });
    const ads = await started();
    ads.showBannerAd();
    // No show has succeeded yet, so there is no banner to hide; the call only withdraws the
    // request. When the show succeeds at 100 ms, the backend sees that and hides the banner
    // itself.
    ads.hideBannerAd();
    await host.advance(100);
    expect(host.ad('b1').visible).toBe(false);
    expect(host.callNames('b1').slice(-2)).toEqual(['banner.show', 'banner.hide']);
  });
});

describe('wxAD more-games ad', () => {
  // Runs after the outer setup, so `h` is already this test's harness.
  beforeEach(() => h.bootScene(new Scene('s')));

  // The listener is not taken off here; the teardown empties the event map.
  const closes = () => {
    const seen: number[] = [];
    Events.on(AD_NATIVE_CLOSE, () => seen.push(1));
    return seen;
  };

  // Each row takes the ad away by a different route. In the last one the host no longer counts the
  // ad as shown, so there is nothing to hide and no report will follow; the close has to be
  // announced without one.
  it.each<[string, () => void]>([
    ['a tap on the layer hides it', () => h.tap('customBgNode')],
    ['the host hides it', () => host.ad('m1').hideByHost()],
    ['the player closes it, with no hide report', () => host.ad('m1').closeByUser()],
    ['it fails with 1004', () => host.ad('m1').reportError(1004)],
    ['it went away unreported, then the layer is tapped', () => { host.ad('m1').visible = false; h.tap('customBgNode'); }],
  ])('shows over a dimming layer, which goes when %s', async (_name, away) => {
    const ads = await started();
    expect(host.calls.find((c) => c.api === 'createCustomAd')?.args).toEqual({ adUnitId: 'm1', adIntervals: 30, style: AdUtils._customAdStyle() });
    ads.showNativeAd();
    await host.flush();
    expect(AdUtils.hasCustomBgNode()).toBe(true);
    // Listening starts after the show, so only events caused by `away` are counted.
    const seen = closes();
    away();
    await host.flush();
    expect(AdUtils.hasCustomBgNode()).toBe(false);
    // The exact number is left open, since a host's hide report and the backend's own announcement
    // may both occur.
    expect(seen.length).toBeGreaterThanOrEqual(1);
  });

  it('says so when no unit can show', async () => {
    host.script('m1', { load: 1001 });
    const ads = await started();
    const seen = closes();
    ads.showNativeAd();
    await host.flush();
    // The close is announced although no layer ever went up, so a listener waiting for the ad to
    // end is not left waiting.
    expect([seen.length, AdUtils.hasCustomBgNode()]).toEqual([1, false]);
    expect(toast).toHaveBeenCalledWith('暂时没有游戏推荐');
  });
});

describe('wxAD custom-ad registry on the host', () => {
  it('creates a unit at its style in frame pixels, reports to the current callbacks, and keeps the first registration', async () => {
    // Must come before the registration, which converts the style with the frame size of that
    // moment. At this size lengths are halved: 100 becomes 50, 300 becomes 150, and 51 gives 25.5,
    // which rounds to 26.
    view.setFrameSize(360, 640);
    const ads = await started();
    const cbs = { load: vi.fn(), error: vi.fn(), hide: vi.fn(), close: vi.fn() };
    ads.initCustomAd({ adUnitId: 'c1', adIntervals: 60, style: { left: 100, top: 51, width: 300 } }, cbs);
    // The same id again, with another style and no callbacks: no second host ad is created, and
    // the first callbacks stay in use.
    ads.initCustomAd({ adUnitId: 'c1', adIntervals: 60, style: { left: 1, top: 1 } }, {});
    expect(host.calls.filter((c) => c.api === 'createCustomAd' && c.unitId === 'c1').map((c) => c.args)).toEqual([
      { adUnitId: 'c1', adIntervals: 60, style: { left: 50, top: 26, width: 150, fixed: true } },
    ]);
    expect(ads.customAdReady('c1')).toBe(false);
    await host.flush();
    expect(ads.customAdReady('c1')).toBe(true);
    const shown = ads.tryShowCustomAd('c1');
    await host.flush();
    await expect(shown).resolves.toBe(true);
    expect(ads.customAdIsShow('c1')).toBe(true);
    void ads.hideCustomAd('c1');
    await host.flush();
    host.ad('c1').closeByUser();
    // Each callback ran once with the unit id, so the close did not cause a second hide call.
    expect([cbs.load, cbs.hide, cbs.close].map((f) => f.mock.calls)).toEqual([[['c1', undefined]], [['c1', undefined]], [['c1', undefined]]]);
  });
});

describe('AdMgr on the WeChat host', () => {
  it('is the WeChat backend', () => {
    expect(getPlatformAD()).toBe(wxAD.i);
  });

  it('is the WeChat backend when the host is installed before the ad service loads', async () => {
    // Clears the module cache so that the import below runs the module's top-level code again,
    // this time with the host already installed.
    vi.resetModules();
    try {
      const { AdMgr } = await import('./AdMgr');
      const fresh = await import('./wxAD');
      // The backend must come from the same fresh import: the `wxAD` at the top of the file is a
      // separate class with its own singleton.
      expect(AdMgr).toBe(fresh.wxAD.i);
    } finally {
      // Runs even when the check fails, so later imports do not get the copies made here.
      vi.resetModules();
    }
  });
});

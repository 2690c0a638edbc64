/*
 * Drives the iOS and Android ad backend against a simulated SDK and native part, and checks the
 * calls it sends and how it answers their reports. A test builds the host and a fresh backend with
 * `setup`, or with `started` when start-up should already be over. Requests then queue reports
 * that `host.flush()`, `runUntil` or a hand-fired `sdk.report` deliver, so a test can stop in the
 * middle of an ad. The config objects, the view and `game` are shared by all tests and are put
 * back after each one.
 */
import { game, setLogSink, view } from '@engine';
import { Harness } from '@engine/testing/harness';
import { createNativeHost, type AdSdkSim, type LoadOutcome, type NativeHost, type NativeHostOptions, type NativeOs, type ShowOutcome } from '@hosts/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, type _app } from '../app';
import { Events } from '../event/Events';
import { ADConfig, gConfig } from '../GameConfig';
import { NativeBridge } from '../NativeBridge';
import { IosAndroidAD, REWARD_NOT_READY_TEXT } from './IosAndroidAD';

/**
 * 2340 / 1080 is about 2.17, above the height-to-width ratio of 2 from which a banner has room.
 * Banner tests need a frame like this or every show is refused.
 */
const TALL = [1080, 2340] as const;
const errors = vi.fn();
const warnings = vi.fn();
const savedIds = { iosAD: { ...ADConfig.iosAD }, androidAD: { ...ADConfig.androidAD } };
const savedConfig = { ...gConfig };

let h: Harness;
let host: NativeHost;
let sdk: AdSdkSim;
let ad: IosAndroidAD;
let facade: _app;
let toast: ReturnType<typeof vi.fn<(title: string, duration?: number) => void>>;

beforeEach(() => {
  h = new Harness();
  setLogSink({ log() {}, warn: warnings, error: errors });
  facade = createApp();
  // Only its toast is used here; disposed at once, its bundle load reports nothing.
  facade.dispose();
  toast = vi.fn<(title: string, duration?: number) => void>();
  vi.spyOn(facade, 'showToast').mockImplementation(toast);
});

afterEach(() => {
  host?.uninstall();
  // Each test makes a new backend, while `game` outlives them all. Listeners left on it would keep
  // answering hide and show in later tests.
  game.targetOff(ad);
  for (const name of ['app', 'findNodeOrComponent']) delete (globalThis as Record<string, unknown>)[name];
  Events._eventMap.clear();
  Object.assign(ADConfig.iosAD, savedIds.iosAD);
  Object.assign(ADConfig.androidAD, savedIds.androidAD);
  Object.assign(gConfig, savedConfig);
  view.setFrameSize(720, 1280);
  view.setDevicePixelRatio(null);
  h.dispose();
  setLogSink(console);
  errors.mockReset();
  warnings.mockReset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A simulated app of `os` with the simulation's ids configured, and a fresh backend. */
function setup(os: NativeOs, opts: Partial<NativeHostOptions> = {}): void {
  host = createNativeHost({ os, ...opts }).install();
  // The assertion holds only for a host made with the SDK objects. The test that passes `sdk:
  // false` therefore keeps to `host`, `toast` and `errors`.
  sdk = host.sdk!;
  // The ids are written before the backend is built, so it finds the placements the simulation
  // knows whenever it reads them.
  Object.assign(os === 'iOS' ? ADConfig.iosAD : ADConfig.androidAD, host.adIds);
  ad = new IosAndroidAD();
}

/** The backend started as the boot scene and the native part start it, every start-up report delivered. */
function started(os: NativeOs, opts: Partial<NativeHostOptions> = {}): void {
  setup(os, opts);
  ad.init();
  host.flush();
}

const methods = () => sdk.calls.map((c) => c.method);
/**
 * The splash is requested from the native part and not from the SDK objects, under a different
 * method name on each system. Both names are counted so that tests can compare one number.
 */
const splashRequests = () => host.native.calls.filter((c) => c.method === 'loadAndShow:' || c.method === 'loadAndShowSplash').length;

/** Delivers reports until `member` of a listener has been delivered. */
function runUntil(member: string): void {
  // `delivered` keeps what has already been delivered, so a member reported earlier in the test
  // ends the loop at once. The throw turns a report that never comes into a failure instead of an
  // endless loop.
  while (!host.queue.delivered.includes(`sdk: ${member}`)) {
    if (!host.step()) throw new Error(`${member} never came`);
  }
}

describe('start-up', () => {
  it.each([
    ['iOS', ['getGDPRLevel', 'setGDPRLevel', 'initSDK', 'setAdListener', 'setAdListener', 'setAdListener', 'loadBanner', 'loadInterstitial', 'loadNative', 'loadRewardedVideo']],
    ['Android', ['getGDPRLevel', 'setGDPRLevel', 'initSDK', 'getUserLocation', 'setAdListener', 'setAdListener', 'setAdListener', 'loadBanner', 'loadInterstitial', 'loadNative', 'loadRewardedVideo']],
  ] as const)('%s: consent level, SDK start, listeners (interstitial, native, rewarded), first splash, then the preloads', (os, order) => {
    setup(os);
    ad.init();
    // On iOS `init` only asks for the tracking permission, and the answer delivered by the flush
    // starts the SDK. On Android the whole sequence has been sent by the time `init` returns.
    if (os === 'iOS') {
      expect(sdk.calls).toEqual([]);
      expect(host.native.calls.map((c) => c.method)).toEqual(['requestAtt']);
      host.flush();
    }
    // Only the leading calls are compared; whatever the SDK is asked afterwards is left open.
    expect(methods().slice(0, order.length)).toEqual(order);
    expect(sdk.initArgs).toEqual([host.adIds.appID, host.adIds.appKey]);
    expect(sdk.callsOf('setAdListener').map((c) => c.sdk)).toEqual(['ATInterstitialJSSDK', 'ATNativeJSSDK', 'ATRewardedVideoJSSDK']);
    expect(sdk.callsBeforeInit().map((c) => c.method)).toEqual(['getGDPRLevel', 'setGDPRLevel']);
    // Skips the iOS tracking request, which comes first, so that the next native call must be the
    // splash.
    const splash = host.native.calls.find((c) => c.method !== 'requestAtt')!;
    expect(splash).toEqual(os === 'iOS'
      ? { className: 'CocoBridge', method: 'loadAndShow:', args: [host.adIds.splashID] }
      : { className: 'org/app/NativeBridge', method: 'loadAndShowSplash', signature: '(Ljava/lang/String;)V', args: [host.adIds.splashID] });
    host.flush();
    const ids = host.adIds;
    // The native view is loaded and queried under `appID`, unlike the other three kinds, which
    // have a placement id of their own.
    expect([sdk.isReady('reward', ids.rewardID), sdk.isReady('inter', ids.interID), sdk.isReady('native', ids.appID), sdk.isReady('banner', ids.bannerID)])
      .toEqual([true, true, true, true]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('iOS: no SDK call at all while the tracking answer is pending, whatever the game asks for', () => {
    // With this option off, the flush below does not lead to an SDK start. The test does that by
    // hand with `callInitAD` once it has seen that nothing was sent.
    setup('iOS', { initAdAfterTracking: false });
    view.setFrameSize(...TALL);
    ad.init();
    const reward = vi.fn();
    ad.showRewardAd(reward);
    ad.showInterAd();
    ad.showBannerAd();
    ad.hideBannerAd();
    ad.showNativeAd();
    host.flush();
    expect(sdk.calls).toEqual([]);
    expect(toast).toHaveBeenCalledWith(REWARD_NOT_READY_TEXT);
    expect(reward).not.toHaveBeenCalled();
    expect(host.native.callInitAD()).toBe(true);
    expect(sdk.initArgs).not.toBeNull();
  });

  it('starts the SDK once even when the Android native part also calls initAD', () => {
    started('Android');
    // Together with the `init` inside `started` and the one below, this makes three attempts to
    // start. The SDK start and the first splash must each still happen once.
    host.native.callInitAD();
    ad.init();
    host.flush();
    expect(sdk.callsOf('initSDK')).toHaveLength(1);
    expect(splashRequests()).toBe(1);
  });

  // The prompt needs all three conditions at once: Android, a user in the EU and a consent level
  // still unknown. Each of the other rows changes one of them and expects no prompt.
  it.each([
    ['Android', true, 'UNKNOWN', 1],
    ['Android', true, 'PERSONALIZED', 0],
    ['Android', false, 'UNKNOWN', 0],
    ['iOS', true, 'UNKNOWN', 0],
  ] as const)('%s, in the EU %s, consent %s: %i consent prompt(s)', (os, inEU, level, prompts) => {
    started(os, { sdk: { inEU, gdprLevel: { UNKNOWN: 2, PERSONALIZED: 0 }[level] } });
    expect(sdk.gdprPrompts).toBe(prompts);
  });

  it('publishes the bridge for the native part only where none is set', () => {
    setup('Android');
    // Before `init` there is no bridge for the native part to call, and false reports that.
    expect(host.native.callFirstSplashEnd()).toBe(false);
    ad.init();
    expect((globalThis as { NativeBridge?: unknown }).NativeBridge).toBe(NativeBridge);
    host.uninstall();
    const own = { initAD() {}, firstSplashEnd() {} };
    setup('Android');
    // Set before `init`, because the rule under test is that start-up leaves an existing bridge in
    // place.
    (globalThis as { NativeBridge?: unknown }).NativeBridge = own;
    ad.init();
    expect((globalThis as { NativeBridge?: unknown }).NativeBridge).toBe(own);
  });

  it('a build without the SDK objects logs it, never throws, and still has its splash', () => {
    view.setFrameSize(...TALL);
    started('Android', { sdk: false });
    const reward = vi.fn();
    expect(() => {
      ad.showRewardAd(reward);
      ad.showInterAd();
      ad.showBannerAd();
      ad.hideBannerAd();
      ad.showNativeAd();
      ad.hideNativeAd();
    }).not.toThrow();
    expect(reward).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(REWARD_NOT_READY_TEXT);
    expect(errors.mock.calls.length).toBeGreaterThanOrEqual(5);
    // The splash goes through the native part, so it is still requested although every SDK object
    // is absent.
    expect(splashRequests()).toBe(1);
  });

  it('an SDK call that throws is logged and leaves the game running', () => {
    started('Android');
    sdk.objects.ATRewardedVideoJSSDK.showAdInScenario = () => { throw new Error('bridge gone'); };
    expect(() => ad.showRewardAd(() => {})).not.toThrow();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('rewarded video', () => {
  it.each([
    ['completed', 1],
    ['closedEarly', 0],
    ['playFailed', 0],
    ['noClose', 0],
  ] as [ShowOutcome, number][])('%s: granted %i time(s), nothing held afterwards, no toast', (outcome, grants) => {
    started('Android');
    sdk.scriptShow('reward', outcome);
    const receiver = { name: 'page' };
    const seen: unknown[] = [];
    ad.showRewardAd(function (this: unknown, ...args: unknown[]) { seen.push([this, args]); }, receiver);
    host.flush();
    // One grant expects `[[receiver, []]]` and none expects `[]`, so this line checks the count,
    // the receiver and the lack of arguments together.
    expect(seen).toEqual(Array(grants).fill([receiver, []]));
    // The grant waits for the close report. When that never comes nothing has ended the view, so
    // the slot is not checked for that case.
    if (outcome !== 'noClose') expect(ad.rewardAdCallback).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('preloads the next video as soon as one starts, so the next request plays at once', () => {
    started('Android');
    // Start-up has already loaded one video, so the count is taken here and only the load caused
    // by the show is measured.
    const loadsBefore = sdk.callsOf('loadRewardedVideo').length;
    const reward = vi.fn();
    ad.showRewardAd(reward);
    host.flush();
    expect(sdk.callsOf('loadRewardedVideo')).toHaveLength(loadsBefore + 1);
    ad.showRewardAd(reward);
    host.flush();
    expect(reward).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(['failed', 'noFill', 'pending'] as LoadOutcome[])('nothing ready (load %s): toast, a new load, and the request is forgotten once a video arrives', (outcome) => {
    started('Android', { sdk: { load: { reward: outcome } } });
    // The scripted outcome has been used by the start-up load. Changing the default now lets the
    // retry succeed, which is needed to show that a late video does not revive the old request.
    sdk.defaults.load.reward = 'loaded';
    const reward = vi.fn();
    const loads = sdk.callsOf('loadRewardedVideo').length;
    ad.showRewardAd(reward);
    expect(toast).toHaveBeenCalledWith(REWARD_NOT_READY_TEXT);
    expect(ad.rewardAdCallback).toBeNull();
    expect(sdk.callsOf('loadRewardedVideo')).toHaveLength(loads + 1);
    host.flush();
    expect(sdk.isReady('reward', host.adIds.rewardID)).toBe(true);
    // The player has already been told that nothing is ready, so the arriving video must wait for
    // a new request and not start by itself.
    expect(sdk.callsOf('showAdInScenario')).toHaveLength(0);
    expect(reward).not.toHaveBeenCalled();
  });

  it.each([
    ['none deployed: nothing sent, never a placeholder', { userId: '', userData: '' }, {}],
    ['both deployed', { userId: 'player-7', userData: 'ch=2' }, { userId: 'player-7', userData: 'ch=2' }],
    ['only the id', { userId: 'player-7', userData: '' }, { userId: 'player-7' }],
  ])('sends the placement with the deployed reward user: %s', (_name, user, settings) => {
    // `afterEach` does not restore this object, so the test does it itself, in a `finally` so that
    // a failed expectation cannot leak the user into later tests.
    const saved = { ...ADConfig.nativeRewardUser };
    Object.assign(ADConfig.nativeRewardUser, user);
    try {
      started('iOS');
      // An empty field must not be sent as an empty string. `toEqual` would still accept a key
      // that is present with the value undefined.
      expect(sdk.callsOf('loadRewardedVideo')[0].args).toEqual([host.adIds.rewardID, settings]);
    } finally {
      Object.assign(ADConfig.nativeRewardUser, saved);
    }
  });

  /** "request": an accepted rewarded request (the SDK's own reports dropped); the rest are listener reports fired by hand. */
  it.each([
    ['a duplicated close report', ['request', 'PlayStart', 'onReward', 'Closed', 'Closed'], 1],
    ['a reward report after the close', ['request', 'PlayStart', 'Closed', 'onReward'], 0],
    ['a second request closed without starting, after a rewarded one', ['request', 'PlayStart', 'onReward', 'Closed', 'request', 'Closed'], 1],
    ['a stray reward report, then a request closed without starting', ['onReward', 'request', 'Closed'], 0],
    ['a play failure, then a late reward and close', ['request', 'PlayStart', 'PlayFailed', 'onReward', 'Closed'], 0],
  ])('grants once at most: %s', (_name, script, grants) => {
    started('Android');
    const reward = vi.fn();
    const id = host.adIds.rewardID;
    for (const step of script) {
      if (step === 'request') {
        // An earlier view in the script may have used up the loaded video. Marking one ready keeps
        // each scripted request an accepted one.
        sdk.setReady('reward', id);
        ad.showRewardAd(reward);
        host.queue.clear();
      } else {
        // `onReward` is the one report without the long prefix; a step such as `Closed` becomes
        // `onRewardedVideoAdClosed`.
        sdk.report('reward', step === 'onReward' ? step : `onRewardedVideoAd${step}`, id, {});
      }
    }
    // A reward report counts only for the view it belongs to. In the third row the first view
    // earns and grants, and the second closes without a reward report, so the total stays 1. In
    // the fourth the report comes before any request and must not pay for the later close.
    expect(reward).toHaveBeenCalledTimes(grants);
  });

  it('two requests before the first video closes: only the second reward runs, once', () => {
    started('Android');
    const first = vi.fn();
    const second = vi.fn();
    ad.showRewardAd(first);
    // Stops with the first video rewarded but not yet closed. Since grants happen at the close,
    // the second request can still take the slot, and the first reward is lost even though it was
    // earned.
    runUntil('onReward');
    sdk.setReady('reward', host.adIds.rewardID);
    ad.showRewardAd(second);
    host.flush();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('pausing on iOS', () => {
  it.each([
    ['iOS', 'reward', 'onRewardedVideoAdPlayStart', true],
    ['iOS', 'inter', 'onInterstitialAdShow', true],
    ['Android', 'reward', 'onRewardedVideoAdPlayStart', false],
    ['Android', 'inter', 'onInterstitialAdShow', false],
  ] as const)('%s %s: paused from the start report (%s) to the close: %s', (os, kind, startReport, pauses) => {
    started(os);
    if (kind === 'reward') ad.showRewardAd(() => {});
    else ad.showInterAd();
    // Stops at the start report, while the ad is on screen. The flush further down delivers the
    // close, after which the game must be running on either system.
    runUntil(startReport);
    expect(game.isPaused()).toBe(pauses);
    host.flush();
    expect(game.isPaused()).toBe(false);
  });

  it('grants before the game resumes, and resumes even when the reward throws', () => {
    started('iOS');
    const pausedDuringReward: boolean[] = [];
    ad.showRewardAd(() => {
      // Recorded inside the reward: true proves that the grant comes before the resume. The throw
      // then checks that the resume does not depend on the reward returning normally.
      pausedDuringReward.push(game.isPaused());
      throw new Error('page gone');
    });
    host.flush();
    expect(pausedDuringReward).toEqual([true]);
    expect(game.isPaused()).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('a playback failure after the start resumes the game and grants nothing', () => {
    started('iOS');
    const reward = vi.fn();
    const id = host.adIds.rewardID;
    ad.showRewardAd(reward);
    // Drops the reports the simulation queued for this show, so that a failure can be placed after
    // the start by hand.
    host.queue.clear();
    sdk.report('reward', 'onRewardedVideoAdPlayStart', id, {});
    expect(game.isPaused()).toBe(true);
    sdk.report('reward', 'onRewardedVideoAdPlayFailed', id, {});
    expect(game.isPaused()).toBe(false);
    expect(ad.rewardAdCallback).toBeNull();
    expect(reward).not.toHaveBeenCalled();
  });

  it.each(['reward', 'inter'] as const)('%s: a close report that never comes holds the pause for maxAdPauseMs only', (kind) => {
    // Installed before the backend starts, so that its pause limit runs on the fake clock. Only
    // the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    started('iOS');
    sdk.scriptShow(kind, 'noClose');
    const reward = vi.fn();
    if (kind === 'reward') ad.showRewardAd(reward);
    else ad.showInterAd();
    host.flush();
    // The fake clock stands still during the flush, so the pause began at zero. One millisecond
    // short of the limit the game is still paused, and the next one releases it with a single
    // warning and no grant.
    vi.advanceTimersByTime(IosAndroidAD.maxAdPauseMs - 1);
    expect(game.isPaused()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(game.isPaused()).toBe(false);
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(reward).not.toHaveBeenCalled();
  });

  it('a pause the game made itself is left to it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    started('iOS');
    // Paused before the ad starts. Neither the close of the ad nor the limit passing afterwards
    // may resume a game that the backend did not pause.
    game.pause();
    ad.showRewardAd(() => {});
    host.flush();
    vi.advanceTimersByTime(IosAndroidAD.maxAdPauseMs);
    expect(game.isPaused()).toBe(true);
  });
});

describe('interstitial', () => {
  it('shows when ready, preloads the next at its show, and loads again after a failure to show', () => {
    started('Android');
    // Outcomes are used in order: the first show completes and the second fails to play. Each must
    // lead to exactly one further load, from the show report in one case and from the failure in
    // the other.
    sdk.scriptShow('inter', 'completed', 'playFailed');
    const loads = () => sdk.callsOf('loadInterstitial').length;
    const before = loads();
    ad.showInterAd();
    host.flush();
    expect([sdk.callsOf('showAd', 'ATInterstitialJSSDK').length, loads()]).toEqual([1, before + 1]);
    ad.showInterAd();
    host.flush();
    expect([sdk.callsOf('showAd', 'ATInterstitialJSSDK').length, loads()]).toEqual([2, before + 2]);
  });

  it.each([
    ['the switch is off', { showInter: false }, 0, 0],
    ['nothing is ready', {}, 0, 1],
  ])('shows nothing when %s', (_name, config, shows, extraLoads) => {
    // No interstitial is ready in either row. What separates them is the load: a request with the
    // switch off asks for none, while one that finds nothing ready asks for one.
    started('Android', { sdk: { load: { inter: 'noFill' } } });
    Object.assign(gConfig, config);
    const loads = sdk.callsOf('loadInterstitial').length;
    ad.showInterAd();
    expect([sdk.callsOf('showAd', 'ATInterstitialJSSDK').length, sdk.callsOf('loadInterstitial').length - loads]).toEqual([shows, extraLoads]);
  });

  it('keeps the configured spacing, in whole seconds since the last one shown', () => {
    const t0 = new Date(2024, 4, 6, 12, 0, 0).getTime();
    // Only `Date` is replaced, since the spacing is measured with the wall clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(t0);
    started('Android');
    gConfig.interTime = 30;
    ad.showInterAd();
    host.flush();
    // 29,999 ms counts as 29 whole seconds and is refused against a spacing of 30; rounding to the
    // nearest second would wrongly let it through. At 30,000 ms the next one shows, which makes
    // two in all.
    vi.setSystemTime(t0 + 29_999);
    ad.showInterAd();
    vi.setSystemTime(t0 + 30_000);
    ad.showInterAd();
    expect(sdk.callsOf('showAd', 'ATInterstitialJSSDK')).toHaveLength(2);
  });
});

describe('banner', () => {
  // Room starts at a height of exactly twice the width: 2160 / 1080 is 2 and passes, while 2159 /
  // 1080 is just below and fails.
  it.each([
    [1080, 1920, false],
    [1080, 2159, false],
    [1080, 2160, true],
    [1080, 2340, true],
    [720, 1280, false],
  ])('a %i×%i frame has room for it: %s', (w, hgt, room) => {
    setup('Android');
    view.setFrameSize(w, hgt);
    expect(ad.canShowOtherBanner()).toBe(room);
  });

  it('a 16:9 screen gets none and asks nothing of the SDK', () => {
    started('Android');
    view.setFrameSize(1080, 1920);
    const calls = sdk.calls.length;
    ad.showBannerAd();
    expect(sdk.calls.length).toBe(calls);
  });

  it('a tall screen gets a full-width strip 2 px above the bottom, loaded at that size first', () => {
    view.setFrameSize(...TALL);
    // The frame size is set before the start because the preload already carries the banner size.
    // This load stays pending, so the first show finds nothing and has to load again.
    started('Android', { sdk: { load: { banner: 'pending' } } });
    sdk.defaults.load.banner = 'loaded';
    expect(sdk.callsOf('loadBanner')[0].args).toEqual([host.adIds.bannerID, {
      bannerAdSize: { width: 1080, height: 172.8 }, adaptiveWidth: 1080, adaptiveOrientation: 0,
    }]);
    ad.showBannerAd();
    expect(sdk.callsOf('loadBanner')).toHaveLength(2);
    host.flush();
    ad.showBannerAd();
    // The height is 0.16 × 1080 = 172.8, so the top edge lies at 2340 - 172.8 - 2 = 2165.2.
    expect(sdk.banner).toEqual({ placement: host.adIds.bannerID, visible: true, rect: { x: 0, y: 2340 - 172.8 - 2, width: 1080, height: 172.8 } });
  });

  it('after the first hide, every show re-shows that banner', () => {
    view.setFrameSize(...TALL);
    started('Android');
    ad.showBannerAd();
    ad.hideBannerAd();
    expect(sdk.banner?.visible).toBe(false);
    ad.showBannerAd();
    ad.showBannerAd();
    // One placement, then two re-shows. The last show comes while the banner is already visible
    // and still takes the re-show path.
    expect([sdk.callsOf('showAdInRectangle').length, sdk.callsOf('reShowAd').length, sdk.banner?.visible]).toEqual([1, 2, true]);
  });

  it('a hide before any banner was placed does not keep the banner away for good', () => {
    view.setFrameSize(...TALL);
    started('Android', { sdk: { load: { banner: 'pending' } } });
    ad.showBannerAd();
    // Nothing has been placed yet. If this hide counted as hiding a banner, the next show would
    // ask the SDK to re-show one that does not exist, and none would appear.
    ad.hideBannerAd();
    sdk.setReady('banner', host.adIds.bannerID);
    ad.showBannerAd();
    expect([sdk.callsOf('showAdInRectangle').length, sdk.callsOf('reShowAd').length, sdk.banner?.visible]).toEqual([1, 0, true]);
  });

  it.each([
    ['iOS, asked for before the tracking answer started the SDK', 'iOS', false],
    ['Android, asked for while the first banner was still loading', 'Android', false],
    ['iOS, hidden again before it was ready', 'iOS', true],
  ] as const)('%s: goes up once it is ready, unless hidden first', (_name, os, hideFirst) => {
    view.setFrameSize(...TALL);
    setup(os, { sdk: { load: { banner: 'pending' } } });
    ad.init();
    // On Android the start-up reports are delivered before the banner is asked for. On iOS they
    // are held back until after it, so the request comes before the SDK has started.
    if (os === 'Android') host.flush();
    ad.showBannerAd();
    if (hideFirst) ad.hideBannerAd();
    if (os === 'iOS') host.flush();
    h.advance(3000);
    expect(sdk.banner).toBeNull();
    sdk.setReady('banner', host.adIds.bannerID);
    // A little over a second is enough for a waiting request to notice that the banner has become
    // ready, with no new call from the game.
    h.advance(1100);
    expect(sdk.banner?.visible ?? false).toBe(!hideFirst);
    const asked = sdk.callsOf('hasAdReady').length;
    // The waiting must end once the banner is up or the request has been withdrawn. Five more
    // seconds without another readiness query show that no check is left running.
    h.advance(5000);
    expect(sdk.callsOf('hasAdReady').length).toBe(asked);
  });

  it('shows nothing with the switch off', () => {
    view.setFrameSize(...TALL);
    started('Android');
    gConfig.showbanner = false;
    ad.showBannerAd();
    expect(sdk.banner).toBeNull();
  });
});

describe('native more-games view', () => {
  it('on a 1080×2340 frame: a 936 px square, centred, 20 px above the bottom, laid out by the element table', () => {
    view.setFrameSize(...TALL);
    started('Android');
    expect(sdk.callsOf('loadNative')[0].args).toEqual([host.adIds.appID, { width: 936, height: 936 }]);
    ad.showNativeAd();
    const p = sdk.nativeView!.props;
    const box = (e: { x: number; y: number; width: number; height: number } | null) => e && [e.x, e.y, e.width, e.height];
    // The parent is placed on the screen: x is (1080 - 936) / 2 = 72 and y is 2340 - 20 - 936 =
    // 1384. The other boxes count from the parent's corner. The title starts 5 px after the 117 px
    // icon, at 122, and ends at 697, 5 px before the button at 702. The description follows
    // directly under it, at 814 + 58.5 = 872.5.
    expect({
      parent: box(p.parent), appIcon: box(p.appIcon), cta: box(p.cta), mainImage: box(p.mainImage),
      title: box(p.title), desc: box(p.desc), adLogo: box(p.adLogo),
    }).toEqual({
      parent: [72, 1384, 936, 936],
      appIcon: [0, 814, 117, 117],
      cta: [702, 819, 234, 117],
      mainImage: [0, 58.5, 936, 697],
      title: [122, 814, 575, 58.5],
      desc: [122, 872.5, 575, 58.5],
      adLogo: [0, 0, 15, 15],
    });
    expect([p.cta!.backgroundColor, p.cta!.textSize, p.title!.textColor, p.desc!.textSize]).toEqual(['#2095F1', 39, '#000000', 29.25]);
  });

  it('preloads the next at its show and goes away with its close button', () => {
    view.setFrameSize(...TALL);
    started('Android');
    const loads = sdk.callsOf('loadNative').length;
    ad.showNativeAd();
    // The show report arrives with this flush, and it is what triggers the next load.
    host.flush();
    expect(sdk.callsOf('loadNative')).toHaveLength(loads + 1);
    sdk.tapNativeClose();
    expect([sdk.nativeView, sdk.callsOf('removeAd')[0]?.args]).toEqual([null, [host.adIds.appID]]);
  });

  it.each([
    ['the switch is off', true, 0],
    ['nothing is ready', false, 1],
  ])('shows nothing when %s', (_name, switchOff, extraLoads) => {
    // With the switch off an ad is loaded and ready, so the switch alone can be what holds it
    // back.
    started('Android', { sdk: { load: { native: switchOff ? 'loaded' : 'noFill' } } });
    if (switchOff) gConfig.showNative = false;
    const loads = sdk.callsOf('loadNative').length;
    ad.showNativeAd();
    expect([sdk.nativeView, sdk.callsOf('loadNative').length - loads]).toEqual([null, extraLoads]);
  });
});

describe('sizes and rectangles in the screen\'s pixels', () => {
  // One 1080 × 2340 pixel screen, whatever its window units: the SDK gets the same numbers.
  it.each([1, 2, 3])('a 1080×2340 pixel screen at pixel ratio %i', (ratio) => {
    view.setDevicePixelRatio(ratio);
    // The frame is given in window units: at ratio 3 it is 360 × 780, which is again 1080 × 2340
    // pixels. A size taken from the frame without the ratio would give a banner 360 wide.
    view.setFrameSize(1080 / ratio, 2340 / ratio);
    started('Android');
    const bannerH = 0.16 * 1080;
    expect(sdk.callsOf('loadBanner')[0]!.args[1]).toMatchObject({ bannerAdSize: { width: 1080, height: bannerH }, adaptiveWidth: 1080 });
    expect(sdk.callsOf('loadNative')[0]!.args[1]).toEqual({ width: 936, height: 936 });
    ad.showBannerAd();
    ad.showNativeAd();
    expect(sdk.banner!.rect).toEqual({ x: 0, y: 2340 - bannerH - 2, width: 1080, height: bannerH });
    const { parent, appIcon } = sdk.nativeView!.props;
    // Centred, its bottom edge 20 pixels above the screen's.
    expect([parent!.x, parent!.y, parent!.width, parent!.height, appIcon!.width]).toEqual([72, 2340 - 936 - 20, 936, 936, 117]);
  });
});

describe('splash on return to the foreground', () => {
  // The time passes before the app is hidden, so `afterMs` counts towards the 20 s rule at this
  // return. The flush then lets a requested splash run to its end before the next step.
  const comeBack = (afterMs: number) => {
    h.clock.advance(afterMs);
    game.hide();
    game.show();
    host.flush();
  };

  it('Android: none before the first splash is over; then each ad or splash skips one return, and 20 s of running clock must pass', () => {
    setup('Android');
    ad.init();
    // More than 20 s have gone by, yet this return asks for nothing because the first splash is
    // not over. Its end is delivered only by the flush below.
    h.clock.advance(30_000);
    game.hide();
    game.show();
    expect(splashRequests()).toBe(1);
    host.flush();
    expect(host.native.firstSplashOver).toBe(true);
    const seen: number[] = [];
    comeBack(1_000); // t 31 s: the first splash's own return
    seen.push(splashRequests());
    comeBack(1_000); // t 32 s: a splash
    seen.push(splashRequests());
    comeBack(1_000); // that splash's own return
    seen.push(splashRequests());
    comeBack(18_999); // 19.999 s after the last splash request
    seen.push(splashRequests());
    comeBack(1); // 20 s after it
    seen.push(splashRequests());
    // The splash from the previous return and this video both come before the next return, yet
    // only one return is skipped. The skip is a mark and not a count.
    ad.showRewardAd(() => {});
    host.flush();
    comeBack(60_000); // the video's own return
    seen.push(splashRequests());
    comeBack(0);
    seen.push(splashRequests());
    // The count rises at 32 s, at 52 s and at the last return. The return after the video is
    // skipped although 60 s have passed, and the one right after it, with no further time gone,
    // gets its splash.
    expect(seen).toEqual([1, 2, 2, 2, 3, 3, 4]);
  });

  it('iOS: the ad flag is not consulted; the 20 s rule alone decides', () => {
    started('iOS');
    comeBack(10_000);
    expect(splashRequests()).toBe(1);
    ad.showRewardAd(() => {});
    host.flush();
    // 20 s in total since the first splash. On Android the video just shown would have cost this
    // return its splash.
    comeBack(10_000);
    expect(splashRequests()).toBe(2);
  });

  it('a splash with no fill still ends the first one, so the rule starts', () => {
    started('Android', { splashes: ['noFill'] });
    expect(host.native.splashesShown).toBe(0);
    // No time has passed, so this return asks for nothing, and it uses up any skip the first
    // splash left behind. The return 20 s later is then decided by the clock alone.
    game.hide();
    game.show();
    h.clock.advance(20_000);
    comeBack(0);
    expect(splashRequests()).toBe(2);
  });
});

/*
 * Runs a simulated WeChat host the way a game would meet it: each test builds a host, installs it
 * as the global `wx`, calls `host.api` in the game's role and plays the platform's role through
 * `host` itself. Ad results wait until the test calls `flush()` or `advance(ms)`, so a test
 * decides when things happen. Two helpers turn every report into a short string in one array, and
 * the expected arrays therefore check the order of events as well as their presence.
 */
import { getWxHost, sys } from '@engine';
import { afterEach, describe, expect, it } from 'vitest';
import { createWxHost, type WxHost } from './createWxHost';
import type { WxAdScript } from './simAds';

/**
 * Shared so that `afterEach` can uninstall whatever the last test installed, even after a failed
 * expectation. The first test uninstalls by itself too, so `uninstall()` has to tolerate a second
 * call.
 */
let host: WxHost;

afterEach(() => host?.uninstall());

/** What a rewarded ad's listeners and show promise reported, in order. */
function watch(api: Record<string, any>): string[] {
  // The listeners push into this same array long after the function has returned, so callers keep
  // the reference and compare it later. Call this before the first flush, or the first load report
  // is missed.
  const seen: string[] = [];
  api.onLoad(() => seen.push('load'));
  api.onError((e: { errCode: number }) => seen.push(`error ${e.errCode}`));
  // Optional calls let one helper serve ad kinds that lack a listener. A rewarded video passes a
  // result and gives "close ended=true"; a custom ad closes with no argument and gives plain
  // "close".
  api.onClose?.((r?: { isEnded: boolean }) => seen.push(r ? `close ended=${r.isEnded}` : 'close'));
  api.onHide?.(() => seen.push('hide'));
  return seen;
}

/**
 * Starts a show without waiting for it: the outcome lands in `seen` when the host next runs.
 * Handling the rejection here also keeps a refused show from surfacing as an unhandled rejection.
 */
function showInto(seen: string[], api: Record<string, any>): void {
  (api.show() as Promise<unknown>).then(
    () => seen.push('shown'),
    (e: { errCode: number }) => seen.push(`rejected ${e.errCode}`),
  );
}

describe('simulated WeChat host', () => {
  it('is the `wx` the engine sees while installed, and puts back what was there', () => {
    // A distinct object, so that the later `toBe` proves the very same value came back and not
    // merely an equal one.
    const before = { marker: true };
    (globalThis as Record<string, unknown>).wx = before;
    host = createWxHost({ system: { platform: 'ios' } }).install();
    expect(getWxHost()).toBe(host.api);
    expect([sys.platform, sys.os]).toEqual([sys.WECHAT_GAME, sys.OS_IOS]);
    host.uninstall();
    expect((globalThis as Record<string, unknown>).wx).toBe(before);
    // Uninstalling restored the marker, which this test put there itself. It has to go before the
    // last check, because the engine reports a desktop browser only once no `wx` is left.
    delete (globalThis as Record<string, unknown>).wx;
    expect(sys.platform).toBe(sys.DESKTOP_BROWSER);
  });

  it('never reports inside the call that asked: loads and shows arrive when the host runs', async () => {
    host = createWxHost().install();
    const ad = host.api.createRewardedVideoAd({ adUnitId: 'r1', multiton: false });
    const seen = watch(ad);
    showInto(seen, ad);
    expect(seen).toEqual([]);
    await host.flush();
    // The last "load" comes after the close without the test asking for it: the ad fetches its
    // next video by itself.
    expect(seen).toEqual(['load', 'shown', 'close ended=true', 'load']);
  });

  it.each<[string, WxAdScript, string[]]>([
    ['completed', { show: 'completed' }, ['load', 'shown', 'close ended=true', 'load']],
    ['closed early', { show: 'closedEarly' }, ['load', 'shown', 'close ended=false', 'load']],
    ['left open (late or no close)', { show: 'held' }, ['load', 'shown']],
    ['load error 1000: nothing to show until loaded again', { load: 1000 }, ['error 1000', 'rejected 1000']],
    ['no fill', { load: 1004 }, ['error 1004', 'rejected 1004']],
    ['no fill, rejection before the report', { load: 1004, errorBeforeReject: false }, ['error 1004', 'rejected 1004']],
    ['show refused', { show: { reject: 2002 } }, ['load', 'rejected 2002']],
    ['show refused with a report', { show: { reject: 1003, report: true } }, ['load', 'error 1003', 'rejected 1003']],
  ])('rewarded video, %s', async (_name, script, expected) => {
    // The script goes in before the ad is created, because creating the ad already starts its
    // first load.
    host = createWxHost().install().script('r1', script);
    const ad = host.api.createRewardedVideoAd({ adUnitId: 'r1' });
    const seen = watch(ad);
    // This flush settles the first load before the show is asked for, so a row with `load: 1004`
    // has already reported "error 1004" when the show is rejected with the same code.
    await host.flush();
    showInto(seen, ad);
    await host.flush();
    expect(seen).toEqual(expected);
  });

  it('keeps a full-screen ad whose load failed empty until the game loads it again', async () => {
    host = createWxHost().install().script('r1', { load: 1004 });
    const ad = host.api.createRewardedVideoAd({ adUnitId: 'r1' });
    const seen = watch(ad);
    await host.flush();
    // Changing the script does not revive the ad: the next show is still rejected with 1004, and
    // only the explicit `load()` below picks up the new outcome.
    host.script('r1', { load: 'ok' });
    showInto(seen, ad);
    await host.flush();
    // The promise is kept and awaited after the flush. Awaiting it here would wait for a result
    // that only the flush delivers.
    const loading = (ad.load as () => Promise<void>)();
    await host.flush();
    await loading;
    showInto(seen, ad);
    await host.flush();
    expect(seen).toEqual(['error 1004', 'rejected 1004', 'load', 'shown', 'close ended=true', 'load']);
  });

  it.each<[string, number, () => Promise<void>, string]>([
    ['too soon after launch', 1_000, async () => {}, 'rejected 2001'],
    ['after the launch spacing', 5_000, async () => {}, 'shown'],
    ['too soon after a rewarded video closed', 6_000, async () => {
      // `host` is read when the row runs, not when the table is built, so this closes the video of
      // the current test. 19 seconds after that close an interstitial is still refused with 2002.
      host.ad('r1').close(true);
      await host.advance(19_000);
    }, 'rejected 2002'],
    ['over a rewarded video on screen', 6_000, async () => {}, 'rejected 2003'],
  ])('refuses an interstitial %s, by its own rules', async (name, at, between, expected) => {
    // Held, so the video stays up until a row closes it; the 2003 row depends on it still being on
    // screen.
    host = createWxHost().install().script('r1', { show: 'held' });
    const video = host.api.createRewardedVideoAd({ adUnitId: 'r1' });
    const inter = host.api.createInterstitialAd({ adUnitId: 'i1' });
    // Time counts from launch: 1,000 ms is still too early and 5,000 ms is enough. The rows about
    // rewarded videos use 6,000 ms so that the launch rule cannot be what refuses them.
    await host.advance(at);
    // The row's title decides whether a video is opened first, so rewording either of these two
    // titles in the table changes what its row tests.
    if (name !== 'too soon after launch' && name !== 'after the launch spacing') {
      showInto([], video);
      await host.flush();
    }
    await between();
    // A fresh array for the interstitial alone; the video's own results went into a throwaway one.
    const seen: string[] = [];
    showInto(seen, inter);
    await host.flush();
    expect(seen).toEqual([expected]);
  });

  it('puts up one rewarded video at a time, and spacing can be switched off for a test', async () => {
    // With both spacings at zero, only the rule of one full-screen ad at a time is left to refuse
    // anything. The second video gets 2003 while the first is up, and the interstitial shows right
    // after the close with no time passing.
    host = createWxHost({ spacing: { afterLaunchMs: 0, afterFullScreenMs: 0 } }).install().script('r1', { show: 'held' });
    const first = host.api.createRewardedVideoAd({ adUnitId: 'r1' });
    const second = host.api.createRewardedVideoAd({ adUnitId: 'r2' });
    const inter = host.api.createInterstitialAd({ adUnitId: 'i1' });
    const seen: string[] = [];
    showInto(seen, first);
    await host.flush();
    showInto(seen, second);
    await host.flush();
    host.ad('r1').close(true);
    showInto(seen, inter);
    await host.flush();
    expect(seen).toEqual(['shown', 'rejected 2003', 'shown']);
  });

  it('lets the test play the host: a held video closes late, and twice if asked', async () => {
    host = createWxHost().install().script('r1', { show: 'held', playMs: 5000 });
    const ad = host.api.createRewardedVideoAd({ adUnitId: 'r1' });
    const seen = watch(ad);
    showInto(seen, ad);
    // A minute is far beyond the 5,000 ms play time, which shows that "held" overrides it and the
    // video waits for the test.
    await host.advance(60_000);
    expect(host.ad('r1').visible).toBe(true);
    host.ad('r1').close(true);
    // The second close is reported although the video is already gone, imitating a host that
    // repeats itself. Both reports arrive inside the call, and no reload follows in the list
    // because nothing has been flushed since.
    host.ad('r1').close(true);
    expect(seen).toEqual(['load', 'shown', 'close ended=true', 'close ended=true']);
  });

  it('plays a video for its play time before it closes by itself', async () => {
    host = createWxHost({ playMs: 15_000 }).install();
    const ad = host.api.createRewardedVideoAd({ adUnitId: 'r1' });
    const seen = watch(ad);
    showInto(seen, ad);
    // One millisecond short of the play time the video is still up; the next single millisecond
    // closes it.
    await host.advance(14_999);
    expect(seen).toEqual(['load', 'shown']);
    await host.advance(1);
    // Looks at the third entry alone, so a reload that follows the close in the same step does not
    // matter.
    expect(seen.slice(2, 3)).toEqual(['close ended=true']);
  });

  it('refreshes banners and custom ads every adIntervals seconds, reporting a load when scripted', async () => {
    host = createWxHost().install().script('b1', { loadOnRefresh: true });
    const banner = host.api.createBannerAd({ adUnitId: 'b1', adIntervals: 60, style: { left: 0, top: 0, width: 300 } });
    const custom = host.api.createCustomAd({ adUnitId: 'c1', adIntervals: 30, style: { left: 0, top: 0 } });
    const b = watch(banner);
    const c = watch(custom);
    // The banner refreshes at 60 and 120 seconds, which with its first load makes three reports.
    // The custom ad's interval fits four times, yet it reports only its first load because no
    // script asks for more.
    await host.advance(120_000);
    expect(b).toEqual(['load', 'load', 'load']);
    expect(c).toEqual(['load']);
  });

  it('custom ads: shown state, hide report, user close with or without a hide report, show before load', async () => {
    // The load of c2 is held and never released, so its show below is certain to come before any
    // load.
    host = createWxHost().install().script('c2', { load: 'held', rejectShowBeforeLoad: 1003 });
    const c1 = host.api.createCustomAd({ adUnitId: 'c1', adIntervals: 60, style: { left: 1, top: 2 } });
    const seen = watch(c1);
    showInto(seen, c1);
    await host.flush();
    expect((c1.isShow as () => boolean)()).toBe(true);
    void (c1.hide as () => Promise<void>)();
    // Checked before any flush: `isShow` turns false inside the `hide()` call itself.
    expect((c1.isShow as () => boolean)()).toBe(false);
    await host.flush();
    host.ad('c1').closeByUser();
    // The plain user close adds "close" alone, and this one adds "close" and then "hide", which
    // accounts for the last three entries.
    host.ad('c1').closeByUser({ hide: true });
    expect(seen).toEqual(['load', 'shown', 'hide', 'close', 'close', 'hide']);
    const c2 = host.api.createCustomAd({ adUnitId: 'c2', adIntervals: 60 });
    const early = watch(c2);
    showInto(early, c2);
    await host.flush();
    expect(early).toEqual(['rejected 1003']);
  });

  it('records the calls the game makes, with copies of their options', async () => {
    host = createWxHost().install();
    const style = { left: 1, top: 2, width: 3, height: 4 };
    host.api.createBannerAd({ adUnitId: 'b1', adIntervals: 60, style });
    // Changing the object after the call must not alter the record, which still holds `left: 1`
    // below; a shallow copy of the options would show 99.
    style.left = 99;
    // The refused call is recorded as well: it appears second in `callNames()` although it threw.
    expect(() => host.api.createRewardedVideoAd({ adUnitId: '' })).toThrow(/adUnitId/);
    host.api.setKeepScreenOn({ keepScreenOn: true });
    expect(host.calls[0]).toEqual({ api: 'createBannerAd', unitId: 'b1', args: { adUnitId: 'b1', adIntervals: 60, style: { left: 1, top: 2, width: 3, height: 4 } } });
    expect(host.callNames()).toEqual(['createBannerAd', 'createRewardedVideoAd', 'setKeepScreenOn']);
    expect(host.keepScreenOn).toBe(true);
  });

  it('answers requests from the test server, later, and fails them without one', async () => {
    host = createWxHost({ launch: { query: { clue_token: 'abc' } }, account: { appId: 'wx123' } }).install();
    const replies: unknown[] = [];
    const req = (data: unknown) => host.api.request({
      url: 'https://x.test/a', method: 'POST', data,
      success: (r) => replies.push(['ok', r.statusCode, r.data]),
      fail: (e) => replies.push(['fail', e.errMsg]),
    });
    req(1);
    await host.flush();
    // Only requests answered after this point see the server: data 2 gets status 201 with an echo,
    // data 3 fails as a timeout.
    host.onRequest((r) => (r.data === 3 ? { fail: 'timeout' } : { statusCode: 201, data: { status: 200, echo: r.data } }));
    req(2);
    req(3);
    // Relies on `req` returning the request's task. Even an abort is not reported inside the call,
    // so `replies` still has one entry on the next line.
    req(4).abort();
    expect(replies).toHaveLength(1);
    await host.flush();
    expect(replies).toEqual([
      ['fail', 'request:fail the simulated host has no server'],
      ['ok', 201, { status: 200, echo: 2 }],
      ['fail', 'request:fail timeout'],
      ['fail', 'request:fail abort'],
    ]);
    expect(host.api.getLaunchOptionsSync().query).toEqual({ clue_token: 'abc' });
    expect(host.api.getAccountInfoSync().miniProgram.appId).toBe('wx123');
  });

  it('asks the game for share cards and favourites when the player uses the menu, and reports show/hide/touch', () => {
    host = createWxHost().install();
    const events: string[] = [];
    host.api.onShareAppMessage(() => ({ title: 't1' }));
    host.api.onShareTimeline(() => ({ title: 't2' }));
    host.api.onAddToFavorites(() => ({ title: 'fav' }));
    host.api.shareAppMessage({ title: 'button' });
    // Kept in a variable because `offShow` needs the same function to remove it; the second
    // `showApp()` then adds no event.
    const onShow = () => events.push('show');
    host.api.onShow(onShow);
    host.api.onHide(() => events.push('hide'));
    host.api.onTouchStart(() => events.push('touch'));
    expect(host.shareFromMenu()).toEqual({ title: 't1' });
    expect(host.shareToTimeline()).toEqual({ title: 't2' });
    expect(host.addToFavorites()).toEqual({ title: 'fav' });
    host.hideApp();
    host.showApp();
    host.api.offShow(onShow);
    host.showApp();
    host.touch();
    // Favourites went through the game's callback too but are not counted as shares, so three
    // entries are expected.
    expect(host.shares.map((s) => [s.via, s.card.title])).toEqual([['button', 'button'], ['menu', 't1'], ['timeline', 't2']]);
    expect(events).toEqual(['hide', 'show', 'touch']);
  });
});

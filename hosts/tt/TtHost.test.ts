/*
 * Checks the simulated Douyin host from both of its sides: as the global `tt` that the engine
 * detects, and through `host.api` called directly. Ads, shares and the recorder answer through the
 * host's task queue, so those tests make their calls, await `flush()` and then compare what the
 * listeners and promises noted. `hide()` and `show()` run their listeners at once and need no
 * flush. The host under test is kept in a shared variable so that the cleanup can undo its global
 * effects even when a test fails halfway.
 */
import { game, installHostLifecycle, sys } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TtHost, type TtShareScript, createTtHost } from './TtHost';

let host: TtHost | null = null;
let stopLifecycle: (() => void) | null = null;

afterEach(() => {
  // The engine's lifecycle hookup is stopped first, while the `tt` it was set up on is still
  // installed.
  stopLifecycle?.();
  stopLifecycle = null;
  host?.uninstall();
  host = null;
  game.reset();
  // `uninstall()` restores whatever was there before, which in the first test is a dummy object,
  // so the global still has to be deleted.
  delete (globalThis as { tt?: unknown }).tt;
});

describe('simulated Douyin host', () => {
  it('is the Douyin host to the engine while installed, and puts back what was there', () => {
    const before = { mine: true };
    (globalThis as { tt?: unknown }).tt = before;
    host = createTtHost({ system: { platform: 'ios' } }).install();
    expect([sys.platform, sys.os]).toEqual([sys.BYTEDANCE_GAME, sys.OS_IOS]);
    stopLifecycle = installHostLifecycle();
    host.hide();
    expect(game.isHidden).toBe(true);
    host.show();
    expect(game.isHidden).toBe(false);
    // The cleanup calls this a second time, which is harmless: `uninstall()` returns at once when
    // the host is not installed.
    host.uninstall();
    expect((globalThis as { tt?: unknown }).tt).toBe(before);
  });

  it('answers later, never inside the call: a show settles before the close report it leads to', async () => {
    host = createTtHost().install();
    const seen: string[] = [];
    const ad = host.api.createRewardedVideoAd({ adUnitId: 'u' });
    ad.onLoad(() => seen.push('load'));
    ad.onClose((res) => seen.push(`close ${JSON.stringify(res)}`));
    ad.load().then(() => seen.push('load resolved'));
    // Called before the load has settled, so the show does a load of its own. That one emits no
    // load event, which is why 'load' appears only once below.
    ad.show().then(() => seen.push('show resolved'));
    expect(seen).toEqual([]);
    await host.flush();
    expect(seen).toEqual(['load', 'load resolved', 'show resolved', 'close {"isEnded":true}']);
  });

  it('shows one full-screen ad at a time: an interstitial over a video on screen is refused', async () => {
    // The script covers one show: the video stays up until `close()` is called.
    host = createTtHost().install().script('rewarded', 'held');
    const video = host.api.createRewardedVideoAd({ adUnitId: 'r' });
    const inter = host.api.createInterstitialAd({ adUnitId: 'i' });
    const seen: string[] = [];
    const show = (ad: typeof video, name: string) => ad.show().then(() => seen.push(`${name} shown`), (e: { errCode: number }) => seen.push(`${name} refused ${e.errCode}`));
    show(video, 'video');
    await host.flush();
    show(inter, 'interstitial');
    await host.flush();
    // `close()` clears `showing` at once, so the interstitial asked for on the next line is let
    // through without a flush between.
    video.close(true);
    show(inter, 'interstitial');
    await host.flush();
    expect(seen).toEqual(['video shown', 'interstitial refused 2001', 'interstitial shown']);
  });

  it.each<[string, TtShareScript | null, Record<string, unknown>, string]>([
    ['unscripted', null, {}, 'success'],
    ['cancelled', 'cancel', {}, 'fail'],
    ['failed', { errMsg: 'no network' }, {}, 'fail'],
    ['a video share without a video path', null, { channel: 'video', extra: {} }, 'fail'],
    ['a video share with its path', null, { channel: 'video', extra: { videoPath: 'ttfile://v.mp4' } }, 'success'],
  ])('share %s', async (_name, script, options, outcome) => {
    // Never installed: the test calls `api` directly, and the queue works without the global.
    host = createTtHost();
    if (script) host.scriptShare(script);
    const success = vi.fn();
    const fail = vi.fn();
    const complete = vi.fn();
    host.api.shareAppMessage({ title: 't', ...options, success, fail, complete });
    await host.flush();
    expect([success.mock.calls.length, fail.mock.calls.length, complete.mock.calls.length]).toEqual(outcome === 'success' ? [1, 0, 1] : [0, 1, 1]);
    // The call is recorded as a copy in which functions become the text "[function]".
    expect(host.calls[0]).toEqual({ api: 'shareAppMessage', args: [expect.objectContaining({ title: 't', success: '[function]' })] });
  });

  it('records the screen as its reports say: start, pause, resume, stop with the video path', async () => {
    host = createTtHost();
    const rec = host.api.getGameRecorderManager();
    const seen: unknown[] = [];
    rec.onStart(() => seen.push('start'));
    rec.onPause(() => seen.push('pause'));
    rec.onResume(() => seen.push('resume'));
    rec.onStop((res) => seen.push(res));
    rec.start({ duration: 30 });
    await host.flush();
    rec.pause();
    // Resume and stop are asked for before the pause has been reported; the reports must still
    // arrive in call order.
    rec.resume();
    rec.stop();
    await host.flush();
    expect(seen).toEqual(['start', 'pause', 'resume', { videoPath: 'ttfile://temp/screen-record-1.mp4' }]);
    // The host has a single recorder, so listeners added through one lookup also serve the next.
    expect(host.api.getGameRecorderManager()).toBe(rec);
    expect(host.callNames('recorder.')).toEqual(['recorder.start', 'recorder.pause', 'recorder.resume', 'recorder.stop']);
  });
});

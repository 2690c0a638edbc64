/*
 * Exercises the simulated native host end to end: a host goes onto globalThis, the test plays the
 * game's part by calling its reflection entry or SDK objects, and the recorded listener calls,
 * drawings or errors are compared. Reports reach the listeners through the host's queue, so a test
 * must either flush it or run fake timers before looking at the outcome. Because the globals are
 * shared by the tests, each installed host is kept in one variable for the cleanup hook to remove.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeHost, type NativeHost } from './index';
import { installNativeHostFromUrl } from './fromUrl';

const g = globalThis as Record<string, unknown>;
let host: NativeHost | null = null;

afterEach(() => {
  // Harmless after a test that already uninstalled, since a second uninstall returns at once.
  host?.uninstall();
  host = null;
  // Uninstalling restores only the host's own list of globals, and `nativeHost` is not on it.
  delete g.nativeHost;
  vi.useRealTimers();
});

describe('simulated native host', () => {
  it('puts its globals up and takes them away again, the bridge the game published with them', () => {
    // Planted before the install so that the restore path is covered: this value must come back,
    // while names that were absent must be deleted.
    g.ATJSSDK = 'left by someone else';
    host = createNativeHost({ os: 'iOS' }).install();
    expect([typeof g.jsb, typeof g.ATRewardedVideoJSSDK, (g.ATJSSDK as object) === host.sdk!.objects.ATJSSDK]).toEqual(['object', 'object', true]);
    expect(() => createNativeHost({ os: 'Android' }).install()).toThrow(/another simulated native host/);
    g.NativeBridge = { initAD() {} };
    host.uninstall();
    expect([g.jsb, g.ATRewardedVideoJSSDK, g.NativeBridge, g.ATJSSDK]).toEqual([undefined, undefined, undefined, 'left by someone else']);
    delete g.ATJSSDK;
  });

  it.each([
    ['an unknown method', ['org/app/NativeBridge', 'shake', '()V'], /no static method/],
    ['another JNI signature', ['org/app/NativeBridge', 'vibrate', '(J)V', 30], /signature \(I\)V/],
    ['a fraction where a whole number goes', ['org/app/NativeBridge', 'vibrate', '(I)V', 2.5], /whole number/],
    ['a missing argument', ['org/app/NativeBridge', 'loadAndShowSplash', '(Ljava/lang/String;)V'], /takes 1 argument/],
    ['a class of another package', ['com/other/NativeBridge', 'getDeviceInfos', '()Ljava/lang/String;'], /no static method/],
  ])('Android reflection refuses %s, as the real bridge would', (_name, call, message) => {
    host = createNativeHost({ os: 'Android' }).install();
    // For Android the first element of `rest` is the JNI signature, so the missing-argument row
    // passes a signature and zero arguments.
    const [cls, method, ...rest] = call as [string, string, ...unknown[]];
    expect(() => host!.native.callStaticMethod(cls, method, ...rest)).toThrow(message);
    // The call is recorded before it is checked, so a refused one still counts.
    expect(host.native.calls).toHaveLength(1);
  });

  it('in timers mode delivers a rewarded view by itself, in the SDK order', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    host = installNativeHostFromUrl('?host=Android');
    expect(g.nativeHost).toBe(host);
    const sdk = host!.sdk!;
    const heard: string[] = [];
    // Answers any member name with a recorder, so `heard` lists whatever the SDK calls, in order.
    const listener = new Proxy({}, { get: (_t, member: string) => () => heard.push(member) });
    (sdk.objects.ATRewardedVideoJSSDK.setAdListener as (l: object) => void)(listener);
    sdk.setReady('reward', 'r1');
    (sdk.objects.ATRewardedVideoJSSDK.showAdInScenario as (id: string) => void)('r1');
    // Even a zero delay goes through `setTimeout`, so nothing may arrive inside the show call.
    expect(heard).toEqual([]);
    vi.runAllTimers();
    expect(heard).toEqual(['onRewardedVideoAdPlayStart', 'onRewardedVideoAdPlayEnd', 'onReward', 'onRewardedVideoAdClosed']);
  });

  it('draws what the SDK puts on screen: a video from its start to its last report, the banner where it was asked for', () => {
    const drawn: string[] = [];
    const view = {
      banner: (r: { x: number; y: number } | null, visible: boolean) => drawn.push(`banner ${r?.x},${r?.y} ${visible}`),
      fullScreen: (kind: string, up: boolean) => drawn.push(`${kind} ${up ? 'up' : 'gone'}`),
      nativeView: () => drawn.push('native'),
    };
    host = createNativeHost({ os: 'Android', sdk: { view } }).install();
    const sdk = host.sdk!;
    const heard: string[] = [];
    (sdk.objects.ATRewardedVideoJSSDK.setAdListener as (l: object) => void)(new Proxy({}, { get: (_t, m: string) => () => heard.push(m) }));
    sdk.setReady('reward', 'r1').setReady('banner', 'b1');
    (sdk.objects.ATRewardedVideoJSSDK.showAdInScenario as (id: string) => void)('r1');
    // Manual mode is the default here; flushing also delivers reports posted meanwhile, which
    // finishes the video before the banner is drawn.
    host.flush();
    const banner = sdk.objects.ATBannerJSSDK as Record<string, (...a: unknown[]) => unknown>;
    banner.showAdInRectangle!('b1', banner.createShowAdRect!(0, 720, 360, 57.6));
    banner.hideAd!('b1');
    // Hiding repeats the rectangle 0,720 with `false`, and both banner entries are expected
    // without another flush.
    expect(drawn).toEqual(['reward up', 'reward gone', 'banner 0,720 true', 'banner 0,720 false']);
    expect(heard.at(-1)).toBe('onRewardedVideoAdClosed');
  });

  it('installs nothing for an address that asks for no native host', () => {
    expect(installNativeHostFromUrl('?host=wx')).toBeNull();
    expect(g.jsb).toBeUndefined();
  });
});

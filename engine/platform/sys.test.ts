/*
 * Checks how the platform, the system and the derived flags follow from the host globals, and how
 * native calls behave with and without a bridge. Each case stubs globals such as `tt`, `wx`, `jsb`
 * or `navigator`, then reads `sys` or calls `native`, so the stubs have to be in place first. Log
 * output goes to a recording sink, which lets the native tests assert on the level as well as the
 * result. Stubs and sink are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys, native } from './index';
import { setLogSink, type LogSink } from '../core/log';

/**
 * The texts overlap: the iPhone one also contains "Mac OS X" and the Android one "Linux", so the
 * expected results hold only if the mobile systems are told apart from the desktop ones.
 */
const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Safari/605.1.15',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
};

/**
 * `extra` is spread last, so a case can add `os` or `isTablet`, or replace `reflection` itself, as
 * the throwing bridge below does.
 */
const bridge = (extra: object = {}) => ({ reflection: { callStaticMethod: () => undefined }, ...extra });
/**
 * The platform is given only through the system query, while `extra` sits on the host object
 * itself, where `isOpenDataContext` is expected.
 */
const miniGame = (platform?: string, extra: object = {}) => ({ getSystemInfoSync: () => ({ platform }), ...extra });

function install(globals: Record<string, unknown>): void {
  // stubGlobal remembers the previous value, which is what `unstubAllGlobals` restores after the
  // test.
  for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
}

let logged: { level: string; args: unknown[] }[];
beforeEach(() => {
  // A new array for each test, so the assertions on exact log levels see no entries from an
  // earlier one.
  logged = [];
  const sink: LogSink = {
    log: (...args) => logged.push({ level: 'log', args }),
    warn: (...args) => logged.push({ level: 'warn', args }),
    error: (...args) => logged.push({ level: 'error', args }),
  };
  setLogSink(sink);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setLogSink(console);
});

describe('sys platform detection', () => {
  // Each row gives a name, the globals to stub, and the expected platform and system. Rows with
  // two hosts pin the precedence: `tt` before `wx`, and `wx` before a native bridge. The posing
  // iPad and the Mac desktop share one agent text and differ only in `maxTouchPoints`, 5 against
  // 0.
  it.each([
    ['no host globals (Node)', {}, sys.DESKTOP_BROWSER, sys.OS_UNKNOWN],
    ['tt', { tt: miniGame('android') }, sys.BYTEDANCE_GAME, sys.OS_ANDROID],
    ['tt that also aliases wx', { tt: miniGame('ios'), wx: miniGame('ios') }, sys.BYTEDANCE_GAME, sys.OS_IOS],
    ['tt open-data context', { tt: miniGame('android', { isOpenDataContext: true }) }, sys.BYTEDANCE_GAME_SUB, sys.OS_ANDROID],
    ['wx', { wx: miniGame('ios') }, sys.WECHAT_GAME, sys.OS_IOS],
    ['wx open-data context', { wx: miniGame('android', { isOpenDataContext: true }) }, sys.WECHAT_GAME_SUB, sys.OS_ANDROID],
    ['wx desktop simulator falls back to the agent', { wx: miniGame('devtools'), navigator: { userAgent: UA.windows } }, sys.WECHAT_GAME, sys.OS_WINDOWS],
    ['wx whose system query throws', { wx: { getSystemInfoSync: () => { throw new Error('x'); } }, navigator: { userAgent: UA.iphone } }, sys.WECHAT_GAME, sys.OS_IOS],
    ['native Android', { jsb: bridge({ os: 'Android' }) }, sys.ANDROID, sys.OS_ANDROID],
    ['native iPhone', { jsb: bridge({ os: 'iOS' }) }, sys.IPHONE, sys.OS_IOS],
    ['native iPad', { jsb: bridge({ os: 'iOS', isTablet: true }) }, sys.IPAD, sys.OS_IOS],
    ['wx wins over a native bridge', { wx: miniGame('android'), jsb: bridge({ os: 'iOS' }) }, sys.WECHAT_GAME, sys.OS_ANDROID],
    ['jsb without a reflection call is not native', { jsb: { os: 'iOS' }, navigator: { userAgent: UA.windows } }, sys.DESKTOP_BROWSER, sys.OS_WINDOWS],
    ['iPhone browser', { navigator: { userAgent: UA.iphone } }, sys.MOBILE_BROWSER, sys.OS_IOS],
    ['Android browser', { navigator: { userAgent: UA.android } }, sys.MOBILE_BROWSER, sys.OS_ANDROID],
    ['iPad posing as a Mac', { navigator: { userAgent: UA.mac, maxTouchPoints: 5 } }, sys.MOBILE_BROWSER, sys.OS_IOS],
    ['Windows desktop', { navigator: { userAgent: UA.windows } }, sys.DESKTOP_BROWSER, sys.OS_WINDOWS],
    ['Mac desktop', { navigator: { userAgent: UA.mac, maxTouchPoints: 0 } }, sys.DESKTOP_BROWSER, sys.OS_OSX],
    ['Linux desktop', { navigator: { userAgent: UA.linux } }, sys.DESKTOP_BROWSER, sys.OS_LINUX],
  ])('%s', (_name, globals, platform, os) => {
    install(globals);
    // The expected flags are derived from the row's platform: IPAD gives native true and browser
    // false. Inside this callback the constant hides the imported `native`.
    const native = platform === sys.ANDROID || platform === sys.IPHONE || platform === sys.IPAD;
    const browser = platform === sys.MOBILE_BROWSER || platform === sys.DESKTOP_BROWSER;
    // Mobile here means any platform but the desktop browser, whatever the system: the `wx`
    // simulator row with a Windows agent expects OS_WINDOWS and still `isMobile` true.
    expect({ platform: sys.platform, os: sys.os, isNative: sys.isNative, isBrowser: sys.isBrowser, isMobile: sys.isMobile })
      .toEqual({ platform, os, isNative: native, isBrowser: browser, isMobile: platform !== sys.DESKTOP_BROWSER });
  });

  it('reads the globals afresh at every access', () => {
    const seen: string[] = [sys.platform];
    vi.stubGlobal('wx', miniGame('ios'));
    seen.push(sys.platform);
    // `wx` is still stubbed, so the answer changes only because `tt` takes precedence.
    vi.stubGlobal('tt', miniGame('ios'));
    seen.push(sys.platform);
    // The mini-game globals must go before `jsb` is stubbed, since `wx` would win over the bridge.
    vi.unstubAllGlobals();
    vi.stubGlobal('jsb', bridge({ os: 'Android' }));
    seen.push(sys.platform, sys.isNative ? 'native' : 'not native');
    vi.unstubAllGlobals();
    seen.push(sys.platform, sys.isNative ? 'native' : 'not native');
    expect(seen).toEqual([
      sys.DESKTOP_BROWSER, sys.WECHAT_GAME, sys.BYTEDANCE_GAME, sys.ANDROID, 'native', sys.DESKTOP_BROWSER, 'not native',
    ]);
  });
});

describe('native reflection call', () => {
  it.each([
    ['Android, with a signature', 'Android', ['org/app/NativeBridge', 'vibrate', '(I)V', 30], undefined],
    ['Android, with a return value', 'Android', ['org/app/AppActivity', 'getUserID', '()Ljava/lang/String;'], 'u-42'],
    ['iOS, with a selector', 'iOS', ['CocoBridge', 'splashIsReady:', 'app-1'], true],
  ])('%s: passes the arguments through and returns the answer', (_name, os, args, answer) => {
    const calls: unknown[][] = [];
    // The comma expression records the arguments and then returns the row's answer.
    vi.stubGlobal('jsb', { os, reflection: { callStaticMethod: (...a: unknown[]) => (calls.push(a), answer) } });
    const [cls, method, ...rest] = args as [string, string, ...unknown[]];
    expect(native.reflection.callStaticMethod(cls, method, ...rest)).toBe(answer);
    // Proves a single call with the arguments unchanged: the signature is still third and 30 is
    // still a number.
    expect(calls).toEqual([args]);
    expect(logged).toEqual([]);
  });

  it('off native warns and answers undefined', () => {
    // No `jsb` is stubbed here, so the call takes the branch without a bridge.
    expect(native.reflection.callStaticMethod('CocoBridge', 'getUserID')).toBeUndefined();
    expect(logged.map((l) => l.level)).toEqual(['warn']);
    expect(String(logged[0]!.args[0])).toContain('CocoBridge.getUserID');
  });

  it('a bridge that throws is logged as an error and answers undefined', () => {
    vi.stubGlobal('jsb', bridge({ os: 'Android', reflection: { callStaticMethod: () => { throw new Error('no such method'); } } }));
    expect(native.reflection.callStaticMethod('org/app/NativeBridge', 'nope', '()V')).toBeUndefined();
    // A single error entry and no warning shows that the bridge was found and its exception
    // caught.
    expect(logged.map((l) => l.level)).toEqual(['error']);
  });
});

/*
 * Runs the game's bridge to the app's native part against installed fake Android and iOS hosts,
 * and with no host at all, and checks which static calls go out and what comes back. The fake host
 * records class, method, signature and arguments, so a test calls the bridge and then reads that
 * record. Off native the answers are fixed, and the user id comes from an in-memory store put in
 * place before each test. Log output is caught by two mocks shared by the whole suite, which is
 * why teardown has to reset them. The id generator and the events raised by the native entry
 * points are tested at the end.
 */
import { MemoryKeyValueStore, setKeyValueStore, setLogSink } from '@engine';
import { createNativeHost, type NativeHost } from '@hosts/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from './event/Events';
import { createUUID, NativeBridge, NativeBridgeEvents, PlatformUtils, USER_ID_KEY } from './NativeBridge';

const logs = vi.fn();
const errors = vi.fn();
let store: MemoryKeyValueStore;
let host: NativeHost | null = null;

// Warnings and errors go to the same mock, so a count on `errors` covers both levels. The new
// store means a user id saved by one test is not found by the next.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  setLogSink({ log: logs, warn: errors, error: errors });
});

// The event map, log sink, key-value store and installed host outlive a test, so each is undone
// here. Restoring mocks also removes the spies on `Math.random` and `store.setItem`.
afterEach(() => {
  host?.uninstall();
  host = null;
  Events._eventMap.clear();
  setKeyValueStore(null);
  setLogSink(console);
  logs.mockReset();
  errors.mockReset();
  vi.restoreAllMocks();
});

const logged = () => logs.mock.calls.map((c) => c.join(' '));

describe('NativeBridge answers per host', () => {
  it.each([
    ['Android', true],
    ['Android', false],
  ] as const)('native %s (debug build %s): every answer comes from the native part, with its JNI signature', (os, debugBuild) => {
    host = createNativeHost({ os, debugBuild, deviceInfo: { AppVersion: '2.3.4' } }).install();
    const answers = {
      infos: NativeBridge.getDeviceInfos(),
      version: NativeBridge.getVersion(),
      debug: NativeBridge.isDebugVersion(),
      user: NativeBridge.getUserID(),
      evaluate: NativeBridge.showEvaluate(),
    };
    // The bridge rounds before it calls out, because the signature `(I)V` takes an integer: 29.6
    // arrives as 30.
    NativeBridge.vibrate(29.6);
    expect(answers).toEqual({
      infos: { ...host.native.deviceInfo },
      version: '2.3.4',
      debug: debugBuild,
      user: host.native.userId,
      evaluate: '',
    });
    expect(host.native.vibrations).toEqual([30]);
    // `getDeviceInfos` appears twice because `getVersion` asks for the whole record again and
    // picks `AppVersion`. `showEvaluate` leaves no row, since it returns early on Android.
    expect(host.native.calls.map((c) => [c.className, c.method, c.signature])).toEqual([
      ['org/app/NativeBridge', 'getDeviceInfos', '()Ljava/lang/String;'],
      ['org/app/NativeBridge', 'getDeviceInfos', '()Ljava/lang/String;'],
      ['org/app/NativeBridge', 'isDebugVersion', '()Z'],
      ['org/app/AppActivity', 'getUserID', '()Ljava/lang/String;'],
      ['org/app/NativeBridge', 'vibrate', '(I)V'],
    ]);
    expect(errors).not.toHaveBeenCalled();
    // On a native build the id comes from the native part, so nothing may be written to the store.
    expect(store.keys()).toEqual([]);
  });

  // iPhone and iPad are separate platform values and the bridge must accept both as iOS, hence the
  // two runs.
  it.each([false, true])('native iOS (iPad %s): infos, user id and the review prompt from CocoBridge; debug and vibrate answered here', (isTablet) => {
    host = createNativeHost({ os: 'iOS', isTablet }).install();
    expect([NativeBridge.getDeviceInfos(), NativeBridge.isDebugVersion(), NativeBridge.getUserID(), NativeBridge.showEvaluate()]).toEqual([
      { ...host.native.deviceInfo }, true, host.native.userId, '',
    ]);
    NativeBridge.vibrate(15);
    expect(host.native.calls.map((c) => `${c.className}.${c.method}`)).toEqual(['CocoBridge.getDeviceInfos', 'CocoBridge.getUserID', 'CocoBridge.showReviewAlert']);
    expect(host.native.reviewPrompts).toBe(1);
    expect(logged()).toContain('vibrate 15 ms');
  });

  it('off native: the fixed answers and log lines', () => {
    expect([NativeBridge.getDeviceInfos(), NativeBridge.getVersion(), NativeBridge.isDebugVersion(), NativeBridge.showEvaluate()]).toEqual([
      { DeviceId: '', DeviceType: 'WIN32', AppVersion: '8.8.8', AppCode: 11 }, '8.8.8', true, '',
    ]);
    NativeBridge.vibrate(40);
    // The exact list also proves that the three getters log nothing.
    expect(logged()).toEqual(['调用星星评价', 'vibrate 40 ms']);
  });

  // `showEvaluate` tests `sys.os`, the device's system, before the build platform. A mini-game
  // running on an Android phone therefore returns before it reaches the log line.
  it('a mini-game host on an Android device shows no review prompt and logs nothing', () => {
    vi.stubGlobal('wx', { getSystemInfoSync: () => ({ platform: 'android' }) });
    try {
      expect(NativeBridge.showEvaluate()).toBe('');
      expect(logs).not.toHaveBeenCalled();
    } finally {
      // Restoring mocks does not undo stubbed globals, so `wx` is removed here even when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('fails with a clear error when the device information is not a JSON record', () => {
    host = createNativeHost({ os: 'Android' }).install();
    host.native.deviceInfoText = 'not json';
    expect(() => NativeBridge.getDeviceInfos()).toThrow(/NativeBridge::getDeviceInfos\(\).*not a JSON record/);
  });

  // NaN fails the finite check and -5 the sign check. Both return before the platform is looked
  // at, with one error line each, which gives the count of 2.
  it('refuses a vibration that is not a duration, without calling the native part', () => {
    host = createNativeHost({ os: 'Android' }).install();
    NativeBridge.vibrate(Number.NaN);
    NativeBridge.vibrate(-5);
    expect(host.native.vibrations).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(2);
  });

  // The platform is checked on every call and not when the singleton is created, so the same
  // instance changes its answers once a host is installed. The version code travels as text and is
  // parsed to the number 42.
  it('PlatformUtils reads the device-id utility on Android and answers "unknow" / 0 elsewhere', () => {
    expect([PlatformUtils.getInstance().getUserId(), PlatformUtils.getInstance().getVersionCode()]).toEqual(['unknow', 0]);
    host = createNativeHost({ os: 'Android', deviceInfo: { DeviceId: 'dev-7', AppCode: 42 } }).install();
    expect([PlatformUtils.getInstance().getUserId(), PlatformUtils.getInstance().getVersionCode()]).toEqual(['dev-7', 42]);
  });
});

describe('the off-native user id', () => {
  it('is made once, 32 characters of 0-9 and a-z, kept raw under "UserID", and made afresh once removed', () => {
    const first = NativeBridge.getUserID();
    expect(first).toMatch(/^[0-9a-z]{32}$/);
    expect(NativeBridge.getUserID()).toBe(first);
    expect(store.getItem(USER_ID_KEY)).toBe(first);
    // The first id was saved, so no unsaved copy is held in memory and removing the key really
    // leads to a new id.
    store.removeItem(USER_ID_KEY);
    const second = NativeBridge.getUserID();
    expect(second).toMatch(/^[0-9a-z]{32}$/);
    expect(second).not.toBe(first);
    expect(store.getItem(USER_ID_KEY)).toBe(second);
  });

  // When the write throws, the id is held in a static field. The next read finds the store empty,
  // reuses that field and tries to save again.
  it('stays the same for the run when the host store refuses to keep it', () => {
    vi.spyOn(store, 'setItem').mockImplementation(() => { throw new Error('quota'); });
    const id = NativeBridge.getUserID();
    expect(NativeBridge.getUserID()).toBe(id);
    expect(errors).toHaveBeenCalled();
  });
});

describe('createUUID', () => {
  it('without a length gives the version-4 layout in upper-case hexadecimal', () => {
    // The digits are random, so one sample proves little; the loop repeats the check on the fixed
    // 4 and on the 8, 9, A or B that opens the fourth group.
    for (let i = 0; i < 50; i++) {
      expect(createUUID()).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
    }
  });

  // An undefined radix falls back to 62. A length of 0 yields an empty string and not the UUID
  // layout, which is chosen only when the length is undefined or null.
  it.each([
    [8, 2, /^[01]{8}$/],
    [32, 36, /^[0-9A-Z]{32}$/],
    [20, undefined, /^[0-9A-Za-z]{20}$/],
    [0, 10, /^$/],
  ])('createUUID(%s, %s) draws from the first radix characters', (len, radix, shape) => {
    expect(createUUID(len, radix)).toMatch(shape);
  });

  it('reaches both ends of the alphabet', () => {
    const random = vi.spyOn(Math, 'random');
    // One draw is used per character: 0 gives index 0, and 0.999999 × 62 = 61.99 is floored to 61,
    // the last index.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect(createUUID(2)).toBe('0z');
  });

  // The first two rows step just outside the radix range of 2 to 62; the others give a negative
  // and a fractional length.
  it.each([[3, 1], [3, 63], [-1, 10], [2.5, 10]])('refuses createUUID(%s, %s) with a clear error', (len, radix) => {
    expect(() => createUUID(len, radix)).toThrow(RangeError);
  });
});

describe('entry points of the native part', () => {
  // The calls are wrapped in functions so that they run after the listener is registered. The
  // value given to `firstSplashEnd` is only logged, so the event's data stays null.
  it.each([
    ['initAD', () => NativeBridge.initAD(), NativeBridgeEvents.initAD],
    ['firstSplashEnd with a value', () => NativeBridge.firstSplashEnd({ any: 'value' }), NativeBridgeEvents.firstSplashEnd],
  ])('%s emits its bus event without data', (_name, call, type) => {
    const heard = vi.fn();
    Events.on(type, heard);
    call();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0][0]).toMatchObject({ type, data: null });
  });

  // The bridge emits inside a try block, so the listener's exception ends as a single error line
  // and the caller returns normally.
  it('keeps a failing listener from reaching the native part', () => {
    Events.on(NativeBridgeEvents.initAD, () => { throw new Error('listener broke'); });
    expect(() => NativeBridge.initAD()).not.toThrow();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

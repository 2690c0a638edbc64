import type { HostQueue } from './queue';

export type NativeOs = 'Android' | 'iOS';

export interface SimDeviceInfo {
  DeviceId: string;
  DeviceType: string;
  AppVersion: string;
  AppCode: number;
}

export interface NativePartOptions {
  os: NativeOs;
  /** iOS: an iPad rather than an iPhone. */
  isTablet?: boolean;
  /** Android package of the app's main activity and its bridge class (default "org/app"). */
  androidPackage?: string;
  deviceInfo?: Partial<SimDeviceInfo>;
  /** What `getUserID` answers (default a fixed id of this simulation). */
  userId?: string;
  /** Android `isDebugVersion` (default true). */
  debugBuild?: boolean;
  /** iOS: call `initAD` once the tracking prompt of `requestAtt` is answered (default true). */
  initAdAfterTracking?: boolean;
  /** Outcome of the splashes, in order; afterwards every splash is "shown". */
  splashes?: SplashOutcome[];
}

/** A splash the native part was asked for: shown, or nothing to show (no fill). */
export type SplashOutcome = 'shown' | 'noFill';

/** One reflection call as the game made it. `signature` is the JNI signature (Android only). */
export interface ReflectionCall {
  className: string;
  method: string;
  signature?: string;
  args: unknown[];
}

type Impl = (...args: unknown[]) => unknown;
interface MethodSpec {
  /** Android JNI signature; the call must carry exactly this one. */
  signature?: string;
  /** Kinds of the arguments, checked as the bridge would convert them. */
  args: ('string' | 'int')[];
  run: Impl;
}

const STRING_OUT = '()Ljava/lang/String;';
const ONE_STRING_IN = '(Ljava/lang/String;)V';

/** Delays of the "timers" mode, in ms. */
const TRACKING_ANSWER_MS = 400;
const SPLASH_SHOW_MS = 200;
const SPLASH_LENGTH_MS = 1500;
const SPLASH_LOAD_MS = 300;

/**
 * The app's own native part on an iOS or Android build, as the game reaches it: static methods
 * called through `jsb.reflection.callStaticMethod`, and calls back into the game through the
 * global `NativeBridge` (`initAD`, `firstSplashEnd`).
 *
 * A call to a class or method the native part does not have, with another JNI signature, or
 * with arguments the bridge could not convert, throws as the real bridge would.
 */
export class NativePartSim {
  readonly os: NativeOs;
  readonly isTablet: boolean;
  readonly androidPackage: string;
  /** Every reflection call, in order. */
  readonly calls: ReflectionCall[] = [];

  deviceInfo: SimDeviceInfo;
  /** When set, `getDeviceInfos` answers this text as it is (to try an unreadable answer). */
  deviceInfoText: string | null = null;
  userId: string;
  debugBuild: boolean;
  initAdAfterTracking: boolean;
  /** Outcomes of the next splashes, used up in order; an empty list means "shown". */
  splashes: SplashOutcome[];

  /** Vibrations asked for, in ms. */
  readonly vibrations: number[] = [];
  reviewPrompts = 0;
  trackingRequests = 0;
  /** Splashes that were on screen. */
  splashesShown = 0;
  /** A splash loaded by `loadSplashAD` and not shown yet. */
  splashReady = false;
  /** The first splash is over and `firstSplashEnd` was sent. */
  firstSplashOver = false;
  /** Entry-point calls that found no `NativeBridge` to call, by name. */
  readonly droppedEntryCalls: string[] = [];

  private readonly _methods = new Map<string, MethodSpec>();

  constructor(
    opts: NativePartOptions,
    private readonly _queue: HostQueue,
  ) {
    this.os = opts.os;
    this.isTablet = opts.isTablet === true;
    this.androidPackage = opts.androidPackage ?? 'org/app';
    this.deviceInfo = {
      DeviceId: 'sim-device-0001',
      DeviceType: opts.os === 'iOS' ? (this.isTablet ? 'iPad13,4' : 'iPhone14,2') : 'Pixel 7',
      AppVersion: '1.0.0',
      AppCode: 100,
      ...opts.deviceInfo,
    };
    this.userId = opts.userId ?? (opts.os === 'iOS' ? 'sim-ios-user-0001' : 'sim-android-user-0001');
    this.debugBuild = opts.debugBuild ?? true;
    this.initAdAfterTracking = opts.initAdAfterTracking ?? true;
    this.splashes = [...(opts.splashes ?? [])];
    if (this.os === 'iOS') this._defineIos();
    else this._defineAndroid();
  }

  /** The function installed as `jsb.reflection.callStaticMethod`. */
  readonly callStaticMethod = (className: string, method: string, ...rest: unknown[]): unknown => {
    let signature: string | undefined;
    let args = rest;
    if (this.os === 'Android') {
      signature = typeof rest[0] === 'string' ? rest[0] : undefined;
      args = rest.slice(1);
    }
    this.calls.push(signature === undefined ? { className, method, args } : { className, method, signature, args });
    const spec = this._methods.get(`${className}.${method}`);
    if (!spec) throw new Error(`native part: no static method ${className}.${method}`);
    if (this.os === 'Android' && spec.signature !== signature) {
      throw new Error(`native part: ${className}.${method} has signature ${spec.signature}, called with ${String(signature)}`);
    }
    if (args.length !== spec.args.length) {
      throw new Error(`native part: ${className}.${method} takes ${spec.args.length} argument(s), got ${args.length}`);
    }
    spec.args.forEach((kind, i) => {
      const a = args[i];
      const ok = kind === 'string' ? typeof a === 'string' : Number.isInteger(a);
      if (!ok) throw new Error(`native part: ${className}.${method} argument ${i} must be ${kind === 'int' ? 'a whole number' : 'a text'}, got ${JSON.stringify(a)}`);
    });
    return spec.run(...args);
  };

  /** Reflection calls of one method (by name, any class). */
  callsOf(method: string): ReflectionCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Calls the game's `NativeBridge.initAD()`; false when the game has not published it. */
  callInitAD(): boolean {
    return this._callEntry('initAD', []);
  }

  /** Calls the game's `NativeBridge.firstSplashEnd(v)`; false when the game has not published it. */
  callFirstSplashEnd(v: unknown = 1): boolean {
    return this._callEntry('firstSplashEnd', [v]);
  }

  private _callEntry(name: 'initAD' | 'firstSplashEnd', args: unknown[]): boolean {
    const bridge = (globalThis as { NativeBridge?: Record<string, unknown> }).NativeBridge;
    const fn = bridge?.[name];
    if (typeof fn !== 'function') {
      this.droppedEntryCalls.push(name);
      return false;
    }
    fn.apply(bridge, args);
    return true;
  }

  private _deviceInfoText(): string {
    return this.deviceInfoText ?? JSON.stringify(this.deviceInfo);
  }

  /** Loads a splash and shows it when loaded; the end of the first one is reported once. */
  private _loadAndShow(): void {
    this._queue.post('native: splash shown', () => {
      const outcome = this.splashes.shift() ?? 'shown';
      if (outcome === 'shown') this.splashesShown++;
      this._queue.post('native: splash over', () => this._splashOver(), outcome === 'shown' ? SPLASH_LENGTH_MS : 0);
    }, SPLASH_SHOW_MS);
  }

  private _showLoaded(): void {
    if (!this.splashReady) return;
    this.splashReady = false;
    this._queue.post('native: splash shown', () => {
      this.splashesShown++;
      this._queue.post('native: splash over', () => this._splashOver(), SPLASH_LENGTH_MS);
    }, 0);
  }

  private _loadSplash(): void {
    this._queue.post('native: splash loaded', () => {
      const outcome = this.splashes.shift() ?? 'shown';
      this.splashReady = outcome === 'shown';
    }, SPLASH_LOAD_MS);
  }

  private _splashOver(): void {
    if (this.firstSplashOver) return;
    this.firstSplashOver = true;
    this.callFirstSplashEnd(1);
  }

  private _def(className: string, method: string, spec: MethodSpec): void {
    this._methods.set(`${className}.${method}`, spec);
  }

  private _defineIos(): void {
    const c = 'CocoBridge';
    this._def(c, 'getDeviceInfos', { args: [], run: () => this._deviceInfoText() });
    this._def(c, 'getUserID', { args: [], run: () => this.userId });
    this._def(c, 'showReviewAlert', { args: [], run: () => { this.reviewPrompts++; } });
    this._def(c, 'requestAtt', {
      args: [],
      run: () => {
        this.trackingRequests++;
        this._queue.post('native: tracking answered', () => {
          if (this.initAdAfterTracking) this.callInitAD();
        }, TRACKING_ANSWER_MS);
      },
    });
    this._def(c, 'loadAndShow:', { args: ['string'], run: () => this._loadAndShow() });
    this._def(c, 'showSpalshAD:', { args: ['string'], run: () => this._showLoaded() });
    this._def(c, 'loadSplashAD:', { args: ['string'], run: () => this._loadSplash() });
    this._def(c, 'splashIsReady:', { args: ['string'], run: () => this.splashReady });
  }

  private _defineAndroid(): void {
    const bridge = `${this.androidPackage}/NativeBridge`;
    const activity = `${this.androidPackage}/AppActivity`;
    const util = 'com/rulk/utils/DeviceIdUtil';
    this._def(bridge, 'getDeviceInfos', { signature: STRING_OUT, args: [], run: () => this._deviceInfoText() });
    this._def(bridge, 'isDebugVersion', { signature: '()Z', args: [], run: () => this.debugBuild });
    this._def(bridge, 'vibrate', { signature: '(I)V', args: ['int'], run: (ms) => { this.vibrations.push(ms as number); } });
    this._def(bridge, 'loadAndShowSplash', { signature: ONE_STRING_IN, args: ['string'], run: () => this._loadAndShow() });
    this._def(bridge, 'showSpalshAD', { signature: ONE_STRING_IN, args: ['string'], run: () => this._showLoaded() });
    this._def(bridge, 'loadSplashAD', { signature: ONE_STRING_IN, args: ['string'], run: () => this._loadSplash() });
    this._def(activity, 'getUserID', { signature: STRING_OUT, args: [], run: () => this.userId });
    this._def(util, 'getDeviceId', { signature: STRING_OUT, args: [], run: () => this.deviceInfo.DeviceId });
    this._def(util, 'getVersionCode', { signature: STRING_OUT, args: [], run: () => String(this.deviceInfo.AppCode) });
  }
}

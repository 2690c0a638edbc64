import { error, log, native, sys } from '@engine';
import { Events } from './event/Events';

/** What the native part reports about the device and the app (`getDeviceInfos`). */
export interface DeviceInfos {
  DeviceId: string;
  DeviceType: string;
  AppVersion: string;
  AppCode: number;
}

/** Bus events the native part's entry points raise. */
export const NativeBridgeEvents = {
  /** The native part is ready for the ad SDK to start (iOS: the tracking prompt was answered). */
  initAD: 'iosInitAD',
  /** The first splash ad of the run is over. */
  firstSplashEnd: 'firstSplashEnd',
} as const;

/**
 * Native classes the game calls. The Android bridge classes live in the package of the app's
 * main activity; the deployment's native project must use this package (or change it here).
 */
export const NativeClasses = {
  androidPackage: 'org/app',
  get androidBridge(): string { return `${NativeClasses.androidPackage}/NativeBridge`; },
  get androidActivity(): string { return `${NativeClasses.androidPackage}/AppActivity`; },
  androidDeviceIdUtil: 'com/rulk/utils/DeviceIdUtil',
  iosBridge: 'CocoBridge',
} as const;

/** Android method signatures of the calls the game makes. */
const SIG_STRING = '()Ljava/lang/String;';
const SIG_BOOL = '()Z';
const SIG_INT_VOID = '(I)V';

/** The key of the off-native user id in the host store, kept raw (no prefix, no JSON). */
export const USER_ID_KEY = 'UserID';

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const HEX = '0123456789ABCDEF';

const OFF_NATIVE_INFOS: Readonly<DeviceInfos> = { DeviceId: '', DeviceType: 'WIN32', AppVersion: '8.8.8', AppCode: 11 };

const isAndroidBuild = () => sys.platform === sys.ANDROID;
const isIosBuild = () => sys.platform === sys.IPHONE || sys.platform === sys.IPAD;

/**
 * Random id. With `len`: that many characters drawn uniformly from the first `radix` characters
 * of 0-9, A-Z, a-z (radix 2 to 62, default 62). Without `len`: a 36-character version-4 UUID
 * layout in upper-case hexadecimal.
 */
export function createUUID(len?: number | null, radix = 62): string {
  if (!(Number.isInteger(radix) && radix >= 2 && radix <= ALPHABET.length)) {
    throw new RangeError(`NativeBridge::createUUID() radix must be a whole number from 2 to ${ALPHABET.length}, got ${String(radix)}`);
  }
  const pick = (n: number) => Math.min(n - 1, Math.floor(Math.random() * n));
  if (len !== undefined && len !== null) {
    if (!(Number.isInteger(len) && len >= 0)) throw new RangeError(`NativeBridge::createUUID() len must be a whole number ≥ 0, got ${String(len)}`);
    let out = '';
    for (let i = 0; i < len; i++) out += ALPHABET[pick(radix)];
    return out;
  }
  const chars: string[] = [];
  for (let i = 0; i < 36; i++) chars.push(HEX[pick(16)]);
  for (const i of [8, 13, 18, 23]) chars[i] = '-';
  chars[14] = '4';
  chars[19] = HEX[8 + pick(4)];
  return chars.join('');
}

function parseDeviceInfos(text: unknown): DeviceInfos {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(text));
  } catch {
    throw new Error(`NativeBridge::getDeviceInfos() the native part answered ${JSON.stringify(text)}, which is not a JSON record`);
  }
  if (parsed === null || typeof parsed !== 'object') {
    throw new Error(`NativeBridge::getDeviceInfos() the native part answered ${JSON.stringify(text)}, which is not a JSON record`);
  }
  return parsed as DeviceInfos;
}

/**
 * The game's side of the boundary with the app's native part on the iOS and Android builds:
 * static calls through the engine's reflection facility, each with a fixed answer elsewhere,
 * and the two entry points the native part calls back through the global `NativeBridge`
 * (published by the native ad backend when it starts).
 */
export class NativeBridge {
  /** A made id that the host store refused to keep; reused so the id holds for the run. */
  private static _unsavedUserId: string | null = null;

  /** Device and app information. Throws when the native part's answer is not a JSON record. */
  static getDeviceInfos(): DeviceInfos {
    if (isAndroidBuild()) return parseDeviceInfos(native.reflection.callStaticMethod(NativeClasses.androidBridge, 'getDeviceInfos', SIG_STRING));
    if (isIosBuild()) return parseDeviceInfos(native.reflection.callStaticMethod(NativeClasses.iosBridge, 'getDeviceInfos'));
    return { ...OFF_NATIVE_INFOS };
  }

  static getVersion(): string {
    return NativeBridge.getDeviceInfos().AppVersion;
  }

  /** Whether this is a debug build; only Android asks, every other host answers true. */
  static isDebugVersion(): boolean {
    if (isAndroidBuild()) return native.reflection.callStaticMethod(NativeClasses.androidBridge, 'isDebugVersion', SIG_BOOL) === true;
    return true;
  }

  /** Vibrates for `milliseconds` (Android); elsewhere a log line. */
  static vibrate(milliseconds: number): void {
    const ms = Math.round(Number(milliseconds));
    if (!Number.isFinite(ms) || ms < 0) {
      error(`NativeBridge::vibrate() needs a number of milliseconds ≥ 0, got ${String(milliseconds)}`);
      return;
    }
    if (isAndroidBuild()) {
      native.reflection.callStaticMethod(NativeClasses.androidBridge, 'vibrate', SIG_INT_VOID, ms);
      return;
    }
    log('vibrate ' + ms + ' ms');
  }

  /** The store's review prompt (iOS); nothing on an Android device, a log line elsewhere. */
  static showEvaluate(): string {
    if (sys.os === sys.OS_ANDROID) return '';
    if (isIosBuild()) native.reflection.callStaticMethod(NativeClasses.iosBridge, 'showReviewAlert');
    else log('调用星星评价');
    return '';
  }

  /**
   * The player's id: on the native builds what the native part answers; elsewhere a
   * 32-character id of 0-9 and a-z, made on the first read and kept raw under "UserID".
   */
  static getUserID(): string {
    if (sys.isNative) {
      let v: unknown = '';
      if (isAndroidBuild()) v = native.reflection.callStaticMethod(NativeClasses.androidActivity, 'getUserID', SIG_STRING);
      else if (isIosBuild()) v = native.reflection.callStaticMethod(NativeClasses.iosBridge, 'getUserID');
      return typeof v === 'string' ? v : '';
    }
    return NativeBridge._storedUserId();
  }

  static createUUID(len?: number | null, radix = 62): string {
    return createUUID(len, radix);
  }

  // ---------- entry points the native part calls ----------

  /** The native part is ready for the ad SDK. */
  static initAD(): void {
    log('NativeBridge::initAD()');
    NativeBridge._emit(NativeBridgeEvents.initAD);
  }

  /** The first splash ad is over; `v` is only logged. */
  static firstSplashEnd(v?: unknown): void {
    log('NativeBridge::firstSplashEnd()', v);
    NativeBridge._emit(NativeBridgeEvents.firstSplashEnd);
  }

  /** A listener's fault must not travel back into the native part's call. */
  private static _emit(type: string): void {
    try {
      Events.emit(type);
    } catch (e) {
      error(`NativeBridge::_emit() a listener of "${type}" failed:`, e);
    }
  }

  private static _storedUserId(): string {
    const store = sys.localStorage;
    let id: string | null = null;
    try {
      id = store.getItem(USER_ID_KEY);
    } catch (e) {
      error('NativeBridge::getUserID() the host store cannot be read:', e);
    }
    if (id) {
      NativeBridge._unsavedUserId = null;
      return id;
    }
    const made = NativeBridge._unsavedUserId ?? createUUID(32, 36).toLowerCase();
    try {
      store.setItem(USER_ID_KEY, made);
      NativeBridge._unsavedUserId = null;
    } catch (e) {
      NativeBridge._unsavedUserId = made;
      error('NativeBridge::getUserID() the host store refused the new id; it holds for this run only:', e);
    }
    return made;
  }
}

/** Second bridge, to the Android device-id utility of the native part. Nothing in the game uses it. */
export class PlatformUtils {
  private static _instance: PlatformUtils | null = null;
  static getInstance(): PlatformUtils {
    return (PlatformUtils._instance ??= new PlatformUtils());
  }

  getUserId(): string {
    if (!isAndroidBuild()) return 'unknow';
    return String(native.reflection.callStaticMethod(NativeClasses.androidDeviceIdUtil, 'getDeviceId', SIG_STRING) ?? '');
  }

  getVersionCode(): number {
    if (!isAndroidBuild()) return 0;
    const n = parseInt(String(native.reflection.callStaticMethod(NativeClasses.androidDeviceIdUtil, 'getVersionCode', SIG_STRING)), 10);
    return Number.isFinite(n) ? n : 0;
  }

  createUUID(len?: number | null, radix = 62): string {
    return createUUID(len, radix);
  }
}

export default NativeBridge;

/**
 * The shapes the engine reads from what a host puts on the global object. Hosts (real or
 * simulated) install these objects; the engine only ever reads them at the moment it
 * needs them, so a host installed or removed between two reads is seen at once.
 */

import { globalScope } from '../core/compat';

/** System information a mini-game host reports; only the fields the engine reads. */
export interface MiniGameSystemInfo {
  /** "android", "ios", "windows", "mac" or "devtools" (the host's desktop simulator). */
  platform?: string;
  pixelRatio?: number;
}

/** The part of a mini-game host API object (`wx`, `tt`) the engine uses. */
export interface MiniGameHost {
  /** True in the host's open-data (sub) context, which runs apart from the main game. */
  isOpenDataContext?: boolean;
  getSystemInfoSync?(): MiniGameSystemInfo;
  onShow?(cb: (res?: unknown) => void): void;
  onHide?(cb: (res?: unknown) => void): void;
  offShow?(cb: (res?: unknown) => void): void;
  offHide?(cb: (res?: unknown) => void): void;
}

/**
 * The native bridge a native build publishes as the global `jsb`.
 * `reflection.callStaticMethod` is the presence test: without it the build is not native.
 */
export interface NativeBridgeGlobal {
  reflection: {
    /**
     * Android: (className, methodName, signature, ...args), e.g. ("org/app/NativeBridge", "vibrate", "(I)V", 30).
     * iOS: (className, selector, ...args), e.g. ("CocoBridge", "loadAndShow:", id).
     */
    callStaticMethod(className: string, methodName: string, ...args: unknown[]): unknown;
  };
  /** "Android" or "iOS". */
  os?: string;
  /** True on an iPad (iOS only). */
  isTablet?: boolean;
}

function globalObject(name: string): Record<string, unknown> | null {
  const v = globalScope()[name];
  return v !== null && (typeof v === 'object' || typeof v === 'function') ? (v as Record<string, unknown>) : null;
}

/** The Douyin host API object, if one is installed. */
export function getTtHost(): MiniGameHost | null {
  return globalObject('tt') as MiniGameHost | null;
}

/** The WeChat host API object, if one is installed. */
export function getWxHost(): MiniGameHost | null {
  return globalObject('wx') as MiniGameHost | null;
}

/** The native bridge, if this is a native build. */
export function getNativeBridge(): NativeBridgeGlobal | null {
  const jsb = globalObject('jsb') as { reflection?: { callStaticMethod?: unknown } } | null;
  return jsb && typeof jsb.reflection?.callStaticMethod === 'function' ? (jsb as NativeBridgeGlobal) : null;
}

/** The user agent text, or "" where there is none (Node). */
export function getUserAgent(): string {
  const nav = globalObject('navigator') as { userAgent?: unknown } | null;
  return typeof nav?.userAgent === 'string' ? nav.userAgent : '';
}

/** Touch points the browser reports (iPadOS dresses up as a desktop Mac otherwise). */
export function getMaxTouchPoints(): number {
  const nav = globalObject('navigator') as { maxTouchPoints?: unknown } | null;
  return typeof nav?.maxTouchPoints === 'number' ? nav.maxTouchPoints : 0;
}

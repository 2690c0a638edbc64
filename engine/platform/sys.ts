import { getKeyValueStore, type KeyValueStore } from './storage';
import { getMaxTouchPoints, getNativeBridge, getTtHost, getUserAgent, getWxHost, type MiniGameHost } from './hostGlobals';

/**
 * Which host the game runs on, worked out from the global object at every read (never cached:
 * a host may be installed or removed between two reads, as tests do).
 *
 * Detection rule, first match wins:
 *   1. a global `tt` object          → BYTEDANCE_GAME (BYTEDANCE_GAME_SUB when `tt.isOpenDataContext`)
 *   2. a global `wx` object          → WECHAT_GAME   (WECHAT_GAME_SUB when `wx.isOpenDataContext`)
 *      (`tt` goes first because a Douyin host may also alias its API as `wx`)
 *   3. a global `jsb` whose `reflection.callStaticMethod` is a function → a native build:
 *      `jsb.os === "iOS"` → IPAD when `jsb.isTablet`, else IPHONE; any other os → ANDROID
 *   4. otherwise a browser: MOBILE_BROWSER when the user agent names a phone or tablet
 *      (or an iPad that reports a desktop Mac agent with touch points), else DESKTOP_BROWSER.
 *      Node without a user agent counts as a desktop browser.
 *
 * The OS comes from `jsb.os` on native, from `getSystemInfoSync().platform` on a mini-game
 * host (falling back to the user agent for its desktop simulator), else from the user agent.
 */
export type Platform =
  | 'wechat-game'
  | 'wechat-game-sub'
  | 'bytedance-game'
  | 'bytedance-game-sub'
  | 'android'
  | 'iphone'
  | 'ipad'
  | 'mobile-browser'
  | 'desktop-browser';

export type OS = 'Android' | 'iOS' | 'Windows' | 'OS X' | 'Linux' | 'Unknown';

function osFromUserAgent(): OS {
  const ua = getUserAgent();
  if (/Android/i.test(ua)) return 'Android';
  if (/iPhone|iPad|iPod/.test(ua)) return 'iOS';
  if (/Macintosh/.test(ua) && getMaxTouchPoints() > 1) return 'iOS';
  if (/Windows/.test(ua)) return 'Windows';
  if (/Mac OS X|Macintosh/.test(ua)) return 'OS X';
  if (/Linux|X11|CrOS/.test(ua)) return 'Linux';
  return 'Unknown';
}

function osFromMiniGame(host: MiniGameHost): OS {
  let p = '';
  try {
    p = String(host.getSystemInfoSync?.()?.platform ?? '').toLowerCase();
  } catch {
    // A host whose system query fails still runs the game; fall back to the agent.
  }
  switch (p) {
    case 'android': return 'Android';
    case 'ios': return 'iOS';
    case 'windows': return 'Windows';
    case 'mac': return 'OS X';
    default: return osFromUserAgent();
  }
}

function normaliseOs(v: unknown): OS {
  const s = String(v ?? '').toLowerCase();
  if (s === 'android') return 'Android';
  if (s === 'ios') return 'iOS';
  if (s === 'windows') return 'Windows';
  if (s === 'os x' || s === 'osx' || s === 'mac') return 'OS X';
  if (s === 'linux') return 'Linux';
  return 'Unknown';
}

function detectPlatform(): Platform {
  const tt = getTtHost();
  if (tt) return tt.isOpenDataContext === true ? 'bytedance-game-sub' : 'bytedance-game';
  const wx = getWxHost();
  if (wx) return wx.isOpenDataContext === true ? 'wechat-game-sub' : 'wechat-game';
  const jsb = getNativeBridge();
  if (jsb) {
    if (normaliseOs(jsb.os) === 'iOS') return jsb.isTablet === true ? 'ipad' : 'iphone';
    return 'android';
  }
  const ua = getUserAgent();
  const mobile = /Android|iPhone|iPad|iPod|Mobile/i.test(ua) || (/Macintosh/.test(ua) && getMaxTouchPoints() > 1);
  return mobile ? 'mobile-browser' : 'desktop-browser';
}

function detectOs(): OS {
  const tt = getTtHost();
  if (tt) return osFromMiniGame(tt);
  const wx = getWxHost();
  if (wx) return osFromMiniGame(wx);
  const jsb = getNativeBridge();
  if (jsb) return normaliseOs(jsb.os);
  return osFromUserAgent();
}

export const sys = {
  WECHAT_GAME: 'wechat-game',
  /** WeChat open-data context. */
  WECHAT_GAME_SUB: 'wechat-game-sub',
  BYTEDANCE_GAME: 'bytedance-game',
  /** Douyin open-data context. */
  BYTEDANCE_GAME_SUB: 'bytedance-game-sub',
  ANDROID: 'android',
  IPHONE: 'iphone',
  IPAD: 'ipad',
  MOBILE_BROWSER: 'mobile-browser',
  DESKTOP_BROWSER: 'desktop-browser',

  OS_ANDROID: 'Android',
  OS_IOS: 'iOS',
  OS_WINDOWS: 'Windows',
  OS_OSX: 'OS X',
  OS_LINUX: 'Linux',
  OS_UNKNOWN: 'Unknown',

  get platform(): Platform { return detectPlatform(); },
  get os(): OS { return detectOs(); },
  /** A native Android or iOS build (the reflection bridge is present). */
  get isNative(): boolean {
    const p = detectPlatform();
    return p === 'android' || p === 'iphone' || p === 'ipad';
  },
  /** A plain web page: not a mini-game host and not native. */
  get isBrowser(): boolean {
    const p = detectPlatform();
    return p === 'mobile-browser' || p === 'desktop-browser';
  },
  /** Everything but a desktop browser: mini-game hosts and native builds run on phones. */
  get isMobile(): boolean { return detectPlatform() !== 'desktop-browser'; },
  /** The host's string key-value store. */
  get localStorage(): KeyValueStore { return getKeyValueStore(); },
} as const;

import { error, log, warn } from '@engine';
import { adBackends, type AdBackendTable, type AdHost } from './AdBackends';
import type { BaseAD } from './BaseAD';
import { DefaultAD } from './DefaultAD';
import { hostFlags } from './hostFlags';

/**
 * The host the ad service serves, first match wins: a native iOS or Android app, the Douyin
 * host, the WeChat host, a browser that carries the browser host's SDK (`__XCgs`), else the
 * plain mode. The tests are the `app` host flags, which read the engine's platform report.
 */
export function detectAdHost(): AdHost {
  const app = hostFlags();
  if (app.isIos || app.isAndroid) return 'native';
  if (app.isTt) return 'tt';
  if (app.isWx) return 'wx';
  if (app.isZuiyou) return 'zuiyou';
  return 'default';
}

/**
 * Picks the backend for the host the game runs on. A host whose backend this build lacks, or
 * whose backend cannot be created, gets DefaultAD, with a log line saying so.
 */
export function getPlatformAD(backends: AdBackendTable = adBackends): BaseAD {
  const host = detectAdHost();
  if (host === 'default') {
    log('AdMgr::getPlatformAD() no ad host: DefaultAD');
    return DefaultAD.i;
  }
  const provide = backends[host];
  if (!provide) {
    warn(`AdMgr::getPlatformAD() host "${host}" has no ad backend in this build: DefaultAD, rewards granted at once`);
    return DefaultAD.i;
  }
  try {
    return provide();
  } catch (e) {
    error(`AdMgr::getPlatformAD() the "${host}" ad backend failed to start: DefaultAD, rewards granted at once`, e);
    return DefaultAD.i;
  }
}

/**
 * The ad backend of this host, chosen once when this module is evaluated and fixed for the run.
 * It is the backend itself: call `AdMgr.showRewardAd(...)` and the like directly.
 */
export const AdMgr: BaseAD = getPlatformAD();

export default AdMgr;

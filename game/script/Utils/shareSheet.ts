import { Scheduler, error, getTtHost, warn } from '@engine';
import { app } from '../../framwork/app';
import { Manager } from '../Mgr/Manager';
import { getWxShareConfig } from './wxShareConfig';

/**
 * Seconds of game time a share may go without an outcome before its button takes taps again.
 * A share sheet covers the game while it is open (and the host usually hides the game, which
 * stops game time), so the bound only runs out when the host forgot to answer.
 */
export const SHARE_OUTCOME_BOUND = 5;

interface TtShareHost {
  shareAppMessage?(options: { title: string; desc: string; success?: () => void; fail?: (e?: unknown) => void }): void;
}

/**
 * Wraps a share's outcome so that it is taken once: a host that reports twice, or reports
 * both success and failure, cannot count a share twice.
 */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}

/** The Douyin host's share call, or null (logged as `where`) when the host has none. */
export function ttShare(where: string): TtShareHost['shareAppMessage'] | null {
  const tt = getTtHost() as TtShareHost | null;
  if (typeof tt?.shareAppMessage !== 'function') {
    error(`${where} the Douyin host has no share`);
    return null;
  }
  return tt.shareAppMessage.bind(tt);
}

/** What a share button hears back from `openShareSheet`. */
export interface ShareSheetOutcome {
  /** The host reported the share done; runs at most once per share, even when the report is late. */
  shared(): void;
  /**
   * The button may take taps again; runs once per share: at its outcome, when the host call
   * threw or the host has no share, or SHARE_OUTCOME_BOUND seconds after the call at the latest.
   */
  settled(): void;
}

/**
 * Opens the host's share sheet for a button, logging as `where`: on Douyin through the host's
 * share with a share title (a reported failure logs "分享失败"), elsewhere through `wxShare`
 * with a share card. A host that throws or never answers cannot leave the button dead.
 */
export function openShareSheet(where: string, outcome: ShareSheetOutcome): void {
  const settled = once(() => {
    Scheduler.shared.unschedule(settled, settled);
    outcome.settled();
  });
  // One report per share: a host that answers twice, or both ways, counts as its first answer.
  const report = once((done: boolean, e?: unknown) => {
    settled();
    if (done) outcome.shared();
    else warn(`${where} 分享失败`, e);
  });
  const shared = () => report(true);
  Scheduler.shared.schedule(settled, settled, 0, 0, SHARE_OUTCOME_BOUND);
  try {
    if (app.isTt) {
      const share = ttShare(where);
      if (share) share({ title: Manager.i.getShareTitle(), desc: '', success: shared, fail: (e?: unknown) => report(false, e) });
      else settled();
      return;
    }
    Manager.i.wxShare({ ...getWxShareConfig(), success: shared });
  } catch (e) {
    error(`${where} the host's share call failed:`, e);
    settled();
  }
}

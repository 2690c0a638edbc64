import { Scheduler, error, getKeyValueStore, getWxHost, log, warn } from '@engine';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { app } from '../../framwork/app';
import { NetworkUtils, REQUEST_TIMEOUT_SECONDS } from '../../framwork/network/NetworUtils';

/** The host store's own item (no key prefix, no JSON) that marks the report as sent. */
export const SUBMIT_DONE_KEY = 'NewPlayerStatistics_submit';

/** What the attribution endpoint receives. */
export interface AttributionReport {
  clue_token: string;
  open_id: string;
  event_type: string;
}

interface WxReportHost {
  getLaunchOptionsSync?(): { query?: Record<string, unknown> } | undefined;
  getAccountInfoSync?(): { miniProgram?: { appId?: string } } | undefined;
  request?(o: {
    url: string;
    method: 'POST';
    data: AttributionReport;
    /** Milliseconds. */
    timeout?: number;
    success?(res: { data?: unknown; statusCode?: number }): void;
    fail?(err: unknown): void;
  }): { abort?(): void } | undefined | void;
}

/** SHA-1 of the three texts sorted by code unit and run together, in lower-case hex. */
export function attributionSignature(token: string, nonce: number, timestamp: number): string {
  const text = [String(nonce), String(timestamp), String(token)].sort().join('');
  return bytesToHex(sha1(utf8ToBytes(text)));
}

/**
 * The one-time advertising-attribution report on WeChat: when the game was launched from an ad
 * whose launch query carries a clue token, that token is posted once to the attribution
 * endpoint, with a signed query. Nothing in the game calls it yet: the endpoint, the signing
 * token and the event types belong to the campaign.
 */
export class NewPlayerStatistics {
  /**
   * A report is on its way: a second call waits for its answer instead of sending again, for
   * REQUEST_TIMEOUT_SECONDS at most, so a request that is never answered cannot block the report.
   */
  private static _pending = false;

  static submit(url: string, token: string, eventType = '0'): void {
    if (!app.isWx) return;
    if (NewPlayerStatistics._pending || NewPlayerStatistics.isDone()) return;
    const wx = getWxHost() as WxReportHost | null;
    if (typeof wx?.request !== 'function' || typeof wx.getLaunchOptionsSync !== 'function') {
      warn('NewPlayerStatistics::submit() the WeChat host cannot report');
      return;
    }
    let clue: unknown;
    let appId: unknown;
    try {
      clue = wx.getLaunchOptionsSync()?.query?.clue_token;
      if (clue === undefined || clue === null || clue === '') return;
      appId = wx.getAccountInfoSync?.()?.miniProgram?.appId;
    } catch (e) {
      error('NewPlayerStatistics::submit() the host could not say how the game was launched:', e);
      return;
    }
    if (typeof url !== 'string' || url === '' || typeof token !== 'string' || token === '') {
      error('NewPlayerStatistics::submit() needs the endpoint address and the signing token');
      return;
    }
    const nonce = app.utils.random(1, 999);
    const timestamp = Math.floor(Date.now() / 1000);
    const signature = attributionSignature(token, nonce, timestamp);
    const address = NetworkUtils.conbinGetURL(url, { nonce, timestamp, signature });
    const data: AttributionReport = { clue_token: String(clue), open_id: typeof appId === 'string' ? appId : '', event_type: String(eventType) };
    log('NewPlayerStatistics::submit() url:', address);
    log('NewPlayerStatistics::submit() data:', JSON.stringify(data));
    NewPlayerStatistics._pending = true;
    // Only this request's own end releases the guard: a late answer of an earlier one must not.
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      Scheduler.shared.unschedule(timedOut, timedOut);
      NewPlayerStatistics._pending = false;
      return true;
    };
    let task: { abort?(): void } | undefined | void;
    const timedOut = () => {
      if (!end()) return;
      warn(`NewPlayerStatistics::submit() no answer within ${REQUEST_TIMEOUT_SECONDS} s; the next call sends again`);
      try {
        task?.abort?.();
      } catch (e) {
        error('NewPlayerStatistics::submit() the request could not be aborted:', e);
      }
    };
    Scheduler.shared.schedule(timedOut, timedOut, 0, 0, REQUEST_TIMEOUT_SECONDS);
    try {
      task = wx.request({
        url: address,
        method: 'POST',
        data,
        timeout: REQUEST_TIMEOUT_SECONDS * 1000,
        success: (res) => {
          end();
          log('NewPlayerStatistics::submit().success()', JSON.stringify(res));
          // Also after the time-out: an accepted report is done, whenever its answer came.
          const body = res?.data as { status?: unknown } | null | undefined;
          if (body && typeof body === 'object' && body.status === 200) NewPlayerStatistics._markDone();
        },
        fail: (err) => {
          end();
          log('NewPlayerStatistics::submit().fail()', err);
        },
      });
    } catch (e) {
      end();
      error('NewPlayerStatistics::submit() the request could not be sent:', e);
    }
  }

  /** Was the report accepted, in this run or an earlier one? */
  static isDone(): boolean {
    try {
      const v = getKeyValueStore().getItem(SUBMIT_DONE_KEY);
      return v !== null && v !== '';
    } catch (e) {
      error('NewPlayerStatistics::isDone() the host store failed, counted as not sent:', e);
      return false;
    }
  }

  /** Forgets a report in flight (tests). */
  static _reset(): void {
    NewPlayerStatistics._pending = false;
  }

  private static _markDone(): void {
    try {
      getKeyValueStore().setItem(SUBMIT_DONE_KEY, 'true');
    } catch (e) {
      error('NewPlayerStatistics::submit() the host store failed; the report will be sent again:', e);
    }
  }
}

export default NewPlayerStatistics;

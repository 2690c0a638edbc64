import { error, getKeyValueStore, getWxHost, log, warn } from '@engine';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { app } from '../../framwork/app';
import { NetworkUtils } from '../../framwork/network/NetworUtils';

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
    success?(res: { data?: unknown; statusCode?: number }): void;
    fail?(err: unknown): void;
  }): unknown;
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
  /** A report is on its way: a second call waits for its answer instead of sending again. */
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
    try {
      wx.request({
        url: address,
        method: 'POST',
        data,
        success: (res) => {
          NewPlayerStatistics._pending = false;
          log('NewPlayerStatistics::submit().success()', JSON.stringify(res));
          const body = res?.data as { status?: unknown } | null | undefined;
          if (body && typeof body === 'object' && body.status === 200) NewPlayerStatistics._markDone();
        },
        fail: (err) => {
          NewPlayerStatistics._pending = false;
          log('NewPlayerStatistics::submit().fail()', err);
        },
      });
    } catch (e) {
      NewPlayerStatistics._pending = false;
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

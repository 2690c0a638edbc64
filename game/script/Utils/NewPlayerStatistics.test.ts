/*
 * Tests the one-time attribution report against a simulated WeChat host whose requests are
 * recorded. `wechat` starts the game kit, installs the host and fixes the random nonce; each test
 * then calls `submit`, flushes the host and looks at the request count and the stored flag. Two
 * guards are told apart throughout: the in-memory one for a report in flight, and the stored one
 * for a report already accepted. State is shared through the variables below and has to be cleared
 * after each test.
 */
import { createHash } from 'node:crypto';
import { setLogSink } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type WxHost, type WxRequestReply, createWxHost } from '../../../hosts/wx';
import { app } from '../../framwork/app';
import { type HubKit, startHub, stopHub } from '../Mgr/hubTestKit';
import { REQUEST_TIMEOUT_SECONDS } from '../../framwork/network/NetworUtils';
import { NewPlayerStatistics, SUBMIT_DONE_KEY, attributionSignature } from './NewPlayerStatistics';

const URL_ = 'https://attribution.example/report';
const TOKEN = 'campaign-token';

let wx: WxHost | null = null;
let kit: HubKit;
/**
 * Answers are taken from the front, one per request; once the queue is empty, a request gets the
 * accepting body with the number 200.
 */
let replies: (WxRequestReply | Promise<WxRequestReply>)[];
const logs = vi.fn<(...args: unknown[]) => void>();
const errors = vi.fn<(...args: unknown[]) => void>();

afterEach(() => {
  wx?.uninstall();
  wx = null;
  // The in-flight guard is static and outlives a test, so a request left unanswered would
  // otherwise block the next test's report.
  NewPlayerStatistics._reset();
  stopHub();
  logs.mockReset();
  errors.mockReset();
});

function wechat(query: Record<string, string> = { clue_token: 'clue-1' }): WxHost {
  kit = startHub();
  setLogSink({ log: logs, warn() {}, error: errors });
  vi.spyOn(app.utils, 'random').mockReturnValue(42);
  replies = [];
  wx = createWxHost({ launch: { query }, account: { appId: 'wx-app-7' }, request: () => replies.shift() ?? { data: { status: 200 } } }).install();
  return wx;
}

const done = () => kit.h.store.getItem(SUBMIT_DONE_KEY);

describe('attribution report', () => {
  it('posts the clue token once with a SHA-1 signed query, and not again after a restart', async () => {
    const host = wechat();
    NewPlayerStatistics.submit(URL_, TOKEN, '1');
    const ts = Math.floor(Date.now() / 1000);
    // Computes the signature independently with Node's crypto. The parts are sorted as text, not
    // as numbers: 1700000000, 42 and campaign-token would stay in that order, since "1" sorts
    // before "4" and digits before letters. `ts` must be the same second that `submit` read.
    const oracle = createHash('sha1').update([String(ts), '42', TOKEN].sort().join(''), 'utf8').digest('hex');
    expect(attributionSignature(TOKEN, 42, ts)).toBe(oracle);
    expect(host.requests.map((r) => [r.url, r.method, r.data])).toEqual([
      [`${URL_}?nonce=42&timestamp=${ts}&signature=${oracle}`, 'POST', { clue_token: 'clue-1', open_id: 'wx-app-7', event_type: '1' }],
    ]);
    // A second call while the first is on its way sends nothing.
    NewPlayerStatistics.submit(URL_, TOKEN);
    await host.flush();
    expect(done()).toBe('true');
    // Stands for a restart: the in-memory guard is cleared, so only the stored flag can hold back
    // the next call.
    NewPlayerStatistics._reset();
    NewPlayerStatistics.submit(URL_, TOKEN);
    await host.flush();
    expect(host.requests).toHaveLength(1);
    expect(JSON.stringify(logs.mock.calls)).not.toContain(TOKEN);
  });

  it.each<[string, WxRequestReply]>([
    ['a body status of the text "200"', { data: { status: '200' } }],
    ['a refusal', { data: { status: 403 } }],
    ['a failed request', { fail: 'timeout' }],
  ])('%s leaves the flag unset, so the next call sends again', async (_, reply) => {
    const host = wechat();
    // Only the first request gets this reply. The second finds the queue empty and is accepted,
    // which gives the two requests and the flag expected at the end.
    replies.push(reply);
    NewPlayerStatistics.submit(URL_, TOKEN);
    await host.flush();
    expect(done()).toBeNull();
    NewPlayerStatistics.submit(URL_, TOKEN);
    await host.flush();
    expect([host.requests.length, done()]).toEqual([2, 'true']);
  });

  it('a request never answered holds the report back for the time-out only; the report then goes once', async () => {
    const host = wechat();
    replies.push(new Promise<WxRequestReply>(() => {}));
    NewPlayerStatistics.submit(URL_, TOKEN);
    await host.flush();
    // Stops 100 ms short of the time-out, where a new call must still be held back; the later 200
    // ms step ends 100 ms past it.
    kit.pass(REQUEST_TIMEOUT_SECONDS * 1000 - 100);
    NewPlayerStatistics.submit(URL_, TOKEN);
    expect(host.requests).toHaveLength(1);
    kit.pass(200);
    NewPlayerStatistics.submit(URL_, TOKEN);
    // Held back by the guard of the call just above. The one after the flush is held back by the
    // stored flag, so the total stays at two: the unanswered request and the accepted one.
    NewPlayerStatistics.submit(URL_, TOKEN);
    await host.flush();
    NewPlayerStatistics.submit(URL_, TOKEN);
    await host.flush();
    expect([host.requests.length, done()]).toEqual([2, 'true']);
  });

  it.each<[string, () => void]>([
    ['a launch without a clue token', () => void wechat({ other: 'x' })],
    ['another host', () => {
      // No WeChat host is installed here, so `wx` stays null and the request count below falls
      // back to 0.
      kit = startHub();
      setLogSink({ log: logs, warn() {}, error: errors });
    }],
  ])('%s sends nothing and sets nothing', async (_, setup) => {
    setup();
    NewPlayerStatistics.submit(URL_, TOKEN);
    await wx?.flush();
    // The empty error list shows that these launches are ordinary cases, left without an error
    // being logged.
    expect([wx?.requests.length ?? 0, done(), errors.mock.calls]).toEqual([0, null, []]);
  });
});

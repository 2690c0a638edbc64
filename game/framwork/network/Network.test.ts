/*
 * Checks the request client and its helpers without a network: a recording transport stands in for
 * the real one and a fake clock drives both timestamps and time-outs. Each request pushes its
 * exchange to `sent`, where a test reads the method, address and body, then answers it, fails it
 * or lets time run. Signatures are recomputed here from a hand-written signing text, so they do
 * not rest on the code under test. Settings, user id, transport and log sink are shared with other
 * modules, so they are set before each test and put back after it.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HttpExchange, setHttpTransport, setLogSink } from '@engine';
import { appConfig } from '../AppConfig';
import { type DeploySettings, deploySettings } from '../DeploySettings';
import GloabConfig from '../GameConfig';
import { DEFAULT_TIMEOUT_SECONDS, Network, type RequestParams } from './Network';
import { NetworkUtils } from './NetworUtils';

const PREFIX = 'QWERTY';
/**
 * Node's own MD5, a second implementation beside the one `getSign` uses, so a fault there cannot
 * cancel out in the comparison.
 */
const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

let sent: HttpExchange[];
const logs = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
const settings = deploySettings as DeploySettings;
/**
 * Read while the module loads, before the first `beforeEach` overwrites the prefix in the shared
 * settings object.
 */
const savedPrefix = settings.signPrefix;

beforeEach(() => {
  vi.useFakeTimers();
  // 6 May 2024 12:00:00.789 local time: not a whole second.
  vi.setSystemTime(new Date(2024, 4, 6, 12, 0, 0, 789));
  sent = [];
  // This transport only records. A request stays open until the test responds through its exchange
  // or advances the clock to its time-out.
  setHttpTransport((ex) => sent.push(ex));
  setLogSink(logs);
  settings.signPrefix = PREFIX;
  appConfig.setUserIdSource(() => 'u-42');
  vi.spyOn(appConfig, 'platform', 'get').mockReturnValue('anroid');
});
afterEach(() => {
  settings.signPrefix = savedPrefix;
  appConfig.setUserIdSource(() => '');
  setHttpTransport(null);
  setLogSink(console);
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Clears the recorded calls, because tests read `mock.calls[0]` as the first message of their
  // own run.
  for (const f of Object.values(logs)) f.mockReset();
});

const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

describe('signed requests', () => {
  it('signs the configuration request as the server expects', () => {
    const data = { config_action: 1, config_key: 'android_game_config' };
    Network.request({ url: '/gameservice/v2/get_game_config', data });
    // The fake clock stands still between the request and this line, so both get the same value:
    // the 789 ms are cut and the text ends in 000.
    const ts = String(Math.floor(Date.now() / 1000) * 1000);
    // Names in sorted order, each followed directly by its value, after the prefix. `sign` is
    // absent because it is computed before it is added. The query below keeps insertion order
    // instead, so the two orders differ.
    const text = `${PREFIX}app_key${appConfig.appKey}config_action1config_keyandroid_game_configplatformanroidtimestamp${ts}user_idu-42`;
    const sign = md5Upper(text);
    expect(ts.endsWith('000')).toBe(true);
    expect(sent.map((e) => [e.method, e.url, e.body])).toEqual([[
      'GET',
      `/gameservice/v2/get_game_config?config_action=1&config_key=android_game_config&timestamp=${ts}&user_id=u-42&app_key=${appConfig.appKey}&platform=anroid&sign=${sign}`,
      null,
    ]]);
    expect(sign).toMatch(/^[0-9A-F]{32}$/);
    // The caller's record is not touched, so it can be sent again with a fresh signature.
    expect(data).toEqual({ config_action: 1, config_key: 'android_game_config' });
    // The prefix is the secret part of the signing text, so it must not turn up in any log line.
    expect(JSON.stringify([logs.log.mock.calls, logs.warn.mock.calls, logs.error.mock.calls])).not.toContain(PREFIX);
  });

  // The last column tells whether the signature equals that of `{ a: 2, b: 'x' }`. An empty value
  // still counts: `c: ''` puts its name into the text, giving "bxcplatform" where the base has
  // "bxplatform".
  it.each<[string, Record<string, string | number | boolean>, boolean]>([
    ['the same members added in another order', { b: 'x', a: 2 }, true],
    ['another value', { a: 3, b: 'x' }, false],
    ['one more member', { a: 2, b: 'x', c: '' }, false],
    ['a caller-supplied sign, which is dropped and never signed', { a: 2, b: 'x', sign: 'FORGED' }, true],
  ])('%s', (_, data, same) => {
    // Sends by POST so that the signature can be read back from the JSON body of the latest
    // exchange.
    const signOf = (d: Record<string, string | number | boolean>) => {
      Network.request({ url: '/p', data: d }, true);
      return (JSON.parse(sent.at(-1)!.body!) as { sign: string }).sign;
    };
    const base = signOf({ a: 2, b: 'x' });
    expect(signOf(data) === base).toBe(same);
    expect(Object.keys(JSON.parse(sent.at(-1)!.body!))).toEqual([...Object.keys(data).filter((k) => k !== 'sign'), 'timestamp', 'user_id', 'app_key', 'platform', 'sign']);
  });

  // The casts get past the compiler, since these checks work at run time. Both calls return before
  // a request is created, so `sent` stays empty.
  it('refuses data it cannot sign, with a clear error and no request', () => {
    Network.request({ url: '/p', data: { a: { nested: 1 } } as never });
    Network.request({ url: '/p', data: null as never });
    expect(sent).toEqual([]);
    expect(logs.error.mock.calls.map((c) => c[0])).toEqual([
      'Network::request() parameter "a" must be a text, a number or a boolean, got object',
      'Network::request() data must be a record of texts, numbers and booleans',
    ]);
  });

  // Loading the Network module registers it as the loader's requester; the import above is what
  // makes this call arrive here.
  it('is the request client of the server configuration loader', () => {
    GloabConfig.loadGConfig();
    expect(sent).toHaveLength(1);
    expect(query(sent[0]!.url)).toMatchObject({ config_action: '1', config_key: 'default_game_config', platform: 'anroid' });
  });
});

describe('NetworkUtils', () => {
  it.each(['', 'abc', 'QWERTYapp_key6d2f', '中文 ✓', '😀', 'lone \uD800 half'])('getSign(%j) is the upper-case MD5 of its UTF-8 bytes', (text) => {
    const expected = text.includes('\uD800') ? md5Upper(text.replace('\uD800', '\uFFFD')) : md5Upper(text);
    expect(NetworkUtils.getSign(text)).toBe(expected);
  });

  it.each<[string, Parameters<typeof NetworkUtils.conbinGetURL>[1], string]>([
    ['no parameters', undefined, 'a?'],
    ['text then number', { x: 'b c', n: 1 }, 'a?x=b%20c&n=1'],
    ['a map in its order', new Map<string, unknown>([['z', true], ['y', 'é']]), 'a?z=true&y=%C3%A9'],
    ['the unreserved marks stay', { m: "-_.!~*'()", q: '&=?/' }, "a?m=-_.!~*'()&q=%26%3D%3F%2F"],
  ])('conbinGetURL with %s', (_, parms, url) => {
    expect(NetworkUtils.conbinGetURL('a', parms)).toBe(url);
  });
});

describe('outcomes of one request', () => {
  type Script = (ex: HttpExchange) => void;
  // Columns: title, method, what the host does, milliseconds to advance, expected replies,
  // expected failure calls. In the last case the 3 s time-out fires first, and the reply at 5 s,
  // still within the 6 s advanced, must change nothing.
  const cases: [string, 'get' | 'post', Script, number, unknown[], number][] = [
    ['status 200 with JSON', 'get', (ex) => ex.respond(200, '{"ok":1}'), 0, [{ ok: 1 }], 0],
    ['status 302 counts as success', 'post', (ex) => ex.respond(302, '[1]'), 0, [[1]], 0],
    ['status 404', 'get', (ex) => ex.respond(404, '{"ok":1}'), 0, [], 1],
    ['a network failure', 'post', (ex) => ex.fail(), 0, [], 1],
    ['status 200 that is not JSON', 'get', (ex) => ex.respond(200, '<html>'), 0, [], 1],
    ['a time-out, then a late reply', 'get', (ex) => setTimeout(() => ex.respond(200, '{}'), 5000), 6000, [], 1],
  ];
  it.each(cases)('%s', (_, method, script, waitMs, replies, failures) => {
    const callback = vi.fn();
    const timeoutCallBck = vi.fn();
    // The script runs inside `send()`, so a reply can arrive before `get` or `post` returns; this
    // works because the handlers are attached before sending.
    setHttpTransport((ex) => { sent.push(ex); script(ex); });
    Network[method]({ url: '/p', data: { a: 1 }, callback, timeout: 3, timeoutCallBck });
    vi.advanceTimersByTime(waitMs);
    expect(callback.mock.calls).toEqual(replies.map((r) => [r]));
    expect(timeoutCallBck).toHaveBeenCalledTimes(failures);
  });

  it('every request ends, at its own time-out or else the default one; without a failure callback failures stay silent towards the caller', () => {
    const callback = vi.fn();
    Network.get({ url: '/p', timeout: 1, callback });
    Network.post({ url: '/q', callback, timeoutCallBck: callback });
    Network.get({ url: '/r' });
    vi.advanceTimersByTime(999);
    expect(sent.map((e) => e.ended)).toEqual([false, false, false]);
    vi.advanceTimersByTime(1);
    expect(sent.map((e) => e.ended)).toEqual([true, false, false]);
    // 999 + 1 + 8999 = 9999 ms have now passed, one short of the 10 s default that `/q` and `/r`
    // use.
    vi.advanceTimersByTime(DEFAULT_TIMEOUT_SECONDS * 1000 - 1001);
    expect(sent.map((e) => e.ended)).toEqual([true, false, false]);
    vi.advanceTimersByTime(1);
    expect(sent.map((e) => e.ended)).toEqual([true, true, true]);
    // The one call comes from `/q`, which passes the callback for failures too; `/p` gave no
    // failure callback.
    expect(callback).toHaveBeenCalledTimes(1);
    Network.get({ url: '/s', callback });
    sent[3]!.respond(200, 'not even JSON');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(sent.map((e) => e.url)).toEqual(['/p?', '/q', '/r?', '/s?']);
  });

  it('a POST sends the JSON text of its data to the address itself, without headers', () => {
    Network.post({ url: '/p?k=1', data: { a: 'b c', n: [1] } });
    expect(sent.map((e) => [e.method, e.url, e.headers, e.body])).toEqual([['POST', '/p?k=1', {}, '{"a":"b c","n":[1]}']]);
  });

  it.each<[string, RequestParams, string]>([
    ['no address', { url: '' }, 'Network::get() url is not valid '],
    ['null parameters', { url: '/p', data: null }, 'Network::get() params is null'],
  ])('%s: an error, no request, no callback', (_, params, message) => {
    // A misused call returns before any request exists, so it is only logged and does not count as
    // a failed request.
    const timeoutCallBck = vi.fn();
    Network.get({ ...params, timeoutCallBck });
    expect([sent.length, timeoutCallBck.mock.calls.length, logs.error.mock.calls[0]?.[0]]).toEqual([0, 0, message]);
  });

  // The reply arrives during `send()`, so an uncaught throw would look like a failed send. It is
  // caught around the callback itself, after both callbacks were used up, hence no failure call.
  it('a callback that throws is logged and does not reach the host', () => {
    setHttpTransport((ex) => ex.respond(200, '{}'));
    const timeoutCallBck = vi.fn();
    expect(() => Network.get({ url: '/p', callback: () => { throw new Error('boom'); }, timeoutCallBck })).not.toThrow();
    expect(timeoutCallBck).not.toHaveBeenCalled();
    expect(logs.error.mock.calls[0]?.[0]).toBe('Network::get() callback failed:');
  });
});

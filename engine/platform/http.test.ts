/*
 * Tests the routed request end to end with a scripted server. The transport set before each test
 * only stores the exchange it is given, so a request stays unanswered until the test calls
 * `respond` or `fail` on it, and those calls run the handlers at once. Time passes only when a
 * test advances the fake clock. Transport and log sink are module-wide state, so both are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpRequest, setHttpTransport, RoutedHttpRequest, type HttpExchange, type HttpRequest } from './index';
import { setLogSink } from '../core/log';

/**
 * The exchanges handed to the recording transport, in send order: index 0 belongs to the first
 * `send()` of the test, index 1 to the second.
 */
let exchanges: HttpExchange[];

/** A request whose handlers record, in order, what fired and the status at that moment. */
function tracedRequest(): { req: HttpRequest; events: string[] } {
  const req = createHttpRequest();
  const events: string[] = [];
  for (const h of ['onload', 'onerror', 'ontimeout', 'onabort'] as const) {
    // `slice(2)` drops the "on", so `onload` at status 200 is recorded as `load:200`.
    req[h] = () => events.push(`${h.slice(2)}:${req.status}`);
  }
  req.onreadystatechange = () => events.push(`state${req.readyState}`);
  return { req, events };
}

beforeEach(() => {
  // Has to run before any `send()`: the time-out is armed with setTimeout and measured from
  // Date.now(), and both must follow the fake clock.
  vi.useFakeTimers();
  exchanges = [];
  setHttpTransport((ex) => exchanges.push(ex));
  setLogSink({ log() {}, warn() {}, error() {} });
});
afterEach(() => {
  setHttpTransport(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setLogSink(console);
});

describe('routed HTTP request', () => {
  it('hands the transport what was sent and delivers its answer like XMLHttpRequest', () => {
    const { req, events } = tracedRequest();
    req.open('post', '/gameservice/v2/x');
    req.setRequestHeader('Content-Type', 'application/json');
    req.send('{"a":1}');
    expect(exchanges).toHaveLength(1);
    const ex = exchanges[0]!;
    expect({ method: ex.method, url: ex.url, headers: ex.headers, body: ex.body }).toEqual({
      method: 'POST', url: '/gameservice/v2/x', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}',
    });
    ex.respond(200, '{"ok":true}');
    // `send()` itself raises no state event: `state1` comes from `open()`, and `state4` precedes
    // the load because the state is set before the handler is called.
    expect(events).toEqual(['state1', 'state4', 'load:200']);
    expect([req.readyState, req.responseText, ex.ended]).toEqual([4, '{"ok":true}', true]);
  });

  // Each row: what the server does, the time-out, what fired within 65 s, then after a late 200.
  it.each<[string, (ex: HttpExchange) => void, number, string[], string[]]>([
    ['an HTTP error status still loads', (ex) => ex.respond(404, 'nope'), 5000, ['load:404'], ['load:404']],
    ['a network failure errors', (ex) => ex.fail(), 5000, ['error:0'], ['error:0']],
    ['silence times out once, at the time-out', () => {}, 5000, ['timeout:0'], ['timeout:0']],
    ['silence without a time-out waits for ever', () => {}, 0, [], ['load:200']],
    ['an answer before the time-out wins, the timer is dropped', (ex) => { vi.advanceTimersByTime(4999); ex.respond(200, '{}'); }, 5000, ['load:200'], ['load:200']],
  ])('%s', (_name, script, timeout, within, afterLate) => {
    const { req, events } = tracedRequest();
    const outcome = () => events.filter((e) => !e.startsWith('state'));
    req.open('GET', 'a?x=1');
    req.timeout = timeout;
    req.send();
    script(exchanges[0]!);
    vi.advanceTimersByTime(4999);
    // Only the silent row with a time-out is checked here, at 4999 ms, one millisecond before it
    // is due. The last row has already moved the clock in its script and stands at 9998 ms.
    if (within[0] === 'timeout:0') expect(outcome()).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(outcome()).toEqual(within);
    // Only the row with time-out 0 is still waiting at this point, so it alone gains a `load:200`;
    // the others have ended and drop the answer.
    exchanges[0]!.respond(200, 'late');
    expect(outcome()).toEqual(afterLate);
  });

  it('abort ends the request: onabort once, back to unsent, later answers dropped', () => {
    const { req, events } = tracedRequest();
    req.open('GET', 'a');
    req.timeout = 1000;
    req.send();
    req.abort();
    // The second call finds nothing in flight and returns early. The first one set `readyState`
    // back to 0 directly, which is why no `state0` shows up in the events.
    req.abort();
    vi.advanceTimersByTime(5000);
    exchanges[0]!.respond(200, 'x');
    expect(events).toEqual(['state1', 'state4', 'abort:0']);
    expect(req.readyState).toBe(0);
  });

  it('a reused request ignores answers meant for its earlier send', () => {
    const { req, events } = tracedRequest();
    req.open('GET', 'first');
    req.send();
    // Opening again raises the generation from 1 to 2. The first exchange still carries 1, so its
    // answer is dropped although the request is in flight again.
    req.open('GET', 'second');
    req.send();
    exchanges[0]!.respond(200, 'old');
    exchanges[1]!.respond(200, 'new');
    expect(events.filter((e) => e.startsWith('load'))).toEqual(['load:200']);
    expect(req.responseText).toBe('new');
  });

  it.each([
    ['no transport installed', null],
    ['a transport that throws', () => { throw new Error('down'); }],
  ])('%s fails through onerror and never throws', (_name, transport) => {
    setHttpTransport(transport);
    const { req, events } = tracedRequest();
    expect(req).toBeInstanceOf(RoutedHttpRequest);
    req.open('GET', 'a');
    expect(() => req.send()).not.toThrow();
    // Needed for the row without a transport, whose error is posted through a zero-delay timer;
    // the throwing transport has already failed inside `send()`.
    vi.runAllTimers();
    expect(events.filter((e) => !e.startsWith('state'))).toEqual(['error:0']);
  });

  it('uses the browser XMLHttpRequest unless a transport is installed', () => {
    class FakeXhr {}
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    // The transport from `beforeEach` is still installed here and wins over the stubbed global.
    expect(createHttpRequest()).toBeInstanceOf(RoutedHttpRequest);
    setHttpTransport(null);
    expect(createHttpRequest()).toBeInstanceOf(FakeXhr);
  });
});

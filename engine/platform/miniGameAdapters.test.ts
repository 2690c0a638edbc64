/*
 * Checks the two adapters that put a mini-game host behind the engine's own interfaces: its
 * synchronous storage as a string store, and its request call as an HTTP transport. Each test
 * works on a fresh fake host, looks at what reached it, and for requests plays the host's part by
 * calling the `success` or `fail` callback it was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeMiniGameHost } from '../testing/fakeMiniGameHost';
import { RoutedHttpRequest, setHttpTransport } from './http';
import { miniGameHttpTransport } from './miniGameHttp';
import { MiniGameKeyValueStore } from './miniGameStorage';

describe('MiniGameKeyValueStore', () => {
  it('round-trips texts, tells a stored empty text from a key never written, lists and clears keys', () => {
    const host = fakeMiniGameHost();
    const store = new MiniGameKeyValueStore(host);
    store.setItem('a', '{"n":1}');
    store.setItem('empty', '');
    // An empty answer is looked up in the host's key list: `empty` is listed and stays an empty
    // text, while `never` comes out as null.
    expect([store.getItem('a'), store.getItem('empty'), store.getItem('never')]).toEqual(['{"n":1}', '', null]);
    store.removeItem('a');
    expect(store.getItem('a')).toBeNull();
    expect(store.keys()).toEqual(['empty']);
    store.clear();
    expect(store.keys()).toEqual([]);
  });

  it('hands a non-text value another writer left as JSON text, and lets a throwing host call reach the caller', () => {
    const host = fakeMiniGameHost();
    // Written past `setItem`, which would have turned the object into text with `String()`.
    host.storage.set('obj', { coins: 3 });
    const store = new MiniGameKeyValueStore(host);
    expect(store.getItem('obj')).toBe('{"coins":3}');
    // Replacing the method after the store was built still takes effect, because the store looks
    // it up on the host at every call.
    host.setStorageSync = () => { throw new Error('exceed storage max size'); };
    expect(() => store.setItem('x', 'y')).toThrow('exceed storage max size');
  });
});

describe('miniGameHttpTransport', () => {
  afterEach(() => {
    setHttpTransport(null);
    vi.useRealTimers();
  });

  // Sends one request through a new host and returns the host call for the test to answer. The
  // transport must be installed before `send()`, which reads it at that moment. The routed class
  // is built directly, so a browser XMLHttpRequest can't be chosen instead.
  const send = (method: string, body: string | null = null) => {
    const host = fakeMiniGameHost();
    setHttpTransport(miniGameHttpTransport(host));
    const req = new RoutedHttpRequest();
    const seen: string[] = [];
    req.onload = () => seen.push(`load ${req.status} ${req.responseText}`);
    req.onerror = () => seen.push(`error ${req.status}`);
    req.ontimeout = () => seen.push('timeout');
    req.open(method, 'https://api.example.test/x');
    req.setRequestHeader('Content-Type', 'application/json');
    req.timeout = 5000;
    req.send(body);
    return { host, req, seen, call: host.requests[0]! };
  };

  it.each([
    ['a text body', 200, '{"ok":true}', 'load 200 {"ok":true}'],
    ['a body the host parsed anyway', 200, { ok: true }, 'load 200 {"ok":true}'],
    ['a server error with its body', 500, 'oops', 'load 500 oops'],
    ['no body', 204, undefined, 'load 204 '],
  ])('answers %s with the status and the body as text', (_, status, data, expected) => {
    const { call, seen } = send('GET');
    // A missing body becomes an empty text, so the 204 row records `load 204 ` with a trailing
    // space.
    call.success!({ statusCode: status, data });
    expect(seen).toEqual([expected]);
  });

  it('sends method, headers and body as text, asks for text back, and fails through onerror when the host fails', () => {
    const { call, seen } = send('POST', '{"a":1}');
    // A partial match, since the call also carries its url and the two callbacks.
    expect(call).toMatchObject({ method: 'POST', data: '{"a":1}', header: { 'Content-Type': 'application/json' }, dataType: 'text', responseType: 'text' });
    call.fail!({ errMsg: 'request:fail' });
    expect(seen).toEqual(['error 0']);
  });

  it('times out on its own when the host never answers, and ignores the late answer', () => {
    // Must come before `send()`, or the 5000 ms time-out would be armed on the real clock.
    vi.useFakeTimers();
    const { call, seen } = send('GET');
    vi.advanceTimersByTime(5000);
    call.success!({ statusCode: 200, data: 'late' });
    expect(seen).toEqual(['timeout']);
  });
});

/*
 * Drives the browser loader against a scripted fetch and a hand-settled image element, so neither
 * a network nor a picture decoder is needed. The text cases run on fake time and check both the
 * outcome and the exact moment it arrives, which pins the silence bound to the gap since the last
 * progress, not to the total time. The image cases run on real time and check what is released
 * once the element settles. Both replace globals, so the cleanup after each test keeps one case
 * from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileLoader } from './fileLoader';

/** Just enough of an image element: the loader sets its handlers and source, the test settles it. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Width and height differ, so a result with the two swapped would fail the match.
   */
  naturalWidth = 64;
  naturalHeight = 32;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

/**
 * A server the test scripts in milliseconds from the request: when the headers come, each
 * chunk of the body, the end. Aborting the request fails it (and its body) as fetch does.
 */
interface ServerScript {
  /**
   * Left out, the headers never come and the fetch stays pending until it is aborted.
   */
  headersAt?: number;
  status?: number;
  chunks?: [number, string][];
  endAt?: number;
}

function stubServer(script: ServerScript): { signals: AbortSignal[] } {
  const signals: AbortSignal[] = [];
  vi.stubGlobal('fetch', (_url: string, init?: { signal?: AbortSignal }) => {
    const signal = init!.signal!;
    signals.push(signal);
    // The stream constructor calls start synchronously, so this is set before any timer or abort
    // can use it.
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
    // Compared with undefined because 0 is a valid moment. The abort check runs when the timer
    // fires: with headers due at 15000 and an abort at 10000, they are dropped.
    const later = (ms: number | undefined, fn: () => void) => ms !== undefined && setTimeout(() => !signal.aborted && fn(), ms);
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => {
        const e = new DOMException('The operation was aborted.', 'AbortError');
        reject(e);
        // Fails a read already waiting on the body; rejecting the fetch promise does nothing once
        // the headers have resolved it.
        body.error(e);
      });
      later(script.headersAt, () => resolve(new Response(stream, { status: script.status ?? 200, headers: { 'content-type': 'image/png' } })));
      for (const [at, text] of script.chunks ?? []) later(at, () => body.enqueue(new TextEncoder().encode(text)));
      later(script.endAt, () => body.close());
    });
  });
  return { signals };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  FakeImage.made.length = 0;
});

describe('BrowserFileLoader reads under the bound on silence', () => {
  // Each row: the server's script, and either the text read or the error, with the moment (ms
  // after the request) at which the read settled.
  it.each<[string, ServerScript, string, number]>([
    ['an answer that comes slowly, but keeps coming', { headersAt: 9_000, chunks: [[18_000, '{"a":'], [27_000, '1}']], endAt: 30_000 }, '{"a":1}', 30_000],
    ['no answer at all', {}, 'no answer from t.json for 10000 ms', 10_000],
    ['headers, then the body stops halfway', { headersAt: 1_000, chunks: [[2_000, '{"a":']] }, 'no answer from t.json for 10000 ms', 12_000],
    ['an answer after the bound, which is not waited for', { headersAt: 15_000, endAt: 15_000 }, 'no answer from t.json for 10000 ms', 10_000],
    ['status 404', { headersAt: 500, status: 404, endAt: 500 }, 'HTTP 404 for t.json', 500],
  ])('%s', async (_, script, outcome, settledAt) => {
    vi.useFakeTimers();
    const { signals } = stubServer(script);
    const t0 = Date.now();
    const seen: [string, number][] = [];
    new BrowserFileLoader().loadText('t.json').then(
      (text) => seen.push([text, Date.now() - t0]),
      (e: Error) => seen.push([e.message, Date.now() - t0]),
    );
    // The async form lets promise callbacks run between timers, so each chunk restarts the bound
    // on time: a last chunk at 2000 gives a failure at 12000.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual([[outcome, settledAt]]);
    expect(signals[0]!.aborted).toBe(outcome.startsWith('no answer'));
  });
});

describe('BrowserFileLoader.loadImage', () => {
  it.each<[string, (img: FakeImage) => void, boolean]>([
    ['a decoded picture', (img) => img.onload!(), true],
    ['a picture that cannot be decoded', (img) => img.onerror!(), false],
  ])('%s leaves no handler on the element the cache keeps, nor the bytes behind it', async (_, settle, ok) => {
    vi.stubGlobal('Image', FakeImage);
    stubServer({ headersAt: 0, chunks: [[0, 'png bytes']], endAt: 0 });
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const pending = new BrowserFileLoader().loadImage('a.png');
    // The element is created only after the bytes have been fetched, so it does not exist yet when
    // loadImage returns.
    await vi.waitFor(() => expect(FakeImage.made).toHaveLength(1));
    const img = FakeImage.made[0]!;
    expect(img.src).toMatch(/^blob:/);
    settle(img);
    if (ok) await expect(pending).resolves.toMatchObject({ width: 64, height: 32, native: img });
    else await expect(pending).rejects.toThrow('cannot decode image a.png');
    expect([img.onload, img.onerror]).toEqual([null, null]);
    expect(revoked).toHaveBeenCalledWith(img.src);
  });
});

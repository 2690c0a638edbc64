/*
 * Builds an in-memory mini-game host that the engine can run against while a test steers it from
 * outside. Requests, audio contexts, canvases and subpackage loads are recorded on the host as
 * they are asked for, and the test plays the platform's part by calling the kept callbacks, `fire`
 * or `touch`. Pictures and file reads answer by themselves from `files`, in a microtask, and
 * storage answers at once from a map. Each call of the factory builds its own state.
 */
import { createCanvas } from '@napi-rs/canvas';
import type {
  MiniGameApi, MiniGameInnerAudioContext, MiniGameRequestOptions, MiniGameTouchEvent, MiniGameWindowInfo,
} from '../platform/miniGameApi';

type TouchKind = 'Start' | 'Move' | 'End' | 'Cancel';

export interface FakeAudioContext extends MiniGameInnerAudioContext {
  /**
   * Playback methods by name in the order they were called. No sound is played, so `currentTime`
   * and `duration` stay as the test or the caller sets them.
   */
  calls: string[];
  destroyed: boolean;
  /**
   * Runs the handlers registered for the event synchronously, passing `err` to each.
   */
  fire(event: 'canplay' | 'ended' | 'error', err?: { errMsg?: string }): void;
}

export interface FakeMiniGameHost extends MiniGameApi {
  /** Every canvas handed out, the screen first. */
  canvases: Array<{ width: number; height: number }>;
  storage: Map<string, unknown>;
  /** Package files by path: text, or bytes for binary reads. */
  files: Map<string, string | Uint8Array>;
  /**
   * Options as received; neither success nor failure is reported until the test calls the
   * callbacks in them.
   */
  requests: MiniGameRequestOptions[];
  audio: FakeAudioContext[];
  /**
   * `progress` stays unset until the caller registers through `onProgressUpdate` on the returned
   * task.
   */
  subpackageCalls: Array<{ name: string; success?: () => void; fail?: (e: { errMsg?: string }) => void; progress?: (p: { progress: number }) => void }>;
  touch(kind: TouchKind, e: MiniGameTouchEvent): void;
  touchListeners(kind: TouchKind): number;
}

/**
 * A scriptable stand-in for a mini-game host object, for engine unit tests: real 2D canvases,
 * an in-memory store and package, requests and audio contexts that wait for the test to answer.
 */
export function fakeMiniGameHost(windowInfo: Partial<MiniGameWindowInfo> = {}): FakeMiniGameHost {
  const touch: Record<TouchKind, Array<(e: MiniGameTouchEvent) => void>> = { Start: [], Move: [], End: [], Cancel: [] };
  // Given values win over the defaults: `{ pixelRatio: 3 }` yields a 375 × 667 window at ratio 3.
  const info: MiniGameWindowInfo = { windowWidth: 375, windowHeight: 667, pixelRatio: 2, ...windowInfo };
  const host: FakeMiniGameHost = {
    canvases: [],
    storage: new Map(),
    files: new Map(),
    requests: [],
    audio: [],
    subpackageCalls: [],
    createCanvas() {
      // Starts at 1 × 1 and is sized by the caller. The same object is recorded, so later size
      // changes show in `host.canvases`.
      const c = createCanvas(1, 1);
      host.canvases.push(c);
      return c as unknown as ReturnType<MiniGameApi['createCanvas']>;
    },
    createImage() {
      const img = { src: '', width: 0, height: 0, onload: null as (() => void) | null, onerror: null as ((e?: unknown) => void) | null };
      let src = '';
      // An accessor replaces the plain field so that assigning `src` starts the load. The handlers
      // are looked up inside the microtask, so code that sets `onload` just after `src` still
      // hears the result.
      Object.defineProperty(img, 'src', {
        get: () => src,
        set(v: string) {
          src = v;
          queueMicrotask(() => {
            const f = host.files.get(v);
            // Only the size is read, from bytes 16 to 23, where a PNG header keeps width and
            // height; hence the minimum of 24 bytes. Text entries and missing paths end in
            // `onerror`.
            if (f instanceof Uint8Array && f.length >= 24) {
              // Big-endian, highest byte first: 0, 0, 1, 44 gives 256 + 44 = 300.
              img.width = (f[16]! << 24) | (f[17]! << 16) | (f[18]! << 8) | f[19]!;
              img.height = (f[20]! << 24) | (f[21]! << 16) | (f[22]! << 8) | f[23]!;
              img.onload?.();
            } else img.onerror?.(new Error('no such picture'));
          });
        },
      });
      return img;
    },
    getWindowInfo: () => info,
    onTouchStart: (cb) => touch.Start.push(cb),
    onTouchMove: (cb) => touch.Move.push(cb),
    onTouchEnd: (cb) => touch.End.push(cb),
    onTouchCancel: (cb) => touch.Cancel.push(cb),
    // Filtering makes a new array, so a listener that removes itself during `touch` does not make
    // the running loop skip the next one.
    offTouchStart: (cb) => { touch.Start = touch.Start.filter((f) => f !== cb); },
    offTouchMove: (cb) => { touch.Move = touch.Move.filter((f) => f !== cb); },
    offTouchEnd: (cb) => { touch.End = touch.End.filter((f) => f !== cb); },
    offTouchCancel: (cb) => { touch.Cancel = touch.Cancel.filter((f) => f !== cb); },
    touch: (kind, e) => { for (const f of touch[kind]) f(e); },
    touchListeners: (kind) => touch[kind].length,
    createInnerAudioContext() {
      const handlers: Record<string, Array<(e?: unknown) => void>> = { canplay: [], ended: [], error: [] };
      const ctx: FakeAudioContext = {
        src: '', loop: false, volume: 1, duration: 0, currentTime: 0, calls: [], destroyed: false,
        play() { ctx.calls.push('play'); },
        pause() { ctx.calls.push('pause'); },
        stop() { ctx.calls.push('stop'); },
        destroy() { ctx.calls.push('destroy'); ctx.destroyed = true; },
        onCanplay: (cb) => handlers.canplay!.push(cb),
        onEnded: (cb) => handlers.ended!.push(cb),
        onError: (cb) => handlers.error!.push(cb as (e?: unknown) => void),
        fire(event, err) { for (const f of handlers[event]!) f(err); },
      };
      host.audio.push(ctx);
      return ctx;
    },
    // `has` decides, so a stored 0 or null comes back as itself and only a missing key reads as an
    // empty string.
    getStorageSync: (k) => (host.storage.has(k) ? host.storage.get(k) : ''),
    setStorageSync: (k, v) => { host.storage.set(k, v); },
    removeStorageSync: (k) => { host.storage.delete(k); },
    clearStorageSync: () => host.storage.clear(),
    getStorageInfoSync: () => ({ keys: [...host.storage.keys()] }),
    request: (opts) => { host.requests.push(opts); },
    getFileSystemManager: () => ({
      readFile({ filePath, encoding, success, fail }) {
        // Callbacks run after `readFile` has returned, and the file is looked up at that moment.
        queueMicrotask(() => {
          const f = host.files.get(filePath);
          if (f === undefined) fail?.({ errMsg: `readFile:fail no such file or directory ${filePath}` });
          else if (encoding === 'utf8') success?.({ data: typeof f === 'string' ? f : new TextDecoder().decode(f) });
          else {
            const bytes = typeof f === 'string' ? new TextEncoder().encode(f) : f;
            // A view may cover just part of its buffer: 4 bytes at offset 8 need `slice(8, 12)`.
            // The slice is also a copy, so writes by the reader leave the stored file alone.
            success?.({ data: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer });
          }
        });
      },
    }),
    loadSubpackage(opts) {
      // The recorded object is the one `onProgressUpdate` writes to, so the test sees the listener
      // even when it is added after the load began.
      const call: FakeMiniGameHost['subpackageCalls'][number] = { name: opts.name, success: opts.success, fail: opts.fail };
      host.subpackageCalls.push(call);
      return { onProgressUpdate: (cb) => { call.progress = cb; } };
    },
    onShow: () => {},
    onHide: () => {},
  };
  return host;
}

import { Image, createCanvas, type Canvas } from '@napi-rs/canvas';
import { PackageFileError, type PackageFiles } from './PackageFiles';
import { SimInnerAudio } from './SimAudio';
import type { SimClock } from './SimClock';
import { StorageLimitError, type SimStore } from './SimStore';

/** The window the run reports (window units; the screen canvas is this times `pixelRatio`). */
export interface SimWindow {
  width: number;
  height: number;
  pixelRatio: number;
  /** Window units from the top-left; the whole window when not given. */
  safeArea: { left: number; top: number; right: number; bottom: number; width: number; height: number };
  platform: string;
}

/** What the test's server answers a `request`: a reply (status 200 by default), a failure, or nothing (a time-out). */
export type SimRequestReply = { statusCode?: number; data?: unknown; header?: Record<string, string> } | { fail: string } | 'never';
export interface SimRequest {
  url: string;
  method: string;
  data: unknown;
  header: Record<string, string>;
}
export type SimRequestHandler = (req: SimRequest) => SimRequestReply | Promise<SimRequestReply>;

/** One touch as a test gives it: an id and a point in window units. */
export interface SimTouchPoint {
  id: number;
  x: number;
  y: number;
}
export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** Subpackage download progress as the host reports it. */
export interface SimProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/** The phone's link for subpackage downloads: a wait before the first byte, then a steady rate. */
export interface SimDownlink {
  bytesPerSecond: number;
  latencyMs: number;
}

/** A 4G-like link: 9 Mbit/s after 60 ms. */
export const FOUR_G: SimDownlink = { bytesPerSecond: 9_000_000 / 8, latencyMs: 60 };

/** How often the host reports a download's progress, in ms of transfer. */
const PROGRESS_EVERY_MS = 100;

/** What the calls need from the run they belong to. */
export interface RuntimeCallsHost {
  /** Which host's shapes the calls take (touches differ). */
  readonly hostName: 'wx' | 'tt';
  readonly clock: SimClock;
  readonly files: PackageFiles;
  readonly store: SimStore;
  readonly window: SimWindow;
  /** The package realm's constructors, so values handed in pass the package's own type checks. */
  readonly realm: { ArrayBuffer: ArrayBufferConstructor; JSON: JSON };
  readonly request: SimRequestHandler | null;
  /** The link subpackages come down: each takes time in proportion to its size. */
  readonly downlink: SimDownlink;
  /** Runs a loaded subpackage's entry script, as the host does before it reports success (throws what the script throws). */
  runEntry(path: string): void;
  /** Seconds of sound in a package file (throws when it cannot be read). */
  durationOf(path: string): number;
  /** Reports an error thrown by package code the host called; the host carries on. */
  onError(where: string, e: unknown): void;
}

type Cb<T = unknown> = (res: T) => void;
interface CallbackOptions<S = unknown> {
  success?: Cb<S>;
  fail?: Cb<{ errMsg: string }>;
  complete?: Cb<unknown>;
}

/** Bytes → an ArrayBuffer of the package's realm (an `instanceof ArrayBuffer` test there holds). */
function toRealmBuffer(bytes: Uint8Array, realm: RuntimeCallsHost['realm']): ArrayBuffer {
  const out = new realm.ArrayBuffer(bytes.byteLength);
  new Uint8Array(out).set(bytes);
  return out;
}

const prototypeSrc = Object.getOwnPropertyDescriptor(Image.prototype, 'src')!.set!;

/**
 * The calls a mini-game host offers beyond ads and sharing: canvases, images, audio and its
 * interruptions, touches (in each host's own shape), storage (with the hosts' limits), files,
 * requests, subpackages, the performance clock and keep-screen-on. `apply` puts them on a host's
 * `wx`/`tt` object. Every answer that a real host gives later comes here in a later step of the
 * run's clock.
 */
export class RuntimeCalls {
  /** Canvases created, the screen first. */
  readonly canvases: Canvas[] = [];
  /** Audio contexts created, in order (destroyed ones included). */
  readonly audio: SimInnerAudio[] = [];
  /** Requests sent, in order. */
  readonly requests: SimRequest[] = [];
  /** Progress reports per subpackage name, in order. */
  readonly subpackageProgress = new Map<string, SimProgress[]>();
  keepScreenOn = false;
  /** Something (a call, an alarm) has the audio now. */
  audioInterrupted = false;
  private readonly _interruption: Record<'begin' | 'end', Set<Cb>> = { begin: new Set(), end: new Set() };
  /** Fingers down now, by id. */
  private readonly _down = new Map<number, SimTouchPoint>();
  private readonly _touch: Record<TouchPhase, Set<Cb>> = { start: new Set(), move: new Set(), end: new Set(), cancel: new Set() };

  constructor(private readonly _h: RuntimeCallsHost) {}

  /** The on-screen canvas, or null before the package asked for it. */
  get screen(): Canvas | null {
    return this.canvases[0] ?? null;
  }

  /** Puts the calls on a host object (overriding the host simulation's own touch and keep-screen calls). */
  apply(api: Record<string, unknown>): void {
    Object.assign(api, this._calls());
  }

  /** Sends touches at window coordinates; `touches` then lists every finger still down. */
  touch(phase: TouchPhase, points: readonly SimTouchPoint[]): void {
    for (const p of points) {
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) throw new Error(`touch ${phase}: point ${p.id} is not at a finite position`);
      if (phase === 'start' || phase === 'move') this._down.set(p.id, { ...p });
      else this._down.delete(p.id);
    }
    // WeChat documents a touch with clientX/Y and pageX/Y, Douyin with screenX/Y only.
    const asHost = (p: SimTouchPoint): Record<string, number> => this._h.hostName === 'tt'
      ? { identifier: p.id, screenX: p.x, screenY: p.y }
      : { identifier: p.id, clientX: p.x, clientY: p.y, pageX: p.x, pageY: p.y };
    const event = { touches: [...this._down.values()].map(asHost), changedTouches: points.map(asHost), timeStamp: this._h.clock.now };
    for (const cb of [...this._touch[phase]]) {
      try {
        cb(event);
      } catch (e) {
        this._h.onError(`onTouch${phase[0]!.toUpperCase()}${phase.slice(1)}`, e);
      }
    }
  }

  /** A call or an alarm takes the audio: the host pauses every sound and tells the package. */
  interruptAudio(): void {
    if (this.audioInterrupted) return;
    this.audioInterrupted = true;
    for (const a of this.audio) a.hostPause();
    this._report(this._interruption.begin, 'onAudioInterruptionBegin');
  }

  /** The audio is back; sounds play again once the package starts them. */
  endAudioInterruption(): void {
    if (!this.audioInterrupted) return;
    this.audioInterrupted = false;
    this._report(this._interruption.end, 'onAudioInterruptionEnd');
  }

  private _report(listeners: Set<Cb>, what: string): void {
    for (const cb of [...listeners]) {
      try {
        cb({});
      } catch (e) {
        this._h.onError(what, e);
      }
    }
  }

  private _calls(): Record<string, unknown> {
    const h = this._h;
    const touchCalls: Record<string, unknown> = {};
    for (const phase of ['start', 'move', 'end', 'cancel'] as const) {
      const name = phase[0]!.toUpperCase() + phase.slice(1);
      touchCalls[`onTouch${name}`] = (cb: Cb) => {
        if (typeof cb === 'function') this._touch[phase].add(cb);
      };
      touchCalls[`offTouch${name}`] = (cb?: Cb) => {
        if (cb === undefined) this._touch[phase].clear();
        else this._touch[phase].delete(cb);
      };
    }
    return {
      ...touchCalls,
      getWindowInfo: () => this._windowInfo(),
      getPerformance: () => ({ now: () => h.clock.now }),
      createCanvas: () => this._createCanvas(),
      createImage: () => this._createImage(),
      onAudioInterruptionBegin: (cb: Cb) => { if (typeof cb === 'function') this._interruption.begin.add(cb); },
      onAudioInterruptionEnd: (cb: Cb) => { if (typeof cb === 'function') this._interruption.end.add(cb); },
      offAudioInterruptionBegin: (cb: Cb) => this._interruption.begin.delete(cb),
      offAudioInterruptionEnd: (cb: Cb) => this._interruption.end.delete(cb),
      createInnerAudioContext: () => {
        const a = new SimInnerAudio({
          clock: h.clock,
          durationOf: (src) => h.durationOf(src),
          onError: (w, e) => h.onError(w, e),
          audioInterrupted: () => this.audioInterrupted,
        });
        this.audio.push(a);
        return a.api;
      },
      setKeepScreenOn: (o: { keepScreenOn?: boolean } & CallbackOptions) => {
        this.keepScreenOn = o?.keepScreenOn === true;
        this._answer(o, 'setKeepScreenOn', { errMsg: 'setKeepScreenOn:ok' });
      },
      getStorageSync: (key: string) => {
        // The hosts answer "" for a key never written.
        const v = h.store.get(String(key));
        return v === undefined ? '' : v;
      },
      setStorageSync: (key: string, value: unknown) => {
        if (typeof key !== 'string' || key === '') throw new Error('setStorageSync:fail parameter error: key should be a non-empty string');
        try {
          h.store.set(key, value);
        } catch (e) {
          if (e instanceof StorageLimitError) throw new Error(`setStorageSync:fail ${e.message}`);
          throw e;
        }
      },
      removeStorageSync: (key: string) => h.store.remove(String(key)),
      clearStorageSync: () => h.store.clear(),
      getStorageInfoSync: () => ({ keys: h.store.keys(), currentSize: h.store.currentSizeKb, limitSize: h.store.limitSizeKb }),
      getFileSystemManager: () => this._fileSystem(),
      request: (o: RequestOptions) => this._request(o),
      loadSubpackage: (o: { name?: string } & CallbackOptions) => this._loadSubpackage(o),
    };
  }

  private _windowInfo() {
    const w = this._h.window;
    return {
      windowWidth: w.width,
      windowHeight: w.height,
      screenWidth: w.width,
      screenHeight: w.height,
      pixelRatio: w.pixelRatio,
      safeArea: { ...w.safeArea },
      statusBarHeight: w.safeArea.top,
      platform: w.platform,
    };
  }

  private _createCanvas(): Canvas {
    const w = this._h.window;
    // The first canvas is the screen, its backing store sized to the display; later ones are
    // off-screen and start at the size a fresh canvas has.
    const c = this.canvases.length === 0
      ? createCanvas(Math.round(w.width * w.pixelRatio), Math.round(w.height * w.pixelRatio))
      : createCanvas(300, 150);
    this.canvases.push(c);
    return c;
  }

  /**
   * A real decoded image for drawing, whose `src` is a package path. The handlers the package sets
   * are kept apart from the native ones (their getters read null), so the outcome arrives on the
   * run's clock, not whenever the native decoder reports.
   */
  private _createImage(): Image {
    const h = this._h;
    const img = new Image();
    let src = '';
    let onload: unknown = null;
    let onerror: unknown = null;
    const call = (fn: unknown, what: string, arg?: unknown) => {
      if (typeof fn !== 'function') return;
      try {
        fn.call(img, arg);
      } catch (e) {
        h.onError(`image ${what} of ${src}`, e);
      }
    };
    Object.defineProperty(img, 'onload', { configurable: true, get: () => null, set: (v) => { onload = v; } });
    Object.defineProperty(img, 'onerror', { configurable: true, get: () => null, set: (v) => { onerror = v; } });
    Object.defineProperty(img, 'src', {
      configurable: true,
      get: () => src,
      set: (v: unknown) => {
        src = String(v ?? '');
        let failure: string | null = null;
        try {
          prototypeSrc.call(img, h.files.read(src));
          if (!(img.width > 0)) failure = `"${src}" is not a picture`;
        } catch (e) {
          failure = e instanceof PackageFileError ? e.message : String(e);
        }
        h.clock.later(() => (failure === null ? call(onload, 'onload') : call(onerror, 'onerror', { errMsg: `image load fail: ${failure}` })));
      },
    });
    return img;
  }

  private _fileSystem() {
    const h = this._h;
    const decode = (path: string, encoding?: string): string | ArrayBuffer => {
      // The hosts compile the package's scripts; they are not there as files to read.
      const p = h.files.resolve(path);
      if (p.endsWith('.js')) throw new PackageFileError(p, 'missing');
      const bytes = h.files.read(p);
      if (encoding === undefined || encoding === 'binary') return toRealmBuffer(bytes, h.realm);
      if (encoding === 'utf8' || encoding === 'utf-8') return bytes.toString('utf8');
      throw new Error(`unsupported encoding "${encoding}"`);
    };
    return {
      readFile: (o: { filePath?: string; encoding?: string } & CallbackOptions<{ data: string | ArrayBuffer }>) => {
        let res: { data: string | ArrayBuffer } | null = null;
        let errMsg = '';
        try {
          res = { data: decode(String(o?.filePath ?? ''), o?.encoding) };
        } catch (e) {
          errMsg = `readFile:fail ${(e as Error).message}`;
        }
        h.clock.later(() => this._settle(o, 'readFile', res, errMsg));
      },
      readFileSync: (filePath: string, encoding?: string) => {
        try {
          return decode(String(filePath ?? ''), encoding);
        } catch (e) {
          throw new Error(`readFileSync:fail ${(e as Error).message}`);
        }
      },
    };
  }

  private _request(o: RequestOptions): { abort(): void } {
    const h = this._h;
    const req: SimRequest = { url: String(o?.url ?? ''), method: String(o?.method ?? 'GET').toUpperCase(), data: o?.data, header: { ...o?.header } };
    this.requests.push(req);
    let done = false;
    const finish = (res: unknown, errMsg: string) => {
      if (done) return;
      done = true;
      h.clock.cancel(timer);
      this._settle(o, 'request', res, errMsg);
    };
    const timeout = Number(o?.timeout) > 0 ? Number(o.timeout) : 60_000;
    const timer = h.clock.later(() => finish(null, 'request:fail timeout'), timeout);
    h.clock.later(() => {
      if (done) return;
      if (!h.request) {
        finish(null, 'request:fail the simulated host has no server');
        return;
      }
      Promise.resolve()
        .then(() => h.request!(req))
        .then(
          (reply) => {
            if (reply === 'never') return;
            if ('fail' in reply) finish(null, `request:fail ${reply.fail}`);
            else finish({ statusCode: reply.statusCode ?? 200, data: this._body(reply.data, o?.dataType), header: { ...reply.header }, errMsg: 'request:ok' }, '');
          },
          (e) => finish(null, `request:fail ${(e as Error)?.message ?? String(e)}`),
        );
    });
    return { abort: () => h.clock.later(() => finish(null, 'request:fail abort')) };
  }

  /** A reply body as the package receives it: JSON text parsed unless the package asked for text. */
  private _body(data: unknown, dataType: unknown): unknown {
    const { JSON: RealmJSON } = this._h.realm;
    if (typeof data === 'string') {
      if (dataType !== undefined && dataType !== 'json') return data;
      try {
        return RealmJSON.parse(data);
      } catch {
        return data;
      }
    }
    return data === undefined ? '' : RealmJSON.parse(JSON.stringify(data));
  }

  /**
   * Downloads a subpackage over the run's link (the wait, then its bytes at the link's rate,
   * with a progress report every 100 ms of transfer), then runs its entry script as both hosts
   * do, and only then reports success. An entry that throws fails the load with its error.
   */
  private _loadSubpackage(o: { name?: string } & CallbackOptions) {
    const h = this._h;
    const listeners = new Set<Cb<SimProgress>>();
    const task = {
      onProgressUpdate: (cb: Cb<SimProgress>) => {
        if (typeof cb === 'function') listeners.add(cb);
      },
      offProgressUpdate: (cb?: Cb<SimProgress>) => {
        if (cb === undefined) listeners.clear();
        else listeners.delete(cb);
      },
    };
    const name = String(o?.name ?? '');
    const sub = h.files.subpackage(name);
    if (!sub) {
      const hint = h.files.foreignSubpackagesKey ? ` (game.json lists its subpackages under "${h.files.foreignSubpackagesKey}", which this host does not read)` : '';
      h.clock.later(() => this._settle(o, 'loadSubpackage', null, `loadSubpackage:fail subpackage "${name}" is not declared in game.json${hint}`));
      return task;
    }
    if (h.files.isLoaded(sub.name)) {
      h.clock.later(() => this._settle(o, 'loadSubpackage', { errMsg: 'loadSubpackage:ok' }, ''));
      return task;
    }
    const total = h.files.sizeOf(sub);
    const reports = this.subpackageProgress.get(sub.name) ?? [];
    this.subpackageProgress.set(sub.name, reports);
    const { bytesPerSecond, latencyMs } = h.downlink;
    const transferMs = (total / bytesPerSecond) * 1000;
    const report = (written: number) => {
      const p: SimProgress = { progress: total > 0 ? Math.floor((100 * written) / total) : 100, totalBytesWritten: written, totalBytesExpectedToWrite: total };
      reports.push(p);
      for (const cb of [...listeners]) {
        try {
          cb(p);
        } catch (e) {
          h.onError('loadSubpackage onProgressUpdate', e);
        }
      }
    };
    for (let at = PROGRESS_EVERY_MS; at < transferMs; at += PROGRESS_EVERY_MS) {
      const written = Math.floor((total * at) / transferMs);
      h.clock.later(() => report(written), latencyMs + at);
    }
    h.clock.later(() => {
      report(total);
      h.files.markLoaded(sub.name);
      let errMsg = '';
      try {
        h.runEntry(h.files.entryOf(sub));
      } catch (e) {
        h.onError(`subpackage "${sub.name}" entry`, e);
        errMsg = `loadSubpackage:fail the entry of "${sub.name}" threw: ${(e as Error)?.message ?? String(e)}`;
      }
      this._settle(o, 'loadSubpackage', errMsg ? null : { errMsg: 'loadSubpackage:ok' }, errMsg);
    }, latencyMs + transferMs);
    return task;
  }

  /** Runs a host call's success or fail, then complete. */
  private _settle<S>(o: CallbackOptions<S> | undefined, what: string, res: S | null, errMsg: string): void {
    const run = (fn: Cb<never> | undefined, arg: unknown, label: string) => {
      if (typeof fn !== 'function') return;
      try {
        (fn as Cb<unknown>)(arg);
      } catch (e) {
        this._h.onError(`${what} ${label}`, e);
      }
    };
    if (errMsg) {
      const err = { errMsg };
      run(o?.fail, err, 'fail');
      run(o?.complete, err, 'complete');
    } else {
      run(o?.success, res, 'success');
      run(o?.complete, res, 'complete');
    }
  }

  private _answer(o: CallbackOptions | undefined, what: string, res: unknown): void {
    this._h.clock.later(() => this._settle(o, what, res, ''));
  }
}

type RequestOptions = {
  url?: string;
  method?: string;
  data?: unknown;
  header?: Record<string, string>;
  timeout?: number;
  dataType?: string;
} & CallbackOptions;

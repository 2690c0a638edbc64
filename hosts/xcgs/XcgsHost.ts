import { type AdOverlay, showFullScreenAd } from '../tt/adOverlay';
import { SimTasks } from '../tt/simTasks';

/** The SDK's completion functions: an error, or null and a result. */
type Completion = (err: unknown, result?: unknown) => void;

/** One call the game made to the SDK ("call" for the look-up, then the operation by name). */
export interface XcgsCall {
  api: string;
  args: unknown[];
}

/** Failures the simulated SDK produces; the values are the simulation's own. */
export const XCGS_ERRORS = {
  noFill: { code: 2004, msg: 'no ad to play' },
  initFailed: { code: 1001, msg: 'appkey rejected' },
  busy: { code: 2005, msg: 'an ad is already playing' },
} as const;

/**
 * How the next "playRewardAd" completes.
 *   rewarded:  (null, { status: 1 })
 *   skipped:   (null, { status: 0 }): the player left before the reward
 *   held:      the ad stays up until `complete()` (a late completion; in a browser the person
 *              closes the overlay, with status 1 once its countdown has run out)
 *   never:     the SDK never completes
 *   { status } / { error }: that completion; `times` above 1 repeats it (a faulty SDK)
 */
export type XcgsPlayScript =
  | 'rewarded'
  | 'skipped'
  | 'held'
  | 'never'
  | { status: unknown; times?: number }
  | { error: unknown; times?: number };

/** How the next "init" completes. */
export type XcgsInitScript = 'ok' | 'never' | { error: unknown };

/** A broken look-up of an operation: `call` throws, gives nothing, or gives a function that throws. */
export type XcgsBreak = 'throw' | 'missing' | 'throwOnInvoke';

export interface XcgsHostOptions {
  /** false (tests, the default): completions wait for `flush()`; true (a browser): they arrive by themselves. */
  auto?: boolean;
  /** Draw the ad on the page (needs a DOM); defaults to `auto`. */
  overlay?: boolean;
  /** Seconds the overlay's ad must run to earn the reward. */
  viewSeconds?: number;
}

/** The object installed as `globalThis.__XCgs`: one operation, `call(name)`, giving a function to invoke. */
export interface XcgsApi {
  call(name: string): unknown;
}

interface HeldPlay {
  done: Completion;
  overlay: AdOverlay | null;
}

/**
 * A simulated browser-host ad SDK. `api` is what the page gets as `__XCgs`: "init" (appkey and
 * a completion) and "playRewardAd" (a completion whose result has `status` 1 when the reward is
 * earned). Everything else here is the test's control surface.
 *
 * Unscripted, init succeeds and every rewarded play earns the reward (in auto mode: waits
 * for the person on the overlay).
 */
export class XcgsHost {
  readonly api: XcgsApi;
  readonly calls: XcgsCall[] = [];
  readonly tasks: SimTasks;
  readonly overlay: boolean;
  readonly viewSeconds: number;
  /** The appkey of the last "init". */
  appkey: string | null = null;

  private readonly _plays: XcgsPlayScript[] = [];
  private readonly _inits: XcgsInitScript[] = [];
  private readonly _breaks = new Map<string, XcgsBreak>();
  private readonly _held: HeldPlay[] = [];
  private _installed = false;
  private _previous: { had: boolean; value: unknown } | null = null;

  constructor(options: XcgsHostOptions = {}) {
    const auto = options.auto ?? false;
    this.tasks = new SimTasks(auto);
    this.overlay = options.overlay ?? auto;
    this.viewSeconds = options.viewSeconds ?? 5;
    this.api = { call: (name) => this._lookUp(name) };
  }

  // ---------- scripts ----------

  /** Outcomes of the next rewarded plays, in order; after them the default. */
  script(...plays: XcgsPlayScript[]): this {
    this._plays.push(...plays);
    return this;
  }

  scriptInit(...inits: XcgsInitScript[]): this {
    this._inits.push(...inits);
    return this;
  }

  /** Breaks the look-up of one operation from now on (null mends it). */
  breakCall(name: string, how: XcgsBreak | null): this {
    if (how) this._breaks.set(name, how);
    else this._breaks.delete(name);
    return this;
  }

  // ---------- host-side events ----------

  /** Plays waiting for `complete()` (scripted 'held', or up on the overlay). */
  get heldPlays(): number { return this._held.length; }

  /** Completes the oldest held play, later (as the SDK would): the reward by default. */
  complete(outcome: { status: unknown } | { error: unknown } = { status: 1 }): void {
    const play = this._held.shift();
    if (!play) throw new Error('XcgsHost::complete() no play is held');
    play.overlay?.remove();
    this.tasks.post(() => ('error' in outcome ? play.done(outcome.error) : play.done(null, { status: outcome.status })));
  }

  flush(): Promise<void> { return this.tasks.flush(); }

  callNames(): string[] { return this.calls.map((c) => c.api); }

  // ---------- globalThis ----------

  get installed(): boolean { return this._installed; }

  install(): this {
    if (this._installed) return this;
    const g = globalThis as Record<string, unknown>;
    this._previous = { had: '__XCgs' in g, value: g.__XCgs };
    g.__XCgs = this.api;
    this._installed = true;
    return this;
  }

  uninstall(): void {
    if (!this._installed) return;
    const g = globalThis as Record<string, unknown>;
    if (g.__XCgs === this.api) {
      if (this._previous?.had) g.__XCgs = this._previous.value;
      else delete g.__XCgs;
    }
    this._installed = false;
    this._previous = null;
    this.tasks.clear();
    for (const play of this._held.splice(0)) play.overlay?.remove();
  }

  // ---------- inside ----------

  private _lookUp(name: string): unknown {
    this.calls.push({ api: 'call', args: [name] });
    const broken = this._breaks.get(name);
    if (broken === 'throw') throw new Error(`__XCgs.call: "${name}" failed`);
    if (broken === 'missing') return undefined;
    const op = this._operation(name);
    if (!op) return undefined;
    if (broken === 'throwOnInvoke') {
      return (...args: unknown[]) => {
        this._record(name, args);
        throw new Error(`__XCgs ${name}: failed`);
      };
    }
    return op;
  }

  private _operation(name: string): ((...args: any[]) => void) | null {
    switch (name) {
      case 'init':
        return (appkey: unknown, done: unknown) => {
          this._record(name, [appkey, done]);
          this.appkey = typeof appkey === 'string' ? appkey : null;
          const outcome = this._inits.shift() ?? 'ok';
          if (typeof done !== 'function' || outcome === 'never') return;
          this.tasks.post(() => (outcome === 'ok' ? done(null, { code: 0, msg: 'ok' }) : done(outcome.error)));
        };
      case 'playRewardAd':
        return (done: unknown) => {
          this._record(name, [done]);
          if (typeof done === 'function') this._play(done as Completion);
        };
      default:
        return null;
    }
  }

  private _play(done: Completion): void {
    // One ad at a time: a play asked for while one is on the page is refused.
    if (this._held.some((p) => p.overlay)) {
      this.tasks.post(() => done({ ...XCGS_ERRORS.busy }));
      return;
    }
    const script = this._plays.shift() ?? (this.tasks.auto ? 'held' : 'rewarded');
    if (script === 'never') return;
    if (script === 'held') {
      const play: HeldPlay = { done, overlay: null };
      this._held.push(play);
      if (this.overlay) {
        play.overlay = showFullScreenAd({
          kind: 'rewarded',
          seconds: this.viewSeconds,
          onClose: (ended) => {
            play.overlay = null;
            const i = this._held.indexOf(play);
            if (i >= 0) this._held.splice(i, 1);
            this.tasks.post(() => done(null, { status: ended ? 1 : 0 }));
          },
        });
      }
      return;
    }
    if (script === 'rewarded' || script === 'skipped') {
      const status = script === 'rewarded' ? 1 : 0;
      this.tasks.post(() => done(null, { status }));
      return;
    }
    const times = Math.max(1, script.times ?? 1);
    for (let i = 0; i < times; i++) {
      this.tasks.post(() => ('error' in script ? done(script.error) : done(null, { status: script.status })));
    }
  }

  private _record(api: string, args: unknown[]): void {
    this.calls.push({ api, args: args.map((a) => (typeof a === 'function' ? '[function]' : a)) });
  }
}

/** A simulated browser-host ad SDK (not installed yet: call `install()`). */
export function createXcgsHost(options: XcgsHostOptions = {}): XcgsHost {
  return new XcgsHost(options);
}

/**
 * The one clock of a simulated mini-game run: the package's timers, its animation frames and the
 * host's own deferred work (file reads, image decodes, subpackage downloads) all wait on it, and
 * it moves only when the test says so. Nothing here reads the wall clock, so a run is the same
 * on a loaded machine as on an idle one.
 */

/** One frame of the simulated display (60 Hz). */
export const FRAME_MS = 1000 / 60;

interface Timer {
  id: number;
  due: number;
  seq: number;
  run: () => void;
  /** Repeat period for setInterval; null for one-shot work. */
  every: number | null;
}

/** Where an error thrown by package code that the host called is reported (the host carries on). */
export type ErrorSink = (where: string, e: unknown) => void;

export class SimClock {
  /** Milliseconds since the run started. */
  now = 0;
  private _timers = new Map<number, Timer>();
  private _frames = new Map<number, (t: number) => void>();
  private _nextId = 1;
  private _seq = 0;

  constructor(private readonly _onError: ErrorSink) {}

  /** Runs `run` once `delayMs` has passed (at the earliest in the next step). */
  later(run: () => void, delayMs = 0, every: number | null = null): number {
    const id = this._nextId++;
    const delay = Math.max(0, Number.isFinite(delayMs) ? delayMs : 0);
    this._timers.set(id, { id, due: this.now + delay, seq: this._seq++, run, every });
    return id;
  }

  cancel(id: unknown): void {
    if (typeof id === 'number') this._timers.delete(id);
  }

  /** Whether some timer is due by now. */
  hasDue(): boolean {
    for (const t of this._timers.values()) if (t.due <= this.now) return true;
    return false;
  }

  /** Pending one-shot work and intervals. */
  get pendingTimers(): number {
    return this._timers.size;
  }

  /** The timer and frame globals a package sees. */
  globals(): Record<string, unknown> {
    const fn = (cb: unknown): (() => void) =>
      typeof cb === 'function' ? (cb as () => void) : () => {};
    return {
      setTimeout: (cb: unknown, ms?: number, ...args: unknown[]) => this.later(() => fn(cb)(...(args as [])), Number(ms) || 0),
      setInterval: (cb: unknown, ms?: number, ...args: unknown[]) => {
        // A zero period would spin inside one step; real hosts clamp it too.
        const every = Math.max(1, Number(ms) || 0);
        return this.later(() => fn(cb)(...(args as [])), every, every);
      },
      clearTimeout: (id: unknown) => this.cancel(id),
      clearInterval: (id: unknown) => this.cancel(id),
      requestAnimationFrame: (cb: unknown) => {
        const id = this._nextId++;
        if (typeof cb === 'function') this._frames.set(id, cb as (t: number) => void);
        return id;
      },
      cancelAnimationFrame: (id: unknown) => {
        if (typeof id === 'number') this._frames.delete(id);
      },
    };
  }

  /**
   * Moves the clock to `to`, running each timer at its own time (in due order, then in the order
   * they were set); a timer set while this runs waits for its own due time.
   */
  runTimersUntil(to: number): void {
    for (;;) {
      let next: Timer | null = null;
      for (const t of this._timers.values()) {
        if (t.due <= to && (!next || t.due < next.due || (t.due === next.due && t.seq < next.seq))) next = t;
      }
      if (!next) break;
      this.now = Math.max(this.now, next.due);
      if (next.every === null) this._timers.delete(next.id);
      else {
        next.due += next.every;
        next.seq = this._seq++;
      }
      try {
        next.run();
      } catch (e) {
        this._onError('a timer', e);
      }
    }
    this.now = Math.max(this.now, to);
  }

  /** Frames shown so far; frame n is due at n × FRAME_MS, however the test slices time. */
  private _shown = 0;

  /** When the next frame is due. */
  get nextFrameAt(): number {
    return (this._shown + 1) * FRAME_MS;
  }

  /** Runs the frame callbacks requested before this frame, with the frame's time stamp. */
  runFrame(): void {
    this._shown++;
    const due = [...this._frames.values()];
    this._frames.clear();
    for (const cb of due) {
      try {
        cb(this.now);
      } catch (e) {
        this._onError('requestAnimationFrame', e);
      }
    }
  }

  /** Drops every timer and frame request (end of the run). */
  dispose(): void {
    this._timers.clear();
    this._frames.clear();
  }
}

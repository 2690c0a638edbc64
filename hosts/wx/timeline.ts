/**
 * When the simulated host does things on its own: a load that reports, a promise that settles,
 * a video that ends, a banner that refreshes. Nothing is ever delivered inside the call that
 * asked for it.
 *
 * - "manual" (tests): work waits in a queue on the host's own clock, which starts at 0 and moves
 *   only through `advance(ms)`; `flush()` runs what is due now, letting promise handlers (and the
 *   calls they make) run between tasks.
 * - "real" (a person in a browser): work runs on the page's timers.
 */
export type WxTiming = 'manual' | 'real';

interface Task {
  due: number;
  seq: number;
  run: () => void;
}

/** The page's own timer, taken before a test can replace it with a fake one. */
const realSetTimeout: typeof setTimeout = globalThis.setTimeout.bind(globalThis);
const realClearTimeout: typeof clearTimeout = globalThis.clearTimeout.bind(globalThis);

/** Resolves after every queued promise handler has run. */
function macrotask(): Promise<void> {
  return new Promise((ok) => realSetTimeout(ok, 0));
}

/** More tasks than this in one flush means two parts of the host keep waking each other. */
const RUNAWAY = 10_000;

export class Timeline {
  /** Host clock in ms ("manual" only; stays 0 under "real"). */
  now = 0;
  private _tasks: Task[] = [];
  private _seq = 0;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _disposed = false;

  private readonly _origin = Date.now();

  constructor(readonly timing: WxTiming) {}

  /** Host ms since the host started: the manual clock, or the page's time under "real". */
  clock(): number {
    return this.timing === 'real' ? Date.now() - this._origin : this.now;
  }

  /** Runs `run` `delayMs` from now; the result cancels it. */
  later(run: () => void, delayMs = 0): () => void {
    if (this._disposed) return () => {};
    const delay = Math.max(0, Number.isFinite(delayMs) ? delayMs : 0);
    if (this.timing === 'real') {
      const t = realSetTimeout(() => {
        this._timers.delete(t);
        run();
      }, delay);
      this._timers.add(t);
      return () => {
        realClearTimeout(t);
        this._timers.delete(t);
      };
    }
    const task: Task = { due: this.now + delay, seq: this._seq++, run };
    this._tasks.push(task);
    return () => {
      this._tasks = this._tasks.filter((x) => x !== task);
    };
  }

  /** Tasks waiting (manual timing). */
  get pending(): number {
    return this._tasks.length;
  }

  /** Runs everything due now, and whatever that makes due now, until the host is quiet. */
  async flush(): Promise<void> {
    await macrotask();
    if (this.timing === 'real') return;
    for (let n = 0; ; n++) {
      if (n > RUNAWAY) throw new Error('wx host: tasks keep making tasks; giving up');
      const task = this._take(this.now);
      if (!task) return;
      task.run();
      await macrotask();
    }
  }

  /** Moves the host clock by `ms`, running each task at its own time (manual timing). */
  async advance(ms: number): Promise<void> {
    if (this.timing === 'real') throw new Error('wx host: advance() needs manual timing');
    if (!(Number.isFinite(ms) && ms >= 0)) throw new Error(`wx host: advance() needs a number of ms ≥ 0, got ${ms}`);
    const end = this.now + ms;
    await this.flush();
    for (;;) {
      const next = this._earliest();
      if (!next || next.due > end) break;
      this.now = next.due;
      await this.flush();
    }
    this.now = end;
    await this.flush();
  }

  /** Drops every waiting task and timer; later work is refused. */
  dispose(): void {
    this._disposed = true;
    this._tasks = [];
    for (const t of this._timers) realClearTimeout(t);
    this._timers.clear();
  }

  private _earliest(): Task | null {
    let best: Task | null = null;
    for (const t of this._tasks) if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    return best;
  }

  private _take(now: number): Task | null {
    const t = this._earliest();
    if (!t || t.due > now) return null;
    this._tasks = this._tasks.filter((x) => x !== t);
    return t;
  }
}

/**
 * A bound on browser reads that never answer. A read fails once it has gone `getLoadStallMs()`
 * without an answer or new bytes of its own while nothing else watched arrived either: a slow
 * network that keeps delivering (one big file, or reads queued behind others in the browser's
 * connection pool) never trips it, a request the server never answers does. Host timers, no
 * clock reads, so moving the device clock changes nothing.
 */

/** Ten seconds of silence, well under the time a player waits under a spinner before giving up. */
export const DEFAULT_LOAD_STALL_MS = 10_000;

let stallMs = DEFAULT_LOAD_STALL_MS;
const watching = new Set<Watch>();

export function getLoadStallMs(): number {
  return stallMs;
}

/** Changes the bound for reads started from now on (test builds, tests); a value that is not a positive number restores the default. */
export function setLoadStallMs(ms: number): void {
  stallMs = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_LOAD_STALL_MS;
}

export interface StallWatch {
  /** The read heard something (an answer, bytes): every watch starts its wait again. */
  progress(): void;
  /** The read has ended (either way); counts as something heard. */
  stop(): void;
}

class Watch implements StallWatch {
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _ms: number, private readonly _onStall: (ms: number) => void) {
    watching.add(this);
    this._arm();
  }

  progress(): void {
    for (const w of watching) w._arm();
  }

  stop(): void {
    if (!watching.delete(this)) return;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this.progress();
  }

  private _arm(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      if (!watching.delete(this)) return;
      this._onStall(this._ms);
    }, this._ms);
  }
}

/** Starts watching one read; `onStall(ms)` runs once if it stalls, and the watch is then over. */
export function watchStall(onStall: (ms: number) => void): StallWatch {
  return new Watch(stallMs, onStall);
}

/**
 * Races a promise that has no progress to report (a script chunk's import) against the bound.
 * A late settlement after the stall is dropped.
 */
export function withinStallBound<T>(what: string, start: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const watch = watchStall((ms) => {
      settled = true;
      reject(new Error(`${what}: no answer for ${ms} ms`));
    });
    const end = (fn: () => void) => {
      if (settled) return;
      settled = true;
      watch.stop();
      fn();
    };
    let p: Promise<T>;
    try {
      p = start();
    } catch (e) {
      end(() => reject(e));
      return;
    }
    Promise.resolve(p).then(
      (v) => end(() => resolve(v)),
      (e: unknown) => end(() => reject(e)),
    );
  });
}

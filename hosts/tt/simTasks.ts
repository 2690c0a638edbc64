/**
 * The event queue of a simulated host. A host never answers inside the call that asked it:
 * every report (a load, a close, a share result) is posted here and runs later.
 *
 *   - manual (tests): posted events wait until the test calls `flush()`, which lets promise
 *     callbacks settle between events, so the game sees the host's order exactly;
 *   - auto (a browser trying the flows): each event runs in its own macrotask.
 */
export class SimTasks {
  private readonly _queue: (() => void)[] = [];
  private _scheduled = false;

  constructor(
    readonly auto: boolean,
    /** Where an event that throws in auto mode is reported. */
    private readonly _onError: (e: unknown) => void = (e) => console.error('simulated host: a listener failed:', e),
  ) {}

  /** Events posted and not yet run. */
  get pending(): number { return this._queue.length; }

  post(event: () => void): void {
    this._queue.push(event);
    if (this.auto) this._schedule();
  }

  /**
   * Runs every posted event, and those they post, oldest first, with promise callbacks settled
   * before each event and after the last. A listener that throws fails the flush (tests want
   * to see it). More than `limit` events in one flush means the game and the host feed each
   * other without end (a retry loop): that throws too.
   */
  async flush(limit = 500): Promise<void> {
    let ran = 0;
    for (;;) {
      await settlePromises();
      const next = this._queue.shift();
      if (!next) return;
      if (++ran > limit) {
        this._queue.length = 0;
        throw new Error(`SimTasks::flush() more than ${limit} host events in one flush: the game and the host keep answering each other`);
      }
      next();
    }
  }

  /** Drops what is pending (uninstall). */
  clear(): void { this._queue.length = 0; }

  private _schedule(): void {
    if (this._scheduled) return;
    this._scheduled = true;
    setTimeout(() => {
      this._scheduled = false;
      const next = this._queue.shift();
      if (next) {
        try {
          next();
        } catch (e) {
          this._onError(e);
        }
      }
      if (this._queue.length > 0) this._schedule();
    }, 0);
  }
}

/**
 * Lets pending promise callbacks run. Promise chains of the game are a handful of steps long;
 * this gives them a wide margin without touching timers (tests may fake those).
 */
export async function settlePromises(rounds = 25): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

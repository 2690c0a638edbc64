/**
 * How a simulated host delivers its reports (listener calls, entry-point calls):
 *   - "manual": they wait in a queue until the test runs them with `step()` or `flush()`, so a
 *     report never arrives inside the call that caused it and a test can look in between;
 *   - "timers": they arrive by themselves on host timers after a short delay (trying the
 *     flows in a browser).
 */
export type HostMode = 'manual' | 'timers';

interface Task {
  label: string;
  run: () => void;
}

/** The ordered reports a simulated host still owes the game. */
export class HostQueue {
  private _tasks: Task[] = [];
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  /** Labels of the reports delivered so far, in order. */
  readonly delivered: string[] = [];

  constructor(readonly mode: HostMode = 'manual') {}

  /** Queues a report; in "timers" mode it is delivered after `delayMs`. */
  post(label: string, run: () => void, delayMs = 0): void {
    if (this.mode === 'manual') {
      this._tasks.push({ label, run });
      return;
    }
    const t = setTimeout(() => {
      this._timers.delete(t);
      this.delivered.push(label);
      try {
        run();
      } catch (e) {
        console.error(`simulated native host: report "${label}" failed:`, e);
      }
    }, delayMs);
    this._timers.add(t);
  }

  /** Labels of the reports still waiting (manual mode). */
  get pending(): string[] {
    return this._tasks.map((t) => t.label);
  }

  /** Delivers the oldest waiting report; false when none waits. An exception reaches the caller. */
  step(): boolean {
    const task = this._tasks.shift();
    if (!task) return false;
    this.delivered.push(task.label);
    task.run();
    return true;
  }

  /**
   * Delivers every waiting report, including those posted meanwhile, and answers how many.
   * Stops with an error after `limit` reports (a report loop that never ends).
   */
  flush(limit = 1000): number {
    let n = 0;
    while (this._tasks.length > 0) {
      if (n >= limit) throw new Error(`HostQueue.flush(): more than ${limit} reports; a report loop? waiting: ${this.pending.join(', ')}`);
      this.step();
      n++;
    }
    return n;
  }

  /** Forgets every waiting report and timer. */
  clear(): void {
    this._tasks = [];
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
  }
}

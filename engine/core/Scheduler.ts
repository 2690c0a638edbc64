/**
 * Timers keyed by (callback, target). A timer fires at most once per frame; it first
 * fires after `delay` seconds when a delay is given, else after `interval`, then every
 * `interval`, `repeat + 1` times in all (REPEAT_FOREVER for ever). scheduleOnce with
 * delay 0 fires on the next frame. Adding or removing timers during dispatch is safe:
 * timers added during an update first run in the next one.
 */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

interface Timer {
  cb: (dt: number) => void;
  target: object;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  sinceLast: number;
  fired: number;
  useDelay: boolean;
  paused: boolean;
  dead: boolean;
  fresh: boolean;
}

export class Scheduler {
  static readonly shared = new Scheduler();

  private _timers: Timer[] = [];
  private _byTarget = new Map<object, Timer[]>();
  private _updating = false;
  private _pausedTargets = new Set<object>();

  schedule(cb: (dt: number) => void, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0, paused = false): void {
    if (typeof cb !== 'function') throw new Error('Scheduler::schedule() callback must be a function');
    const existing = this._find(cb, target);
    if (existing) {
      // Same callback again: restart it with the new settings, like a fresh schedule.
      existing.interval = Math.max(0, interval);
      existing.repeat = repeat;
      existing.delay = Math.max(0, delay);
      existing.useDelay = delay > 0;
      existing.elapsed = 0;
      existing.sinceLast = 0;
      existing.fired = 0;
      existing.paused = paused;
      return;
    }
    const t: Timer = {
      cb, target, interval: Math.max(0, interval), repeat, delay: Math.max(0, delay), elapsed: 0, sinceLast: 0,
      fired: 0, useDelay: delay > 0, paused, dead: false, fresh: this._updating,
    };
    this._timers.push(t);
    let list = this._byTarget.get(target);
    if (!list) this._byTarget.set(target, (list = []));
    list.push(t);
  }

  unschedule(cb: (dt: number) => void, target: object): void {
    const t = this._find(cb, target);
    if (t) this._kill(t);
  }

  unscheduleAllForTarget(target: object): void {
    const list = this._byTarget.get(target);
    if (!list) return;
    for (const t of list) t.dead = true;
    this._byTarget.delete(target);
    if (!this._updating) this._timers = this._timers.filter((t) => !t.dead);
  }

  isScheduled(cb: (dt: number) => void, target: object): boolean {
    return !!this._find(cb, target);
  }

  pauseTarget(target: object): void { this._pausedTargets.add(target); }
  resumeTarget(target: object): void { this._pausedTargets.delete(target); }

  /** Number of live timers (for leak checks and benchmarks). */
  get timerCount(): number { return this._timers.filter((t) => !t.dead).length; }

  /** dt in seconds. */
  update(dt: number): void {
    this._updating = true;
    try {
      const timers = this._timers;
      for (let i = 0; i < timers.length; i++) {
        const t = timers[i]!;
        if (t.dead || t.paused || this._pausedTargets.has(t.target)) continue;
        if (t.fresh) {
          t.fresh = false;
          continue;
        }
        t.elapsed += dt;
        t.sinceLast += dt;
        const due = t.useDelay ? t.delay : t.interval;
        if (t.elapsed + 1e-9 < due) continue;
        t.elapsed = t.useDelay ? 0 : Math.min(t.elapsed - due, t.interval);
        t.useDelay = false;
        const since = t.sinceLast;
        t.sinceLast = 0;
        t.fired++;
        if (t.repeat !== REPEAT_FOREVER && t.fired > t.repeat) this._kill(t);
        t.cb.call(t.target, since);
      }
    } finally {
      this._updating = false;
      if (this._timers.some((t) => t.dead)) this._timers = this._timers.filter((t) => !t.dead);
    }
  }

  /** Drops every timer (used when a test resets the engine). */
  reset(): void {
    this._timers = [];
    this._byTarget.clear();
    this._pausedTargets.clear();
  }

  private _find(cb: (dt: number) => void, target: object): Timer | undefined {
    return this._byTarget.get(target)?.find((t) => t.cb === cb && !t.dead);
  }

  private _kill(t: Timer): void {
    t.dead = true;
    const list = this._byTarget.get(t.target);
    if (list) {
      const rest = list.filter((x) => x !== t);
      if (rest.length) this._byTarget.set(t.target, rest);
      else this._byTarget.delete(t.target);
    }
    if (!this._updating) this._timers = this._timers.filter((x) => x !== t);
  }
}

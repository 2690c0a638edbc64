/** Source of monotonic time in milliseconds. The browser uses performance.now; tests step their own. */
export interface Clock {
  now(): number;
}

export const performanceClock: Clock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

/** A clock that only moves when told to. */
export class ManualClock implements Clock {
  private _t = 0;
  now(): number { return this._t; }
  advance(ms: number): void { this._t += ms; }
  set(ms: number): void { this._t = ms; }
}

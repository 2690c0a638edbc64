/** A function with its receiver, kept to be called back later (ad rewards, page closes, hints). */
export class Callback {
  constructor(
    public callback: ((...args: any[]) => void) | null = null,
    public thisObj: unknown = null,
  ) {}

  /** Calls the function with these arguments; without a function nothing happens. */
  emit(...data: unknown[]): void {
    if (!this.callback) return;
    this.callback.apply(this.thisObj ? this.thisObj : this, data);
  }
}

export default Callback;

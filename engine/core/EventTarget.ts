/**
 * Listener lists keyed by event type, with optional receiver (`target`) so a whole
 * receiver can be removed at once. Removal during dispatch is safe: dispatch walks a
 * snapshot and skips entries removed meanwhile.
 */
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private _listeners = new Map<string, Entry[]>();

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (!list.some((e) => !e.removed && e.cb === cb && e.target === target)) {
      list.push({ cb, target, once: false, removed: false });
    }
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push({ cb, target, once: true, removed: false });
    return cb;
  }

  /** `off(type)` removes every listener of a type; `off(type, cb, target)` one. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (cb === undefined || (e.cb === cb && (target === undefined || e.target === target))) e.removed = true;
    }
    this._listeners.set(type, list.filter((e) => !e.removed));
  }

  /** Removes every listener registered with this receiver. */
  targetOff(target: unknown): void {
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this._listeners.set(type, list.filter((e) => !e.removed));
    }
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this._listeners.get(type);
    if (!list) return false;
    return list.some((e) => !e.removed && (cb === undefined || (e.cb === cb && (target === undefined || e.target === target))));
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
        const cur = this._listeners.get(type);
        if (cur) this._listeners.set(type, cur.filter((x) => x !== e));
      }
      e.cb.apply(e.target, args);
    }
  }

  removeAll(): void {
    for (const list of this._listeners.values()) for (const e of list) e.removed = true;
    this._listeners.clear();
  }
}

/** A dispatched event; node events bubble from the target up through its parents. */
export class Event {
  target: unknown = null;
  currentTarget: unknown = null;
  propagationStopped = false;
  propagationImmediateStopped = false;
  constructor(public type: string, public bubbles = false) {}
  stopPropagation(): void { this.propagationStopped = true; }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
  getType(): string { return this.type; }
  getCurrentTarget(): unknown { return this.currentTarget; }
}

/** A user event that carries data: `node.dispatchEvent(new EventCustom('run_next', true))`. */
export class EventCustom extends Event {
  detail: unknown = null;
  setUserData(data: unknown): void { this.detail = data; }
  getUserData(): unknown { return this.detail; }
}

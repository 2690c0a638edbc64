import { error, log } from '@engine';

/** One event as a listener receives it. */
export class EventData<T = any> {
  /** A listener sets this to true to keep the event from the listeners after it. */
  isStopedPropagation?: boolean;

  constructor(
    public type: string,
    public data: T | null = null,
  ) {}
}

/** A listener; it is called with its receiver as `this`. */
export type EventCallback<T = any> = (this: any, event: EventData<T>) => void;

/** One listener record of the bus. */
export class _EventCallBack {
  /** Set once the record has left its list, so a pass that is under way skips it. */
  _removed = false;
  /** Set when a once-listener has had its event; it gets no other before it is removed. */
  _fired = false;

  constructor(
    public callback: EventCallback,
    public thisObj: unknown,
    public type: string,
    public index = 0,
    public once = false,
  ) {}
}

/** Highest index first; equal indices keep the order they were added in (the sort is stable). */
function byIndex(a: _EventCallBack, b: _EventCallBack): number {
  return b.index > a.index ? 1 : b.index < a.index ? -1 : 0;
}

/**
 * The application-wide event bus. Listeners are identified by (function, receiver); every emit
 * goes through one shared queue that is drained at once, so an event emitted by a listener is
 * delivered completely before that listener's emit returns (depth first).
 *
 * Listeners added during a pass wait for the next event of that name; listeners removed during a
 * pass are not called for the rest of it.
 */
export class Events {
  static _eventMap = new Map<string, _EventCallBack[]>();
  static _sendBuffer: EventData[] = [];

  /** Listens to `type`; a number in place of the receiver is taken as the index. */
  static on(type: string, callback: EventCallback, thisObj: unknown = null, index = 0): void {
    Events._add('on', type, callback, thisObj, index, false);
  }

  /** Like `on`, but the listener is removed after the first event it receives. */
  static once(type: string, callback: EventCallback, thisObj: unknown = null, index = 0): void {
    Events._add('once', type, callback, thisObj, index, true);
  }

  /** Stops the listener with this function and this receiver; nothing happens when there is none. */
  static off(type: string, callback: EventCallback, thisObj: unknown = null): void {
    const list = Events._eventMap.get(type);
    if (!list) return;
    const receiver = thisObj ?? null;
    const at = list.findIndex((r) => r.callback === callback && r.thisObj === receiver);
    if (at >= 0) {
      list[at]._removed = true;
      list.splice(at, 1);
    }
    if (list.length === 0) Events._eventMap.delete(type);
  }

  /**
   * Delivers an event to the listeners of `type`. A name nobody listens to is dropped, not
   * queued. A listener's exception ends the delivery and reaches the caller; events still queued
   * then go out ahead of the next emit that finds listeners.
   */
  static emit(type: string, data: unknown = null): void {
    if (!Events._eventMap.has(type)) return;
    Events._sendBuffer.push(new EventData(type, data));
    while (Events._sendBuffer.length > 0) {
      const event = Events._sendBuffer.shift()!;
      if (!Events._deliver(event)) return;
    }
  }

  /** Logs the listener map. */
  static showMap(): void {
    const view: Record<string, { index: number; once: boolean; receiver: string }[]> = {};
    for (const [type, list] of Events._eventMap) {
      view[type] = list.map((r) => ({
        index: r.index,
        once: r.once,
        receiver: r.thisObj === null ? 'none' : ((r.thisObj as object).constructor?.name ?? typeof r.thisObj),
      }));
    }
    log('Events::showMap()', view);
  }

  private static _add(method: string, type: string, callback: EventCallback, thisObj: unknown, index: number, once: boolean): void {
    if (typeof callback !== 'function') {
      error(`Events::${method}() "${type}": the listener is not a function, ignored`);
      return;
    }
    if (typeof thisObj === 'number') {
      index = thisObj;
      thisObj = null;
    }
    const receiver = thisObj ?? null;
    let list = Events._eventMap.get(type);
    if (!list) Events._eventMap.set(type, (list = []));
    const existing = list.find((r) => r.callback === callback && r.thisObj === receiver);
    if (existing) {
      // Adding a pair again only moves it and makes it permanent.
      existing.index = index;
      existing.once = false;
    } else {
      list.push(new _EventCallBack(callback, receiver, type, index, once));
    }
    list.sort(byIndex);
  }

  /** One pass over the listeners of `event`; false when a listener stopped the propagation. */
  private static _deliver(event: EventData): boolean {
    const list = Events._eventMap.get(event.type);
    if (!list) return true;
    const pass = list.slice();
    const spent: _EventCallBack[] = [];
    try {
      for (const rec of pass) {
        if (rec._removed || (rec.once && rec._fired)) continue;
        if (event.isStopedPropagation) return false;
        if (rec.once) {
          rec._fired = true;
          spent.push(rec);
        }
        rec.callback.call(rec.thisObj || undefined, event);
      }
    } finally {
      // Also after a stop or a throw: a once-listener never hears a second event. One that was
      // added again meanwhile became permanent and stays.
      for (const rec of spent) {
        if (rec.once && !rec._removed) Events.off(rec.type, rec.callback, rec.thisObj);
        else rec._fired = false;
      }
    }
    return true;
  }
}

export default Events;

import { Node } from '../core/Node';
import { ccclass, property } from '../core/metadata';
import { error, warn } from '../core/log';
import { rethrowHookErrors } from '../core/ComponentSystem';

/**
 * One entry of an editor-style callback list: call method `handler` of the component
 * registered as `component` on node `target`. Prefabs fill these field by field; code can
 * build one with `new EventHandler(target, 'Comp', 'method', 'data')`.
 */
@ccclass('EventHandler')
export class EventHandler {
  @property(Node) target: Node | null = null;
  /** Registered class name of the component (see @ccclass). */
  @property component = '';
  /** Method name on that component. */
  @property handler = '';
  /** Passed after the event's own arguments. */
  @property customEventData = '';

  constructor(target: Node | null = null, component = '', handler = '', customEventData = '') {
    this.target = target;
    this.component = component;
    this.handler = handler;
    this.customEventData = customEventData;
  }

  /**
   * Runs every entry in order with `args` followed by the entry's customEventData.
   * A missing target, component or method is reported and skipped, and so is a handler
   * that throws: the rest of the list still runs (tests that rethrow hook errors get the
   * first one once the list is done).
   */
  static emitEvents(events: readonly (EventHandler | null | undefined)[] | null | undefined, ...args: unknown[]): void {
    if (!events) return;
    let first: unknown = null;
    for (const e of events.slice()) {
      if (e instanceof EventHandler) {
        const err = e._run(args);
        if (first === null) first = err;
      } else if (e) warn(`EventHandler::emitEvents() skipped an entry that is not an EventHandler: ${String(e)}`);
    }
    if (first !== null && rethrowHookErrors) throw first;
  }

  /** Runs this entry with `args` followed by customEventData. */
  emit(args: readonly unknown[] = []): void {
    const e = this._run(args);
    if (e !== null && rethrowHookErrors) throw e;
  }

  /** Returns what the handler threw, or null. */
  private _run(args: readonly unknown[]): unknown {
    const what = `${this.component || '?'}.${this.handler || '?'}`;
    const target = this.target;
    if (!target) {
      warn(`EventHandler::emit() ${what}: no target node`);
      return null;
    }
    if (!target.isValid) {
      warn(`EventHandler::emit() ${what}: target "${target.name}" was destroyed`);
      return null;
    }
    const comp = this.component ? target.getComponent(this.component) : null;
    if (!comp) {
      warn(`EventHandler::emit() ${what}: no component "${this.component}" on ${target.path || target.name}`);
      return null;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== 'function') {
      warn(`EventHandler::emit() ${what}: "${this.handler}" is not a method of ${this.component} on ${target.path || target.name}`);
      return null;
    }
    try {
      fn.apply(comp, [...args, this.customEventData]);
      return null;
    } catch (e) {
      error(`EventHandler::emit() ${what} on ${target.path || target.name} threw:`, e);
      return e ?? new Error(`${what} threw ${String(e)}`);
    }
  }
}

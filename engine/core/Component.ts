import type { Node } from './Node';
import { getClassMeta, getClassName } from './metadata';
import { componentSystem } from './ComponentSystem';
import { Scheduler, REPEAT_FOREVER } from './Scheduler';

/**
 * Base of every component. The engine drives the life cycle; subclasses override the
 * hooks: onLoad → onEnable → start (before the first update) → update(dt) → lateUpdate(dt),
 * onDisable, onDestroy. dt is in seconds.
 */
export class Component {
  /** Set by Node.addComponent before any hook runs. */
  node!: Node;

  /** @internal life-cycle state owned by the engine */
  _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _destroyRequested = false;
  /** @internal order among components of equal execution order */ _seq = 0;

  get name(): string { return this.node ? `${this.node.name}<${getClassName(this)}>` : getClassName(this); }

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node || !this.node.activeInHierarchy || this._destroyRequested) return;
    if (v) componentSystem.enable(this);
    else componentSystem.disable(this);
  }

  get enabledInHierarchy(): boolean { return this._enabledInHierarchy; }

  /** False once destroy() was called (the actual teardown waits for the end of the frame). */
  get isValid(): boolean { return !this._destroyRequested && !this._destroyed; }

  /** Class-level execution order (lower first). */
  get executionOrder(): number { return getClassMeta(this.constructor).executionOrder; }

  // Life-cycle hooks; presence is checked by the engine, so they stay optional.
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  getComponent<T extends Component>(type: abstract new (...a: any[]) => T): T | null;
  getComponent(type: string): Component | null;
  getComponent(type: any): any { return this.node.getComponent(type); }

  getComponents<T extends Component>(type: abstract new (...a: any[]) => T): T[] { return this.node.getComponents(type); }

  getComponentInChildren<T extends Component>(type: abstract new (...a: any[]) => T): T | null {
    return this.node.getComponentInChildren(type);
  }

  getComponentsInChildren<T extends Component>(type: abstract new (...a: any[]) => T): T[] {
    return this.node.getComponentsInChildren(type);
  }

  addComponent<T extends Component>(type: new () => T): T { return this.node.addComponent(type); }

  /** Deferred to the end of the frame, like Node.destroy. Returns false if already destroyed. */
  destroy(): boolean {
    if (this._destroyRequested || this._destroyed) return false;
    this._destroyRequested = true;
    componentSystem.queueComponentDestroy(this);
    return true;
  }

  // Timers belong to the component: they keep running while its node is inactive (a widget
  // that hides its own node is still woken), are frozen by a whole-game pause, and die
  // with the component.
  schedule(callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    Scheduler.shared.schedule(callback, this, interval, repeat, delay);
  }

  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    Scheduler.shared.schedule(callback, this, 0, 0, delay);
  }

  unschedule(callback: (dt: number) => void): void {
    Scheduler.shared.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    Scheduler.shared.unscheduleAllForTarget(this);
  }

  isScheduled(callback: (dt: number) => void): boolean {
    return Scheduler.shared.isScheduled(callback, this);
  }
}

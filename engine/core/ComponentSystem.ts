import type { Component } from './Component';
import type { Node } from './Node';
import { getClassMeta } from './metadata';
import { error } from './log';

/**
 * Runs component life-cycle phases in class execution order (lower first, then the order
 * in which components became enabled) and owns the end-of-frame destroy queue.
 */
let seqCounter = 0;

function orderOf(c: Component): number {
  return getClassMeta(c.constructor).executionOrder;
}

function byOrder(a: Component, b: Component): number {
  return orderOf(a) - orderOf(b) || a._seq - b._seq;
}

/** Calls a hook; a throwing hook is logged with the node path and does not stop the frame. */
export function callHook(c: Component, hook: 'onLoad' | 'onEnable' | 'start' | 'onDisable' | 'onDestroy', ...args: unknown[]): void {
  const fn = c[hook] as ((...a: unknown[]) => void) | undefined;
  if (!fn) return;
  try {
    fn.apply(c, args);
  } catch (e) {
    error(`${c.constructor.name}::${hook}() failed on ${c.node?.path ?? '?'}:`, e);
    if (rethrowHookErrors) throw e;
  }
}

/** Tests set this so that a hook's exception fails the test instead of being logged. */
export let rethrowHookErrors = false;
export function setRethrowHookErrors(v: boolean): void { rethrowHookErrors = v; }

class ComponentSystemImpl {
  private _updaters: Component[] = [];
  private _lateUpdaters: Component[] = [];
  private _startQueue: Component[] = [];
  private _listsDirty = false;
  private _destroyNodes: Node[] = [];
  private _destroyComps: Component[] = [];

  /** onLoad of every not-yet-loaded component, then onEnable of every enabled one. */
  activate(comps: Component[]): void {
    const sorted = comps.slice().sort((a, b) => orderOf(a) - orderOf(b));
    for (const c of sorted) {
      if (c._loaded || c._destroyRequested || !c.node.activeInHierarchy) continue;
      c._loaded = true;
      callHook(c, 'onLoad');
    }
    for (const c of sorted) {
      if (!c._enabled || c._enabledInHierarchy || c._destroyRequested || !c.node.activeInHierarchy) continue;
      this._enableOne(c);
    }
  }

  /** onDisable of every component that was enabled. */
  deactivate(comps: Component[]): void {
    for (const c of comps) if (c._enabledInHierarchy) this._disableOne(c);
  }

  /** A single component turned on while its node is active (loads it first if needed). */
  enable(c: Component): void {
    if (!c._loaded) {
      c._loaded = true;
      callHook(c, 'onLoad');
      if (!c.node.activeInHierarchy || !c._enabled) return;
    }
    if (!c._enabledInHierarchy) this._enableOne(c);
  }

  disable(c: Component): void {
    if (c._enabledInHierarchy) this._disableOne(c);
  }

  private _enableOne(c: Component): void {
    c._enabledInHierarchy = true;
    c._seq = ++seqCounter;
    if (!c._started && c.start) this._startQueue.push(c);
    else if (!c._started) c._started = true;
    if (c.update) this._updaters.push(c);
    if (c.lateUpdate) this._lateUpdaters.push(c);
    this._listsDirty = true;
    callHook(c, 'onEnable');
  }

  private _disableOne(c: Component): void {
    c._enabledInHierarchy = false;
    this._listsDirty = true;
    callHook(c, 'onDisable');
  }

  private _compact(): void {
    if (!this._listsDirty) return;
    this._listsDirty = false;
    const keep = (c: Component) => c._enabledInHierarchy && !c._destroyed;
    this._updaters = this._updaters.filter(keep).sort(byOrder);
    this._lateUpdaters = this._lateUpdaters.filter(keep).sort(byOrder);
  }

  startPhase(): void {
    if (this._startQueue.length === 0) return;
    const queue = this._startQueue.sort(byOrder);
    this._startQueue = [];
    for (const c of queue) {
      if (c._started || c._destroyed) continue;
      if (!c._enabledInHierarchy || !c.node.isValid) {
        if (c.node.isValid) this._startQueue.push(c);
        continue;
      }
      c._started = true;
      callHook(c, 'start');
    }
  }

  updatePhase(dt: number): void {
    this._compact();
    const list = this._updaters;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      // Not yet started (enabled during this frame) or disabled meanwhile: skip.
      if (!c._enabledInHierarchy || !c._started || !c.node.isValid) continue;
      try {
        c.update!(dt);
      } catch (e) {
        error(`${c.constructor.name}::update() failed on ${c.node?.path ?? '?'}:`, e);
        if (rethrowHookErrors) throw e;
      }
    }
  }

  lateUpdatePhase(dt: number): void {
    this._compact();
    const list = this._lateUpdaters;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (!c._enabledInHierarchy || !c._started || !c.node.isValid) continue;
      try {
        c.lateUpdate!(dt);
      } catch (e) {
        error(`${c.constructor.name}::lateUpdate() failed on ${c.node?.path ?? '?'}:`, e);
        if (rethrowHookErrors) throw e;
      }
    }
  }

  queueNodeDestroy(n: Node): void { this._destroyNodes.push(n); }
  queueComponentDestroy(c: Component): void { this._destroyComps.push(c); }

  get pendingDestroyCount(): number { return this._destroyNodes.length + this._destroyComps.length; }

  /** End of frame: tear down everything destroy() was called on, in call order. */
  flushDestroyed(): void {
    // Destroy hooks may destroy more; loop until the queues are empty.
    while (this._destroyNodes.length || this._destroyComps.length) {
      const nodes = this._destroyNodes;
      const comps = this._destroyComps;
      this._destroyNodes = [];
      this._destroyComps = [];
      for (const c of comps) if (!c._destroyed && c.node) c.node._destroyComponentNow(c);
      for (const n of nodes) n._destroyNow();
    }
  }

  /** Forget everything (tests that reset the engine between cases). */
  reset(): void {
    this._updaters = [];
    this._lateUpdaters = [];
    this._startQueue = [];
    this._destroyNodes = [];
    this._destroyComps = [];
  }

  get updaterCount(): number { return this._updaters.length; }
}

export const componentSystem = new ComponentSystemImpl();

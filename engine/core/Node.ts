import { Color, Mat2D, Rect, Size, Vec2 } from './math';
import { EventTarget, Event, type Listener } from './EventTarget';
import { Component } from './Component';
import { componentSystem, callHook } from './ComponentSystem';
import { getClassByName, getClassMeta, getClassName } from './metadata';
import { Scheduler } from './Scheduler';
import { markRenderDirty } from './renderDirty';

/** Largest z-order; a node with it is drawn above every sibling of lower z-order. */
export const MAX_ZINDEX = 32767;
export const MIN_ZINDEX = -32768;

type CompClass<T extends Component> = abstract new (...args: any[]) => T;

/** Node event names. Touch events are delivered by the input system (engine/input). */
export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  MOUSE_DOWN: 'mousedown',
  MOUSE_MOVE: 'mousemove',
  MOUSE_UP: 'mouseup',
  MOUSE_WHEEL: 'mousewheel',
  MOUSE_ENTER: 'mouseenter',
  MOUSE_LEAVE: 'mouseleave',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  SCALE_CHANGED: 'scale-changed',
  ROTATION_CHANGED: 'rotation-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

/** Hooks the input system installs so a node knows when it gains or loses touch listeners. */
export interface NodeListenerHooks {
  onListenersChanged(node: Node): void;
}
let listenerHooks: NodeListenerHooks | null = null;
export function setNodeListenerHooks(h: NodeListenerHooks | null): void { listenerHooks = h; }

let arrivalCounter = 0;

/**
 * A node of the scene tree. Coordinates are y-up; a node's origin is its anchor point;
 * its content box spans [-anchorX·width, (1-anchorX)·width] × [-anchorY·height, (1-anchorY)·height].
 */
export class Node {
  static readonly EventType = NodeEventType;

  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _dyingChildren = 0;
  /** @internal */ _components: Component[] = [];
  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  private _destroyRequested = false;
  private _destroyed = false;
  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;
  /** @internal insertion order among siblings of equal zIndex */ _arrival = 0;
  private _events: EventTarget | null = null;
  private _captureEvents: EventTarget | null = null;
  /** Free slot for subsystems (renderer caches, input flags); never serialised. */
  _engineData: Record<string, unknown> = {};

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---------- tree ----------

  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) { this.setParent(p); }
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  getParent(): Node | null { return this._parent; }

  /** Live children in draw order (a child being destroyed is no longer listed). */
  get children(): Node[] {
    return this._dyingChildren === 0 ? this._children : this._children.filter((c) => !c._destroyRequested);
  }
  get childrenCount(): number { return this._children.length - this._dyingChildren; }

  /** Scene root this node belongs to, if any. */
  get scene(): Node | null {
    let n: Node | null = this;
    while (n && !n.isScene) n = n._parent;
    return n;
  }
  get isScene(): boolean { return false; }

  /** "Canvas/panel/label": the names from the scene root (exclusive) down to this node. */
  get path(): string {
    const parts: string[] = [];
    let n: Node | null = this;
    while (n && !n.isScene) {
      parts.unshift(n.name);
      n = n._parent;
    }
    return parts.join('/');
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!(child instanceof Node)) throw new Error('Node::addChild() child must be a Node');
    if (child === this) throw new Error('Node::addChild() a node cannot be its own child');
    if (child._destroyRequested) throw new Error(`Node::addChild() "${child.name}" was destroyed`);
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`Node::addChild() "${child.name}" is an ancestor of "${this.name}"`);
    }
    if (child._parent) child._detach(false);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    child._arrival = ++arrivalCounter;
    this._insertSorted(child);
    markRenderDirty();
    this._events?.emit(NodeEventType.CHILD_ADDED, child);
    // Synchronous activation: the new subtree's onLoad/onEnable run before we return.
    if (this._activeInHierarchy && child._active) child._activateTree();
  }

  /**
   * @internal Moves a node under a new parent without running any life-cycle hook
   * (persistent root nodes crossing a scene change keep their state).
   */
  _moveSilently(p: Node | null): void {
    if (this._parent) {
      const list = this._parent._children;
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
    }
    this._parent = p;
    if (p) {
      this._arrival = ++arrivalCounter;
      p._insertSorted(this);
    }
    markRenderDirty();
  }

  insertChild(child: Node, siblingIndex: number): void {
    this.addChild(child);
    child.setSiblingIndex(siblingIndex);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child._detach(true);
  }

  removeFromParent(_cleanup = true): void {
    if (this._parent) this._detach(true);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c._detach(true);
  }

  private _detach(emit: boolean): void {
    const p = this._parent!;
    const wasActive = this._activeInHierarchy;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    if (this._destroyRequested) p._dyingChildren--;
    this._parent = null;
    markRenderDirty();
    if (wasActive) this._deactivateTree();
    if (emit) p._events?.emit(NodeEventType.CHILD_REMOVED, this);
  }

  private _insertSorted(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && list[i - 1]!._zIndex > child._zIndex) i--;
    list.splice(i, 0, child);
  }

  /** Re-sorts after a z-order change; equal z-orders keep their arrival order. */
  private _resortChild(child: Node): void {
    const list = this._children;
    list.sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
    void child;
    markRenderDirty();
    this._events?.emit(NodeEventType.CHILD_REORDER, this);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent.children.indexOf(this) : 0;
  }

  /** Moves this node among siblings of its own z-order (the order drawn and hit). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const live = p.children.slice();
    const from = live.indexOf(this);
    if (from < 0) return;
    live.splice(from, 1);
    const to = Math.max(0, Math.min(index < 0 ? live.length + 1 + index : index, live.length));
    live.splice(to, 0, this);
    for (const c of live) c._arrival = ++arrivalCounter;
    p._resortChild(this);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name && !c._destroyRequested) return c;
    return null;
  }

  /** "a/b/c" relative to this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  getChildByUuid(): null { return null; }

  isChildOf(parent: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === parent) return true;
    return false;
  }

  walk(prefix: (n: Node) => void, postfix?: (n: Node) => void): void {
    prefix(this);
    for (const c of this.children.slice()) c.walk(prefix, postfix);
    postfix?.(this);
  }

  // ---------- activity ----------

  get active(): boolean { return this._active; }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    markRenderDirty();
    const p = this._parent;
    if (!p || !p._activeInHierarchy || this._destroyRequested) return;
    if (v) this._activateTree();
    else this._deactivateTree();
  }

  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  /** False from the moment destroy() is called. */
  get isValid(): boolean { return !this._destroyRequested && !this._destroyed; }
  /** True from destroy() until the node is gone (true during its onDisable of a destroy). */
  get destroying(): boolean { return this._destroyRequested && !this._destroyed; }

  /** @internal the scene root turns itself on with this */
  _activateTree(): void {
    const comps: Component[] = [];
    const visit = (n: Node) => {
      if (!n._active || n._destroyRequested || n._activeInHierarchy) return;
      n._activeInHierarchy = true;
      for (const c of n._components) comps.push(c);
      for (const ch of n._children) visit(ch);
    };
    visit(this);
    componentSystem.activate(comps);
    this._emitActiveChanged(true);
  }

  /** @internal */
  _deactivateTree(): void {
    const comps: Component[] = [];
    const visit = (n: Node) => {
      if (!n._activeInHierarchy) return;
      n._activeInHierarchy = false;
      for (const c of n._components) comps.push(c);
      for (const ch of n._children) visit(ch);
    };
    visit(this);
    componentSystem.deactivate(comps);
    this._emitActiveChanged(false);
  }

  private _emitActiveChanged(v: boolean): void {
    this._events?.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, v);
    listenerHooks?.onListenersChanged(this);
  }

  // ---------- destruction ----------

  /**
   * Marks the node for destruction. It turns invalid at once, is skipped by name lookups,
   * drawing and input, and is torn down at the end of the frame: onDisable (if it was
   * active), onDestroy of every component below it, then removal from its parent.
   * Returns false when it was already destroyed.
   */
  destroy(): boolean {
    if (this._destroyRequested || this._destroyed) return false;
    this._destroyRequested = true;
    if (this._parent) this._parent._dyingChildren++;
    markRenderDirty();
    componentSystem.queueNodeDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** @internal end-of-frame teardown */
  _destroyNow(): void {
    if (this._destroyed) return;
    if (this._activeInHierarchy) this._deactivateTree();
    this._destroyHooks();
    if (this._parent) this._detach(true);
    this._markDestroyedTree();
  }

  private _destroyHooks(): void {
    for (const ch of this._children.slice()) {
      ch._destroyRequested = true;
      ch._destroyHooks();
    }
    for (const c of this._components.slice()) this._finishComponent(c);
  }

  private _markDestroyedTree(): void {
    this._destroyed = true;
    this._destroyRequested = true;
    this._events?.removeAll();
    this._captureEvents?.removeAll();
    listenerHooks?.onListenersChanged(this);
    for (const ch of this._children) ch._markDestroyedTree();
  }

  private _finishComponent(c: Component): void {
    if (c._destroyed) return;
    if (c._enabledInHierarchy) componentSystem.disable(c);
    c._destroyRequested = true;
    Scheduler.shared.unscheduleAllForTarget(c);
    if (c._loaded) callHook(c, 'onDestroy');
    c._destroyed = true;
  }

  /** @internal component.destroy() at the end of the frame */
  _destroyComponentNow(c: Component): void {
    this._finishComponent(c);
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    markRenderDirty();
  }

  // ---------- components ----------

  getComponent<T extends Component>(type: CompClass<T>): T | null;
  getComponent(type: string): Component | null;
  getComponent(type: CompClass<Component> | string): Component | null {
    const cls = typeof type === 'string' ? getClassByName(type) : type;
    if (!cls) return null;
    for (const c of this._components) if (c instanceof (cls as CompClass<Component>) && !c._destroyRequested) return c;
    return null;
  }

  getComponents<T extends Component>(type: CompClass<T> | string): T[] {
    const cls = typeof type === 'string' ? getClassByName(type) : type;
    if (!cls) return [];
    return this._components.filter((c) => c instanceof (cls as CompClass<Component>) && !c._destroyRequested) as T[];
  }

  getComponentInChildren<T extends Component>(type: CompClass<T> | string): T | null {
    const own = this.getComponent(type as CompClass<T>);
    if (own) return own as T;
    for (const ch of this.children) {
      const found = ch.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: CompClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(type)));
    return out;
  }

  /** Adds a component; required components come first; loads and enables it at once when active. */
  addComponent<T extends Component>(type: (new () => T) | string): T {
    const cls = (typeof type === 'string' ? getClassByName(type) : type) as (new () => T) | undefined;
    if (!cls) throw new Error(`Node::addComponent() unknown component "${String(type)}" on ${this.path || this.name}`);
    if (this._destroyRequested) throw new Error(`Node::addComponent() "${this.name}" was destroyed`);
    const meta = getClassMeta(cls);
    if (meta.disallowMultiple && this.getComponent(cls as CompClass<T>)) {
      throw new Error(`Node::addComponent() ${getClassName(cls)} allows one per node (${this.path || this.name})`);
    }
    for (const req of meta.requires) {
      if (!this.getComponent(req as CompClass<Component>)) this.addComponent(req as new () => Component);
    }
    const c = new cls();
    c.node = this;
    this._components.push(c);
    markRenderDirty();
    if (this._activeInHierarchy) componentSystem.activate([c]);
    return c;
  }

  /** @internal prefab instantiation attaches prebuilt components without running hooks */
  _attachComponent(c: Component): void {
    c.node = this;
    this._components.push(c);
  }

  removeComponent(c: Component | CompClass<Component> | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c as CompClass<Component>);
    comp?.destroy();
  }

  get components(): readonly Component[] { return this._components; }

  // ---------- transform ----------

  get x(): number { return this._x; }
  set x(v: number) { if (v !== this._x) { this._x = v; this._moved(); } }
  get y(): number { return this._y; }
  set y(v: number) { if (v !== this._y) { this._y = v; this._moved(); } }

  /** A copy; assign a new one (or call setPosition) to move the node. */
  get position(): Vec2 { return new Vec2(this._x, this._y); }
  set position(p: { x: number; y: number }) { this.setPosition(p.x, p.y); }

  getPosition(): Vec2 { return this.position; }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number, ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._moved();
  }

  private _moved(): void {
    markRenderDirty();
    this._events?.emit(NodeEventType.POSITION_CHANGED);
  }

  get width(): number { return this._width; }
  set width(v: number) { this.setContentSize(v, this._height); }
  get height(): number { return this._height; }
  set height(v: number) { this.setContentSize(this._width, v); }

  getContentSize(): Size { return new Size(this._width, this._height); }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    markRenderDirty();
    this._events?.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number { return this._anchorX; }
  set anchorX(v: number) { this.setAnchorPoint(v, this._anchorY); }
  get anchorY(): number { return this._anchorY; }
  set anchorY(v: number) { this.setAnchorPoint(this._anchorX, v); }
  getAnchorPoint(): Vec2 { return new Vec2(this._anchorX, this._anchorY); }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    markRenderDirty();
    this._events?.emit(NodeEventType.ANCHOR_CHANGED);
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number { return this._scaleX; }
  set scale(v: number) { this.setScale(v, v); }
  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) { this.setScale(v, this._scaleY); }
  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) { this.setScale(this._scaleX, v); }
  getScale(): number { return this._scaleX; }
  setScale(sx: number | { x: number; y: number }, sy?: number): void {
    const nx = typeof sx === 'number' ? sx : sx.x;
    const ny = typeof sx === 'number' ? (sy ?? sx) : sx.y;
    if (nx === this._scaleX && ny === this._scaleY) return;
    this._scaleX = nx;
    this._scaleY = ny;
    markRenderDirty();
    this._events?.emit(NodeEventType.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number { return this._angle; }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    markRenderDirty();
    this._events?.emit(NodeEventType.ROTATION_CHANGED);
  }

  /** 0–255; multiplies down the tree when drawn. */
  get opacity(): number { return this._opacity; }
  set opacity(v: number) {
    const nv = Math.max(0, Math.min(255, v));
    if (nv === this._opacity) return;
    this._opacity = nv;
    markRenderDirty();
  }

  /** Tint of this node's own renderable components. A copy; assign to change. */
  get color(): Color { return this._color.clone(); }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    markRenderDirty();
  }

  get zIndex(): number { return this._zIndex; }
  set zIndex(v: number) {
    v = Math.max(MIN_ZINDEX, Math.min(MAX_ZINDEX, Math.trunc(v)));
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._parent?._resortChild(this);
  }

  /** Local transform: parent space ← this node's space (origin at the anchor point). */
  getLocalMatrix(): Mat2D {
    return Mat2D.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** World transform: scene space ← this node's space. */
  getWorldMatrix(): Mat2D {
    let m = this.getLocalMatrix();
    for (let p = this._parent; p && !p.isScene; p = p._parent) m = p.getLocalMatrix().multiply(m);
    return m;
  }

  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }

  /** Content box in this node's own space. */
  getLocalContentRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** Content box in the parent's space (axis-aligned). */
  getBoundingBox(): Rect {
    return this._boxThrough(this.getLocalMatrix());
  }

  /** Content box in scene (world) space, axis-aligned; only this node's own box. */
  getBoundingBoxToWorld(): Rect {
    return this._boxThrough(this.getWorldMatrix());
  }

  private _boxThrough(m: Mat2D): Rect {
    const r = this.getLocalContentRect();
    return Rect.fromPoints([m.apply(r.xMin, r.yMin), m.apply(r.xMax, r.yMin), m.apply(r.xMin, r.yMax), m.apply(r.xMax, r.yMax)]);
  }

  /** Is a world point inside this node's content box (through its transforms)? */
  hitTest(worldPoint: { x: number; y: number }): boolean {
    const m = this.getWorldMatrix();
    // A collapsed transform (scale 0) has no area to hit.
    if (m.a * m.d - m.b * m.c === 0) return false;
    const local = this.convertToNodeSpaceAR(worldPoint);
    return this.getLocalContentRect().contains(local);
  }

  // ---------- events ----------

  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    const et = useCapture ? (this._captureEvents ??= new EventTarget()) : (this._events ??= new EventTarget());
    et.on(type, cb, target);
    listenerHooks?.onListenersChanged(this);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    (this._events ??= new EventTarget()).once(type, cb, target);
    listenerHooks?.onListenersChanged(this);
    return cb;
  }

  off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    const et = useCapture ? this._captureEvents : this._events;
    et?.off(type, cb, target);
    listenerHooks?.onListenersChanged(this);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
    this._captureEvents?.targetOff(target);
    listenerHooks?.onListenersChanged(this);
  }

  hasEventListener(type: string, useCapture = false): boolean {
    return !!(useCapture ? this._captureEvents : this._events)?.hasEventListener(type);
  }

  /** Calls this node's own listeners only. */
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  /**
   * Dispatches an event: capture listeners from the root down, then the target, then
   * (when it bubbles) each parent up to the root, until stopPropagation().
   */
  dispatchEvent(event: Event): void {
    event.target = this;
    const chain: Node[] = [];
    for (let p = this._parent; p; p = p._parent) chain.push(p);
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i]!;
      if (!n._captureEvents) continue;
      event.currentTarget = n;
      n._captureEvents.emit(event.type, event);
      if (event.propagationStopped) return;
    }
    event.currentTarget = this;
    this._captureEvents?.emit(event.type, event);
    if (event.propagationStopped) return;
    this._events?.emit(event.type, event);
    if (!event.bubbles) return;
    for (const n of chain) {
      if (event.propagationStopped) return;
      event.currentTarget = n;
      n._events?.emit(event.type, event);
    }
  }

  // ---------- actions ----------

  /** @internal installed by the action manager when it loads (late-bound: Node must not import it) */
  static _actionRunner: {
    addAction(a: import('./tween/actions').ActionInterval, n: Node): void;
    removeAction(a: import('./tween/actions').ActionInterval): void;
    removeAllActionsFromTarget(n: Node): void;
    getNumberOfRunningActionsInTarget(n: Node): number;
  } | null = null;

  private static _actions() {
    const r = Node._actionRunner;
    if (!r) throw new Error('Node: no action manager is loaded (import the engine through its index)');
    return r;
  }

  /** Starts an interval action on this node now; it steps from the next action pass on. Returns it. */
  runAction<A extends import('./tween/actions').ActionInterval>(action: A): A {
    Node._actions().addAction(action, this);
    return action;
  }

  stopAction(action: import('./tween/actions').ActionInterval): void {
    if (action.target === this) Node._actions().removeAction(action);
  }

  stopAllActions(): void {
    Node._actionRunner?.removeAllActionsFromTarget(this);
  }

  getNumberOfRunningActions(): number {
    return Node._actionRunner?.getNumberOfRunningActionsInTarget(this) ?? 0;
  }

  toString(): string { return `Node(${this.path || this.name})`; }
}

import { Component } from '../../core/Component';
import { Node, NodeEventType } from '../../core/Node';
import { ccclass, property } from '../../core/metadata';
import { Vec2, clamp } from '../../core/math';
import { error } from '../../core/log';
import { easing, type EasingFn } from '../../core/tween/easing';
import { EventTouch } from '../../input/Touch';
import { EventHandler } from '../EventHandler';

/** Node events of a scroll view (also the second argument of its `scrollEvents` handlers). */
export const ScrollViewEvent = {
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  SCROLLING: 'scrolling',
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
  BOUNCE_LEFT: 'bounce-left',
  BOUNCE_RIGHT: 'bounce-right',
  SCROLL_BEGAN: 'scroll-began',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
} as const;
export type ScrollViewEventName = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

/** Finger travel (scene units) before a touch counts as a drag: it then scrolls and cancels inner taps. */
export const DRAG_THRESHOLD = 7;
/** Beyond an edge, an elastic drag moves the content by this fraction of the finger's travel. */
const ELASTIC_RESISTANCE = 0.5;
/** Moves older than this (seconds) before the release do not count towards the fling speed. */
const VELOCITY_WINDOW = 0.1;
const MAX_FLING_SPEED = 6000;
/** Inertia stops below this speed (units per second). */
const MIN_SPEED = 15;
/** Extra damping (per second) while inertia carries the content past an edge. */
const OUT_OF_BOUNDS_DAMPING = 25;

type Axis = 'x' | 'y';

/**
 * Cancels made by scroll views for inner nodes. Shared, so that an outer scroll view
 * ignores them too instead of taking one for the end of its own drag.
 */
const syntheticCancels = new WeakSet<object>();

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  ease: EasingFn;
  /** Edges the content is coming back from (bounce events at the end). */
  bounceEdges: ScrollViewEventName[];
}

interface DragState {
  id: number;
  startLoc: Vec2;
  lastLoc: Vec2;
  startTime: number;
  /** Offset when the finger went down. */
  startOffset: Vec2;
  /** The finger's offset before edge resistance (the shown offset is derived from it). */
  raw: Vec2;
  moved: boolean;
  /** An inner node's tap was cancelled: its later events of this touch are stopped here. */
  innerCancelled: boolean;
  samples: { d: Vec2; t: number }[];
}

/**
 * A view onto a larger `content` node, moved by dragging, with inertia and elastic edges.
 *
 * Geometry: the view is the content's parent (prefabs put a Mask on it to clip the content;
 * none is added here). Scroll offsets are measured from the top-left: x = how far the
 * content's left edge lies left of the view's left edge, y = how far its top edge lies
 * above the view's top edge. Both run from 0 to getMaxScrollOffset().
 *
 * Touch: the view listens on its own node in the capture phase (so it sees touches claimed
 * by buttons inside the content before they do) and in the bubble phase (touches on itself).
 * With `cancelInnerEvents`, once a touch travels DRAG_THRESHOLD units the inner node that
 * claimed it receives a `touchcancel` (an EventTouch made here, for the same Touch) and every
 * later move/end of that touch is stopped at the view, so a drag never clicks a button.
 *
 * Events: node events named in ScrollViewEvent, emitted as (scrollView), and every entry of
 * `scrollEvents` run with (scrollView, eventName). Every scroll, by drag or by code,
 * animated or instant, is bracketed by one 'scroll-began' and one 'scroll-ended'.
 */
@ccclass('ScrollView')
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;

  @property(Node) content: Node | null = null;
  @property horizontal = true;
  @property vertical = true;
  /** Keep moving after a fling, slowing down by `brake`. */
  @property inertia = true;
  /** 0..1: how quickly a fling slows down (1 stops it at once). */
  @property brake = 0.5;
  /** Let the content be dragged past its edges and bounce back. */
  @property elastic = true;
  /** Seconds the bounce back to the edge takes. */
  @property bounceDuration = 1;
  @property cancelInnerEvents = true;
  @property([EventHandler]) scrollEvents: EventHandler[] = [];

  /** Seconds of this view's own frame time; touch timing and fling speed are measured with it. */
  protected _time = 0;
  protected _drag: DragState | null = null;
  protected _auto: AutoScroll | null = null;
  protected _velocity: Vec2 | null = null;
  /** Between 'scroll-began' and 'scroll-ended'. */
  protected _scrollActive = false;
  private _edges = { top: false, bottom: false, left: false, right: false };

  // ---------- geometry ----------

  /** The node the content scrolls in (its parent). */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  protected _canScroll(axis: Axis): boolean {
    return axis === 'x' ? this.horizontal : this.vertical;
  }

  getScrollOffset(): Vec2 {
    const view = this.view;
    if (!view || !this.content) return new Vec2();
    const v = view.getLocalContentRect();
    const c = this.content.getBoundingBox();
    return new Vec2(v.xMin - c.xMin, c.yMax - v.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const view = this.view;
    if (!view || !this.content) return new Vec2();
    const c = this.content.getBoundingBox();
    return new Vec2(Math.max(0, c.width - view.width), Math.max(0, c.height - view.height));
  }

  /** Moves the content so that the scroll offset becomes (x, y); emits 'scrolling' and edge events. */
  protected _setOffset(x: number, y: number): void {
    const content = this.content;
    if (!content || !content.parent) return;
    const cur = this.getScrollOffset();
    const dx = this._canScroll('x') ? cur.x - x : 0;
    const dy = this._canScroll('y') ? y - cur.y : 0;
    if (dx === 0 && dy === 0) return;
    content.setPosition(content.x + dx, content.y + dy);
    this._emit(ScrollViewEvent.SCROLLING);
    this._checkEdges();
  }

  private _checkEdges(): void {
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    const now = {
      top: this._canScroll('y') && o.y <= 0,
      bottom: this._canScroll('y') && o.y >= m.y,
      left: this._canScroll('x') && o.x <= 0,
      right: this._canScroll('x') && o.x >= m.x,
    };
    const names = { top: ScrollViewEvent.SCROLL_TO_TOP, bottom: ScrollViewEvent.SCROLL_TO_BOTTOM, left: ScrollViewEvent.SCROLL_TO_LEFT, right: ScrollViewEvent.SCROLL_TO_RIGHT };
    for (const k of ['top', 'bottom', 'left', 'right'] as const) {
      const was = this._edges[k];
      this._edges[k] = now[k];
      if (now[k] && !was) this._emit(names[k]);
    }
  }

  /** The nearest offset inside [0, max] on each axis. */
  protected _clampOffset(o: { x: number; y: number }): Vec2 {
    const m = this.getMaxScrollOffset();
    return new Vec2(clamp(o.x, 0, m.x), clamp(o.y, 0, m.y));
  }

  protected _isOutOfBounds(): boolean {
    const o = this.getScrollOffset();
    const c = this._clampOffset(o);
    return (this._canScroll('x') && c.x !== o.x) || (this._canScroll('y') && c.y !== o.y);
  }

  // ---------- life cycle ----------

  override onLoad(): void {
    if (!this.content) error(`ScrollView::onLoad() no content on ${this.node.path || this.node.name}`);
    else if (!this.content.parent) error(`ScrollView::onLoad() the content of ${this.node.path || this.node.name} has no parent to scroll in`);
  }

  override onEnable(): void {
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
      this.node.on(t, this._onCapture, this, true);
      this.node.on(t, this._onBubble, this);
    }
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    this._edges = {
      top: this._canScroll('y') && o.y <= 0,
      bottom: this._canScroll('y') && o.y >= m.y,
      left: this._canScroll('x') && o.x <= 0,
      right: this._canScroll('x') && o.x >= m.x,
    };
  }

  override onDisable(): void {
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
      this.node.off(t, this._onCapture, this, true);
      this.node.off(t, this._onBubble, this);
    }
    this._drag = null;
    this._velocity = null;
    // An animated scroll jumps to its end so the content never rests halfway.
    if (this._auto) {
      const to = this._auto.to;
      this._auto = null;
      this._setOffset(to.x, to.y);
    }
    this._endScroll();
  }

  override update(dt: number): void {
    this._time += dt;
    if (this._auto) this._stepAuto(dt);
    else if (this._velocity) this._stepInertia(dt);
  }

  // ---------- scrolling by code ----------

  /**
   * Scrolls to `offset` (clamped into range) over `time` seconds (0 = at once). With
   * `attenuated` the motion slows towards the end, otherwise it is linear.
   */
  scrollToOffset(offset: { x: number; y: number }, time = 0, attenuated = true): void {
    if (!this.content || !this.view) return;
    if (!Number.isFinite(offset?.x) || !Number.isFinite(offset?.y)) {
      error(`ScrollView::scrollToOffset() offset must have finite x and y, got ${JSON.stringify(offset)}`);
      return;
    }
    const cur = this.getScrollOffset();
    const target = this._clampOffset({ x: this._canScroll('x') ? offset.x : cur.x, y: this._canScroll('y') ? offset.y : cur.y });
    this._startAutoScroll(target, time, attenuated ? easing.cubicOut : easing.linear, []);
  }

  scrollToTop(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time, attenuated);
  }

  scrollToBottom(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time, attenuated);
  }

  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time, attenuated);
  }

  scrollToRight(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time, attenuated);
  }

  /** 0 = bottom, 1 = top. */
  scrollToPercentVertical(percent: number, time = 0, attenuated = true): void {
    const p = clamp(percent, 0, 1);
    this.scrollToOffset({ x: this.getScrollOffset().x, y: (1 - p) * this.getMaxScrollOffset().y }, time, attenuated);
  }

  /** 0 = left, 1 = right. */
  scrollToPercentHorizontal(percent: number, time = 0, attenuated = true): void {
    const p = clamp(percent, 0, 1);
    this.scrollToOffset({ x: p * this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time, attenuated);
  }

  /** Stops an animated scroll or a fling where the content is now. */
  stopAutoScroll(): void {
    const was = this._auto !== null || this._velocity !== null;
    this._auto = null;
    this._velocity = null;
    if (was && !this._drag) this._endScroll();
  }

  /** Dragged, flung or animated right now. */
  isScrolling(): boolean {
    return this._scrollActive;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null || this._velocity !== null;
  }

  protected _startAutoScroll(target: Vec2, time: number, ease: EasingFn, bounceEdges: ScrollViewEventName[]): void {
    this._velocity = null;
    this._beginScroll();
    if (!(time > 0)) {
      this._auto = null;
      this._setOffset(target.x, target.y);
      this._finishAuto(bounceEdges);
      return;
    }
    this._auto = { from: this.getScrollOffset(), to: target, duration: time, elapsed: 0, ease, bounceEdges };
  }

  private _stepAuto(dt: number): void {
    const a = this._auto!;
    a.elapsed += dt;
    const r = Math.min(1, a.elapsed / a.duration);
    const k = r >= 1 ? 1 : a.ease(r);
    this._setOffset(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
    if (r >= 1 && this._auto === a) {
      this._auto = null;
      this._finishAuto(a.bounceEdges);
    }
  }

  private _finishAuto(bounceEdges: ScrollViewEventName[]): void {
    for (const e of bounceEdges) this._emit(e);
    if (!this._drag) this._endScroll();
  }

  // ---------- inertia and bounce ----------

  private _stepInertia(dt: number): void {
    const v = this._velocity!;
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    const next = new Vec2(o.x + v.x * dt, o.y + v.y * dt);
    const decay = Math.exp(-dt * (2 + 6 * clamp(this.brake, 0, 1)));
    let bounce = false;
    for (const axis of ['x', 'y'] as const) {
      if (!this._canScroll(axis)) {
        v[axis] = 0;
        continue;
      }
      const max = m[axis];
      const over = next[axis] < 0 ? -next[axis] : next[axis] > max ? next[axis] - max : 0;
      if (over > 0) {
        if (!this.elastic) {
          next[axis] = clamp(next[axis], 0, max);
          v[axis] = 0;
        } else {
          v[axis] *= Math.exp(-dt * OUT_OF_BOUNDS_DAMPING);
          const len = axis === 'x' ? this.view!.width : this.view!.height;
          if (Math.abs(v[axis]) < 100 || over > len * 0.25) bounce = true;
        }
      }
      v[axis] *= decay;
    }
    this._setOffset(next.x, next.y);
    if (bounce || Math.hypot(v.x, v.y) < MIN_SPEED) {
      this._velocity = null;
      if (this._isOutOfBounds()) this._bounceBack();
      else this._endScroll();
    }
  }

  /** Animates the content back inside its edges; the bounce events follow at the end. */
  protected _bounceBack(): void {
    const o = this.getScrollOffset();
    const c = this._clampOffset(o);
    const edges: ScrollViewEventName[] = [];
    if (this._canScroll('y') && o.y < c.y) edges.push(ScrollViewEvent.BOUNCE_TOP);
    if (this._canScroll('y') && o.y > c.y) edges.push(ScrollViewEvent.BOUNCE_BOTTOM);
    if (this._canScroll('x') && o.x < c.x) edges.push(ScrollViewEvent.BOUNCE_LEFT);
    if (this._canScroll('x') && o.x > c.x) edges.push(ScrollViewEvent.BOUNCE_RIGHT);
    this._startAutoScroll(c, this.bounceDuration, easing.cubicOut, edges);
  }

  // ---------- events ----------

  protected _emit(name: string): void {
    this.node.emit(name, this);
    EventHandler.emitEvents(this.scrollEvents, this, name);
  }

  protected _beginScroll(): void {
    if (this._scrollActive) return;
    this._scrollActive = true;
    this._emit(ScrollViewEvent.SCROLL_BEGAN);
  }

  protected _endScroll(): void {
    if (!this._scrollActive) return;
    this._scrollActive = false;
    this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  // ---------- touch ----------

  private _onCapture(e: EventTouch): void {
    if (e.target === this.node || syntheticCancels.has(e)) return;
    this._onTouch(e, true);
  }

  private _onBubble(e: EventTouch): void {
    if (syntheticCancels.has(e)) {
      // Our own cancel for an inner node has been delivered; nothing above us should see it.
      e.stopPropagation();
      return;
    }
    if (e.target === this.node) this._onTouch(e, false);
  }

  private _onTouch(e: EventTouch, inner: boolean): void {
    if (!(e instanceof EventTouch) || !this.content || !this.view) return;
    switch (e.type) {
      case NodeEventType.TOUCH_START:
        this._touchStart(e);
        break;
      case NodeEventType.TOUCH_MOVE:
        if (this._drag?.id !== e.getID()) return;
        this._touchMove(e, inner);
        if (inner && this._drag?.innerCancelled) e.stopPropagation();
        break;
      case NodeEventType.TOUCH_END:
      case NodeEventType.TOUCH_CANCEL: {
        const d = this._drag;
        if (d?.id !== e.getID()) return;
        this._touchMove(e, inner);
        if (inner && d.innerCancelled) e.stopPropagation();
        this._drag = null;
        this._emit(ScrollViewEvent.TOUCH_UP);
        if (d.moved || this._scrollActive) this._handleRelease(d);
        break;
      }
    }
  }

  private _touchStart(e: EventTouch): void {
    if (this._drag) return; // one finger drives the view
    this._auto = null;
    this._velocity = null;
    const o = this.getScrollOffset();
    this._drag = {
      id: e.getID(),
      startLoc: e.getLocation(),
      lastLoc: e.getLocation(),
      startTime: this._time,
      startOffset: o,
      raw: this._unresist(o),
      moved: false,
      innerCancelled: false,
      samples: [],
    };
  }

  private _touchMove(e: EventTouch, inner: boolean): void {
    const d = this._drag!;
    const view = this.view!;
    const loc = e.getLocation();
    if (!d.moved) {
      if (Vec2.distance(loc, d.startLoc) < DRAG_THRESHOLD) return;
      d.moved = true;
      this._beginScroll();
      if (inner && this.cancelInnerEvents) this._cancelInner(e);
      // The content jumps to where the finger is, so it stays under it.
      d.lastLoc = d.startLoc;
    }
    const a = view.convertToNodeSpaceAR(d.lastLoc);
    const b = view.convertToNodeSpaceAR(loc);
    d.lastLoc = loc;
    const dx = this._canScroll('x') ? b.x - a.x : 0;
    const dy = this._canScroll('y') ? b.y - a.y : 0;
    if (dx === 0 && dy === 0) return;
    const before = this.getScrollOffset();
    // Dragging the content right lowers offset x; dragging it up raises offset y.
    d.raw = new Vec2(d.raw.x - dx, d.raw.y + dy);
    const shown = this._resist(d.raw);
    this._setOffset(shown.x, shown.y);
    const after = this.getScrollOffset();
    d.samples.push({ d: after.sub(before), t: this._time });
    if (d.samples.length > 20) d.samples.shift();
  }

  private _cancelInner(e: EventTouch): void {
    const target = e.target as Node | null;
    if (!target || target === this.node || !(target instanceof Node)) return;
    const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, e.touch, { touches: e.getTouches(), allTouches: e.getAllTouches(), simulate: e.simulate });
    syntheticCancels.add(cancel);
    this._drag!.innerCancelled = true;
    target.dispatchEvent(cancel);
  }

  /** Shown offset for a finger offset: past an edge the content follows at half the travel. */
  private _resist(raw: Vec2): Vec2 {
    const m = this.getMaxScrollOffset();
    const f = (v: number, max: number) => {
      if (!this.elastic) return clamp(v, 0, max);
      if (v < 0) return v * ELASTIC_RESISTANCE;
      if (v > max) return max + (v - max) * ELASTIC_RESISTANCE;
      return v;
    };
    return new Vec2(f(raw.x, m.x), f(raw.y, m.y));
  }

  private _unresist(shown: Vec2): Vec2 {
    const m = this.getMaxScrollOffset();
    const f = (v: number, max: number) => (v < 0 ? v / ELASTIC_RESISTANCE : v > max ? max + (v - max) / ELASTIC_RESISTANCE : v);
    return new Vec2(f(shown.x, m.x), f(shown.y, m.y));
  }

  /** Fling speed (offset units per second) from the moves of the last VELOCITY_WINDOW seconds. */
  protected _releaseVelocity(d: DragState): Vec2 {
    const recent = d.samples.filter((s) => s.t >= this._time - VELOCITY_WINDOW);
    if (recent.length === 0) return new Vec2();
    let sx = 0, sy = 0;
    for (const s of recent) {
      sx += s.d.x;
      sy += s.d.y;
    }
    const span = Math.max(this._time - recent[0]!.t, 1 / 60);
    const v = new Vec2(sx / span, sy / span);
    const speed = v.len();
    return speed > MAX_FLING_SPEED ? v.mul(MAX_FLING_SPEED / speed) : v;
  }

  /** After the finger lifts: bounce back, carry on with inertia, or end the scroll. */
  protected _handleRelease(d: DragState): void {
    if (this._isOutOfBounds()) {
      this._bounceBack();
      return;
    }
    const v = this._releaseVelocity(d);
    if (this.inertia && d.moved && v.len() >= MIN_SPEED && this.brake < 1) {
      this._velocity = v;
      return;
    }
    this._endScroll();
  }
}

export type { DragState as ScrollDragState };

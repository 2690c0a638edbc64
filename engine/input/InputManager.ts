import { Node, NodeEventType, setNodeListenerHooks } from '../core/Node';
import { Director, director } from '../core/Director';
import { error, warn } from '../core/log';
import { rethrowHookErrors } from '../core/ComponentSystem';
import { EventTouch, Touch } from './Touch';
import { EventKeyboard, InputEventType, input } from './keyboard';
import { BlockInputEvents } from './BlockInputEvents';
import { getTouchSwallow, hasTouchListeners, isPointInsideNode } from './hitTest';
import { screenSettle } from './ScreenSettle';

/** One finger as the platform reports it, already in scene (design) coordinates, y up. */
export interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

interface TouchRecord {
  touch: Touch;
  /** Nodes holding this touch, top-most first. */
  claims: Node[];
}

type Phase = 'start' | 'move' | 'end' | 'cancel';

function isLive(n: Node): boolean {
  return n.isValid && n.activeInHierarchy;
}

function swallows(n: Node): boolean {
  if (getTouchSwallow(n)) return true;
  const blocker = n.getComponent(BlockInputEvents);
  return !!blocker && blocker.enabledInHierarchy;
}

/**
 * Turns platform input into node and keyboard events. The browser shell (and tests) call
 * the entry points with coordinates already converted to scene space; see README.md for
 * the rules of claiming, swallowing and delivery.
 *
 * A touch belongs to the screen it began on: one that starts while the screen settles after
 * a change (`screenSettle`) is dropped for its whole life, and one that was down when the
 * screen changed moves nothing any more and ends in a cancel.
 */
export class InputManager {
  /** With multi-touch off, a finger that goes down while another is down is ignored. */
  multiTouch = true;

  /** Every touch currently down, in the order they went down. */
  private _touches = new Map<number, TouchRecord>();
  /** Fingers ignored because multi-touch was off when they went down. */
  private _ignored = new Set<number>();
  private _firstError: unknown = null;

  setMultiTouch(on: boolean): void { this.multiTouch = !!on; }

  /** Every touch currently down, in the order they went down. */
  getAllTouches(): Touch[] {
    return [...this._touches.values()].map((r) => r.touch);
  }

  get touchCount(): number { return this._touches.size; }

  /** A new touch would be dropped now: the screen changed and has not settled yet. */
  get settling(): boolean { return screenSettle.settling; }

  /**
   * The screen changes now and keeps moving for `movingMs` (an opening or closing animation):
   * no new touch counts until it is over and the screen has stood still for a while. Scene
   * launches and input walls coming or going announce themselves.
   */
  screenChanged(movingMs = 0): void {
    screenSettle.changed(movingMs);
  }

  touchStart(list: readonly TouchPoint[]): void {
    const points = this._read('touchStart', list);
    if (!points) return;
    this._settleAll();
    for (const p of points) {
      const old = this._touches.get(p.id);
      if (old) {
        // The platform lost this finger's release; close it before the new one starts.
        warn(`InputManager::touchStart() touch ${p.id} was still down; cancelling it`);
        this._finish(old, 'cancel');
      }
      this._ignored.delete(p.id);
      // A finger the screen still waits for that goes down again lost its release on the way.
      screenSettle._lifted(p.id);
      if (screenSettle.settling) {
        screenSettle._hold(p.id);
        continue;
      }
      if (!this.multiTouch && this._touches.size > 0) {
        this._ignored.add(p.id);
        continue;
      }
      const rec: TouchRecord = { touch: new Touch(p.id, p.x, p.y), claims: [] };
      this._touches.set(p.id, rec);
      rec.claims = this._findClaims(p);
      for (const n of rec.claims.slice()) {
        if (!rec.claims.includes(n) || !isLive(n)) continue;
        this._dispatch(n, NodeEventType.TOUCH_START, rec);
      }
    }
    this._rethrow();
  }

  touchMove(list: readonly TouchPoint[]): void {
    const points = this._read('touchMove', list);
    if (!points) return;
    this._settleAll();
    const moved: TouchRecord[] = [];
    for (const p of points) {
      const rec = this._touches.get(p.id);
      if (!rec) continue;
      rec.touch._moveTo(p.x, p.y);
      // A touch caught by a change of screen no longer moves what it held.
      if (screenSettle._isHeld(p.id)) continue;
      if (!moved.includes(rec)) moved.push(rec);
    }
    // One touchmove per node per batch: a node holding two moving fingers (a pinch) reads
    // both from getTouches() once, instead of reacting twice to the same movement.
    const done = new Set<Node>();
    for (const rec of moved) {
      for (const n of rec.claims.slice()) {
        if (done.has(n)) continue;
        done.add(n);
        if (!isLive(n)) this._dropClaim(n);
        else this._dispatch(n, NodeEventType.TOUCH_MOVE, rec);
      }
    }
    this._rethrow();
  }

  touchEnd(list: readonly TouchPoint[]): void {
    this._release('touchEnd', list, 'end');
  }

  touchCancel(list: readonly TouchPoint[]): void {
    this._release('touchCancel', list, 'cancel');
  }

  keyDown(keyCode: number): void {
    this._key(InputEventType.KEY_DOWN, keyCode);
  }

  keyUp(keyCode: number): void {
    this._key(InputEventType.KEY_UP, keyCode);
  }

  /** Forgets every touch and key listener and turns multi-touch back on (tests). */
  reset(): void {
    this._touches.clear();
    this._ignored.clear();
    screenSettle.reset();
    this._firstError = null;
    this.multiTouch = true;
    input._reset();
    setNodeListenerHooks(this._hooks);
  }

  // ---------- internals ----------

  /** @internal ids of the touches down now. */
  _touchIds(): number[] {
    return [...this._touches.keys()];
  }

  /** @internal */
  readonly _hooks = {
    onListenersChanged: (node: Node): void => {
      if (this._touches.size === 0 || isLive(node)) return;
      // A node that leaves the running tree (deactivated, destroyed) drops every touch
      // held by it or by anything below it, even if it comes back before the finger lifts.
      for (const rec of this._touches.values()) {
        rec.claims = rec.claims.filter((c) => c !== node && !c.isChildOf(node));
      }
    },
  };

  private _read(entry: string, list: readonly TouchPoint[]): TouchPoint[] | null {
    if (!Array.isArray(list)) {
      error(`InputManager::${entry}() expects an array of {id, x, y}, got ${String(list)}`);
      return null;
    }
    const out: TouchPoint[] = [];
    for (const p of list) {
      if (!p || !Number.isFinite(p.id) || !Number.isFinite(p.x) || !Number.isFinite(p.y)) {
        error(`InputManager::${entry}() ignored a touch without a finite id, x and y: ${JSON.stringify(p)}`);
        continue;
      }
      out.push({ id: p.id, x: p.x, y: p.y });
    }
    return out;
  }

  /** Every batch starts by making each finger's previous location its current one. */
  private _settleAll(): void {
    for (const rec of this._touches.values()) rec.touch._settle();
  }

  private _release(entry: string, list: readonly TouchPoint[], phase: 'end' | 'cancel'): void {
    const points = this._read(entry, list);
    if (!points) return;
    this._settleAll();
    for (const p of points) {
      if (this._ignored.delete(p.id)) continue;
      const rec = this._touches.get(p.id);
      if (rec) {
        rec.touch._moveTo(p.x, p.y);
        this._finish(rec, phase);
      }
      screenSettle._lifted(p.id);
    }
    this._rethrow();
  }

  /**
   * Delivers a release to every live holder, then forgets the touch. A touch caught by a change
   * of screen (also by one that an earlier holder's handler just made) ends in a cancel.
   */
  private _finish(rec: TouchRecord, phase: Phase): void {
    const at = { x: rec.touch.getLocationX(), y: rec.touch.getLocationY() };
    const id = rec.touch.getID();
    for (const n of rec.claims.slice()) {
      if (!rec.claims.includes(n)) continue;
      if (!isLive(n)) continue;
      const inside = phase === 'end' && !screenSettle._isHeld(id) && isPointInsideNode(n, at);
      this._dispatch(n, inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL, rec);
    }
    this._touches.delete(rec.touch.getID());
  }

  private _dropClaim(n: Node): void {
    for (const rec of this._touches.values()) rec.claims = rec.claims.filter((c) => c !== n);
  }

  /**
   * The nodes that claim a new touch: walk the running scene from the top of the drawing
   * down (later children before earlier, children before their parent) over live nodes
   * with touch listeners; each node hit claims the touch, and the walk stops at the first
   * one that swallows. A node above which something already claimed the touch among its
   * descendants hears it through bubbling and does not claim it a second time.
   */
  private _findClaims(p: TouchPoint): Node[] {
    const scene = director.getScene();
    if (!scene || !isLive(scene)) return [];
    const claims: Node[] = [];
    const visit = (n: Node): boolean => {
      if (!isLive(n)) return false;
      const kids = n.children;
      for (let i = kids.length - 1; i >= 0; i--) if (visit(kids[i]!)) return true;
      if (n.isScene || !hasTouchListeners(n)) return false;
      if (claims.some((c) => c.isChildOf(n))) return false;
      if (!isPointInsideNode(n, p)) return false;
      claims.push(n);
      return swallows(n);
    };
    visit(scene);
    return claims;
  }

  private _touchesHeldBy(n: Node): Touch[] {
    const out: Touch[] = [];
    for (const rec of this._touches.values()) if (rec.claims.includes(n)) out.push(rec.touch);
    return out;
  }

  private _dispatch(n: Node, type: string, rec: TouchRecord): void {
    const ev = new EventTouch(type, rec.touch, { touches: this._touchesHeldBy(n), allTouches: this.getAllTouches() });
    try {
      n.dispatchEvent(ev);
    } catch (e) {
      error(`InputManager: a ${type} handler failed on ${n.path || n.name}:`, e);
      this._firstError ??= e;
    }
  }

  private _key(type: typeof InputEventType.KEY_DOWN | typeof InputEventType.KEY_UP, keyCode: number): void {
    if (!Number.isInteger(keyCode)) {
      error(`InputManager::${type}() key code must be an integer, got ${String(keyCode)}`);
      return;
    }
    try {
      input._emit(new EventKeyboard(type, keyCode));
    } catch (e) {
      error(`InputManager: a ${type} handler failed (key ${keyCode}):`, e);
      this._firstError ??= e;
    }
    this._rethrow();
  }

  /**
   * A failing handler is logged and the batch still completes (touch state stays right);
   * tests that ask hook errors to be rethrown get the first one afterwards.
   */
  private _rethrow(): void {
    const e = this._firstError;
    this._firstError = null;
    if (e !== null && rethrowHookErrors) throw e;
  }
}

export const inputManager = new InputManager();
setNodeListenerHooks(inputManager._hooks);
screenSettle._setTouchSource(() => inputManager._touchIds());
// A new scene is a new screen.
director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => screenSettle.changed(), inputManager);

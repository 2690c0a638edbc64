/*
 * Runs timed changes on nodes, one step per frame, through a single shared manager. The manager
 * keeps a record for each running action, steps it with the frame time, and stops it when it is
 * done, removed, throws or loses its node. A step turns elapsed time into a ratio, and update
 * writes the matching value to the target. Start values are read when an action starts, not when
 * it is built, so chained actions continue from where the node is. A sequence drives its members
 * itself, without giving them manager records.
 */
import { Node } from '../Node';
import { director, type FrameSystem } from '../Director';
import { error, warn } from '../log';

/**
 * Absorbs rounding in summed frame times: ten steps of 0.1 add up to 0.9999999999999999, which
 * must still count as 1.
 */
const EPS = 1e-9;

/**
 * An action that runs on a node for `duration` seconds. The manager calls
 * startWithTarget when the action is run, step(dt) once a frame (which calls update with
 * the time ratio 0..1), and stop() when it ends, is stopped or its node is destroyed.
 * Subclasses override update (and startWithTarget/stop to keep and restore state).
 */
export abstract class ActionInterval {
  readonly duration: number;
  protected _elapsed = 0;
  protected _target: Node | null = null;
  private _stepped = false;
  /** @internal the manager's record while running */ _entry: ActionEntry | null = null;

  constructor(duration: number) {
    // Zero is allowed and means the action finishes on its first step; NaN, Infinity and negative
    // numbers are refused.
    if (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0) {
      throw new Error(`${new.target.name}: duration must be a finite number of seconds ≥ 0, got ${String(duration)}`);
    }
    this.duration = duration;
  }

  get target(): Node | null {
    return this._target;
  }

  get elapsed(): number {
    return this._elapsed;
  }

  startWithTarget(target: Node): void {
    // Resets all progress, so an action that has ended can be run again. Overrides call this first
    // and then read their start values.
    this._target = target;
    this._elapsed = 0;
    this._stepped = false;
  }

  /** Moves the action on by dt seconds. */
  step(dt: number): void {
    this._stepped = true;
    // Not capped at the duration, because Sequence works out the left-over time from the excess.
    this._elapsed += dt;
    // A zero duration goes straight to ratio 1, since 0 / 0 would give NaN.
    this.update(this.duration > 0 ? Math.min(1, this._elapsed / this.duration) : 1);
  }

  /** t: the share of the duration that has passed, 0..1. */
  abstract update(t: number): void;

  /**
   * Overrides that still need the target must use it before calling this.
   */
  stop(): void {
    this._target = null;
  }

  /** True once a step has reached the end of the duration. */
  isDone(): boolean {
    // Without _stepped, a zero-duration action would report done before it had run at all.
    return this._stepped && this._elapsed >= this.duration - EPS;
  }
}

/** @internal */
export interface ActionEntry {
  action: ActionInterval;
  target: Node;
  /**
   * Set to false as soon as the action ends; the record itself may stay in the list until the pass
   * is over.
   */
  alive: boolean;
}

/**
 * Runs actions once a frame. A finished action is stopped and removed; so are the actions
 * of a destroyed node, before their next step. Removing actions from inside an action is
 * safe; an action run during the pass takes its first step in the next frame.
 */
export class ActionManager implements FrameSystem {
  private _entries: ActionEntry[] = [];
  private _registered = false;
  private _updating = false;

  addAction(action: ActionInterval, target: Node): void {
    if (!(action instanceof ActionInterval)) throw new Error('ActionManager.addAction(): not an ActionInterval');
    if (!(target instanceof Node)) throw new Error('ActionManager.addAction(): the target must be a Node');
    // An action holds the state of one run only, so it cannot serve two nodes or be queued twice.
    if (action._entry) throw new Error(`ActionManager.addAction(): ${action.constructor.name} is already running`);
    if (!target.isValid) {
      warn(`ActionManager.addAction(): ${target.name} is destroyed; the action is not run`);
      return;
    }
    // Joins the director's frame systems once, when the first action is added.
    if (!this._registered) {
      director.registerSystem(this, 0);
      this._registered = true;
    }
    const entry: ActionEntry = { action, target, alive: true };
    // Linked before startWithTarget, so a removal made during the start already finds the record.
    action._entry = entry;
    this._entries.push(entry);
    action.startWithTarget(target);
  }

  removeAction(action: ActionInterval): void {
    const e = action._entry;
    // An action that is not running has no record, and nothing is stopped.
    if (e) this._end(e);
    this._compact();
  }

  removeAllActionsFromTarget(target: Node): void {
    for (const e of this._entries) if (e.alive && e.target === target) this._end(e);
    this._compact();
  }

  removeAllActions(): void {
    for (const e of this._entries) if (e.alive) this._end(e);
    this._compact();
  }

  getNumberOfRunningActionsInTarget(target: Node): number {
    let n = 0;
    // Checks alive because records that ended during the current pass may still be listed.
    for (const e of this._entries) if (e.alive && e.target === target) n++;
    return n;
  }

  update(dt: number): void {
    const list = this._entries;
    // The length is fixed up front: actions added during the pass land at index n or later and
    // wait for the next frame.
    const n = list.length;
    this._updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (!e.alive) continue;
        if (!e.target.isValid) {
          this._end(e);
          continue;
        }
        try {
          e.action.step(dt);
          // The step may have removed this very action, so alive is checked again to avoid a
          // second stop().
          if (e.alive && e.action.isDone()) this._end(e);
        } catch (err) {
          // A throwing action is dropped on its own, and the loop goes on with the others.
          error(`ActionManager: ${e.action.constructor.name} on ${e.target.name} threw; it is removed:`, err);
          if (e.alive) this._end(e);
        }
      }
    } finally {
      // Cleared even when an error escapes the loop, because _compact does nothing while the flag
      // is set.
      this._updating = false;
    }
    this._compact();
  }

  private _end(e: ActionEntry): void {
    // Both marks are cleared before stop() runs, so a stop() that removes its own action finds no
    // record and cannot recurse. If stop() throws, the record is already dead and still gets
    // dropped.
    e.alive = false;
    e.action._entry = null;
    try {
      e.action.stop();
    } catch (err) {
      error(`ActionManager: ${e.action.constructor.name}.stop() threw:`, err);
    }
  }

  private _compact(): void {
    // Shifting records during a pass would make the loop in update skip some, so the pass compacts
    // once at its end.
    if (this._updating) return;
    const list = this._entries;
    let w = 0;
    // Moves live records down in place and keeps their order: [A, dead, C] becomes [A, C] with w =
    // 2.
    for (let i = 0; i < list.length; i++) if (list[i]!.alive) list[w++] = list[i]!;
    list.length = w;
  }
}

export const actionManager = new ActionManager();
// Takes effect when this module is loaded, and gives Node the same manager instance that is
// exported here.
Node._actionRunner = actionManager;

// ---------- stock actions ----------

type XY = { x: number; y: number };

function xy(x: number | XY, y: number | undefined, where: string): XY {
  // A missing y becomes NaN and fails the check below, so moveTo(1, 5) throws.
  const p = typeof x === 'number' ? { x, y: y ?? NaN } : x;
  if (!p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) throw new Error(`${where}: needs numeric x and y`);
  // Returns a copy, so later changes to the caller's point do not reach the action.
  return { x: p.x, y: p.y };
}

function finite(v: number, where: string): number {
  // Number.isFinite converts nothing, so a numeric string such as '3' is refused as well.
  if (!Number.isFinite(v)) throw new Error(`${where}: needs a finite number, got ${String(v)}`);
  return v;
}

export class MoveTo extends ActionInterval {
  protected _sx = 0;
  protected _sy = 0;
  constructor(duration: number, protected _ex: number, protected _ey: number) { super(duration); }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._sx = target.x;
    this._sy = target.y;
  }
  update(t: number): void {
    const n = this._target;
    // The target is null once the action has been stopped.
    if (!n) return;
    // Writes the end point itself instead of an interpolated value that could be off by rounding.
    // Both axes are set each time, so two moves running on one node overwrite each other.
    if (t >= 1) n.setPosition(this._ex, this._ey);
    else n.setPosition(this._sx + (this._ex - this._sx) * t, this._sy + (this._ey - this._sy) * t);
  }
}

export class MoveBy extends MoveTo {
  /**
   * The zeros only fill the end point until startWithTarget can compute it.
   */
  constructor(duration: number, private _dx: number, private _dy: number) { super(duration, 0, 0); }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Needs the start position that super has just read. From x = 10 with an offset of 5 the end
    // is 15, and a second run would end at 20.
    this._ex = this._sx + this._dx;
    this._ey = this._sy + this._dy;
  }
}

export class ScaleTo extends ActionInterval {
  private _sx = 1;
  private _sy = 1;
  constructor(duration: number, private _ex: number, private _ey: number) { super(duration); }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._sx = target.scaleX;
    this._sy = target.scaleY;
  }
  update(t: number): void {
    const n = this._target;
    if (!n) return;
    if (t >= 1) n.setScale(this._ex, this._ey);
    else n.setScale(this._sx + (this._ex - this._sx) * t, this._sy + (this._ey - this._sy) * t);
  }
}

export class FadeTo extends ActionInterval {
  private _from = 255;
  constructor(duration: number, private _to: number) { super(duration); }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._from = target.opacity;
  }
  update(t: number): void {
    // Fading from 255 to 55 at ratio 0.5 gives 255 - 200 * 0.5 = 155.
    if (this._target) this._target.opacity = t >= 1 ? this._to : this._from + (this._to - this._from) * t;
  }
}

export class RotateBy extends ActionInterval {
  private _from = 0;
  constructor(duration: number, private _delta: number) { super(duration); }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._from = target.angle;
  }
  update(t: number): void {
    // Computed from the start angle each time rather than added to the current one, so rounding
    // does not build up over frames.
    if (this._target) this._target.angle = this._from + this._delta * Math.min(1, t);
  }
}

export class DelayTime extends ActionInterval {
  /**
   * Nothing to write; the inherited step counts the time that ends the delay.
   */
  update(_t: number): void {}
}

/** Calls fn(node) once, taking no time. */
export class CallFunc extends ActionInterval {
  private _called = false;
  constructor(private _fn: (target: Node) => void) {
    super(0);
    if (typeof _fn !== 'function') throw new Error('CallFunc: callback must be a function');
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._called = false;
  }
  update(_t: number): void {
    if (this._called || !this._target) return;
    // Set before the call, so the callback is not repeated if it throws or leads back into update.
    this._called = true;
    this._fn(this._target);
  }
}

/** Runs actions one after another; time a member does not use passes to the next one. */
export class Sequence extends ActionInterval {
  private _index = 0;
  private readonly _actions: ActionInterval[];

  constructor(actions: ActionInterval[]) {
    for (const a of actions) if (!(a instanceof ActionInterval)) throw new Error('sequence(): expects actions');
    super(actions.reduce((s, a) => s + a.duration, 0));
    // Keeps the given array itself; sequence() passes a fresh one made from its arguments.
    this._actions = actions;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._index = 0;
    // Only the first member starts now. Later ones start on their turn and so read the values
    // their predecessors left. An empty sequence has nothing to start and already counts as done.
    this._actions[0]?.startWithTarget(target);
  }

  /** Members take the slice in turn; what a finishing member leaves over goes to the next. */
  override step(dt: number): void {
    this._elapsed += dt;
    // Remembered so that a stop() during a member's step, which sets _target to null, can be
    // noticed.
    const target = this._target;
    if (!target) return;
    const list = this._actions;
    while (this._index < list.length) {
      const a = list[this._index]!;
      a.step(dt);
      if (this._target !== target) return; // stopped from inside a member
      // An unfinished member has used the whole slice.
      if (!a.isDone()) return;
      // A 0.1 s member given 0.15 s leaves 0.05 s. The lower bound of 0 covers a member that is
      // done slightly early within EPS.
      dt = Math.max(0, a.elapsed - a.duration);
      // Stopped before the next member starts, so whatever stop() restores is in place when start
      // values are read.
      a.stop();
      // The loop continues even with dt at 0, so a callback after a finished member runs in the
      // same frame.
      if (++this._index < list.length) list[this._index]!.startWithTarget(target);
    }
  }

  /** Plays the members forward to the ratio t of the whole (never backward). */
  update(t: number): void {
    // Turns the ratio into seconds still to play: with duration 2 and 0.5 s elapsed, a ratio of
    // 0.5 gives 0.5 s.
    const d = t * this.duration - this._elapsed;
    // At the end a step of 0 still runs, so zero-length members at the tail get their turn.
    if (d > 0 || (t >= 1 && !this.isDone())) this.step(Math.max(0, d));
  }

  override isDone(): boolean {
    // Goes by position, not time, so trailing callbacks must have run first.
    return this._index >= this._actions.length;
  }

  override stop(): void {
    // Only the current member can be running; after the last one the index points past the list
    // and nothing is called.
    this._actions[this._index]?.stop();
    super.stop();
  }
}

export function moveTo(duration: number, x: number | XY, y?: number): MoveTo {
  const p = xy(x, y, 'moveTo()');
  return new MoveTo(duration, p.x, p.y);
}
export function moveBy(duration: number, x: number | XY, y?: number): MoveBy {
  const p = xy(x, y, 'moveBy()');
  return new MoveBy(duration, p.x, p.y);
}
export function scaleTo(duration: number, s: number, sy?: number): ScaleTo {
  // Without sy, the one factor is used for both axes.
  return new ScaleTo(duration, finite(s, 'scaleTo()'), finite(sy ?? s, 'scaleTo()'));
}
export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, finite(opacity, 'fadeTo()'));
}
export function rotateBy(duration: number, deltaAngle: number): RotateBy {
  return new RotateBy(duration, finite(deltaAngle, 'rotateBy()'));
}
export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}
export function callFunc(fn: (target: Node) => void): CallFunc {
  return new CallFunc(fn);
}
export function sequence(...actions: ActionInterval[]): Sequence {
  return new Sequence(actions);
}

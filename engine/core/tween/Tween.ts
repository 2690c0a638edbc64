import { director, type FrameSystem } from '../Director';
import { error } from '../log';
import { resolveEasing, type EasingFn, type EasingName } from './easing';
import { buildPart, type Part, type Point, type ProgressFn, type PropSpec, type RunState, type Step, type StepSpec, type UpdateFn } from './steps';

export interface TweenOptions<T> {
  /** A curve name from `easing` or a function of the time ratio; linear by default. */
  easing?: EasingName | EasingFn;
  /** After each frame's values are written, with the eased ratio. */
  onUpdate?: (target: T, ratio: number) => void;
  /** Replaces linear interpolation per numeric value; ratio is the eased ratio. */
  progress?: (start: number, end: number, current: number, ratio: number) => number;
}

/** Properties of the target (numbers, or objects such as a position whose numeric fields are tweened). */
export type TweenProps<T> = { [K in keyof T]?: T[K] } & Record<string, unknown>;

/** One started run of a tween. */
class TweenRun implements RunState {
  alive = true;
  root: Step | null = null;
  constructor(readonly tween: Tween<any>, readonly target: object) {}
}

/** Advances every running tween once a frame, so a paused game freezes them all. */
class TweenSystem implements FrameSystem {
  readonly runs: TweenRun[] = [];
  private _registered = false;
  private _updating = false;

  add(run: TweenRun): void {
    if (!this._registered) {
      director.registerSystem(this, 0);
      this._registered = true;
    }
    this.runs.push(run);
  }

  end(run: TweenRun): void {
    run.alive = false;
    if (run.tween._run === run) run.tween._run = null;
  }

  /** Drops stopped runs at once unless a frame is walking the list. */
  compact(): void {
    if (this._updating) return;
    const list = this.runs;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const r = list[i]!;
      if (r.alive) list[w++] = r;
    }
    list.length = w;
  }

  update(dt: number): void {
    const list = this.runs;
    // Tweens started during this pass begin in the next frame.
    const n = list.length;
    this._updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const r = list[i]!;
        if (!r.alive) continue;
        try {
          if (r.root!.advance(dt) >= 0 || !r.alive) this.end(r);
        } catch (e) {
          error('Tween: a step threw; the tween is stopped:', e);
          this.end(r);
        }
      }
    } finally {
      this._updating = false;
    }
    this.compact();
  }
}

const system = new TweenSystem();

function checkDuration(d: unknown, where: string): number {
  if (typeof d !== 'number' || !Number.isFinite(d) || d < 0) {
    throw new Error(`${where}: duration must be a finite number of seconds ≥ 0, got ${String(d)}`);
  }
  return d;
}

function checkPoint(p: unknown, where: string, name: string): Point {
  const q = p as Point | null;
  if (!q || typeof q !== 'object' || !Number.isFinite(q.x) || !Number.isFinite(q.y)) {
    throw new Error(`${where}: ${name} must be a point with numeric x and y`);
  }
  return { x: q.x, y: q.y };
}

function checkFn<F>(f: unknown, where: string, name: string): F | undefined {
  if (f === undefined) return undefined;
  if (typeof f !== 'function') throw new Error(`${where}: ${name} must be a function`);
  return f as F;
}

function propSpecs(props: unknown, where: string): PropSpec[] {
  if (!props || typeof props !== 'object') throw new Error(`${where}: properties must be an object`);
  const out: PropSpec[] = [];
  for (const key of Object.keys(props)) {
    const v = (props as Record<string, unknown>)[key];
    if (typeof v === 'number' && Number.isFinite(v)) {
      out.push({ key, fields: null, values: [v] });
      continue;
    }
    if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      const fields = Object.keys(o).filter((f) => typeof o[f] === 'number' && Number.isFinite(o[f]));
      if (fields.length > 0) {
        out.push({ key, fields, values: fields.map((f) => o[f] as number) });
        continue;
      }
    }
    throw new Error(`${where}: "${key}" must be a finite number or an object with numeric fields, got ${String(v)}`);
  }
  return out;
}

/**
 * A timeline of steps on one target (a Node, a component, or any object). Steps are
 * recorded by the builder methods and only run after start(). Values are read from the
 * target when their step begins. A stopped tween never runs its remaining steps, and a
 * tween whose target is destroyed stops itself before its next step or frame. Steps added
 * after start() take effect at the next start().
 */
export class Tween<T extends object = any> {
  private _target: T | null;
  private _steps: StepSpec[] = [];
  /** @internal */ _tag: number | undefined;
  /** @internal */ _run: TweenRun | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** Sets the target; a sub-tween without one uses the enclosing tween's target. */
  target<U extends object>(t: U | null): Tween<U> {
    (this as unknown as Tween<U>)._target = t;
    return this as unknown as Tween<U>;
  }

  getTarget(): T | null {
    return this._target;
  }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  getTag(): number | undefined {
    return this._tag;
  }

  /** Started and neither finished nor stopped. */
  get running(): boolean {
    return this._run !== null && this._run.alive;
  }

  /** Tweens each property from its value when the step begins to the given value. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this._timed('Tween.to()', false, duration, props, opts);
  }

  /** Tweens each property by the given amount from its value when the step begins. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this._timed('Tween.by()', true, duration, props, opts);
  }

  private _timed(where: string, relative: boolean, duration: number, props: unknown, opts: TweenOptions<T> | undefined): this {
    const d = checkDuration(duration, where);
    const spec: StepSpec = {
      kind: 'to', duration: d, relative, props: propSpecs(props, where),
      easing: resolveEasing(opts?.easing, where),
    };
    const onUpdate = checkFn<UpdateFn>(opts?.onUpdate, where, 'onUpdate');
    const progress = checkFn<ProgressFn>(opts?.progress, where, 'progress');
    if (onUpdate) spec.onUpdate = onUpdate;
    if (progress) spec.progress = progress;
    this._steps.push(spec);
    return this;
  }

  /** Moves the target's x/y along a cubic Bézier curve from where it is to `end`. */
  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts?: Omit<TweenOptions<T>, 'progress'>): this {
    const where = 'Tween.bezierTo()';
    const spec: StepSpec = {
      kind: 'bezier', duration: checkDuration(duration, where),
      c1: checkPoint(c1, where, 'c1'), c2: checkPoint(c2, where, 'c2'), end: checkPoint(end, where, 'end'),
      easing: resolveEasing(opts?.easing, where),
    };
    const onUpdate = checkFn<UpdateFn>(opts?.onUpdate, where, 'onUpdate');
    if (onUpdate) spec.onUpdate = onUpdate;
    this._steps.push(spec);
    return this;
  }

  /** Assigns the properties at once. */
  set(props: TweenProps<T>): this {
    if (!props || typeof props !== 'object') throw new Error('Tween.set(): properties must be an object');
    this._steps.push({ kind: 'set', entries: Object.entries(props) });
    return this;
  }

  delay(seconds: number): this {
    this._steps.push({ kind: 'delay', duration: checkDuration(seconds, 'Tween.delay()') });
    return this;
  }

  /** Calls fn(target) when the step is reached. */
  call(fn: (target: T) => void): this {
    if (typeof fn !== 'function') throw new Error('Tween.call(): callback must be a function');
    this._steps.push({ kind: 'call', fn });
    return this;
  }

  /** Sets the node active. */
  show(): this { return this._node('show'); }
  /** Sets the node inactive (the tween itself keeps running). */
  hide(): this { return this._node('hide'); }
  /** Takes the node out of its parent. */
  removeSelf(): this { return this._node('removeSelf'); }
  /** Destroys the node; the tween ends there, so later steps never run. */
  destroySelf(): this { return this._node('destroySelf'); }

  private _node(op: 'show' | 'hide' | 'removeSelf' | 'destroySelf'): this {
    this._steps.push({ kind: 'node', op });
    return this;
  }

  /** One step that runs the given tweens one after another (their steps as they are now). */
  sequence(...tweens: Tween<any>[]): this {
    this._steps.push({ kind: 'seq', parts: tweens.map((t) => Tween._partOf(t, 'Tween.sequence()')) });
    return this;
  }

  /** One step that runs the given tweens together; it ends when the longest ends. */
  parallel(...tweens: Tween<any>[]): this {
    this._steps.push({ kind: 'par', parts: tweens.map((t) => Tween._partOf(t, 'Tween.parallel()')) });
    return this;
  }

  /** Runs `tween` (or else the previous step) `times` times in all. */
  repeat(times: number, tween?: Tween<any>): this {
    if (!Number.isInteger(times) || times < 0) throw new Error(`Tween.repeat(): times must be an integer ≥ 0, got ${String(times)}`);
    return this._repeat('Tween.repeat()', times, tween);
  }

  /** Runs `tween` (or else the previous step) until the tween is stopped. */
  repeatForever(tween?: Tween<any>): this {
    return this._repeat('Tween.repeatForever()', Infinity, tween);
  }

  private _repeat(where: string, times: number, tween: Tween<any> | undefined): this {
    if (tween !== undefined) {
      this._steps.push({ kind: 'repeat', times, body: Tween._partOf(tween, where) });
      return this;
    }
    const last = this._steps.pop();
    if (!last) throw new Error(`${where}: no previous step to repeat`);
    this._steps.push({ kind: 'repeat', times, body: { target: null, steps: [last] } });
    return this;
  }

  /** Folds every step so far into one, so that a following repeat repeats them all. */
  union(): this {
    if (this._steps.length > 1) this._steps = [{ kind: 'seq', parts: [{ target: null, steps: this._steps }] }];
    return this;
  }

  /** A new, unstarted tween with the same steps and tag on another (or the same) target. */
  clone<U extends object = T>(target?: U): Tween<U> {
    const t = new Tween<U>(target ?? (this._target as unknown as U | null));
    t._steps = this._steps.slice();
    t._tag = this._tag;
    return t;
  }

  /** Starts from the first step (a running tween restarts); it advances from the next tween pass on. */
  start(): this {
    const target = this._target;
    if (!target) throw new Error('Tween.start(): the tween has no target');
    this.stop();
    const run = new TweenRun(this, target);
    run.root = buildPart({ target, steps: this._steps.slice() }, target, run);
    this._run = run;
    system.add(run);
    return this;
  }

  /** Stops at once: no further values, calls or completion. */
  stop(): this {
    const r = this._run;
    if (r) {
      system.end(r);
      system.compact();
    }
    return this;
  }

  /** Stops every tween started on `target` (safe from inside one of them). */
  static stopAllByTarget(target: object | null | undefined): void {
    if (!target) return;
    for (const r of system.runs) if (r.alive && r.target === target) system.end(r);
    system.compact();
  }

  /** Stops every tween with this tag, on any target or only on `target`. */
  static stopAllByTag(tag: number, target?: object): void {
    for (const r of system.runs) {
      if (r.alive && r.tween._tag === tag && (target === undefined || r.target === target)) system.end(r);
    }
    system.compact();
  }

  private static _partOf(t: unknown, where: string): Part {
    if (!(t instanceof Tween)) throw new Error(`${where}: expects tweens, got ${String(t)}`);
    return { target: t._target, steps: t._steps.slice() };
  }

  static stopAll(): void {
    for (const r of system.runs) if (r.alive) system.end(r);
    system.compact();
  }
}

/** A new tween on `target` (or on none yet: a part for sequence/parallel/repeat). */
export function tween<T extends object = any>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}

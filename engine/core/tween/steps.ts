import { Node } from '../Node';
import { Component } from '../Component';
import { error } from '../log';
import type { EasingFn } from './easing';

/**
 * The running form of a tween. A Tween records immutable step descriptions; start() turns
 * them into a tree of Steps that share one RunState. Every step is advanced by a time slice
 * and hands back what it did not use, so time carries over from one step to the next.
 */

/** Tolerance for "the step's time is up" so that sums of frame times like 0.1 + 0.2 land. */
const EPS = 1e-9;

export interface RunState {
  alive: boolean;
}

export interface Point {
  x: number;
  y: number;
}

export type ProgressFn = (start: number, end: number, current: number, ratio: number) => number;
export type UpdateFn = (target: any, ratio: number) => void;

/** One tweened property: a number (fields null, values [v]) or an object's numeric fields. */
export interface PropSpec {
  key: string;
  fields: string[] | null;
  values: number[];
}

/** Steps with their own target (a sub-tween) or the enclosing one (target null). */
export interface Part {
  target: object | null;
  steps: StepSpec[];
}

export type NodeOp = 'show' | 'hide' | 'removeSelf' | 'destroySelf';

export type StepSpec =
  | { kind: 'to'; duration: number; relative: boolean; props: PropSpec[]; easing: EasingFn; onUpdate?: UpdateFn; progress?: ProgressFn }
  | { kind: 'bezier'; duration: number; c1: Point; c2: Point; end: Point; easing: EasingFn; onUpdate?: UpdateFn }
  | { kind: 'delay'; duration: number }
  | { kind: 'call'; fn: (target: any) => void }
  | { kind: 'set'; entries: [string, unknown][] }
  | { kind: 'node'; op: NodeOp }
  | { kind: 'seq'; parts: Part[] }
  | { kind: 'par'; parts: Part[] }
  | { kind: 'repeat'; times: number; body: Part };

/** A destroyed node (or a component that is, or whose node is, destroyed) ends its tweens. */
export function isGone(t: object): boolean {
  if (t instanceof Node) return !t.isValid;
  if (t instanceof Component) return !t.isValid || (t.node !== undefined && !t.node.isValid);
  return false;
}

function describe(t: object): string {
  return t instanceof Node || t instanceof Component ? t.name : t.constructor?.name ?? 'object';
}

export abstract class Step {
  constructor(protected readonly run: RunState) {}
  /** Runs for up to dt seconds: the unused seconds once finished, else -1 (also when the run was stopped). */
  abstract advance(dt: number): number;
  /** Back to "not begun", so that the next advance starts the step afresh. */
  abstract reset(): void;
}

abstract class TimedStep extends Step {
  private _elapsed = 0;
  private _begun = false;

  constructor(run: RunState, protected readonly target: any, private readonly _duration: number, private readonly _easing: EasingFn) {
    super(run);
  }

  reset(): void {
    this._begun = false;
  }

  advance(dt: number): number {
    if (isGone(this.target)) {
      this.run.alive = false;
      return -1;
    }
    if (!this._begun) {
      this._begun = true;
      this._elapsed = 0;
      this.begin();
    }
    const el = (this._elapsed += dt);
    const done = el >= this._duration - EPS;
    this.apply(this._easing(done ? 1 : el / this._duration));
    if (!this.run.alive) return -1;
    return done ? Math.max(0, el - this._duration) : -1;
  }

  /** Reads start values when the step begins (not when the tween was built). */
  protected begin(): void {}
  protected apply(_ratio: number): void {}
}

class DelayStep extends TimedStep {}

function lerp(start: number, end: number, ratio: number): number {
  return ratio === 1 ? end : start + (end - start) * ratio;
}

function copyOf(o: any): any {
  return typeof o.clone === 'function' ? o.clone() : { ...o };
}

class Track {
  private readonly _start: number[];
  private readonly _end: number[];
  private _proto: object | null = null;
  private _ok = false;

  constructor(private readonly _spec: PropSpec) {
    this._start = new Array<number>(_spec.values.length).fill(0);
    this._end = new Array<number>(_spec.values.length).fill(0);
  }

  begin(target: any, relative: boolean): void {
    const { key, fields, values } = this._spec;
    const cur = target[key];
    this._ok = false;
    if (fields === null) {
      if (typeof cur !== 'number') {
        error(`Tween: "${key}" of ${describe(target)} is not a number (${String(cur)}); it is left alone`);
        return;
      }
      this._start[0] = cur;
      this._end[0] = relative ? cur + values[0]! : values[0]!;
    } else {
      if (cur === null || typeof cur !== 'object') {
        error(`Tween: "${key}" of ${describe(target)} is not an object (${String(cur)}); it is left alone`);
        return;
      }
      for (let i = 0; i < fields.length; i++) {
        const v = cur[fields[i]!];
        if (typeof v !== 'number') {
          error(`Tween: "${key}.${fields[i]}" of ${describe(target)} is not a number; "${key}" is left alone`);
          return;
        }
        this._start[i] = v;
        this._end[i] = relative ? v + values[i]! : values[i]!;
      }
      this._proto = cur;
    }
    this._ok = true;
  }

  apply(target: any, ratio: number, progress: ProgressFn | undefined): void {
    if (!this._ok) return;
    const { key, fields } = this._spec;
    if (fields === null) {
      target[key] = progress ? progress(this._start[0]!, this._end[0]!, target[key], ratio) : lerp(this._start[0]!, this._end[0]!, ratio);
      return;
    }
    // Nested values (a position) are assigned whole, so the owner's setter sees the change.
    const cur = progress ? target[key] : null;
    const o = copyOf(this._proto);
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i]!;
      o[f] = progress ? progress(this._start[i]!, this._end[i]!, cur?.[f], ratio) : lerp(this._start[i]!, this._end[i]!, ratio);
    }
    target[key] = o;
  }
}

class PropStep extends TimedStep {
  private readonly _tracks: Track[];
  private readonly _relative: boolean;
  private readonly _onUpdate: UpdateFn | undefined;
  private readonly _progress: ProgressFn | undefined;

  constructor(run: RunState, target: object, spec: Extract<StepSpec, { kind: 'to' }>) {
    super(run, target, spec.duration, spec.easing);
    this._tracks = spec.props.map((p) => new Track(p));
    this._relative = spec.relative;
    this._onUpdate = spec.onUpdate;
    this._progress = spec.progress;
  }

  protected override begin(): void {
    for (const t of this._tracks) t.begin(this.target, this._relative);
  }

  protected override apply(ratio: number): void {
    for (const t of this._tracks) t.apply(this.target, ratio, this._progress);
    this._onUpdate?.(this.target, ratio);
  }
}

class BezierStep extends TimedStep {
  private _sx = 0;
  private _sy = 0;
  private _ok = false;

  constructor(run: RunState, target: object, private readonly _spec: Extract<StepSpec, { kind: 'bezier' }>) {
    super(run, target, _spec.duration, _spec.easing);
  }

  protected override begin(): void {
    const { x, y } = this.target;
    this._ok = typeof x === 'number' && typeof y === 'number';
    if (!this._ok) {
      error(`Tween.bezierTo(): ${describe(this.target)} has no numeric x and y; it is left alone`);
      return;
    }
    this._sx = x;
    this._sy = y;
  }

  protected override apply(t: number): void {
    const { c1, c2, end, onUpdate } = this._spec;
    if (this._ok) {
      let x = end.x;
      let y = end.y;
      if (t !== 1) {
        const u = 1 - t;
        const a = u * u * u, b = 3 * u * u * t, c = 3 * u * t * t, d = t * t * t;
        x = a * this._sx + b * c1.x + c * c2.x + d * end.x;
        y = a * this._sy + b * c1.y + c * c2.y + d * end.y;
      }
      const target = this.target;
      if (typeof target.setPosition === 'function') target.setPosition(x, y);
      else {
        target.x = x;
        target.y = y;
      }
    }
    onUpdate?.(this.target, t);
  }
}

/** A step that takes no time: it acts once and passes the whole slice on. */
class InstantStep extends Step {
  constructor(run: RunState, private readonly _target: object, private readonly _act: (target: any) => void) {
    super(run);
  }

  reset(): void {}

  advance(dt: number): number {
    if (isGone(this._target)) {
      this.run.alive = false;
      return -1;
    }
    this._act(this._target);
    return this.run.alive ? dt : -1;
  }
}

class SeqStep extends Step {
  private _index = 0;

  constructor(run: RunState, private readonly _children: Step[]) {
    super(run);
    this.reset();
  }

  reset(): void {
    this._index = 0;
    this._children[0]?.reset();
  }

  advance(dt: number): number {
    const list = this._children;
    while (this._index < list.length) {
      const left = list[this._index]!.advance(dt);
      if (left < 0) return -1;
      dt = left;
      if (++this._index < list.length) list[this._index]!.reset();
    }
    return dt;
  }
}

class ParStep extends Step {
  private readonly _done: boolean[];
  private _remaining = 0;

  constructor(run: RunState, private readonly _children: Step[]) {
    super(run);
    this._done = _children.map(() => false);
    this.reset();
  }

  reset(): void {
    this._remaining = this._children.length;
    for (let i = 0; i < this._children.length; i++) {
      this._done[i] = false;
      this._children[i]!.reset();
    }
  }

  advance(dt: number): number {
    if (this._remaining === 0) return dt;
    // The group ends with its last member, so what is left over is the least any member left.
    let left = dt;
    for (let i = 0; i < this._children.length; i++) {
      if (this._done[i]) continue;
      const l = this._children[i]!.advance(dt);
      if (!this.run.alive) return -1;
      if (l < 0) {
        left = -1;
        continue;
      }
      this._done[i] = true;
      this._remaining--;
      if (left >= 0 && l < left) left = l;
    }
    return this._remaining === 0 ? Math.max(0, left) : -1;
  }
}

class RepeatStep extends Step {
  private _count = 0;

  constructor(run: RunState, private readonly _body: Step, private readonly _times: number) {
    super(run);
  }

  reset(): void {
    this._count = 0;
    this._body.reset();
  }

  advance(dt: number): number {
    if (this._count >= this._times) return dt;
    for (;;) {
      const left = this._body.advance(dt);
      if (left < 0) return -1;
      if (++this._count >= this._times) return left;
      this._body.reset();
      // A body that takes no time would spin for ever: a forever loop of it runs once a frame.
      if (left === dt && this._times === Infinity) return -1;
      dt = left;
    }
  }
}

function nodeOp(op: NodeOp): (n: Node) => void {
  switch (op) {
    case 'show': return (n) => { n.active = true; };
    case 'hide': return (n) => { n.active = false; };
    case 'removeSelf': return (n) => n.removeFromParent();
    case 'destroySelf': return (n) => { n.destroy(); };
  }
}

/** Builds the running tree of a part; throws for a step that cannot run on its target. */
export function buildPart(part: Part, inherited: object, run: RunState): Step {
  const target = part.target ?? inherited;
  if (part.steps.length === 1) return buildStep(part.steps[0]!, target, run);
  return new SeqStep(run, part.steps.map((s) => buildStep(s, target, run)));
}

function buildStep(spec: StepSpec, target: object, run: RunState): Step {
  switch (spec.kind) {
    case 'to': return new PropStep(run, target, spec);
    case 'bezier': return new BezierStep(run, target, spec);
    case 'delay': return new DelayStep(run, target, spec.duration, (t) => t);
    case 'call': return new InstantStep(run, target, spec.fn);
    case 'set':
      return new InstantStep(run, target, (t) => {
        for (const [k, v] of spec.entries) t[k] = v;
      });
    case 'node':
      if (!(target instanceof Node)) throw new Error(`Tween.${spec.op}() needs a Node target, not ${describe(target)}`);
      return new InstantStep(run, target, nodeOp(spec.op) as (t: unknown) => void);
    case 'seq': return new SeqStep(run, spec.parts.map((p) => buildPart(p, target, run)));
    case 'par': return new ParStep(run, spec.parts.map((p) => buildPart(p, target, run)));
    case 'repeat': return new RepeatStep(run, buildPart(spec.body, target, run), spec.times);
  }
}

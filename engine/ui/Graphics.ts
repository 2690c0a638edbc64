/*
 * Records vector shapes as plain command lists and replays them on a render context at each draw.
 * Path methods go through _add, which checks the numbers and appends to the current path; fill and
 * stroke then store that path with a snapshot of the settings, and render walks the stored paints
 * in order. Changing a colour or line setting therefore affects later paints only. Recorded paints
 * share the array of the current path, so that array must be replaced, not emptied.
 */
import { Component } from '../core/Component';
import { Color } from '../core/math';
import { ccclass } from '../core/metadata';
import { markRenderDirty } from '../core/renderDirty';
import type { Renderable, RenderContext } from '../render/RenderContext';
import { uiProperty } from './uiProperty';
import { readColor, readNumber } from './uiValues';

export type LineJoin = 'miter' | 'round' | 'bevel';
export type LineCap = 'butt' | 'round' | 'square';

/**
 * The first element selects the case in replay; the others are its arguments in the order the
 * context method takes them.
 */
type PathCmd =
  | ['moveTo', number, number]
  | ['lineTo', number, number]
  | ['bezierCurveTo', number, number, number, number, number, number]
  | ['quadraticCurveTo', number, number, number, number]
  | ['arc', number, number, number, number, number, boolean]
  | ['ellipse', number, number, number, number]
  | ['rect', number, number, number, number]
  | ['roundRect', number, number, number, number, number]
  | ['close'];

type DrawOp =
  | { kind: 'fill'; path: PathCmd[]; color: Color }
  | { kind: 'stroke'; path: PathCmd[]; color: Color; width: number; join: LineJoin; cap: LineCap };

/**
 * Type unions do not exist at run time, so the setters check against these lists; an unlisted
 * value is ignored and the old one stays.
 */
const JOINS: readonly LineJoin[] = ['miter', 'round', 'bevel'];
const CAPS: readonly LineCap[] = ['butt', 'round', 'square'];

/**
 * Vector drawing in the node's space (y up). Path calls build the current path; fill() and
 * stroke() paint it with the current colours and line settings, and the drawing keeps
 * every paint until clear(). A path can be filled and then stroked; the next path call
 * after a paint starts a new path, so each shape keeps the colour it was painted with.
 * Angles are radians, growing counter-clockwise (y up).
 */
@ccclass('Graphics')
export class Graphics extends Component implements Renderable {
  private _lineWidth = 1;
  private _strokeColor = new Color(0, 0, 0, 255);
  private _fillColor = new Color(255, 255, 255, 255);
  private _lineJoin: LineJoin = 'miter';
  private _lineCap: LineCap = 'butt';

  private _path: PathCmd[] = [];
  /**
   * True from a paint until the next accepted path command, which then starts a fresh array. A
   * second paint in between reuses the same path.
   */
  private _painted = false;
  private _ops: DrawOp[] = [];

  @uiProperty()
  get lineWidth(): number { return this._lineWidth; }
  set lineWidth(v: number) {
    const n = readNumber(v, 'Graphics.lineWidth');
    // A negative width becomes 0, and a null from readNumber keeps the old width.
    if (n !== null) this._lineWidth = Math.max(0, n);
  }

  /**
   * The getter hands out a clone, so changing its channels does nothing until the colour is
   * assigned back.
   */
  @uiProperty(Color)
  get strokeColor(): Color { return this._strokeColor.clone(); }
  set strokeColor(v: Color) { this._strokeColor = readColor(v, 'Graphics.strokeColor') ?? this._strokeColor; }

  @uiProperty(Color)
  get fillColor(): Color { return this._fillColor.clone(); }
  set fillColor(v: Color) { this._fillColor = readColor(v, 'Graphics.fillColor') ?? this._fillColor; }

  @uiProperty()
  get lineJoin(): LineJoin { return this._lineJoin; }
  set lineJoin(v: LineJoin) { if (JOINS.includes(v)) this._lineJoin = v; }

  @uiProperty()
  get lineCap(): LineCap { return this._lineCap; }
  set lineCap(v: LineCap) { if (CAPS.includes(v)) this._lineCap = v; }

  /** Paints recorded so far. */
  get paintCount(): number { return this._ops.length; }

  moveTo(x: number, y: number): void { this._add(['moveTo', x, y]); }
  lineTo(x: number, y: number): void { this._add(['lineTo', x, y]); }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._add(['bezierCurveTo', c1x, c1y, c2x, c2y, x, y]);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this._add(['quadraticCurveTo', cx, cy, x, y]); }
  /** As in Canvas 2D: sweeps towards growing angles unless `decreasing` is set. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, decreasing = false): void {
    this._add(['arc', cx, cy, r, startAngle, endAngle, !!decreasing]);
  }
  circle(cx: number, cy: number, r: number): void {
    // Moves to the point at angle 0 first, so no line joins the circle to an earlier shape:
    // circle(10, 0, 5) starts at (15, 0), where the arc begins.
    this._add(['moveTo', cx + r, cy]);
    this._add(['arc', cx, cy, r, 0, Math.PI * 2, false]);
    this._add(['close']);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    // Math.abs keeps the start on the right-hand side even when rx is negative.
    this._add(['moveTo', cx + Math.abs(rx), cy]);
    this._add(['ellipse', cx, cy, rx, ry]);
    this._add(['close']);
  }
  rect(x: number, y: number, w: number, h: number): void { this._add(['rect', x, y, w, h]); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void { this._add(['roundRect', x, y, w, h, r]); }
  close(): void { this._add(['close']); }

  fill(): void {
    if (!this._path.length) return;
    // Stores the array itself, not a copy, so a following stroke() can share it. The colour is
    // cloned because the op must keep the value it had at this moment.
    this._ops.push({ kind: 'fill', path: this._path, color: this._fillColor.clone() });
    this._painted = true;
    markRenderDirty();
  }

  stroke(): void {
    if (!this._path.length) return;
    this._ops.push({ kind: 'stroke', path: this._path, color: this._strokeColor.clone(), width: this._lineWidth, join: this._lineJoin, cap: this._lineCap });
    this._painted = true;
    markRenderDirty();
  }

  /** Forgets every paint and the current path. */
  clear(): void {
    this._ops = [];
    this._path = [];
    this._painted = false;
    markRenderDirty();
  }

  override onEnable(): void { markRenderDirty(); }
  override onDisable(): void { markRenderDirty(); }

  render(ctx: RenderContext): void {
    // Recording order is drawing order, so a stroke made after a fill lies on top of it. The ops
    // are only read here and can be replayed on every draw.
    for (const op of this._ops) {
      ctx.beginPath();
      for (const c of op.path) replay(ctx, c);
      if (op.kind === 'fill') ctx.fill(op.color);
      else ctx.stroke(op.color, op.width, op.join, op.cap);
    }
  }

  private _add(cmd: PathCmd): void {
    // Starts at 1 because index 0 is the command name; the boolean of an arc passes the type test
    // untouched. A rejected command leaves the path and the painted flag as they were.
    for (let i = 1; i < cmd.length; i++) {
      const v = cmd[i];
      if (typeof v === 'number' && !Number.isFinite(v)) return; // a NaN would poison the whole path
    }
    if (this._painted) {
      // Setting length to 0 here would also empty the paths of the paints already recorded.
      this._path = [];
      this._painted = false;
    }
    this._path.push(cmd);
  }
}

function replay(ctx: RenderContext, c: PathCmd): void {
  // Switching on the name narrows the tuple, so the indexes are type-checked. There is no default
  // case: a command added to PathCmd needs its own case or it draws nothing.
  switch (c[0]) {
    case 'moveTo': ctx.moveTo(c[1], c[2]); break;
    case 'lineTo': ctx.lineTo(c[1], c[2]); break;
    case 'bezierCurveTo': ctx.bezierCurveTo(c[1], c[2], c[3], c[4], c[5], c[6]); break;
    case 'quadraticCurveTo': ctx.quadraticCurveTo(c[1], c[2], c[3], c[4]); break;
    case 'arc': ctx.arc(c[1], c[2], c[3], c[4], c[5], c[6]); break;
    case 'ellipse': ctx.ellipse(c[1], c[2], c[3], c[4]); break;
    case 'rect': ctx.rect(c[1], c[2], c[3], c[4]); break;
    case 'roundRect': ctx.roundRect(c[1], c[2], c[3], c[4], c[5]); break;
    case 'close': ctx.closePath(); break;
  }
}

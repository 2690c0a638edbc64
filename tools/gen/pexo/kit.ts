import type { SKRSContext2D } from '@napi-rs/canvas';
import { roundRect } from '../../art/paths';
import { alpha, rimOf, shade } from './color';

/**
 * The painting kit of the picture game: soft-shaded shapes lit from the top left, with a thin
 * dark rim, so that hundreds of simple paths read as one painted scene.
 */

export type Ctx = SKRSContext2D;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface ShapeOptions {
  /** Outline colour; null for none. Default: a dark version of the fill. */
  rim?: string | null;
  /** Outline width in pixels. */
  lw?: number;
  /** How strongly the shape is modelled, 0 (flat) to 1. */
  soft?: number;
  /** Gradient direction: diagonal (default) or straight down. */
  dir?: 'diag' | 'down';
}

/** Outline width used across every picture, so objects of all sizes share one line. */
export const LINE = 2.6;

export function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/** Fills the path with a lit gradient, a soft core shadow and a rim light, then outlines it. */
export function shape(ctx: Ctx, path: () => void, color: string, box: Box, o: ShapeOptions = {}): void {
  const soft = o.soft ?? 1;
  const lw = o.lw ?? LINE;
  const k = clamp(Math.min(box.w, box.h) * 0.16, 2, 26);
  ctx.save();
  // The rim is stroked first at twice its width and the fill covers its inner half, so a path
  // made of several overlapping parts (a cloud, a crown of leaves) gets one outer outline.
  if (o.rim !== null && lw > 0) {
    path();
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.lineWidth = lw * 2;
    ctx.strokeStyle = alpha(o.rim ?? rimOf(color), 0.9);
    ctx.stroke();
  }
  path();
  const g = o.dir === 'down'
    ? ctx.createLinearGradient(0, box.y, 0, box.y + box.h)
    : ctx.createLinearGradient(box.x, box.y, box.x + box.w * 0.7, box.y + box.h);
  g.addColorStop(0, shade(color, 0.2 * soft));
  g.addColorStop(0.5, color);
  g.addColorStop(1, shade(color, -0.22 * soft));
  ctx.fillStyle = g;
  ctx.fill();
  if (soft > 0) {
    // Core shadow along the lower right edge: the outline shifted up-left, blurred, clipped inside.
    ctx.save();
    path();
    ctx.clip();
    ctx.filter = `blur(${(k * 0.55).toFixed(2)}px)`;
    ctx.translate(-k * 0.45, -k * 0.55);
    path();
    ctx.lineWidth = k;
    ctx.strokeStyle = alpha(shade(color, -0.5), 0.42 * soft);
    ctx.stroke();
    ctx.restore();
    // Rim light along the upper left edge.
    ctx.save();
    path();
    ctx.clip();
    ctx.filter = `blur(${(k * 0.45).toFixed(2)}px)`;
    ctx.translate(k * 0.35, k * 0.45);
    path();
    ctx.lineWidth = k * 0.55;
    ctx.strokeStyle = alpha(shade(color, 0.6), 0.32 * soft);
    ctx.stroke();
    ctx.restore();
  }
  ctx.restore();
}

export function rectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r = 0): () => void {
  return () => roundRect(ctx, x, y, w, h, r);
}

export function ellipsePath(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, rot = 0): () => void {
  return () => {
    ctx.beginPath();
    ctx.ellipse(cx, cy, Math.max(0.1, rx), Math.max(0.1, ry), rot, 0, Math.PI * 2);
    ctx.closePath();
  };
}

export function polyPath(ctx: Ctx, pts: readonly (readonly [number, number])[]): () => void {
  return () => {
    ctx.beginPath();
    pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.closePath();
  };
}

export function boxOf(pts: readonly (readonly [number, number])[]): Box {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [x, y] of pts) {
    x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
  }
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

export function rect(ctx: Ctx, x: number, y: number, w: number, h: number, color: string, r = 0, o?: ShapeOptions): void {
  shape(ctx, rectPath(ctx, x, y, w, h, r), color, { x, y, w, h }, o);
}

export function ellipse(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, color: string, o?: ShapeOptions): void {
  shape(ctx, ellipsePath(ctx, cx, cy, rx, ry), color, { x: cx - rx, y: cy - ry, w: rx * 2, h: ry * 2 }, o);
}

export function poly(ctx: Ctx, pts: readonly (readonly [number, number])[], color: string, o?: ShapeOptions): void {
  shape(ctx, polyPath(ctx, pts), color, boxOf(pts), o);
}

/** A lit ball: radial highlight up-left, shadowed rim. */
export function sphere(ctx: Ctx, cx: number, cy: number, r: number, color: string, o: { rim?: string | null; lw?: number } = {}): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  const g = ctx.createRadialGradient(cx - r * 0.35, cy - r * 0.4, r * 0.05, cx, cy, r);
  g.addColorStop(0, shade(color, 0.5));
  g.addColorStop(0.35, shade(color, 0.12));
  g.addColorStop(0.8, color);
  g.addColorStop(1, shade(color, -0.32));
  ctx.fillStyle = g;
  ctx.fill();
  if (o.rim !== null) {
    ctx.lineWidth = o.lw ?? LINE;
    ctx.strokeStyle = alpha(o.rim ?? rimOf(color), 0.85);
    ctx.stroke();
  }
  ctx.restore();
}

/** A stroked line with round ends (stems, legs, strings). */
export function stroke(ctx: Ctx, pts: readonly (readonly [number, number])[], color: string, width: number, rim: string | null = null): void {
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const path = () => {
    ctx.beginPath();
    pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  };
  if (rim) {
    path();
    ctx.lineWidth = width + LINE * 1.6;
    ctx.strokeStyle = alpha(rim, 0.85);
    ctx.stroke();
  }
  path();
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
  ctx.restore();
}

/** A curved stroke through a quadratic control point. */
export function curve(ctx: Ctx, x0: number, y0: number, cx: number, cy: number, x1: number, y1: number, color: string, width: number): void {
  ctx.save();
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.quadraticCurveTo(cx, cy, x1, y1);
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
  ctx.restore();
}

/** Soft contact shadow on the ground. */
export function groundShadow(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, a = 0.3): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(1, Math.max(0.05, ry / rx));
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, rx);
  g.addColorStop(0, `rgba(30,16,40,${a})`);
  g.addColorStop(0.55, `rgba(30,16,40,${a * 0.55})`);
  g.addColorStop(1, 'rgba(30,16,40,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, rx, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** A soft glow or blotch: radial fade from colour to transparent. */
export function glow(ctx: Ctx, cx: number, cy: number, r: number, color: string, a: number): void {
  ctx.save();
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, alpha(color, a));
  g.addColorStop(1, alpha(color, 0));
  ctx.fillStyle = g;
  ctx.fillRect(cx - r, cy - r, r * 2, r * 2);
  ctx.restore();
}

/** Small glossy highlight dab. */
export function gloss(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, rot = -0.5, a = 0.6): void {
  ctx.save();
  ctx.filter = `blur(${Math.max(0.5, Math.min(rx, ry) * 0.4).toFixed(2)}px)`;
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, rot, 0, Math.PI * 2);
  ctx.fillStyle = `rgba(255,252,240,${a})`;
  ctx.fill();
  ctx.restore();
}

/** Two dot eyes with a glint, and optionally a smile. */
export function face(ctx: Ctx, cx: number, cy: number, s: number, smile = true, eyeGap = 1): void {
  ctx.save();
  for (const dx of [-0.32 * eyeGap, 0.32 * eyeGap]) {
    ctx.beginPath();
    ctx.ellipse(cx + dx * s, cy, s * 0.1, s * 0.13, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#2a1a22';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(cx + dx * s - s * 0.03, cy - s * 0.05, s * 0.035, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }
  if (smile) {
    ctx.beginPath();
    ctx.arc(cx, cy + s * 0.12, s * 0.18, 0.2 * Math.PI, 0.8 * Math.PI);
    ctx.lineWidth = Math.max(1.2, s * 0.06);
    ctx.lineCap = 'round';
    ctx.strokeStyle = '#5a2a2a';
    ctx.stroke();
  }
  ctx.restore();
}

/** Runs draw mirrored about x = 0 when flip is set. */
export function mirrored(ctx: Ctx, flip: boolean, draw: () => void): void {
  ctx.save();
  if (flip) ctx.scale(-1, 1);
  draw();
  ctx.restore();
}

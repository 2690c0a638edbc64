import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Surface } from './surface';

/** Painting helpers shared by widgets, glyphs and icons. */

export type Gradient = ReturnType<SKRSContext2D['createLinearGradient']>;
export type Paint = string | Gradient;

export type Stops = readonly (readonly [number, string])[];

export function linear(ctx: SKRSContext2D, x0: number, y0: number, x1: number, y1: number, stops: Stops): Gradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

/** Top-to-bottom gradient between y0 and y1. */
export function vertical(ctx: SKRSContext2D, y0: number, y1: number, stops: Stops): Gradient {
  return linear(ctx, 0, y0, 0, y1, stops);
}

export function radial(ctx: SKRSContext2D, x: number, y: number, r0: number, r1: number, stops: Stops, fx = x, fy = y): Gradient {
  const g = ctx.createRadialGradient(fx, fy, r0, x, y, r1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

export interface ShadowSpec {
  color: string;
  /** Blur and offsets in design units. Canvas shadows ignore the transform, so they are scaled here. */
  blur: number;
  dx?: number;
  dy?: number;
}

/** Runs `draw` with a drop shadow; everything it fills casts the shadow. */
export function withShadow(s: Surface, spec: ShadowSpec, draw: () => void): void {
  const { ctx } = s;
  ctx.save();
  ctx.shadowColor = spec.color;
  ctx.shadowBlur = spec.blur * s.scale;
  ctx.shadowOffsetX = (spec.dx ?? 0) * s.scale;
  ctx.shadowOffsetY = (spec.dy ?? 0) * s.scale;
  draw();
  ctx.restore();
}

/** Runs `draw` clipped to the current path, restoring the clip afterwards. */
export function clipped(ctx: SKRSContext2D, path: () => void, draw: () => void): void {
  ctx.save();
  path();
  ctx.clip();
  draw();
  ctx.restore();
}

/**
 * The outlined-sticker look of icons: the path is stroked in `rim` at twice `outline`
 * (so the outline sits outside the shape), then filled.
 */
export function outlined(ctx: SKRSContext2D, path: () => void, fill: Paint, rim: string, outline: number): void {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  path();
  ctx.strokeStyle = rim;
  ctx.lineWidth = outline * 2;
  ctx.stroke();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
}

/** Strokes a polyline (open path) with round ends: a rim pass, then the colour pass. */
export function strokeLine(
  ctx: SKRSContext2D,
  path: () => void,
  color: Paint,
  width: number,
  rim?: { color: string; width: number },
): void {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  if (rim) {
    path();
    ctx.strokeStyle = rim.color;
    ctx.lineWidth = width + rim.width * 2;
    ctx.stroke();
  }
  path();
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.stroke();
  ctx.restore();
}

/** Soft elliptical ground shadow under an icon. */
export function groundShadow(ctx: SKRSContext2D, cx: number, cy: number, rx: number, ry: number, alpha = 0.22): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(1, ry / rx);
  ctx.fillStyle = radial(ctx, 0, 0, 0, rx, [[0, `rgba(40,20,8,${alpha})`], [0.6, `rgba(40,20,8,${alpha * 0.6})`], [1, 'rgba(40,20,8,0)']]);
  ctx.beginPath();
  ctx.arc(0, 0, rx, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

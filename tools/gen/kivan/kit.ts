import type { SKRSContext2D } from '@napi-rs/canvas';
import { outlined, strokeLine } from '../../art/paint';
import { circle, polygon } from '../../art/paths';

/**
 * Drawing helpers of the picture motifs: flat fills with a dark outline, the sticker look of
 * the item icons, without gradients so the pictures stay small as PNG.
 * Coordinates are design units on a 110-unit tile.
 */

export const INK = '#4a2914';
export const OUTLINE = 2;

export const col = {
  red: '#ff5f5f',
  coral: '#ff8a7a',
  orange: '#ff9f2e',
  yellow: '#ffd43b',
  lemon: '#fff27a',
  lime: '#a9e34b',
  green: '#4cc764',
  teal: '#20c0a0',
  sky: '#7cd0ff',
  blue: '#3d8ef0',
  indigo: '#6f7cf5',
  violet: '#b58cff',
  pink: '#ff7eb3',
  rose: '#ffb3cf',
  brown: '#b87942',
  tan: '#e8b878',
  cream: '#fff1d0',
  white: '#ffffff',
  grey: '#c3cad3',
  slate: '#7a8696',
  dark: '#3b3f48',
} as const;

export type Ctx = SKRSContext2D;

/** Fills the path with an outline around it. */
export function shape(ctx: Ctx, path: () => void, fill: string, width = OUTLINE): void {
  outlined(ctx, path, fill, INK, width);
}

/** Fills the path without an outline. */
export function flat(ctx: Ctx, path: () => void, fill: string): void {
  path();
  ctx.fillStyle = fill;
  ctx.fill();
}

export function oval(ctx: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
  ctx.closePath();
}

export function disc(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  flat(ctx, () => circle(ctx, x, y, r), fill);
}

export function ball(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  shape(ctx, () => circle(ctx, x, y, r), fill);
}

export function poly(ctx: Ctx, pts: readonly (readonly [number, number])[], fill: string, round = 1.5, outline = true): void {
  const path = () => polygon(ctx, pts, round);
  if (outline) shape(ctx, path, fill);
  else flat(ctx, path, fill);
}

/** An open line in ink (or a colour), round ends. */
export function line(ctx: Ctx, pts: readonly (readonly [number, number])[], width = 2.4, color: string = INK): void {
  strokeLine(ctx, () => {
    ctx.beginPath();
    pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  }, color, width);
}

/** A thick coloured line with an ink rim: stems, strings, handles. */
export function rod(ctx: Ctx, path: () => void, color: string, width: number): void {
  strokeLine(ctx, path, color, width, { color: INK, width: OUTLINE });
}

export function arcLine(ctx: Ctx, x: number, y: number, r: number, a0: number, a1: number, width = 2.4, color: string = INK): void {
  strokeLine(ctx, () => {
    ctx.beginPath();
    ctx.arc(x, y, r, a0, a1);
  }, color, width);
}

/** An open eye: an ink dot with a white glint. */
export function eye(ctx: Ctx, x: number, y: number, r = 4.2): void {
  disc(ctx, x, y, r, INK);
  disc(ctx, x - r * 0.3, y - r * 0.35, r * 0.38, '#ffffff');
}

/** A closed, smiling eye. */
export function shutEye(ctx: Ctx, x: number, y: number, r = 4.2): void {
  arcLine(ctx, x, y + r * 0.5, r, Math.PI * 1.1, Math.PI * 1.9, 2.4);
}

export function smile(ctx: Ctx, x: number, y: number, r = 5): void {
  arcLine(ctx, x, y - r * 0.4, r, Math.PI * 0.2, Math.PI * 0.8, 2.2);
}

export function blush(ctx: Ctx, x: number, y: number, fill: string = col.rose, rx = 5, ry = 3): void {
  flat(ctx, () => oval(ctx, x, y, rx, ry), fill);
}

/** A white highlight. */
export function glint(ctx: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  flat(ctx, () => oval(ctx, x, y, rx, ry, rot), 'rgba(255,255,255,0.85)');
}

/** Draws mirrored about the vertical line x = cx when `flip` is set. */
export function mirrored(ctx: Ctx, cx: number, flip: boolean, draw: () => void): void {
  if (!flip) {
    draw();
    return;
  }
  ctx.save();
  ctx.translate(cx * 2, 0);
  ctx.scale(-1, 1);
  draw();
  ctx.restore();
}

/** Draws turned by `angle` radians about (x, y). */
export function turned(ctx: Ctx, x: number, y: number, angle: number, draw: () => void): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.translate(-x, -y);
  draw();
  ctx.restore();
}

/** A small five-petal flower. */
export function blossom(ctx: Ctx, x: number, y: number, r: number, petal: string, middle: string = col.yellow): void {
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + (i * Math.PI * 2) / 5;
    shape(ctx, () => circle(ctx, x + Math.cos(a) * r, y + Math.sin(a) * r, r * 0.75), petal, 1.4);
  }
  shape(ctx, () => circle(ctx, x, y, r * 0.6), middle, 1.4);
}

/** A heart whose point is at the bottom, centred on (x, y), `s` wide. */
export function heartPath(ctx: Ctx, x: number, y: number, s: number): void {
  const h = s / 2;
  ctx.beginPath();
  ctx.moveTo(x, y + h * 0.9);
  ctx.bezierCurveTo(x - h * 1.3, y + h * 0.1, x - h * 0.9, y - h * 1.1, x, y - h * 0.45);
  ctx.bezierCurveTo(x + h * 0.9, y - h * 1.1, x + h * 1.3, y + h * 0.1, x, y + h * 0.9);
  ctx.closePath();
}

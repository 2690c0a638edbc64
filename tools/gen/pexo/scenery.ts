import type { Rng } from '../../lib/rng';
import { alpha, shade } from './color';
import { PIC_H, PIC_W } from './compose';
import type { Ctx } from './kit';

/** Backgrounds: gradients, layered hills, painterly texture and the final light pass. */

export type Stops = readonly (readonly [number, string])[];

export function band(ctx: Ctx, y0: number, y1: number, stops: Stops, x0 = 0, x1 = PIC_W): void {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  ctx.fillStyle = g;
  ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
}

/** Brush dabs: many soft, translucent strokes of nearby colours, so flat areas look painted. */
export function brushTexture(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, base: string, rng: Rng, density = 1, size = 1, strength = 1): void {
  const n = Math.round(((x1 - x0) * (y1 - y0)) / 2600 * density);
  ctx.save();
  ctx.beginPath();
  ctx.rect(x0, y0, x1 - x0, y1 - y0);
  ctx.clip();
  for (let i = 0; i < n; i++) {
    const x = rng.range(x0, x1), y = rng.range(y0, y1);
    const len = rng.range(18, 60) * size, th = rng.range(5, 14) * size;
    const c = shade(base, rng.range(-0.22, 0.22));
    ctx.fillStyle = alpha(c, rng.range(0.05, 0.13) * strength);
    ctx.beginPath();
    ctx.ellipse(x, y, len, th, rng.range(-0.35, 0.35), 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** A rolling silhouette from the base line up, filled with a top-lit gradient. */
export function hills(ctx: Ctx, baseY: number, amp: number, color: string, rng: Rng, bumps = 3, bottom = PIC_H): void {
  const pts: [number, number][] = [];
  const n = bumps * 2 + 1;
  for (let i = 0; i <= n; i++) pts.push([(i / n) * (PIC_W + 200) - 100, baseY - rng.range(0.3, 1) * amp * (i % 2 ? 1 : 0.45)]);
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(-100, bottom);
  ctx.lineTo(pts[0]![0], pts[0]![1]);
  for (let i = 1; i < pts.length; i++) {
    const [px, py] = pts[i - 1]!;
    const [x, y] = pts[i]!;
    ctx.quadraticCurveTo(px + (x - px) * 0.5, (i % 2 ? y : py) - amp * 0.1, x, y);
  }
  ctx.lineTo(PIC_W + 100, bottom);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, baseY - amp, 0, Math.min(bottom, baseY + amp * 2));
  g.addColorStop(0, shade(color, 0.16));
  g.addColorStop(1, shade(color, -0.12));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = alpha(shade(color, -0.35), 0.5);
  ctx.stroke();
  ctx.restore();
}

/** Distant trees as a soft row of blobs along a line. */
export function treeLine(ctx: Ctx, y: number, h: number, color: string, rng: Rng): void {
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(0, y + h * 0.3);
  let x = -20;
  while (x < PIC_W + 40) {
    const r = rng.range(0.5, 1) * h;
    ctx.arc(x, y - r * 0.3, r, Math.PI, 0);
    x += r * rng.range(1.1, 1.6);
  }
  ctx.lineTo(PIC_W, y + h * 0.3);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, y - h * 1.3, 0, y + h * 0.3);
  g.addColorStop(0, shade(color, 0.12));
  g.addColorStop(1, shade(color, -0.15));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
}

/** Sunlight from one corner and darker edges: the light pass that ties the scene together. */
export function finishLight(ctx: Ctx, warm = '#fff2c8', lightX = PIC_W * 0.25, lightY = PIC_H * 0.1, vignette = 0.28): void {
  ctx.save();
  const g = ctx.createRadialGradient(lightX, lightY, 0, lightX, lightY, PIC_W * 1.1);
  g.addColorStop(0, alpha(warm, 0.22));
  g.addColorStop(1, alpha(warm, 0));
  ctx.globalCompositeOperation = 'soft-light';
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, PIC_W, PIC_H);
  ctx.restore();
  ctx.save();
  const v = ctx.createRadialGradient(PIC_W / 2, PIC_H * 0.48, PIC_H * 0.38, PIC_W / 2, PIC_H * 0.5, PIC_H * 0.85);
  v.addColorStop(0, 'rgba(30,16,40,0)');
  v.addColorStop(1, `rgba(30,16,40,${vignette})`);
  ctx.fillStyle = v;
  ctx.fillRect(0, 0, PIC_W, PIC_H);
  ctx.restore();
}

/**
 * A semi-transparent wash over a band: haze between far and near. It rises from nothing at
 * the top, peaks midway and fades out again, so neither edge shows as a seam in the sky.
 */
export function haze(ctx: Ctx, y0: number, y1: number, color: string, a: number): void {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, alpha(color, 0));
  g.addColorStop(0.5, alpha(color, a));
  g.addColorStop(1, alpha(color, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, y0, PIC_W, y1 - y0);
}

/** Floor boards in perspective from a horizon line. */
export function boards(ctx: Ctx, y0: number, y1: number, wood: string, rng: Rng): void {
  band(ctx, y0, y1, [[0, shade(wood, -0.12)], [1, shade(wood, 0.08)]]);
  ctx.save();
  ctx.strokeStyle = alpha(shade(wood, -0.45), 0.45);
  ctx.lineWidth = 2;
  const vx = PIC_W / 2;
  for (let i = -12; i <= 12; i++) {
    ctx.beginPath();
    ctx.moveTo(vx + i * 40, y0);
    ctx.lineTo(vx + i * 160, y1);
    ctx.stroke();
  }
  for (let k = 1; k < 8; k++) {
    const t = (k / 8) ** 1.6;
    const y = y0 + (y1 - y0) * t;
    ctx.globalAlpha = 0.35;
    ctx.beginPath();
    for (let i = -12; i <= 12; i += 2) {
      const x = vx + (i + (k % 2)) * (40 + 120 * t);
      ctx.moveTo(x, y);
      ctx.lineTo(x, y + 4 + 20 * t);
    }
    ctx.stroke();
  }
  ctx.restore();
  brushTexture(ctx, 0, y0, PIC_W, y1, wood, rng, 0.6, 1.2);
}

/** Square floor tiles in perspective, two alternating colours. */
export function tiles(ctx: Ctx, y0: number, y1: number, a: string, b: string): void {
  const vx = PIC_W / 2;
  const rows = 7;
  // The fan of tiles leaves the far corners open; they get the darker colour, not bare canvas.
  ctx.fillStyle = b;
  ctx.fillRect(0, y0, PIC_W, y1 - y0);
  for (let r = 0; r < rows; r++) {
    const t0 = (r / rows) ** 1.5, t1 = ((r + 1) / rows) ** 1.5;
    const ya = y0 + (y1 - y0) * t0, yb = y0 + (y1 - y0) * t1;
    for (let i = -10; i < 10; i++) {
      const xa0 = vx + i * (50 + 110 * t0), xa1 = vx + (i + 1) * (50 + 110 * t0);
      const xb0 = vx + i * (50 + 110 * t1), xb1 = vx + (i + 1) * (50 + 110 * t1);
      ctx.beginPath();
      ctx.moveTo(xa0, ya);
      ctx.lineTo(xa1, ya);
      ctx.lineTo(xb1, yb);
      ctx.lineTo(xb0, yb);
      ctx.closePath();
      ctx.fillStyle = (i + r) % 2 ? a : b;
      ctx.fill();
    }
  }
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, 'rgba(30,16,40,0.25)');
  g.addColorStop(1, 'rgba(255,250,240,0.06)');
  ctx.fillStyle = g;
  ctx.fillRect(0, y0, PIC_W, y1 - y0);
}

/** Wallpaper: soft vertical stripes or dots on a base colour. */
export function wallpaper(ctx: Ctx, y0: number, y1: number, base: string, rng: Rng, pattern: 'stripes' | 'dots' | 'plain'): void {
  band(ctx, y0, y1, [[0, shade(base, -0.06)], [1, shade(base, 0.06)]]);
  ctx.save();
  if (pattern === 'stripes') {
    ctx.fillStyle = alpha(shade(base, -0.18), 0.35);
    for (let x = 0; x < PIC_W; x += 60) ctx.fillRect(x, y0, 22, y1 - y0);
  } else if (pattern === 'dots') {
    ctx.fillStyle = alpha(shade(base, 0.35), 0.6);
    for (let y = y0 + 30; y < y1; y += 60) for (let x = (y / 60) % 2 ? 30 : 0; x < PIC_W; x += 60) {
      ctx.beginPath();
      ctx.arc(x, y, 6, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.restore();
  brushTexture(ctx, 0, y0, PIC_W, y1, base, rng, 0.5, 1.3, 0.7);
}

export function sparkleWater(ctx: Ctx, y0: number, y1: number, rng: Rng, n = 60): void {
  ctx.save();
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  ctx.lineCap = 'round';
  for (let i = 0; i < n; i++) {
    const y = rng.range(y0, y1), t = (y - y0) / (y1 - y0);
    const x = rng.range(0, PIC_W), l = 10 + t * 30;
    ctx.lineWidth = 1.5 + t * 2;
    ctx.beginPath();
    ctx.moveTo(x - l, y);
    ctx.quadraticCurveTo(x, y - 3 - t * 3, x + l, y);
    ctx.stroke();
  }
  ctx.restore();
}


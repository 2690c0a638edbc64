/*
 * Paints sea props onto a canvas context, building each one from filled shapes and strokes laid
 * back to front, so a later call covers an earlier one. Sizes come mostly from w and h, and upward
 * means negative y, so the caller positions the context first. Where a prop varies, its colours
 * and proportions are drawn from the passed generator as the code runs, so adding or moving a draw
 * shifts the ones after it. Direct changes to stroke style or transform sit between save and
 * restore, which keeps them from leaking into the next prop.
 */
import type { Rng } from '../../../lib/rng';
import { alpha, shade } from '../color';
import { ellipse, gloss, poly, rect, shape, sphere, stroke, type Ctx } from '../kit';

/** Underwater things. Box origin at the bottom centre. */

export function coral(ctx: Ctx, w: number, h: number, rng: Rng, color = rng.pick(['#f26b7a', '#f2904a', '#b784f0', '#f2c23a', '#ff7ab0'])): void {
  // Recursion from depth 2 gives 1 + 2 + 4 = 7 strokes and 4 round tips. Lengths run 0.38h, 0.266h
  // and 0.186h, so even a perfectly straight chain stays near 0.83h, below the box top. A parent
  // is stroked before its children, which then overlap its end and hide the joint.
  const branch = (x: number, y: number, len: number, ang: number, depth: number) => {
    const ex = x + Math.cos(ang) * len, ey = y + Math.sin(ang) * len;
    stroke(ctx, [[x, y], [ex, ey]], color, Math.max(4, w * 0.07 * (depth + 1) * 0.6), shade(color, -0.5));
    if (depth > 0) {
      // The two turns are drawn separately, so a fork is rarely symmetrical. The left subtree
      // finishes all its draws before the right one starts.
      branch(ex, ey, len * 0.7, ang - rng.range(0.3, 0.6), depth - 1);
      branch(ex, ey, len * 0.7, ang + rng.range(0.3, 0.6), depth - 1);
    } else {
      sphere(ctx, ex, ey, Math.max(3, w * 0.045), shade(color, 0.2), { lw: 1.2 });
    }
  };
  branch(0, 0, h * 0.38, -Math.PI / 2, 2);
}

export function seaweed(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const c = rng.pick(['#3f9a5a', '#5aae4a', '#2f8a6a']);
  for (let i = 0; i < 3; i++) {
    // Blades stand at -0.28w, 0 and 0.28w. The sway moves the control points fully but the tip
    // only by half, at most 0.15w, while the foot stays fixed on the ground.
    const x = (i - 1) * w * 0.28;
    const sway = rng.range(-w * 0.3, w * 0.3);
    const hh = h * rng.range(0.7, 1);
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(x - w * 0.08, 0);
      ctx.bezierCurveTo(x - w * 0.3 + sway, -hh * 0.3, x + w * 0.3 + sway, -hh * 0.6, x + sway * 0.5, -hh);
      // Comes back down from the shared tip to the other side of the foot, leaving a base 0.16w
      // wide.
      ctx.bezierCurveTo(x + w * 0.34 + sway, -hh * 0.6, x - w * 0.18 + sway, -hh * 0.3, x + w * 0.08, 0);
      ctx.closePath();
    }, shade(c, i * 0.08), { x: x - w * 0.3, y: -hh, w: w * 0.6, h: hh }, { lw: 1.8 });
  }
}

export function shell(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const c = rng.pick(['#f6d8c0', '#f2b8b0', '#f4e6c8']);
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-w * 0.12, 0);
    ctx.lineTo(-w / 2, -h * 0.55);
    // The control point lies above the box, but a quadratic curve only goes halfway towards it:
    // the top is at 0.275h + 0.625h = 0.9h.
    ctx.quadraticCurveTo(0, -h * 1.25, w / 2, -h * 0.55);
    ctx.lineTo(w * 0.12, 0);
    ctx.closePath();
  }, c, { x: -w / 2, y: -h, w, h });
  ctx.save();
  ctx.strokeStyle = alpha(shade(c, -0.45), 0.6);
  ctx.lineWidth = 1.6;
  for (let i = -2; i <= 2; i++) {
    ctx.beginPath();
    ctx.moveTo(0, -h * 0.05);
    // Outer ribs end lower to follow the curved rim: the middle one reaches 0.85h, the outermost
    // 0.61h.
    ctx.lineTo(i * w * 0.18, -h * 0.85 + Math.abs(i) * h * 0.12);
    ctx.stroke();
  }
  ctx.restore();
}

export function chest(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  const wood = '#8a5a32';
  rect(ctx, -w / 2, -h * 0.6, w, h * 0.6, wood, 4);
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-w / 2, -h * 0.6);
    ctx.quadraticCurveTo(-w / 2, -h, 0, -h);
    ctx.quadraticCurveTo(w / 2, -h, w / 2, -h * 0.6);
    ctx.closePath();
  }, shade(wood, 0.08), { x: -w / 2, y: -h, w, h: h * 0.4 });
  // These are left edges, not centres, which is why they look uneven: with the 0.06w width the
  // bands centre on -0.32w and 0.33w.
  for (const x of [-0.35, 0.3]) rect(ctx, x * w, -h * 0.95, w * 0.06, h * 0.95, '#c8963a', 1, { lw: 1.4 });
  rect(ctx, -w * 0.08, -h * 0.66, w * 0.16, h * 0.18, '#f2c23a', 2, { lw: 1.4 });
  for (let i = 0; i < 4; i++) sphere(ctx, -w * 0.2 + i * w * 0.13, -h * 0.62, w * 0.05, '#ffd84a', { lw: 1 });
}

export function anchor(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  const c = '#6a707a';
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineWidth = w * 0.1 + 4;
  ctx.strokeStyle = '#2a2e36';
  // Stroked twice, first dark and 4 units wider, then in the main colour, which leaves a 2 unit
  // outline on both sides.
  const path = () => {
    ctx.beginPath();
    ctx.moveTo(0, -h * 0.85);
    ctx.lineTo(0, -h * 0.08);
    ctx.moveTo(-w * 0.45, -h * 0.35);
    ctx.quadraticCurveTo(-w * 0.4, 0, 0, -h * 0.06);
    ctx.quadraticCurveTo(w * 0.4, 0, w * 0.45, -h * 0.35);
    ctx.moveTo(-w * 0.25, -h * 0.7);
    ctx.lineTo(w * 0.25, -h * 0.7);
  };
  path();
  ctx.stroke();
  ctx.lineWidth = w * 0.1;
  ctx.strokeStyle = c;
  path();
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, -h * 0.9, w * 0.1, 0, Math.PI * 2);
  ctx.lineWidth = w * 0.06;
  ctx.stroke();
  ctx.restore();
}

/** A rising bubble; square bubbles are an odd spot. */
export function bubble(ctx: Ctx, w: number, h: number, _rng: Rng, square = false): void {
  // The smaller side sets the size, so the bubble rests on y = 0 and fits a box of any proportion:
  // 40 by 60 gives r = 20 and a top at -40.
  const r = Math.min(w, h) / 2;
  ctx.save();
  ctx.beginPath();
  if (square) ctx.rect(-r, -2 * r, 2 * r, 2 * r);
  else ctx.arc(0, -r, r, 0, Math.PI * 2);
  const g = ctx.createRadialGradient(-r * 0.3, -r * 1.3, r * 0.1, 0, -r, r * 1.2);
  g.addColorStop(0, 'rgba(255,255,255,0.55)');
  g.addColorStop(0.7, 'rgba(200,240,255,0.18)');
  g.addColorStop(1, 'rgba(255,255,255,0.5)');
  ctx.fillStyle = g;
  ctx.fill();
  if (square) {
    // A clear blue edge, so the bubble reads on pale backgrounds too.
    ctx.lineWidth = Math.max(3, r * 0.14);
    ctx.strokeStyle = 'rgba(60,150,210,0.9)';
    ctx.stroke();
  }
  // Strokes the same path again. On a square bubble this must stay thinner than the blue line
  // beneath: r = 50 gives 7 against 5, so 1 unit of blue shows on either side.
  ctx.lineWidth = Math.max(1.6, r * 0.1);
  ctx.strokeStyle = 'rgba(240,252,255,0.95)';
  ctx.stroke();
  ctx.restore();
  gloss(ctx, -r * 0.35, -r * 1.4, r * 0.25, r * 0.14, -0.6, 0.9);
}

/** A diver in a red suit, swimming right. */
export function diver(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  // One unit is a hundredth of the width, so h only centres the figure vertically and never
  // stretches it.
  const u = w / 100;
  const c = '#e2504a';
  ctx.save();
  ctx.translate(0, -h / 2);
  for (const dy of [-6, 6]) {
    rect(ctx, -46 * u, (dy - 4) * u, 30 * u, 8 * u, c, 4 * u);
    poly(ctx, [[-46 * u, dy * u], [-64 * u, (dy - 10) * u], [-64 * u, (dy + 10) * u]], '#3a3a44');
  }
  rect(ctx, -20 * u, -16 * u, 18 * u, 10 * u, '#f2c23a', 4 * u);
  rect(ctx, -20 * u, -10 * u, 48 * u, 20 * u, c, 10 * u);
  stroke(ctx, [[14 * u, 2 * u], [34 * u, 10 * u]], c, 7 * u, '#7a1a1a');
  sphere(ctx, 36 * u, -6 * u, 12 * u, '#f2c8a0');
  rect(ctx, 34 * u, -14 * u, 16 * u, 10 * u, '#6ac8f0', 4 * u, { rim: '#2a2a36' });
  ctx.restore();
}

export function sunkenShip(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  const wood = '#6a4a32';
  ctx.save();
  ctx.rotate(-0.08);
  poly(ctx, [[-w / 2, -h * 0.5], [w / 2, -h * 0.6], [w * 0.4, 0], [-w * 0.38, 0]], wood);
  ctx.save();
  ctx.strokeStyle = alpha(shade(wood, -0.5), 0.6);
  ctx.lineWidth = 2;
  for (let i = 1; i < 4; i++) {
    ctx.beginPath();
    // The left and right steps differ because the deck slopes. By the third line the ends are
    // almost level, at -0.14h and -0.15h.
    ctx.moveTo(-w / 2 + i * 8, -h * 0.5 + i * h * 0.12);
    ctx.lineTo(w / 2 - i * 8, -h * 0.6 + i * h * 0.15);
    ctx.stroke();
  }
  ctx.restore();
  rect(ctx, -w * 0.05, -h, w * 0.04, h * 0.5, wood, 1, { lw: 1.6 });
  poly(ctx, [[-w * 0.03, -h * 0.95], [w * 0.2, -h * 0.8], [-w * 0.03, -h * 0.62]], '#d8d0b8');
  for (const x of [-0.25, 0, 0.22]) ellipse(ctx, x * w, -h * 0.35, w * 0.03, w * 0.03, '#2a2a2a', { lw: 1.2 });
  ctx.restore();
}


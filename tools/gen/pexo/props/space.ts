/*
 * Paints a window view of space and a set of station props, composing them from kit shapes plus
 * some direct canvas paths. The view fills a rectangle given by its top left corner, while the
 * props grow upward from the origin. Within a prop the order of calls decides what is in front, so
 * joints are hidden by drawing the covering part later. Mirrored parts come from loops over -1 and
 * 1 or over paired offsets.
 */
import type { Rng } from '../../../lib/rng';
import { alpha, shade } from '../color';
import { ellipse, glow, poly, rect, shape, sphere, stroke, type Ctx } from '../kit';

/** Things of the space station: the view outside and the cabin. Box origin at the bottom centre. */

/** Starfield with an optional planet, painted into a window rectangle. */
export function spaceView(ctx: Ctx, x: number, y: number, w: number, h: number, rng: Rng, planet: string | null): void {
  // In here planet is a colour string and hides the function of the same name. Nothing is clipped
  // to the rectangle, and stars or the planet can cross its edge, so a caller that needs a hard
  // border must clip first or paint the frame afterwards.
  const g = ctx.createLinearGradient(x, y, x + w * 0.4, y + h);
  g.addColorStop(0, '#0c0a2a');
  g.addColorStop(1, '#2a1a5a');
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w, h);
  glow(ctx, x + w * 0.7, y + h * 0.3, Math.max(w, h) * 0.5, '#6a3ab0', 0.35);
  // Star count follows the area, keeping the density even: 300 by 180 gives 54000 / 1800 = 30
  // stars.
  for (let i = 0; i < Math.round((w * h) / 1800); i++) {
    const sx = x + rng.range(0, w), sy = y + rng.range(0, h), r = rng.range(0.8, 2.4);
    ctx.fillStyle = `rgba(255,255,240,${rng.range(0.5, 1).toFixed(2)})`;
    ctx.beginPath();
    ctx.arc(sx, sy, r, 0, Math.PI * 2);
    ctx.fill();
  }
  if (planet) {
    const r = Math.min(w, h) * 0.2;
    const px = x + w * 0.9, py = y + h * 0.86;
    glow(ctx, px, py, r * 1.5, planet, 0.4);
    sphere(ctx, px, py, r, planet, { rim: null });
    // The clip trims the full-width bands to the planet's disc. The restore below must follow, or
    // later drawing would stay confined to that disc.
    ctx.save();
    ctx.beginPath();
    ctx.arc(px, py, r, 0, Math.PI * 2);
    ctx.clip();
    ctx.fillStyle = alpha(shade(planet, 0.4), 0.5);
    for (let i = 0; i < 3; i++) ctx.fillRect(px - r, py - r * 0.5 + i * r * 0.4, r * 2, r * 0.12);
    ctx.restore();
  }
}

/**
 * Defaults are evaluated left to right and only for omitted arguments, so passing ringed or color
 * also skips its random draw. The height is ignored: the planet is centred in a square of side w.
 */
export function planet(ctx: Ctx, w: number, _h: number, rng: Rng, ringed = rng.chance(0.5), color = rng.pick(['#f2a24a', '#6ab4e8', '#e2707a', '#8ac86a'])): void {
  const r = w * 0.32;
  const cy = -w / 2;
  if (ringed) {
    ctx.save();
    ctx.beginPath();
    // Angles from PI to 2 PI are the upper half of the ellipse, drawn before the sphere so it
    // passes behind. The lower half follows after the sphere. Both need the same centre, radii and
    // tilt, or the ring breaks at its ends.
    ctx.ellipse(0, cy, w / 2, w * 0.12, -0.3, Math.PI, Math.PI * 2);
    ctx.lineWidth = w * 0.05;
    ctx.strokeStyle = '#e8d8b0';
    ctx.stroke();
    ctx.restore();
  }
  sphere(ctx, 0, cy, r, color, { rim: null });
  if (ringed) {
    ctx.save();
    ctx.beginPath();
    ctx.ellipse(0, cy, w / 2, w * 0.12, -0.3, 0, Math.PI);
    ctx.lineWidth = w * 0.05;
    ctx.strokeStyle = '#e8d8b0';
    ctx.stroke();
    ctx.restore();
  }
}

export function satellite(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  ctx.save();
  ctx.translate(0, -h / 2);
  ctx.rotate(-0.3);
  for (const s of [-1, 1]) {
    // A rect starts at its left edge, so the left panel can't be had by negating x: it runs from
    // -0.5w to -0.14w, the right one from 0.14w to 0.5w, both meeting the body.
    rect(ctx, s > 0 ? w * 0.14 : -w * 0.5, -h * 0.16, w * 0.36, h * 0.32, '#3a5ab0', 2, { lw: 1.6 });
    ctx.save();
    ctx.strokeStyle = 'rgba(200,220,255,0.6)';
    ctx.lineWidth = 1;
    // Three lines spaced 0.09w apart split the 0.36w panel into four equal cells.
    for (let i = 1; i < 4; i++) {
      const x = (s > 0 ? w * 0.14 : -w * 0.5) + i * w * 0.09;
      ctx.beginPath();
      ctx.moveTo(x, -h * 0.16);
      ctx.lineTo(x, h * 0.16);
      ctx.stroke();
    }
    ctx.restore();
  }
  rect(ctx, -w * 0.14, -h * 0.28, w * 0.28, h * 0.56, '#d8dce4', 4);
  stroke(ctx, [[0, -h * 0.28], [0, -h * 0.5]], '#8a8e98', 2);
  sphere(ctx, 0, -h * 0.5, 4, '#e2504a', { lw: 1 });
  ctx.restore();
}

export function rocket(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  glow(ctx, 0, -h * 0.1, w * 0.5, '#ffb040', 0.7);
  poly(ctx, [[-w * 0.18, -h * 0.12], [0, h * 0.0], [w * 0.18, -h * 0.12]], '#ffd84a', { rim: '#f2702a' });
  // Multiplying x by s mirrors the fin. Its inner edge at 0.2w ends up under the hull, whose side
  // is at 0.22w.
  for (const s of [-1, 1]) poly(ctx, [[s * w * 0.2, -h * 0.45], [s * w * 0.45, -h * 0.15], [s * w * 0.2, -h * 0.2]], '#e2504a');
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-w * 0.22, -h * 0.15);
    ctx.lineTo(-w * 0.22, -h * 0.6);
    ctx.quadraticCurveTo(-w * 0.2, -h * 0.9, 0, -h);
    ctx.quadraticCurveTo(w * 0.2, -h * 0.9, w * 0.22, -h * 0.6);
    ctx.lineTo(w * 0.22, -h * 0.15);
    ctx.closePath();
  }, '#eef1f6', { x: -w * 0.22, y: -h, w: w * 0.44, h: h * 0.85 });
  sphere(ctx, 0, -h * 0.6, w * 0.1, '#6ab4e8');
}

/** A control console with a glowing screen and buttons. */
export function console_(ctx: Ctx, w: number, h: number, rng: Rng): void {
  // The trailing underscore in the name matters: without it the function would hide the global
  // console in this module.
  rect(ctx, -w / 2, -h * 0.55, w, h * 0.55, '#8a94a6', 6);
  poly(ctx, [[-w / 2, -h * 0.55], [-w * 0.42, -h], [w * 0.42, -h], [w / 2, -h * 0.55]], '#a8b0c0');
  rect(ctx, -w * 0.34, -h * 0.95, w * 0.42, h * 0.34, '#1a2a4a', 3);
  ctx.save();
  ctx.strokeStyle = '#5af0a0';
  ctx.lineWidth = 2;
  ctx.beginPath();
  for (let i = 0; i <= 10; i++) {
    // Eleven points run from -0.32w to 0.06w, 0.02w inside the screen on either side, and swing
    // 0.08h about -0.78h.
    const x = -w * 0.32 + (i / 10) * w * 0.38, y = -h * 0.78 + Math.sin(i * 1.3) * h * 0.08;
    if (i) ctx.lineTo(x, y);
    else ctx.moveTo(x, y);
  }
  ctx.stroke();
  ctx.restore();
  // Column is i % 3 and row is the whole part of i / 3, so i = 4 lands in the middle of the second
  // row. Colours are picked per button and may repeat.
  for (let i = 0; i < 6; i++) sphere(ctx, w * 0.16 + (i % 3) * w * 0.1, -h * 0.88 + Math.floor(i / 3) * h * 0.14, w * 0.03, rng.pick(['#e2504a', '#f2c23a', '#3ac85a', '#3a8af2']), { lw: 1 });
  for (let i = 0; i < 4; i++) rect(ctx, -w * 0.4 + i * w * 0.2, -h * 0.4, w * 0.14, h * 0.12, '#6a7488', 2, { lw: 1.4 });
}

export function robot(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  const c = '#c8d0dc';
  // Half the leg width is subtracted to centre the leg on dx. The body comes next and covers the
  // top 0.04h.
  for (const dx of [-0.2, 0.2]) rect(ctx, dx * w - w * 0.08, -h * 0.3, w * 0.16, h * 0.3, '#8a94a6', 3);
  rect(ctx, -w * 0.4, -h * 0.68, w * 0.8, h * 0.42, c, 8);
  sphere(ctx, 0, -h * 0.48, w * 0.1, '#3ac8f0');
  for (const s of [-1, 1]) stroke(ctx, [[s * w * 0.4, -h * 0.6], [s * w * 0.5, -h * 0.4]], '#8a94a6', w * 0.08, '#4a5466');
  rect(ctx, -w * 0.3, -h * 0.95, w * 0.6, h * 0.26, c, 8);
  for (const dx of [-0.12, 0.12]) sphere(ctx, dx * w, -h * 0.83, w * 0.06, '#3a3a44', { lw: 1.2 });
  stroke(ctx, [[0, -h * 0.95], [0, -h]], '#8a94a6', 3);
  sphere(ctx, 0, -h, w * 0.04, '#e2504a', { lw: 1 });
}

export function laptop(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  poly(ctx, [[-w * 0.4, -h], [w * 0.4, -h], [w * 0.4, -h * 0.3], [-w * 0.4, -h * 0.3]], '#3a3f48');
  rect(ctx, -w * 0.35, -h * 0.94, w * 0.7, h * 0.58, '#5ac8f0', 2, { rim: null });
  // The base widens from 0.8w at the hinge to w at the front, which makes it look as if it lies
  // flat towards the viewer.
  poly(ctx, [[-w * 0.4, -h * 0.3], [w * 0.4, -h * 0.3], [w / 2, 0], [-w / 2, 0]], '#8a94a6');
}

export function hatch(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  rect(ctx, -w / 2, -h, w, h, '#8a94a6', w * 0.2);
  rect(ctx, -w * 0.4, -h * 0.9, w * 0.8, h * 0.8, '#a8b0c0', w * 0.15);
  sphere(ctx, 0, -h / 2, w * 0.16, '#6a7488');
  for (let i = 0; i < 4; i++) {
    // Quarter turns offset by 0.4 radians keep the spokes off the axes. Both coordinates scale
    // with w, so the wheel stays round in a tall hatch.
    const a = (i * Math.PI) / 2 + 0.4;
    stroke(ctx, [[Math.cos(a) * w * 0.1, -h / 2 + Math.sin(a) * w * 0.1], [Math.cos(a) * w * 0.26, -h / 2 + Math.sin(a) * w * 0.26]], '#4a5466', 5);
  }
  for (const [x, y] of [[-0.32, -0.82], [0.32, -0.82], [-0.32, -0.18], [0.32, -0.18]] as const) sphere(ctx, x * w, y * h, 3, '#6a7488', { lw: 1 });
}

/** A floating wrench or spanner, for the cabin. */
export function wrench(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  ctx.save();
  ctx.translate(0, -h / 2);
  ctx.rotate(-0.6);
  rect(ctx, -w * 0.4, -h * 0.07, w * 0.8, h * 0.14, '#a8b0c0', 4);
  for (const s of [-1, 1]) {
    ctx.save();
    ctx.translate(s * w * 0.42, 0);
    ellipse(ctx, 0, 0, w * 0.12, w * 0.12, '#a8b0c0');
    // The jaw opening is pale paint, not a hole, so it looks the same on any background. The heads
    // are only shifted, not mirrored, so both openings face the same way.
    rect(ctx, -w * 0.04, -w * 0.14, w * 0.08, w * 0.1, '#e8f0ff', 0, { rim: null, soft: 0 });
    ctx.restore();
  }
  ctx.restore();
}

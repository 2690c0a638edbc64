/*
 * Paints vehicles and other moving things from shared kit shapes, with the ground at y = 0 and
 * everything above it negative. The car and the tractor share one wheel painter, while the bicycle
 * draws its own spoked wheels; all three can swap round wheels for square ones without moving
 * them. Parts are layered back to front, so hulls, bodies and baskets hide the raw ends of what
 * was drawn before. Colours come from the passed generator or from a caller's argument, and an
 * argument that replaces a default also saves its draw.
 */
import type { Rng } from '../../../lib/rng';
import { alpha, shade } from '../color';
import { ellipse, gloss, groundShadow, poly, rect, shape, sphere, stroke, type Ctx } from '../kit';

/** Things that move: cars, bikes, boats, balloons, kites. Box origin at the bottom centre. */

export const CAR_COLORS = ['#e2504a', '#3f7fd9', '#f2c23a', '#3f9a6a', '#9a62d0', '#f08a3a', '#f4f0e6', '#4a5a78'];

/** A wheel centred on (x, y); square wheels are the classic odd spot. */
export function wheel(ctx: Ctx, x: number, y: number, r: number, square = false): void {
  // The square has side 2r, the same extent as the round wheel, so a centre placed r above the
  // ground makes either kind touch it.
  if (square) {
    rect(ctx, x - r, y - r, r * 2, r * 2, '#2a2a30', r * 0.12);
    rect(ctx, x - r * 0.5, y - r * 0.5, r, r, '#c8ccd4', r * 0.08, { lw: 1.6 });
    return;
  }
  sphere(ctx, x, y, r, '#2a2a30', { rim: '#111111' });
  sphere(ctx, x, y, r * 0.5, '#c8ccd4', { lw: 1.6 });
  sphere(ctx, x, y, r * 0.15, '#8a8e98', { rim: null });
}

/** A small car, side view facing right: w about 2 h. */
export function car(ctx: Ctx, w: number, h: number, rng: Rng, squareWheels = false, color = rng.pick(CAR_COLORS)): void {
  // Wheel centres sit at -r, so this radius also sets their height. With h = 100, r is 22 and the
  // wheel top at -44 overlaps the body, whose lower edge is at -18.
  const r = h * 0.22;
  groundShadow(ctx, 0, 0, w * 0.5, h * 0.08, 0.35);
  // Cabin, then the body over its lower edge.
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-w * 0.3, -h * 0.55);
    ctx.quadraticCurveTo(-w * 0.26, -h, -w * 0.05, -h);
    ctx.lineTo(w * 0.12, -h);
    ctx.quadraticCurveTo(w * 0.22, -h * 0.98, w * 0.3, -h * 0.55);
    ctx.closePath();
  }, color, { x: -w * 0.3, y: -h, w: w * 0.6, h: h * 0.45 });
  // Pairs are left and right edges as fractions of w, with a 0.04w pillar between the windows. The
  // two tests on x0 and x1 slant only the outer edges: the rear window leans in by 0.04w at its
  // top left, the front one by 0.05w at its top right.
  for (const [x0, x1] of [[-0.24, -0.03], [0.01, 0.22]] as const) {
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(w * x0, -h * 0.58);
    ctx.lineTo(w * x0 + (x0 < 0 ? w * 0.04 : 0), -h * 0.9);
    ctx.lineTo(w * x1 - (x1 > 0.1 ? w * 0.05 : 0), -h * 0.9);
    ctx.lineTo(w * x1, -h * 0.58);
    ctx.closePath();
    const g = ctx.createLinearGradient(0, -h * 0.9, 0, -h * 0.58);
    g.addColorStop(0, '#d8f0ff');
    g.addColorStop(1, '#6a9ad0');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = shade(color, -0.5);
    ctx.stroke();
    ctx.restore();
  }
  // Must follow the windows: their lower edge at -0.58h lies just below the body's top at -0.6h
  // and is hidden here.
  rect(ctx, -w / 2, -h * 0.6, w, h * 0.42, color, h * 0.16);
  rect(ctx, -w * 0.02, -h * 0.5, w * 0.06, h * 0.04, shade(color, -0.4), 2, { rim: null });
  ellipse(ctx, w * 0.46, -h * 0.45, w * 0.03, h * 0.06, '#fff3a0', { lw: 1.4 });
  ellipse(ctx, -w * 0.47, -h * 0.45, w * 0.02, h * 0.05, '#f2443a', { lw: 1.4 });
  gloss(ctx, -w * 0.2, -h * 0.52, w * 0.12, h * 0.03, 0, 0.5);
  // Painted after the body so that the wheels stand in front of it.
  wheel(ctx, -w * 0.28, -r, r, squareWheels);
  wheel(ctx, w * 0.28, -r, r, squareWheels);
}

/** A bicycle facing right: w about 1.7 h. */
export function bicycle(ctx: Ctx, w: number, h: number, rng: Rng, squareWheels = false, color = rng.pick(CAR_COLORS)): void {
  // Wheel size follows h but hub distance follows w, so the proportions matter. At 170 by 100, r
  // is 34 and the hubs are at -51 and 51, which puts the outer rims at -85 and 85, exactly the box
  // edges.
  const r = h * 0.34;
  const bx = -w * 0.3, fx = w * 0.3, wy = -r;
  groundShadow(ctx, 0, 0, w * 0.5, h * 0.05);
  const ring = (x: number) => {
    ctx.save();
    ctx.lineWidth = Math.max(3, r * 0.16);
    ctx.strokeStyle = '#2a2a30';
    if (squareWheels) {
      ctx.beginPath();
      ctx.rect(x - r, wy - r, r * 2, r * 2);
      ctx.stroke();
      ctx.lineWidth = 1.4;
      ctx.strokeStyle = '#8a8e98';
      // Starts a new path, otherwise the thin grey stroke would also run over the dark rim.
      ctx.beginPath();
      ctx.moveTo(x - r, wy - r); ctx.lineTo(x + r, wy + r);
      ctx.moveTo(x + r, wy - r); ctx.lineTo(x - r, wy + r);
      ctx.stroke();
    } else {
      ctx.beginPath();
      ctx.arc(x, wy, r, 0, Math.PI * 2);
      ctx.stroke();
      ctx.lineWidth = 1.2;
      ctx.strokeStyle = '#9a9ea8';
      // Each line is a full diameter, so eight steps of PI / 8 cover half a turn and yield sixteen
      // spokes.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 8;
        ctx.beginPath();
        ctx.moveTo(x + Math.cos(a) * r, wy + Math.sin(a) * r);
        ctx.lineTo(x - Math.cos(a) * r, wy - Math.sin(a) * r);
        ctx.stroke();
      }
    }
    ctx.restore();
  };
  ring(bx);
  ring(fx);
  // Joints shared by the three frame strokes below. The tubes meet because they reuse these
  // values, so move a joint here and not in a single stroke.
  const seatX = -w * 0.08, seatY = -h * 0.78, barX = w * 0.2, barY = -h * 0.86, pedX = -w * 0.02;
  const rim = shade(color, -0.5);
  // Rear hub to pedals to seat. The next stroke links the pedals, the head of the frame and the
  // front hub, and the third closes the top from rear hub over seat to head.
  stroke(ctx, [[bx, wy], [pedX, wy], [seatX, seatY]], color, Math.max(3, h * 0.05), rim);
  stroke(ctx, [[pedX, wy], [barX, seatY + h * 0.04], [fx, wy]], color, Math.max(3, h * 0.05), rim);
  stroke(ctx, [[bx, wy], [seatX, seatY], [barX, seatY + h * 0.04]], color, Math.max(3, h * 0.05), rim);
  stroke(ctx, [[barX, seatY + h * 0.04], [barX - w * 0.02, barY], [barX - w * 0.1, barY - h * 0.02]], '#3a3a44', Math.max(3, h * 0.04));
  ellipse(ctx, seatX, seatY - h * 0.02, w * 0.07, h * 0.03, '#3a2a2a', { lw: 1.6 });
  sphere(ctx, pedX, wy, h * 0.05, '#3a3a44', { lw: 1.2 });
}

export function boat(ctx: Ctx, w: number, h: number, rng: Rng, color = rng.pick(['#e2504a', '#3f7fd9', '#f4f0e6', '#f2c23a'])): void {
  rect(ctx, -w * 0.18, -h * 0.85, w * 0.36, h * 0.4, '#f4f0e6', 4);
  for (const x of [-0.12, 0.04]) rect(ctx, w * x, -h * 0.75, w * 0.08, h * 0.14, '#6a9ad0', 2, { lw: 1.4 });
  rect(ctx, w * 0.02, -h, w * 0.06, h * 0.18, '#e2504a', 1, { lw: 1.6 });
  // The hull comes after the cabin and hides its lower 0.05h, so the cabin appears to stand inside
  // it.
  poly(ctx, [[-w / 2, -h * 0.5], [w / 2, -h * 0.5], [w * 0.36, 0], [-w * 0.38, 0]], color);
  rect(ctx, -w * 0.46, -h * 0.36, w * 0.9, h * 0.08, '#ffffff', 0, { rim: null, soft: 0.2 });
}

export function sailboat(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const sail = rng.pick(['#ffffff', '#f2e8d0', '#f2c8c0']);
  // The mast starts at -0.2h, below the hull's top edge at -0.24h, and the hull is painted last to
  // cover its foot.
  stroke(ctx, [[0, -h * 0.2], [0, -h]], '#6a4a32', Math.max(3, w * 0.03));
  poly(ctx, [[w * 0.03, -h * 0.98], [w * 0.42, -h * 0.28], [w * 0.03, -h * 0.28]], sail);
  poly(ctx, [[-w * 0.03, -h * 0.85], [-w * 0.32, -h * 0.3], [-w * 0.03, -h * 0.3]], shade(sail, -0.06));
  poly(ctx, [[-w / 2, -h * 0.24], [w / 2, -h * 0.24], [w * 0.34, 0], [-w * 0.36, 0]], rng.pick(['#8a4a2a', '#3f6a9a', '#e2504a']));
}

/** A hot-air balloon; upside down (basket on top) it is an odd spot. */
export function hotAirBalloon(ctx: Ctx, w: number, h: number, rng: Rng, upside = false): void {
  const cols = rng.pick([['#e2504a', '#f2c23a'], ['#3f7fd9', '#ffffff'], ['#9a62d0', '#f08ab0'], ['#3f9a6a', '#f2c23a']]);
  ctx.save();
  // Maps y to -h - y: the basket at 0 goes to -h and the crown at -h goes to 0, so the flipped
  // balloon fills the same box. The translate has to come before the scale.
  if (upside) {
    ctx.translate(0, -h);
    ctx.scale(1, -1);
  }
  const cy = -h * 0.62, rx = w / 2, ry = h * 0.38;
  const env = () => {
    ctx.beginPath();
    ctx.moveTo(-w * 0.14, -h * 0.22);
    // The outer control points lie beyond the box at 1.35 rx, yet the curve itself bulges only to
    // about 0.45w from the centre.
    ctx.bezierCurveTo(-rx * 1.35, cy + ry * 0.3, -rx * 0.9, -h, 0, -h);
    ctx.bezierCurveTo(rx * 0.9, -h, rx * 1.35, cy + ry * 0.3, w * 0.14, -h * 0.22);
    ctx.closePath();
  };
  shape(ctx, env, cols[0]!, { x: -rx, y: -h, w, h: h * 0.78 });
  ctx.save();
  // Traces the outline again because clip works on the current path. The stripes are deliberately
  // taller than the envelope, from about -1.08h to -0.16h, and rely on this clip to trim their
  // ends.
  env();
  ctx.clip();
  for (let i = -2; i <= 2; i += 2) {
    ctx.beginPath();
    ctx.ellipse(i * rx * 0.32, cy, rx * 0.16, ry * 1.2, 0, 0, Math.PI * 2);
    ctx.fillStyle = alpha(cols[1]!, 0.9);
    ctx.fill();
  }
  ctx.restore();
  stroke(ctx, [[-w * 0.13, -h * 0.22], [-w * 0.1, -h * 0.1]], '#5a4a3a', 1.6);
  stroke(ctx, [[w * 0.13, -h * 0.22], [w * 0.1, -h * 0.1]], '#5a4a3a', 1.6);
  // Starts 0.01h above the lower ends of the ropes and so covers them.
  rect(ctx, -w * 0.12, -h * 0.11, w * 0.24, h * 0.11, '#b8844a', 3);
  ctx.restore();
}

/** A diamond kite with a bowed tail, string trailing down out of the box. */
export function kite(ctx: Ctx, w: number, h: number, rng: Rng, color = rng.pick(['#e2504a', '#f2c23a', '#3f7fd9', '#9a62d0'])): void {
  const cx = 0, top = -h, kh = h * 0.62, kw = w * 0.7;
  // Top, right, bottom, left. The side corners sit 38% of the way down, at about -0.76h, and the
  // lower tip is at -0.38h, where the string begins.
  const pts: [number, number][] = [[cx, top], [cx + kw / 2, top + kh * 0.38], [cx, top + kh], [cx - kw / 2, top + kh * 0.38]];
  ctx.save();
  ctx.strokeStyle = 'rgba(60,50,50,0.7)';
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.moveTo(cx, top + kh);
  ctx.bezierCurveTo(cx - w * 0.3, top + kh + h * 0.15, cx + w * 0.3, -h * 0.15, cx + w * 0.1, 0);
  ctx.stroke();
  ctx.restore();
  poly(ctx, pts, color);
  // Tints the upper right quarter, and the next call the lower left one. The other two quarters
  // keep the base colour, which gives the folded look. Neither has a rim, so the outline of the
  // full diamond stays the main edge.
  poly(ctx, [[cx, top], [cx + kw / 2, top + kh * 0.38], [cx, top + kh * 0.38]], shade(color, 0.25), { rim: null, soft: 0.3 });
  poly(ctx, [[cx, top + kh * 0.38], [cx - kw / 2, top + kh * 0.38], [cx, top + kh]], shade(color, -0.15), { rim: null, soft: 0.3 });
  for (let i = 0; i < 3; i++) {
    const y = top + kh + h * (0.08 + i * 0.1), x = cx + Math.sin(i * 1.7) * w * 0.12;
    // The corner order crosses over itself, which makes two triangles meeting in the middle, a
    // bow. Going round the corners in sequence would give a plain rectangle.
    poly(ctx, [[x - w * 0.08, y - h * 0.03], [x + w * 0.08, y + h * 0.03], [x + w * 0.08, y - h * 0.03], [x - w * 0.08, y + h * 0.03]], i % 2 ? '#f2c23a' : '#3f9ad9', { lw: 1.2 });
  }
}

export function balloons(ctx: Ctx, w: number, h: number, rng: Rng): void {
  // Shuffling once and taking the first three gives different colours, where separate picks could
  // repeat. More than five spots would run out of colours.
  const cols = rng.shuffle(['#e2504a', '#f2c23a', '#3f7fd9', '#9a62d0', '#3ac85a']);
  const spots: [number, number][] = [[-0.25, -0.72], [0.22, -0.78], [0, -0.88]];
  spots.forEach(([x, y], i) => {
    // The strings meet at the origin. The upper end is 0.22w below the balloon's centre, inside
    // its 0.27w radius, so the balloon painted next hides it.
    stroke(ctx, [[x * w, y * h + w * 0.22], [0, 0]], 'rgba(80,70,70,0.8)', 1.3);
    ellipse(ctx, x * w, y * h, w * 0.22, w * 0.27, cols[i]!);
    gloss(ctx, x * w - w * 0.07, y * h - w * 0.1, w * 0.05, w * 0.08, -0.4, 0.7);
  });
}

export function plane(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const c = rng.pick(['#f4f0e6', '#e2504a', '#3f7fd9']);
  poly(ctx, [[-w * 0.05, -h * 0.5], [-w * 0.2, -h * 0.05], [w * 0.05, -h * 0.5]], shade(c, -0.15));
  poly(ctx, [[-w * 0.42, -h * 0.5], [-w * 0.5, -h * 0.95], [-w * 0.36, -h * 0.55]], c);
  // Covers the roots of the lower wing and the tail fin, which are drawn first. The upper wing
  // comes last and passes in front of the fuselage.
  ellipse(ctx, 0, -h * 0.5, w * 0.46, h * 0.16, c);
  for (let i = 0; i < 4; i++) sphere(ctx, -w * 0.15 + i * w * 0.09, -h * 0.54, h * 0.04, '#6a9ad0', { lw: 1 });
  poly(ctx, [[-w * 0.02, -h * 0.5], [w * 0.18, -h * 0.95], [w * 0.26, -h * 0.95], [w * 0.16, -h * 0.5]], shade(c, -0.08));
}

export function tractor(ctx: Ctx, w: number, h: number, _rng: Rng, squareWheels = false): void {
  const c = '#3f9a4a';
  groundShadow(ctx, 0, 0, w * 0.5, h * 0.07, 0.35);
  rect(ctx, -w * 0.4, -h * 0.62, w * 0.8, h * 0.3, c, 6);
  rect(ctx, -w * 0.4, -h, w * 0.3, h * 0.42, shade(c, 0.05), 4);
  rect(ctx, -w * 0.35, -h * 0.92, w * 0.2, h * 0.22, '#bfe6ff', 2, { lw: 1.6 });
  rect(ctx, w * 0.22, -h * 0.8, w * 0.05, h * 0.2, '#3a3a3a', 2);
  // Each wheel's height is its own radius, 0.3h here and 0.17h in front, so both stand on y = 0.
  // Change the two numbers together.
  wheel(ctx, -w * 0.25, -h * 0.3, h * 0.3, squareWheels);
  wheel(ctx, w * 0.28, -h * 0.17, h * 0.17, squareWheels);
}

export function sled(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  groundShadow(ctx, 0, 0, w * 0.5, h * 0.1);
  stroke(ctx, [[-w * 0.45, -h * 0.1], [w * 0.4, -h * 0.1], [w * 0.5, -h * 0.4]], '#a83a3a', Math.max(3, h * 0.12), '#5a1a1a');
  // The struts run from the runner at -0.1h up to -0.55h. The seat painted next reaches down to
  // -0.5h and hides their tops.
  for (const x of [-0.3, 0.25]) rect(ctx, x * w, -h * 0.55, w * 0.05, h * 0.45, '#8a5a3a', 1, { lw: 1.4 });
  rect(ctx, -w * 0.45, -h * 0.7, w * 0.86, h * 0.2, '#c8844a', 3);
}

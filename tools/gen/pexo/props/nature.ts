/*
 * Draws trees, flowers, ground plants, rocks and sky objects on a canvas 2D context, back to
 * front, with shapes scaled from the sizes passed in. Trees and bushes share one crown routine,
 * which builds foliage from overlapping blobs, and a tree then hangs its fruit over that crown
 * through a switch on the fruit kind. The crown, carrot, watermelon and fish routines take a
 * centre point instead of standing on the origin, so they can be placed anywhere. Variation comes
 * from the rng passed in, and its calls must keep their order for a given sequence to yield the
 * same picture.
 */
import type { Rng } from '../../../lib/rng';
import { alpha, mix, shade } from '../color';
import { ellipse, ellipsePath, glow, groundShadow, poly, shape, sphere, stroke, type Ctx } from '../kit';

/**
 * Plants, sky and ground things. Every draw function paints into a box whose origin is the
 * bottom centre: x from −w/2 to w/2, y from −h to 0.
 */

export type Fruit = 'none' | 'apple' | 'orange' | 'fish' | 'watermelon' | 'carrot' | 'blossom';

const greens = ['#5fae4a', '#4f9e45', '#6cba52', '#3f8f4a', '#79b84a'];

function trunk(ctx: Ctx, w: number, h: number, top: number, color = '#8a5a3a'): void {
  // The trunk's thickness follows w, its height comes from top, and the two branches are placed by
  // h. The foot flares to 0.9 of this width on each side, against about 0.4 a little higher up.
  const tw = w * 0.13;
  poly(ctx, [
    [-tw * 0.5, -top], [-tw * 0.38, -h * 0.2], [-tw * 0.9, 0], [tw * 0.9, 0], [tw * 0.42, -h * 0.2], [tw * 0.5, -top],
  ], color);
  stroke(ctx, [[0, -h * 0.34], [w * 0.16, -h * 0.48]], shade(color, -0.1), tw * 0.35);
  stroke(ctx, [[0, -h * 0.3], [-w * 0.14, -h * 0.45]], shade(color, -0.1), tw * 0.3);
}

/** Leafy crown made of overlapping lit blobs. */
export function crown(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, color: string, rng: Rng): void {
  const blobs: [number, number, number][] = [];
  const n = 6;
  for (let i = 0; i < n; i++) {
    // Six blobs sit 60° apart, about 1.05 radians. The jitter of up to 0.3 either way keeps
    // neighbours from changing places, so the crown has no large holes; one more blob fills the
    // centre.
    const a = (i / n) * Math.PI * 2 + rng.range(-0.3, 0.3);
    blobs.push([cx + Math.cos(a) * rx * 0.5, cy + Math.sin(a) * ry * 0.45, Math.min(rx, ry) * rng.range(0.5, 0.62)]);
  }
  blobs.push([cx, cy, Math.min(rx, ry) * 0.62]);
  // Back blobs darker, front ones lighter, so the crown has volume.
  blobs.sort((a, b) => a[1] - b[1]);
  const path = () => {
    ctx.beginPath();
    for (const [x, y, r] of blobs) {
      // Moves to the point where the ellipse starts, its right end; without this the canvas would
      // join each blob to the one before with a straight line.
      ctx.moveTo(x + r * 1.05, y);
      ctx.ellipse(x, y, r * 1.05, r * 0.95, 0, 0, Math.PI * 2);
    }
  };
  shape(ctx, path, shade(color, -0.08), { x: cx - rx, y: cy - ry, w: rx * 2, h: ry * 2 });
  // Front clusters, each modelled on its own, give the crown its lumpy volume.
  for (const [x, y, r] of blobs.slice(0, 4)) {
    // Pulls each cluster towards the centre and a little up and left, so that it stays within the
    // silhouette and leaves a darker edge at the lower right.
    const bx = cx + (x - cx) * 0.75 - rx * 0.08, by = cy + (y - cy) * 0.7 - ry * 0.06;
    ellipse(ctx, bx, by, r * 0.78, r * 0.68, color, { rim: shade(color, -0.35), lw: 1.2, soft: 0.9 });
  }
  // Leaf clusters: a few lighter dabs on the lit side.
  for (let i = 0; i < 7; i++) {
    const x = cx + rng.range(-rx * 0.6, rx * 0.3);
    const y = cy + rng.range(-ry * 0.6, ry * 0.2);
    ellipse(ctx, x, y, rx * 0.16, ry * 0.11, shade(color, 0.18), { rim: null, soft: 0.6 });
  }
}

function fruitAt(ctx: Ctx, kind: Fruit, x: number, y: number, s: number, rng: Rng): void {
  switch (kind) {
    case 'apple':
      sphere(ctx, x, y, s * 0.5, rng.pick(['#e23b2e', '#d9342b', '#ee5a2a']));
      stroke(ctx, [[x, y - s * 0.45], [x + s * 0.08, y - s * 0.7]], '#6a4020', s * 0.08);
      break;
    case 'orange':
      sphere(ctx, x, y, s * 0.48, '#f39a1c');
      break;
    case 'blossom':
      for (let i = 0; i < 5; i++) {
        const a = (i / 5) * Math.PI * 2;
        ellipse(ctx, x + Math.cos(a) * s * 0.25, y + Math.sin(a) * s * 0.25, s * 0.2, s * 0.2, '#f7b6c8', { rim: null, soft: 0.4 });
      }
      sphere(ctx, x, y, s * 0.12, '#f5d04a', { rim: null });
      break;
    case 'fish':
      // The string is drawn first, and the fish is turned nose down. Its tail reaches about 0.68 s
      // above the centre, while the string comes down to 0.5 s, so the two join without a gap.
      stroke(ctx, [[x, y - s * 1.1], [x, y - s * 0.5]], '#4a3a2a', s * 0.05);
      fishBody(ctx, x, y, s * 1.3, s * 0.7, rng.pick(['#3f8fe0', '#f08a24', '#e05a8a']), true);
      break;
    case 'watermelon':
      watermelon(ctx, x, y, s * 0.7);
      break;
    case 'carrot':
      carrot(ctx, x, y - s * 0.1, s * 1.2, true);
      break;
    case 'none':
      break;
  }
}

/** A round-crowned tree, optionally bearing fruit (the odd fruits are for odd spots). */
export function tree(ctx: Ctx, w: number, h: number, rng: Rng, fruit: Fruit = 'none', color = rng.pick(greens)): void {
  groundShadow(ctx, 0, -h * 0.01, w * 0.45, h * 0.05);
  trunk(ctx, w, h, h * 0.55);
  // The crown touches the top of the box, as its centre lies one radius below -h. For h = 100 it
  // spans -100 to -28, and the trunk, which ends at -55, has its top hidden because it is drawn
  // first.
  const rx = w * 0.5, ry = h * 0.36;
  crown(ctx, 0, -h + ry, rx, ry, color, rng);
  if (fruit !== 'none') {
    const big = fruit === 'watermelon' || fruit === 'fish' || fruit === 'carrot';
    const n = big ? 4 : 7;
    const s = big ? w * 0.2 : w * 0.09;
    const spots: [number, number][] = big
      ? [[-0.45, 0.05], [0.3, -0.35], [0.45, 0.3], [-0.15, 0.5]]
      : Array.from({ length: n }, (_, i) => [Math.cos(i * 2.4) * 0.62 * ((i % 3) / 3 + 0.45), Math.sin(i * 2.4) * 0.6 * ((i % 2) / 2 + 0.5)] as [number, number]);
    // Spots are fractions of the crown's radii, drawn in by 0.8 to keep fruit off the edge. With
    // rx = 50 the first large spot is at x = -0.45 * 50 * 0.8 = -18.
    for (const [u, v] of spots) fruitAt(ctx, fruit, u * rx * 0.8, -h + ry + v * ry * 0.8, s, rng);
  }
}

/** A conifer; snowy when `snow` is set. */
export function pine(ctx: Ctx, w: number, h: number, _rng: Rng, snow = false, color = '#3d7f4d'): void {
  groundShadow(ctx, 0, 0, w * 0.42, h * 0.04);
  poly(ctx, [[-w * 0.07, 0], [-w * 0.06, -h * 0.2], [w * 0.06, -h * 0.2], [w * 0.07, 0]], '#7a4e32');
  const tiers = 3;
  // Tiers go from the bottom up, each overlapping the one below. Their bases are at -0.14 h, -0.4
  // h and -0.66 h, with half widths of 0.5 w, 0.38 w and 0.26 w.
  for (let i = 0; i < tiers; i++) {
    const base = -h * 0.14 - i * h * 0.26;
    const tw = w * (0.5 - i * 0.12);
    const top = base - h * 0.42;
    const pts: [number, number][] = [[-tw, base], [0, top], [tw, base]];
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(-tw, base);
      ctx.quadraticCurveTo(-tw * 0.4, base - h * 0.18, 0, top);
      ctx.quadraticCurveTo(tw * 0.4, base - h * 0.18, tw, base);
      ctx.quadraticCurveTo(0, base + h * 0.05, -tw, base);
      ctx.closePath();
    }, shade(color, i * 0.06), { x: -tw, y: top, w: tw * 2, h: base - top });
    if (snow) {
      shape(ctx, () => {
        ctx.beginPath();
        ctx.moveTo(-tw * 0.55, base - h * 0.16);
        ctx.quadraticCurveTo(-tw * 0.2, base - h * 0.32, 0, top + 2);
        ctx.quadraticCurveTo(tw * 0.2, base - h * 0.32, tw * 0.5, base - h * 0.14);
        ctx.quadraticCurveTo(tw * 0.2, base - h * 0.1, 0, base - h * 0.17);
        ctx.quadraticCurveTo(-tw * 0.25, base - h * 0.09, -tw * 0.55, base - h * 0.16);
        ctx.closePath();
      }, '#f4f8ff', { x: -tw, y: top, w: tw * 2, h: base - top }, { rim: '#9fb3cf', lw: 1.6, soft: 0.6 });
    }
    void pts;
  }
}

/** A palm tree with a curved trunk and drooping fronds. */
export function palm(ctx: Ctx, w: number, h: number, rng: Rng, flip = false): void {
  const dir = flip ? -1 : 1;
  groundShadow(ctx, 0, 0, w * 0.35, h * 0.04);
  const topX = dir * w * 0.18, topY = -h * 0.78;
  // Trunk as a ribbon of segments.
  const segs = 8;
  // Segments are painted from the top down, so each lower one overlaps the one above. Height grows
  // with t but the sideways shift with t squared, so at half height the trunk has moved only a
  // quarter of the way and bends mostly near the top. The extra 2 units on each upper edge close
  // the seams.
  for (let i = segs - 1; i >= 0; i--) {
    const t0 = i / segs, t1 = (i + 1) / segs;
    const px = (t: number) => topX * t * t;
    const py = (t: number) => topY * t;
    const r0 = w * (0.075 - t0 * 0.03), r1 = w * (0.075 - t1 * 0.03);
    poly(ctx, [[px(t0) - r0, py(t0)], [px(t1) - r1, py(t1) - 2], [px(t1) + r1, py(t1) - 2], [px(t0) + r0, py(t0)]], i % 2 ? '#a87a4a' : '#b8875a', { lw: 1.8 });
  }
  const frond = (ang: number, len: number, col: string) => {
    // A drooping leaf: it rises a little, then falls toward the tip.
    const ex = topX + Math.cos(ang) * len, ey = topY + Math.abs(Math.cos(ang)) * len * 0.35 + Math.sin(ang) * len * 0.35;
    const mx = topX + Math.cos(ang) * len * 0.55, my = topY + Math.sin(ang) * len * 0.45 - len * 0.16;
    // A vector at right angles to the line from base to tip. Adding and subtracting it at the
    // control point gives the leaf its two edges, and the veins below use it again.
    const nx = -(ey - topY) / len, ny = (ex - topX) / len;
    const wd = len * 0.3;
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(topX, topY);
      ctx.quadraticCurveTo(mx + nx * wd, my + ny * wd, ex, ey);
      ctx.quadraticCurveTo(mx - nx * wd, my - ny * wd, topX, topY);
      ctx.closePath();
    }, col, { x: Math.min(topX, ex) - wd, y: Math.min(topY, my) - wd, w: Math.abs(ex - topX) + wd * 2, h: Math.abs(ey - my) + wd * 2 }, { lw: 1.8 });
    ctx.save();
    ctx.strokeStyle = alpha(shade(col, -0.45), 0.7);
    ctx.lineWidth = 1.6;
    ctx.beginPath();
    ctx.moveTo(topX, topY);
    ctx.quadraticCurveTo(mx, my, ex, ey);
    ctx.stroke();
    for (let i = 1; i < 7; i++) {
      const t = i / 7;
      // Finds the point at t on the midrib, using the same quadratic curve as the stroke above, so
      // the veins start exactly on it. Their length follows a sine, so it shrinks towards both
      // ends and is greatest near the middle.
      const px = (1 - t) * (1 - t) * topX + 2 * (1 - t) * t * mx + t * t * ex;
      const py = (1 - t) * (1 - t) * topY + 2 * (1 - t) * t * my + t * t * ey;
      const k = wd * 0.8 * Math.sin(t * Math.PI);
      ctx.moveTo(px + nx * k, py + ny * k);
      ctx.lineTo(px, py);
      ctx.lineTo(px - nx * k, py - ny * k);
    }
    ctx.stroke();
    ctx.restore();
  };
  // The list is in painting order: -1.6, nearly straight up, comes last so that this frond lies
  // over the others. The coconuts then cover the point where all the fronds meet.
  const angs = [-2.95, -2.45, -1.95, -1.2, -0.7, -0.2, 0.3, -1.6];
  for (const a of angs) frond(a, w * rng.range(0.44, 0.52), rng.pick(['#4f9e45', '#5fae4a', '#3f8f4a']));
  for (const dx of [-1, 1, 0]) sphere(ctx, topX + dx * w * 0.04, topY + w * 0.05, w * 0.045, '#7a5230');
}

/**
 * Defaults are worked out from left to right, so leaving out both arguments draws the flower
 * chance first and the colour second. Passing either one skips its draw.
 */
export function bush(ctx: Ctx, w: number, h: number, rng: Rng, flowers = rng.chance(0.4), color = rng.pick(greens)): void {
  groundShadow(ctx, 0, 0, w * 0.52, h * 0.1);
  crown(ctx, 0, -h * 0.48, w * 0.5, h * 0.5, color, rng);
  if (flowers) {
    const fc = rng.pick(['#f26b8a', '#ffd34a', '#ffffff', '#b784f0']);
    for (let i = 0; i < 6; i++) {
      const x = rng.range(-w * 0.35, w * 0.35), y = -h * rng.range(0.25, 0.8);
      sphere(ctx, x, y, Math.max(2.5, w * 0.04), fc, { lw: 1.2 });
    }
  }
}

/** One stemmed flower. */
export function flower(ctx: Ctx, w: number, h: number, rng: Rng, color = rng.pick(['#f26b8a', '#ffd34a', '#ff8a3a', '#b784f0', '#ffffff'])): void {
  stroke(ctx, [[0, 0], [w * 0.05, -h * 0.5], [0, -h * 0.75]], '#4f8f3a', Math.max(2, w * 0.08));
  ellipse(ctx, w * 0.18, -h * 0.35, w * 0.2, h * 0.07, '#5fae4a', { lw: 1.5 });
  const r = w * 0.22;
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    ellipse(ctx, Math.cos(a) * r, -h * 0.78 + Math.sin(a) * r, r * 0.75, r * 0.75, color, { lw: 1.5, soft: 0.5 });
  }
  sphere(ctx, 0, -h * 0.78, r * 0.6, '#f2b33a', { lw: 1.5 });
}

/** A sunflower: tall stem, big leaves, brown centre. */
export function sunflower(ctx: Ctx, w: number, h: number): void {
  groundShadow(ctx, 0, 0, w * 0.3, h * 0.03);
  stroke(ctx, [[0, 0], [w * 0.04, -h * 0.5], [0, -h * 0.72]], '#4f8f3a', w * 0.07, '#2f5a22');
  poly(ctx, [[0, -h * 0.35], [w * 0.4, -h * 0.48], [w * 0.12, -h * 0.3]], '#5fae4a');
  poly(ctx, [[0, -h * 0.45], [-w * 0.42, -h * 0.55], [-w * 0.1, -h * 0.38]], '#4f9e45');
  const cy = -h * 0.8, R = w * 0.42;
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    ctx.save();
    // Translating and then rotating by the same angle points each petal's long axis outwards.
    // Petals span 0.2 R to 1.04 R from the centre, so the disc of 0.42 R drawn next hides their
    // inner ends.
    ctx.translate(Math.cos(a) * R * 0.62, cy + Math.sin(a) * R * 0.62);
    ctx.rotate(a);
    ellipse(ctx, 0, 0, R * 0.42, R * 0.15, '#ffc928', { lw: 1.6, soft: 0.5 });
    ctx.restore();
  }
  sphere(ctx, 0, cy, R * 0.42, '#7a4a22');
  ctx.save();
  ctx.fillStyle = 'rgba(60,30,10,0.45)';
  for (let i = 0; i < 18; i++) {
    // A turn of 2.4 radians per seed is close to the golden angle, and the square root spaces the
    // rings so that the seeds are spread evenly. The outermost lies at about 0.33 R, inside the
    // disc. No random draw is involved.
    const a = i * 2.4, r = Math.sqrt(i / 18) * R * 0.34;
    ctx.beginPath();
    ctx.arc(Math.cos(a) * r, cy + Math.sin(a) * r, R * 0.035, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

export function grassTuft(ctx: Ctx, w: number, h: number, rng: Rng, color = '#4f9e45'): void {
  for (let i = 0; i < 7; i++) {
    const x = rng.range(-w / 2, w / 2);
    // The lean is added to the root position, so a tip can end up to 0.8 w from the centre,
    // outside the nominal width.
    const lean = rng.range(-w * 0.3, w * 0.3);
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(x - w * 0.06, 0);
    ctx.quadraticCurveTo(x + lean * 0.4, -h * 0.5, x + lean, -h * rng.range(0.6, 1));
    ctx.quadraticCurveTo(x + lean * 0.4 + w * 0.04, -h * 0.45, x + w * 0.06, 0);
    ctx.closePath();
    ctx.fillStyle = shade(color, rng.range(-0.15, 0.2));
    ctx.fill();
    ctx.restore();
  }
}

export function rock(ctx: Ctx, w: number, h: number, rng: Rng, color = rng.pick(['#9a9aa6', '#8d8a86', '#a39b8e'])): void {
  groundShadow(ctx, 0, 0, w * 0.55, h * 0.15);
  const pts: [number, number][] = [];
  const n = 9;
  for (let i = 0; i <= n; i++) {
    // Angles from π to 2π have a sine of zero or less, so the ten points trace the upper outline
    // from left to right. The ends lie at ground level, and the closing curve bulges slightly
    // below it to round off the base.
    const a = Math.PI + (i / n) * Math.PI;
    const r = rng.range(0.85, 1.05);
    pts.push([Math.cos(a) * w * 0.5 * r, Math.sin(a) * h * r]);
  }
  shape(ctx, () => {
    ctx.beginPath();
    pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.quadraticCurveTo(0, h * 0.1, pts[0]![0], pts[0]![1]);
    ctx.closePath();
  }, color, { x: -w / 2, y: -h, w, h });
}

/** A fluffy cloud; `tint` colours its shadow side (sunset, grey rain clouds). */
export function cloud(ctx: Ctx, w: number, h: number, rng: Rng, color = '#ffffff', rim: string | null = null): void {
  const puffs: [number, number, number][] = [];
  const n = 5;
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const x = (t - 0.5) * w * 0.7;
    // The middle puffs are the largest: before the jitter of 10%, the radius is 0.32 h at both
    // ends and 0.57 h in the middle. The ends still get a puff, as the sine term is only added on
    // top.
    const r = h * (0.32 + Math.sin(t * Math.PI) * 0.25) * rng.range(0.9, 1.1);
    puffs.push([x, -h * 0.3 - r * 0.6, r]);
  }
  const path = () => {
    ctx.beginPath();
    for (const [x, y, r] of puffs) {
      ctx.moveTo(x + r, y);
      ctx.arc(x, y, r, 0, Math.PI * 2);
    }
    ctx.moveTo(-w * 0.45, -h * 0.3);
    ctx.ellipse(0, -h * 0.28, w * 0.47, h * 0.24, 0, 0, Math.PI * 2);
  };
  shape(ctx, path, color, { x: -w / 2, y: -h, w, h }, { rim: rim ?? mix(color, '#7d8fb8', 0.5), lw: 1.6, soft: 0.9, dir: 'down' });
}

export function sun(ctx: Ctx, w: number, _h: number, _rng: Rng): void {
  // Height is ignored: the sun is centred at -w / 2, with a disc of 0.3 w inside a glow of 0.5 w
  // that just fills a square box.
  const r = w * 0.3;
  glow(ctx, 0, -w / 2, w * 0.5, '#fff1a8', 0.75);
  sphere(ctx, 0, -w / 2, r, '#ffd23a', { rim: '#f0a020' });
}

/** A carrot: orange root with leafy top; `upright` points it up like a fruit on a branch. */
export function carrot(ctx: Ctx, x: number, y: number, s: number, hanging = false): void {
  ctx.save();
  ctx.translate(x, y);
  // As drawn, the leaves are at the top and the tip points down. This half turn about (x, y) swaps
  // them, so the tip points up and the leaves hang below.
  if (hanging) ctx.rotate(Math.PI);
  poly(ctx, [[-s * 0.16, -s * 0.5], [s * 0.16, -s * 0.5], [s * 0.02, s * 0.5], [-s * 0.02, s * 0.5]], '#f28a24');
  for (const a of [-0.4, 0, 0.4]) {
    stroke(ctx, [[0, -s * 0.48], [Math.sin(a) * s * 0.3, -s * 0.85]], '#4f9e45', s * 0.09, '#2f5a22');
  }
  ctx.restore();
}

export function watermelon(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.save();
  ctx.translate(x, y);
  ellipse(ctx, 0, 0, r * 1.1, r * 0.85, '#3f9a3a');
  // The inner save holds just the clip, which trims the stripes because they run from -r to r
  // while the fruit is only 0.85 r high. Restoring it keeps the translation for the outline that
  // follows.
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(0, 0, r * 1.1, r * 0.85, 0, 0, Math.PI * 2);
  ctx.clip();
  ctx.strokeStyle = 'rgba(20,70,20,0.8)';
  ctx.lineWidth = r * 0.14;
  for (let i = -2; i <= 2; i++) {
    ctx.beginPath();
    ctx.moveTo(i * r * 0.4, -r);
    ctx.quadraticCurveTo(i * r * 0.55, 0, i * r * 0.4, r);
    ctx.stroke();
  }
  ctx.restore();
  // The stripes have painted over the first edge, so the outline is drawn again on top.
  // ellipsePath returns a function that builds the path, hence the second pair of brackets.
  ellipsePath(ctx, 0, 0, r * 1.1, r * 0.85)();
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#1f4a1f';
  ctx.stroke();
  ctx.restore();
}

/** A fish body centred on (x, y), facing right; used by fish, trees and signs. */
export function fishBody(ctx: Ctx, x: number, y: number, w: number, h: number, color: string, hangDown = false): void {
  ctx.save();
  ctx.translate(x, y);
  // A quarter turn clockwise, so the nose, which lies along positive x, points down and the tail
  // up.
  if (hangDown) ctx.rotate(Math.PI / 2);
  // The tail starts at -0.32 w, while the body drawn after it reaches back to -0.35 w, so the
  // joint is hidden.
  poly(ctx, [[-w * 0.32, 0], [-w * 0.52, -h * 0.42], [-w * 0.5, h * 0.42]], shade(color, -0.1));
  ellipse(ctx, w * 0.05, 0, w * 0.4, h * 0.45, color);
  poly(ctx, [[-w * 0.05, -h * 0.38], [w * 0.12, -h * 0.62], [w * 0.2, -h * 0.36]], shade(color, -0.05), { lw: 1.6 });
  ctx.beginPath();
  ctx.arc(w * 0.26, -h * 0.08, h * 0.1, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.beginPath();
  ctx.arc(w * 0.28, -h * 0.08, h * 0.055, 0, Math.PI * 2);
  ctx.fillStyle = '#1a1a22';
  ctx.fill();
  ctx.strokeStyle = 'rgba(40,20,30,0.45)';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.arc(w * 0.14, 0, h * 0.3, -0.9, 0.9);
  ctx.stroke();
  ctx.restore();
}

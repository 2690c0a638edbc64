/*
 * Paints single props, from houses to beach things, straight onto a canvas, back to front, so
 * later calls cover the joints of earlier ones. Most sizes are fractions of the w and h passed in,
 * and heights are negative because y grows downwards from the ground line at 0. The window, door
 * and flame helpers take a position of their own, so larger props can place them anywhere. No
 * state is kept between calls except what lives in the canvas context and the random generator.
 * Clips and pen changes therefore sit between save and restore, and adding, dropping or reordering
 * a random draw changes what later draws yield for the same seed.
 */
import type { Rng } from '../../../lib/rng';
import { alpha, shade } from '../color';
import { ellipse, glow, groundShadow, poly, rect, shape, sphere, stroke, type Ctx } from '../kit';
import { clockFace } from './indoor';

/** Buildings and street furniture. Box origin at the bottom centre. */

export const WALLS = ['#f2e2c4', '#f6d0b0', '#e8c8a0', '#d8e4f0', '#f4f0e6', '#f0c8c0', '#d8ecd0', '#f6e6a8'];
export const ROOFS = ['#c8503a', '#8a4a3a', '#3f6a9a', '#5a7a4a', '#b86a2a', '#6a5a8a'];

/**
 * Left-out fields get their defaults inside house. Wall, roof and storeys are then drawn from the
 * generator, so supplying one of them skips a draw and shifts the door side and door colour that
 * follow for the same seed.
 */
export interface HouseOptions {
  wall?: string;
  roof?: string;
  /**
   * Has an effect on pitched roofs only; with flatRoof it is ignored, which is why
   * houseWithRoofCar lays its own strip of snow.
   */
  snow?: boolean;
  /** The front door sits up on the roof instead of on the ground (an odd spot). */
  doorOnRoof?: boolean;
  /**
   * Raises the walls from 0.6 h to 0.86 h, leaves out chimney and snow, and fixes the windows at
   * two rows whatever storeys says.
   */
  flatRoof?: boolean;
  /**
   * Counts as true when left out, and is ignored with flatRoof.
   */
  chimney?: boolean;
  /**
   * Changes the number of window rows under a pitched roof, not the height of the walls.
   */
  storeys?: 1 | 2;
  /** Lit windows for evening scenes. */
  lit?: boolean;
}

/**
 * Here x and y are the top left corner of the glass, and the frame sticks out 3 pixels beyond it
 * on every side. Glass, glare and bars are painted in that order so that the bars lie over the
 * reflection.
 */
function windowPane(ctx: Ctx, x: number, y: number, w: number, h: number, lit: boolean, frame = '#ffffff'): void {
  rect(ctx, x - 3, y - 3, w + 6, h + 6, frame, 3, { soft: 0.4 });
  ctx.save();
  const g = ctx.createLinearGradient(x, y, x + w, y + h);
  if (lit) {
    g.addColorStop(0, '#fff1a0');
    g.addColorStop(1, '#f2a84a');
  } else {
    g.addColorStop(0, '#bfe6ff');
    g.addColorStop(1, '#5a8ac8');
  }
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  // A slanted band of glare: on a pane 100 wide it covers 15 to 35 at the bottom and 55 to 75 at
  // the top. The fill closes the outline by itself.
  ctx.beginPath();
  ctx.moveTo(x + w * 0.15, y + h);
  ctx.lineTo(x + w * 0.55, y);
  ctx.lineTo(x + w * 0.75, y);
  ctx.lineTo(x + w * 0.35, y + h);
  ctx.fill();
  ctx.strokeStyle = frame;
  // Bars scale with the pane but stay at least 2 wide: a pane of 20 would give 1.6 and gets 2, a
  // pane of 50 gets 4.
  ctx.lineWidth = Math.max(2, w * 0.08);
  // Starts a fresh path; without it the stroke would also trace the glare band.
  ctx.beginPath();
  ctx.moveTo(x + w / 2, y);
  ctx.lineTo(x + w / 2, y + h);
  ctx.moveTo(x, y + h / 2);
  ctx.lineTo(x + w, y + h / 2);
  ctx.stroke();
  ctx.restore();
}

/**
 * Takes the top left corner, not the bottom centre. The rounded top uses up w / 2 of the height,
 * so h has to exceed that for the sides to run straight. The surround starts 3 above the door and
 * is h + 3 tall, so it ends level with the door's foot and does not sink into the ground.
 */
export function door(ctx: Ctx, x: number, y: number, w: number, h: number, color: string): void {
  rect(ctx, x - 3, y - 3, w + 6, h + 3, shade(color, 0.5), 4, { soft: 0.3 });
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(x, y + h);
    ctx.lineTo(x, y + w / 2);
    // Going from PI to 0 in the default clockwise direction passes over the top, so the arch peaks
    // exactly at y.
    ctx.arc(x + w / 2, y + w / 2, w / 2, Math.PI, 0);
    ctx.lineTo(x + w, y + h);
    ctx.closePath();
  }, color, { x, y, w, h });
  rect(ctx, x + w * 0.18, y + h * 0.35, w * 0.64, h * 0.22, shade(color, -0.12), 3, { lw: 1.4, soft: 0.5 });
  sphere(ctx, x + w * 0.8, y + h * 0.62, Math.max(2, w * 0.07), '#f2c23a', { lw: 1.2 });
}

/** A house: w about 1.1 h. */
export function house(ctx: Ctx, w: number, h: number, rng: Rng, o: HouseOptions = {}): void {
  const wall = o.wall ?? rng.pick(WALLS);
  const roof = o.roof ?? rng.pick(ROOFS);
  const storeys = o.storeys ?? (rng.chance(0.5) ? 2 : 1);
  // Negative, as it lies above the ground: for h = 200 it is -172 with a flat roof and -120 with a
  // pitched one, which leaves the upper 40% to the roof.
  const bodyTop = o.flatRoof ? -h * 0.86 : -h * 0.6;
  const bw = w * 0.82;
  groundShadow(ctx, w * 0.04, 0, w * 0.5, h * 0.05, 0.35);
  if (o.chimney ?? true) {
    if (!o.flatRoof) {
      rect(ctx, bw * 0.2, -h * 0.95, w * 0.1, h * 0.22, shade(roof, -0.15), 2);
      if (o.snow) rect(ctx, bw * 0.2 - 2, -h * 0.97, w * 0.1 + 4, h * 0.04, '#f7faff', 3, { rim: '#9fb3cf', lw: 1.4 });
    }
  }
  rect(ctx, -bw / 2, bodyTop, bw, -bodyTop, wall, 3);
  // Soft horizontal siding lines.
  ctx.save();
  ctx.strokeStyle = alpha(shade(wall, -0.3), 0.18);
  ctx.lineWidth = 2;
  // The spacing is in fixed pixels, so a bigger house gets more lines rather than wider boards.
  // With h = 200 and a pitched roof they run from -106 to -8, eight in all, and stop short of the
  // ground.
  for (let y = bodyTop + 14; y < -4; y += 14) {
    ctx.beginPath();
    ctx.moveTo(-bw / 2 + 3, y);
    ctx.lineTo(bw / 2 - 3, y);
    ctx.stroke();
  }
  ctx.restore();
  if (o.flatRoof) {
    // The slab reaches 0.05 w past the wall on each side and dips 0.01 h below the wall top, so no
    // gap shows between them.
    rect(ctx, -w * 0.46, bodyTop - h * 0.05, w * 0.92, h * 0.06, roof, 3);
  } else {
    // The eaves sit 4 pixels below the wall top to cover the seam, and the ridge is a flat stretch
    // 0.44 w long.
    const roofPts: [number, number][] = [[-w / 2, bodyTop + 4], [-w * 0.22, -h], [w * 0.22, -h], [w / 2, bodyTop + 4]];
    poly(ctx, roofPts, roof);
    ctx.save();
    ctx.beginPath();
    // The roof outline is traced again as a clip, because the course lines below run the full
    // width and would otherwise stick out past the slopes. The first point has index 0, which is
    // falsy, and so gets the moveTo.
    roofPts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
    ctx.closePath();
    ctx.clip();
    ctx.strokeStyle = alpha(shade(roof, -0.45), 0.35);
    ctx.lineWidth = 2;
    for (let y = -h + 12; y < bodyTop; y += 12) {
      ctx.beginPath();
      ctx.moveTo(-w / 2, y);
      ctx.lineTo(w / 2, y);
      ctx.stroke();
    }
    // Lifts the clip; without this the snow, windows and door would be cut to the roof as well.
    ctx.restore();
    if (o.snow) {
      shape(ctx, () => {
        ctx.beginPath();
        ctx.moveTo(-w / 2 - 4, bodyTop + 2);
        ctx.lineTo(-w * 0.23, -h - 5);
        ctx.lineTo(w * 0.23, -h - 5);
        ctx.lineTo(w / 2 + 4, bodyTop + 2);
        // Returns from right to left along the lower edge in steps of w / 8, with the control
        // point midway between two ends. Odd and even steps use different depths, which makes the
        // edge uneven without drawing on the generator.
        for (let i = 0; i <= 8; i++) {
          const x = w / 2 - (i / 8) * w;
          ctx.quadraticCurveTo(x + w / 16, bodyTop + (i % 2 ? 14 : 4) - h * 0.14, x, bodyTop - h * 0.12 + (i % 2 ? 6 : 0));
        }
        ctx.closePath();
      }, '#f7faff', { x: -w / 2, y: -h, w, h: h * 0.5 }, { rim: '#9fb3cf', lw: 1.6, soft: 0.7 });
    }
  }
  const lit = o.lit ?? false;
  // The height is capped so that wide, low houses don't get windows too tall for their rows: for w
  // = 220 and h = 200, 1.1 times the width gives about 39.7 and the cap makes it 32.
  const winW = bw * 0.2, winH = Math.min(winW * 1.1, h * 0.16);
  // Top edges of the window rows. For h = 200 they are -108 and -60 with two storeys under a
  // pitched roof, -152 and -92 with a flat roof, and -84 otherwise.
  const rowYs = storeys === 2 && !o.flatRoof ? [bodyTop + h * 0.06, -h * 0.3] : o.flatRoof ? [bodyTop + h * 0.1, bodyTop + h * 0.4] : [-h * 0.42];
  const doorW = bw * 0.2, doorH = Math.min(h * 0.3, -bodyTop * 0.55);
  // Drawn even when the door goes on the roof, so that option leaves the number of draws
  // unchanged.
  const doorX = rng.chance(0.5) ? -bw * 0.3 : bw * 0.1;
  for (const y of rowYs) {
    for (const x of [-bw * 0.32, bw * 0.12]) {
      const lower = y > -h * 0.35;
      // Leaves out the window the door would cover. With bw = 100 the window centres are at -22
      // and 22 and the door centre at -20 or 20, so one distance is 2, below the window width of
      // 20, and the other is 42. Of the rows above, only the one at -0.3 h counts as lower.
      if (lower && !o.doorOnRoof && Math.abs(x + winW / 2 - (doorX + doorW / 2)) < winW) continue;
      windowPane(ctx, x, y, winW, winH, lit);
    }
  }
  if (o.doorOnRoof) {
    // Up on the roof slope, where no door can be.
    door(ctx, -doorW / 2, -h * 0.9, doorW, doorH * 0.9, rng.pick(['#8a4a2a', '#3f6a9a', '#2f7a5a']));
  } else {
    door(ctx, doorX, -doorH, doorW, doorH, rng.pick(['#8a4a2a', '#3f6a9a', '#2f7a5a', '#a83a3a']));
    // The step is painted after the door and covers its lowest 6 pixels.
    rect(ctx, doorX - 6, -6, doorW + 12, 6, '#b0a8a0', 1, { lw: 1.4 });
  }
}

/** A red barn with a gambrel roof and a cross-braced door: w about 1.1 h. */
export function barn(ctx: Ctx, w: number, h: number, _rng: Rng, color = '#c8443a'): void {
  groundShadow(ctx, 0, 0, w * 0.52, h * 0.05, 0.35);
  const bw = w * 0.9;
  // Wall and gable are one outline, with the slope breaking at 0.36 w from the middle to give the
  // two-pitch roof.
  poly(ctx, [[-bw / 2, 0], [-bw / 2, -h * 0.55], [-w * 0.36, -h * 0.82], [0, -h], [w * 0.36, -h * 0.82], [bw / 2, -h * 0.55], [bw / 2, 0]], color);
  // The trim is a single closed band: its outer edge runs left to right, then its inner edge runs
  // back right to left. Points added to one edge need their match on the other to keep the
  // thickness even.
  poly(ctx, [[-bw / 2 - 6, -h * 0.55], [-w * 0.37, -h * 0.84], [0, -h - 4], [w * 0.37, -h * 0.84], [bw / 2 + 6, -h * 0.55], [bw / 2, -h * 0.5], [w * 0.35, -h * 0.78], [0, -h * 0.94], [-w * 0.35, -h * 0.78], [-bw / 2, -h * 0.5]], '#f4efe6');
  const dw = bw * 0.42, dh = h * 0.42;
  rect(ctx, -dw / 2, -dh, dw, dh, shade(color, -0.15), 2);
  ctx.save();
  ctx.strokeStyle = '#f4efe6';
  ctx.lineWidth = Math.max(3, w * 0.025);
  ctx.strokeRect(-dw / 2, -dh, dw, dh);
  // One path holds a V, an upside-down V and the centre line, which together put a cross into each
  // half of the door.
  ctx.beginPath();
  ctx.moveTo(-dw / 2, -dh);
  ctx.lineTo(0, 0);
  ctx.lineTo(dw / 2, -dh);
  ctx.moveTo(-dw / 2, 0);
  ctx.lineTo(0, -dh);
  ctx.lineTo(dw / 2, 0);
  ctx.moveTo(0, -dh);
  ctx.lineTo(0, 0);
  ctx.stroke();
  ctx.restore();
  rect(ctx, -w * 0.09, -h * 0.78, w * 0.18, h * 0.14, '#5a3a2a', 3);
  ctx.save();
  ctx.strokeStyle = '#f4efe6';
  ctx.lineWidth = 3;
  ctx.strokeRect(-w * 0.09, -h * 0.78, w * 0.18, h * 0.14);
  ctx.restore();
}

/** A shop front with a striped awning: w about 1 h. */
export function shop(ctx: Ctx, w: number, h: number, rng: Rng, lit = false): void {
  const wall = rng.pick(WALLS);
  const awn = rng.pick(['#e2504a', '#3f7fd9', '#2f9a6a', '#f2a23a']);
  groundShadow(ctx, 0, 0, w * 0.52, h * 0.05, 0.35);
  rect(ctx, -w / 2, -h, w, h, wall, 3);
  rect(ctx, -w / 2 - 4, -h - 4, w + 8, h * 0.08, shade(wall, -0.25), 3);
  windowPane(ctx, -w * 0.4, -h * 0.82, w * 0.3, h * 0.2, lit);
  windowPane(ctx, w * 0.1, -h * 0.82, w * 0.3, h * 0.2, lit);
  // Top of the awning, halfway up the front. The awning and its stripes are measured from here,
  // while the shop window and door below have fixed heights of their own.
  const ay = -h * 0.5;
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-w / 2 - 6, ay);
    ctx.lineTo(w / 2 + 6, ay);
    ctx.lineTo(w / 2 + 12, ay + h * 0.12);
    // Six scallops from right to left, each (w + 24) / 6 wide: for w = 216 the ends go from 120 to
    // 80 and so on down to -120, the mirror image of the start.
    for (let i = 0; i <= 6; i++) {
      const x = w / 2 + 12 - ((i + 0.5) / 6) * (w + 24);
      ctx.quadraticCurveTo(x, ay + h * 0.2, x - (w + 24) / 12, ay + h * 0.12);
    }
    ctx.closePath();
  }, awn, { x: -w / 2, y: ay, w, h: h * 0.16 });
  ctx.save();
  ctx.beginPath();
  ctx.rect(-w / 2 - 12, ay, w + 24, h * 0.2);
  ctx.clip();
  ctx.fillStyle = 'rgba(255,255,255,0.75)';
  // Each stripe fills roughly half of its sixth, so the awning colour shows between them. They
  // widen slightly downwards to follow the flare of the cloth.
  for (let i = 0; i < 6; i++) {
    const x = -w / 2 - 6 + ((i + 0.5) / 6) * (w + 12);
    ctx.beginPath();
    ctx.moveTo(x - w / 24, ay + 2);
    ctx.lineTo(x + w / 24, ay + 2);
    ctx.lineTo(x + w / 22, ay + h * 0.13);
    ctx.lineTo(x - w / 22, ay + h * 0.13);
    ctx.fill();
  }
  ctx.restore();
  // Lit regardless of the lit argument, which governs the upper windows only. Its top at -0.3 h
  // clears the scallops, whose lowest point is about -0.34 h.
  windowPane(ctx, -w * 0.42, -h * 0.3, w * 0.44, h * 0.26, true, shade(awn, -0.2));
  door(ctx, w * 0.12, -h * 0.34, w * 0.26, h * 0.34, shade(awn, -0.25));
}

export function fence(ctx: Ctx, w: number, h: number, _rng: Rng, color = '#f4efe6'): void {
  // Aims at one picket per 0.45 h of width, with at least three. For w = 200 and h = 50 that is
  // 8.9, rounded to 9, and the pickets then spread evenly over the whole width. The rails come
  // first so that the pickets stand in front.
  const n = Math.max(3, Math.round(w / (h * 0.45)));
  rect(ctx, -w / 2, -h * 0.72, w, h * 0.12, shade(color, -0.05), 2, { lw: 1.8 });
  rect(ctx, -w / 2, -h * 0.35, w, h * 0.12, shade(color, -0.05), 2, { lw: 1.8 });
  for (let i = 0; i < n; i++) {
    const x = -w / 2 + (i + 0.5) * (w / n);
    const pw = (w / n) * 0.5;
    poly(ctx, [[x - pw / 2, 0], [x - pw / 2, -h * 0.85], [x, -h], [x + pw / 2, -h * 0.85], [x + pw / 2, 0]], color, { lw: 1.8 });
  }
}

export function lampPost(ctx: Ctx, w: number, h: number, _rng: Rng, lit = false): void {
  groundShadow(ctx, 0, 0, w * 0.4, h * 0.02);
  const c = '#3a4a5a';
  rect(ctx, -w * 0.18, -h * 0.06, w * 0.36, h * 0.06, c, 3);
  rect(ctx, -w * 0.06, -h * 0.85, w * 0.12, h * 0.8, c, 3);
  // Painted before the lantern so the halo lies behind the glass instead of washing over it.
  if (lit) glow(ctx, 0, -h * 0.88, w * 1.4, '#fff0a0', 0.55);
  poly(ctx, [[-w * 0.3, -h * 0.82], [w * 0.3, -h * 0.82], [w * 0.22, -h * 0.96], [-w * 0.22, -h * 0.96]], lit ? '#fff3b0' : '#e8eef4', { rim: c });
  poly(ctx, [[-w * 0.36, -h * 0.95], [w * 0.36, -h * 0.95], [0, -h]], c);
}

/** Traffic light; with five lamps it is an odd spot. */
export function trafficLight(ctx: Ctx, w: number, h: number, _rng: Rng, lamps: 3 | 5 = 3): void {
  groundShadow(ctx, 0, 0, w * 0.4, h * 0.02);
  const c = '#3a3f48';
  rect(ctx, -w * 0.08, -h * 0.6, w * 0.16, h * 0.6, c, 3);
  const bh = h * (lamps === 3 ? 0.38 : 0.56);
  rect(ctx, -w * 0.42, -h, w * 0.84, bh, '#2a2e36', 8);
  // The five-lamp version slips two foreign colours between the usual ones, so red stays on top
  // and green at the bottom.
  const cols = lamps === 3 ? ['#f2443a', '#f2c23a', '#3ac85a'] : ['#f2443a', '#9a62d0', '#f2c23a', '#3a8af2', '#3ac85a'];
  cols.forEach((col, i) => {
    const cy = -h + bh * ((i + 0.5) / cols.length);
    // At most 0.4 of a lamp's share of the box, which keeps neighbours apart. For h = 200 that
    // limit is about 10.1 with three lamps and 9 with five; on a narrow box 0.3 w takes over.
    const r = Math.min(w * 0.3, (bh / cols.length) * 0.4);
    glow(ctx, 0, cy, r * 1.8, col, 0.35);
    sphere(ctx, 0, cy, r, col, { rim: '#111111' });
  });
}

export function bench(ctx: Ctx, w: number, h: number, _rng: Rng, color = '#b87a4a'): void {
  groundShadow(ctx, 0, 0, w * 0.52, h * 0.1);
  const iron = '#3a3a44';
  for (const dx of [-0.38, 0.38]) {
    rect(ctx, dx * w - w * 0.03, -h * 0.55, w * 0.06, h * 0.55, iron, 2);
  }
  for (const y of [-0.95, -0.78]) rect(ctx, -w / 2, y * h, w, h * 0.12, color, 3, { lw: 2 });
  // The seat comes last and covers the tops of the legs, which end just inside it.
  rect(ctx, -w / 2 - 4, -h * 0.56, w + 8, h * 0.12, shade(color, 0.1), 3, { lw: 2 });
}

/** A stone fountain; the odd one spouts flames. */
export function fountain(ctx: Ctx, w: number, h: number, _rng: Rng, fire = false): void {
  groundShadow(ctx, 0, 0, w * 0.55, h * 0.07);
  const stone = '#c8c0b4';
  // Strokes the same path twice, broad and tinted, then thin and bright, to give the jet a light
  // core. The peak is a control point, so the jet stays below it.
  const spray = (x0: number, y0: number, x1: number, y1: number, peak: number) => {
    ctx.save();
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.quadraticCurveTo((x0 + x1) / 2, peak, x1, y1);
    ctx.lineWidth = fire ? w * 0.05 : w * 0.03;
    ctx.strokeStyle = fire ? 'rgba(255,140,40,0.9)' : 'rgba(150,210,255,0.9)';
    ctx.stroke();
    ctx.lineWidth = fire ? w * 0.02 : w * 0.012;
    ctx.strokeStyle = fire ? 'rgba(255,240,120,0.95)' : 'rgba(255,255,255,0.9)';
    ctx.stroke();
    ctx.restore();
  };
  ellipse(ctx, 0, -h * 0.22, w * 0.5, h * 0.12, stone);
  rect(ctx, -w * 0.5, -h * 0.22, w, h * 0.18, stone, 4);
  ellipse(ctx, 0, -h * 0.06, w * 0.5, h * 0.08, shade(stone, -0.1), { rim: null });
  ellipse(ctx, 0, -h * 0.24, w * 0.44, h * 0.08, fire ? '#6a3a2a' : '#6ab4e8', { lw: 1.6 });
  rect(ctx, -w * 0.06, -h * 0.6, w * 0.12, h * 0.38, stone, 3);
  ellipse(ctx, 0, -h * 0.6, w * 0.22, h * 0.05, stone);
  if (fire) {
    glow(ctx, 0, -h * 0.75, w * 0.5, '#ffb040', 0.6);
    // The foot is at -0.62 h and the height 0.38 h, so the tip lands exactly at the top of the
    // box.
    flame(ctx, 0, -h * 0.62, w * 0.3, h * 0.38);
    spray(-w * 0.04, -h * 0.66, -w * 0.38, -h * 0.26, -h * 0.95);
    spray(w * 0.04, -h * 0.66, w * 0.38, -h * 0.26, -h * 0.95);
  } else {
    spray(-w * 0.02, -h * 0.64, -w * 0.36, -h * 0.26, -h * 1.0);
    spray(w * 0.02, -h * 0.64, w * 0.36, -h * 0.26, -h * 1.0);
    // Start and end share the same x, so this jet goes straight up and falls back on itself. With
    // h = 100 the control point at -115 lifts it to only about -89.
    spray(0, -h * 0.64, 0, -h * 0.62, -h * 1.15);
  }
}

/** A flame shape rising from (x, y): yellow core, orange edge. */
export function flame(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  // Builds the outline at a scale measured from the foot (x, y), so the core at 0.6 shares the
  // foot with the outer flame: with h = 100 their tips are 100 and 60 above it. The left and right
  // curves differ, which keeps the flame from looking symmetrical.
  const path = (s: number) => () => {
    ctx.beginPath();
    ctx.moveTo(x, y - h * s);
    ctx.bezierCurveTo(x + w * 0.2 * s, y - h * 0.6 * s, x + w * 0.55 * s, y - h * 0.45 * s, x + w * 0.4 * s, y - h * 0.1 * s);
    ctx.quadraticCurveTo(x + w * 0.3 * s, y + h * 0.02, x, y);
    ctx.quadraticCurveTo(x - w * 0.3 * s, y + h * 0.02, x - w * 0.4 * s, y - h * 0.1 * s);
    ctx.bezierCurveTo(x - w * 0.55 * s, y - h * 0.45 * s, x - w * 0.1 * s, y - h * 0.55 * s, x, y - h * s);
    ctx.closePath();
  };
  shape(ctx, path(1), '#f2702a', { x: x - w / 2, y: y - h, w, h }, { rim: '#b8401a', lw: 1.6 });
  shape(ctx, path(0.6), '#ffd84a', { x: x - w * 0.3, y: y - h * 0.6, w: w * 0.6, h: h * 0.6 }, { rim: null, soft: 0.4 });
}

export function mailbox(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  groundShadow(ctx, 0, 0, w * 0.4, h * 0.04);
  rect(ctx, -w * 0.08, -h * 0.6, w * 0.16, h * 0.6, '#6a4a32', 2);
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-w / 2, -h * 0.55);
    ctx.lineTo(-w / 2, -h * 0.8);
    // The radius follows the width, not the height, so the box stays within h only while w is at
    // most 0.4 h: for h = 100, a width of 40 tops out at -100 and a width of 60 at -110.
    ctx.arc(0, -h * 0.8, w / 2, Math.PI, 0);
    ctx.lineTo(w / 2, -h * 0.55);
    ctx.closePath();
  }, '#3f7fd9', { x: -w / 2, y: -h, w, h: h * 0.45 });
  rect(ctx, w * 0.3, -h * 0.98, w * 0.08, h * 0.2, '#e2504a', 1, { lw: 1.4 });
}

/** A clock on a post for a street or a park. */
export function clockPost(ctx: Ctx, w: number, h: number, _rng: Rng, numbers = 12): void {
  groundShadow(ctx, 0, 0, w * 0.35, h * 0.02);
  rect(ctx, -w * 0.07, -h * 0.62, w * 0.14, h * 0.62, '#2f4a3a', 3);
  rect(ctx, -w * 0.2, -h * 0.05, w * 0.4, h * 0.05, '#2f4a3a', 3);
  // The centre lies half a width below the top, so a face of radius w / 2 just touches -h. It
  // reaches down to the post, which ends at -0.62 h, when w is at least 0.38 h.
  clockFace(ctx, 0, -h + w / 2, w / 2, numbers, '#2f4a3a');
}

export function windmill(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  groundShadow(ctx, 0, 0, w * 0.4, h * 0.03);
  poly(ctx, [[-w * 0.22, 0], [-w * 0.12, -h * 0.62], [w * 0.12, -h * 0.62], [w * 0.22, 0]], '#f2e8d8');
  poly(ctx, [[-w * 0.16, -h * 0.6], [0, -h * 0.75], [w * 0.16, -h * 0.6]], '#a84a3a');
  door(ctx, -w * 0.06, -h * 0.16, w * 0.12, h * 0.16, '#6a4a32');
  // The sails are limited by the width and by the 0.34 h between hub and top, so they stay in the
  // box when turned: for w = 100 and h = 200 the length is 48, not 68.
  const cx = 0, cy = -h * 0.66, L = Math.min(w * 0.48, h * 0.34);
  for (let i = 0; i < 4; i++) {
    // Quarter turns plus a tilt of about 29 degrees, so the sails stand askew rather than as an
    // upright cross.
    const a = i * Math.PI / 2 + 0.5;
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(a);
    rect(ctx, -L * 0.04, -L, L * 0.08, L, '#8a6a4a', 1, { lw: 1.4 });
    rect(ctx, L * 0.04, -L, L * 0.24, L * 0.75, '#f4efe6', 1, { lw: 1.4 });
    ctx.restore();
  }
  // Covers the point where the four spars meet, so it has to follow the loop.
  sphere(ctx, cx, cy, w * 0.04, '#6a4a32');
}

export function haystack(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  groundShadow(ctx, 0, 0, w * 0.55, h * 0.1);
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-w / 2, 0);
    ctx.quadraticCurveTo(-w * 0.5, -h * 1.1, 0, -h);
    ctx.quadraticCurveTo(w * 0.5, -h * 1.1, w / 2, 0);
    ctx.closePath();
  }, '#e8c060', { x: -w / 2, y: -h, w, h });
  ctx.save();
  ctx.strokeStyle = 'rgba(150,100,30,0.5)';
  ctx.lineWidth = 1.6;
  for (let i = 0; i < 14; i++) {
    const x = -w * 0.4 + (i / 13) * w * 0.8;
    ctx.beginPath();
    ctx.moveTo(x, -h * 0.1);
    // The sine of the index varies the straw tips between -0.55 h and -0.75 h. It looks irregular
    // but comes out the same on every call, and the 0.8 leans the straws towards the middle.
    ctx.lineTo(x * 0.8 + 3, -h * 0.55 - Math.abs(Math.sin(i)) * h * 0.2);
    ctx.stroke();
  }
  ctx.restore();
}

export function scarecrow(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  groundShadow(ctx, 0, 0, w * 0.2, h * 0.02);
  rect(ctx, -w * 0.03, -h * 0.75, w * 0.06, h * 0.75, '#8a5a3a', 2);
  rect(ctx, -w * 0.5, -h * 0.62, w, h * 0.05, '#8a5a3a', 2);
  poly(ctx, [[-w * 0.22, -h * 0.64], [w * 0.22, -h * 0.64], [w * 0.28, -h * 0.3], [-w * 0.28, -h * 0.3]], '#4a7ac8');
  rect(ctx, -w * 0.5, -h * 0.64, w * 0.3, h * 0.09, '#4a7ac8', 3);
  rect(ctx, w * 0.2, -h * 0.64, w * 0.3, h * 0.09, '#4a7ac8', 3);
  ellipse(ctx, 0, -h * 0.74, w * 0.16, h * 0.1, '#e8d8a0');
  // The hat follows the head to cover its crown, and the eyes at -0.75 h stay just below the brim.
  poly(ctx, [[-w * 0.3, -h * 0.8], [w * 0.3, -h * 0.8], [w * 0.1, -h * 0.86], [0, -h], [-w * 0.1, -h * 0.86]], '#c8a040');
  ctx.save();
  ctx.fillStyle = '#3a2a2a';
  for (const dx of [-0.06, 0.06]) {
    ctx.beginPath();
    ctx.arc(dx * w, -h * 0.75, w * 0.022, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

export function tent(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const c = rng.pick(['#f2a23a', '#3f9a6a', '#e2504a', '#3f7fd9']);
  groundShadow(ctx, 0, 0, w * 0.55, h * 0.08);
  poly(ctx, [[-w / 2, 0], [0, -h], [w / 2, 0]], c);
  poly(ctx, [[-w * 0.14, 0], [0, -h * 0.6], [w * 0.14, 0]], shade(c, -0.45), { rim: null });
}

export function campfire(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  glow(ctx, 0, -h * 0.4, w * 0.9, '#ffb040', 0.45);
  for (const a of [-0.35, 0.35]) {
    ctx.save();
    ctx.translate(0, -h * 0.1);
    ctx.rotate(a);
    rect(ctx, -w * 0.45, -h * 0.06, w * 0.9, h * 0.12, '#8a5a3a', h * 0.05);
    ctx.restore();
  }
  // Painted over the crossed logs to hide where they meet; the foot at 0.12 h plus 0.85 h of flame
  // ends just under the top of the box.
  flame(ctx, 0, -h * 0.12, w * 0.7, h * 0.85);
}

/** A beach umbrella stuck in the sand: w about 1 h. */
export function beachUmbrella(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const cs = rng.pick([['#e2504a', '#ffffff'], ['#3f7fd9', '#ffffff'], ['#f2c23a', '#3f9a6a'], ['#f08ab0', '#ffffff']]);
  groundShadow(ctx, w * 0.1, 0, w * 0.45, h * 0.06);
  stroke(ctx, [[0, 0], [w * 0.04, -h * 0.8]], '#f4efe6', Math.max(3, w * 0.035), '#8a7a6a');
  const cx = w * 0.04, cy = -h * 0.8;
  ctx.save();
  // Moves the origin to the top of the pole so that the slight tilt turns the canopy about that
  // point and it stays attached.
  ctx.translate(cx, cy);
  ctx.rotate(0.08);
  const n = 6;
  for (let i = 0; i < n; i++) {
    const x0 = -w / 2 + (i / n) * w, x1 = -w / 2 + ((i + 1) / n) * w;
    // Each panel is a shape of its own running from the shared apex, so every seam gets its edge,
    // and the two colours alternate by index.
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(0, -h * 0.2);
      ctx.lineTo(x0, h * 0.02);
      ctx.quadraticCurveTo((x0 + x1) / 2, -h * 0.04, x1, h * 0.02);
      ctx.closePath();
    }, cs[i % 2]!, { x: x0, y: -h * 0.2, w: x1 - x0, h: h * 0.22 }, { lw: 1.8 });
  }
  ctx.restore();
}

/** A rain umbrella with a hooked handle, upright: w about 1 h. */
export function umbrella(ctx: Ctx, w: number, h: number, rng: Rng, color = rng.pick(['#e2504a', '#3f7fd9', '#f2c23a', '#9a62d0'])): void {
  ctx.save();
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(0, -h * 0.6);
  ctx.lineTo(0, -h * 0.12);
  // Starts at the foot of the shaft and swings clockwise underneath to the left, forming the hook.
  ctx.arc(-w * 0.08, -h * 0.12, w * 0.08, 0, Math.PI);
  // Three pixels wider than the brown stroke that follows on the same path, which leaves a dark
  // edge of 1.5 on either side.
  ctx.lineWidth = Math.max(3, w * 0.04) + 3;
  ctx.strokeStyle = '#3a2a2a';
  ctx.stroke();
  ctx.lineWidth = Math.max(3, w * 0.04);
  ctx.strokeStyle = '#8a5a3a';
  ctx.stroke();
  ctx.restore();
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-w / 2, -h * 0.6);
    ctx.quadraticCurveTo(-w / 2, -h, 0, -h);
    ctx.quadraticCurveTo(w / 2, -h, w / 2, -h * 0.6);
    // Four scallops from right to left meet at w / 4, 0 and -w / 4. The middle one touches the top
    // of the shaft, and the ribs below aim at the same three places, so a different count means
    // changing them too.
    for (let i = 0; i < 4; i++) {
      const x0 = w / 2 - (i / 4) * w, x1 = w / 2 - ((i + 1) / 4) * w;
      ctx.quadraticCurveTo((x0 + x1) / 2, -h * 0.68, x1, -h * 0.6);
    }
    ctx.closePath();
  }, color, { x: -w / 2, y: -h, w, h: h * 0.42 });
  ctx.save();
  ctx.strokeStyle = alpha(shade(color, -0.5), 0.6);
  ctx.lineWidth = 1.6;
  for (const x of [-w / 4, 0, w / 4]) {
    ctx.beginPath();
    ctx.moveTo(0, -h);
    ctx.quadraticCurveTo(x * 0.8, -h * 0.85, x, -h * 0.62);
    ctx.stroke();
  }
  ctx.restore();
}

export function sandcastle(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  const c = '#e8c890';
  groundShadow(ctx, 0, 0, w * 0.55, h * 0.08);
  rect(ctx, -w * 0.45, -h * 0.45, w * 0.9, h * 0.45, c, 3);
  for (const x of [-0.42, 0.2]) rect(ctx, x * w, -h * 0.8, w * 0.22, h * 0.8, shade(c, 0.05), 2);
  // Three merlons at steps of 0.08 w, each 0.06 w wide, span 0.22 w, exactly the tower's width.
  // They dip 0.02 h into the tower so that no gap shows.
  for (const x of [-0.42, 0.2]) for (let i = 0; i < 3; i++) rect(ctx, x * w + i * w * 0.08, -h * 0.88, w * 0.06, h * 0.1, c, 1, { lw: 1.4 });
  // At 0.31 w, the middle of the right tower, which runs from 0.2 w to 0.42 w.
  stroke(ctx, [[w * 0.31, -h * 0.88], [w * 0.31, -h]], '#6a4a32', 2);
  poly(ctx, [[w * 0.31, -h], [w * 0.45, -h * 0.96], [w * 0.31, -h * 0.92]], '#e2504a', { lw: 1.2 });
  door(ctx, -w * 0.08, -h * 0.3, w * 0.16, h * 0.3, '#b89060');
}

export function beachTowel(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const c = rng.pick(['#3f9ad9', '#f08ab0', '#f2c23a', '#5aae5a']);
  poly(ctx, [[-w / 2, 0], [-w * 0.38, -h], [w * 0.5, -h], [w * 0.4, 0]], c, { lw: 1.8 });
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(-w / 2, 0);
  ctx.lineTo(-w * 0.38, -h);
  ctx.lineTo(w * 0.5, -h);
  ctx.lineTo(w * 0.4, 0);
  // Trims the stripes, which are plain full-width bars, to the slanted sides of the towel. The
  // open outline is closed by the clip itself.
  ctx.clip();
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  for (let i = 0; i < 3; i++) ctx.fillRect(-w / 2, -h * (0.25 + i * 0.25), w, h * 0.08);
  ctx.restore();
}

/** A lit beach ball; as a cube it is an odd spot. */
export function ball(ctx: Ctx, w: number, h: number, rng: Rng, cube = false, colors = rng.pick([['#e2504a', '#ffffff', '#3f7fd9'], ['#f2c23a', '#ffffff', '#3ac85a'], ['#f08ab0', '#ffffff', '#3f9ad9']])): void {
  // The smaller side sets the size and the ball rests on the ground, so in a box of 60 by 100 it
  // is 60 tall and leaves the rest empty.
  const r = Math.min(w, h) / 2;
  groundShadow(ctx, 0, 0, r * 0.9, r * 0.18);
  if (cube) {
    // A beach ball's panels painted on a cube: plainly a ball, plainly square.
    const s = r * 1.5, d = s * 0.3;
    // Centres the front face together with its receding side. With r = 50, s is 75 and d is 22.5,
    // so the cube spans -48.75 to 48.75 and rises to -97.5, inside the ball's own box.
    const fx = -s / 2 - d / 2, fy = -s;
    poly(ctx, [[fx, fy], [fx + d, fy - d], [fx + s + d, fy - d], [fx + s, fy]], shade(colors[0]!, 0.15));
    poly(ctx, [[fx + s, fy], [fx + s + d, fy - d], [fx + s + d, fy + s - d], [fx + s, fy + s]], shade(colors[2]!, -0.15));
    rect(ctx, fx, fy, s, s, colors[1]!, 3);
    ctx.save();
    ctx.beginPath();
    ctx.rect(fx, fy, s, s);
    ctx.clip();
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      // Three long ellipses at 60 degree steps make six petals. Their half length of 0.75 s
      // exceeds the half diagonal of about 0.71 s, so they reach into the corners and the clip
      // cuts off the rest.
      ctx.ellipse(fx + s / 2, fy + s / 2, s * 0.2, s * 0.75, (i * Math.PI) / 3, 0, Math.PI * 2);
      ctx.fillStyle = i === 1 ? colors[2]! : colors[0]!;
      ctx.fill();
    }
    ctx.beginPath();
    ctx.arc(fx + s / 2, fy + s / 2, s * 0.1, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.restore();
    ctx.save();
    ctx.lineWidth = 2.6;
    ctx.strokeStyle = 'rgba(40,30,40,0.8)';
    // Drawn again once the clip is gone, because the petals have painted over the inner part of
    // the face's edge.
    ctx.strokeRect(fx, fy, s, s);
    ctx.restore();
    return;
  }
  ctx.save();
  ctx.beginPath();
  ctx.arc(0, -r, r, 0, Math.PI * 2);
  ctx.clip();
  ctx.fillStyle = colors[1]!;
  ctx.fillRect(-r, -2 * r, 2 * r, 2 * r);
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.ellipse(0, -r, r * 0.35, r * 1.05, (i * Math.PI) / 3, 0, Math.PI * 2);
    ctx.fillStyle = i === 1 ? colors[2]! : colors[0]!;
    // Lets a little of the base colour through; the restore after the loop resets it before the
    // shading.
    ctx.globalAlpha = 0.95;
    ctx.fill();
  }
  ctx.restore();
  ctx.save();
  ctx.beginPath();
  // The circle has to be traced anew, since the loop left an ellipse as the current path. It then
  // serves both the shading and the outline, which shows at full width now that the clip is
  // lifted.
  ctx.arc(0, -r, r, 0, Math.PI * 2);
  const g = ctx.createRadialGradient(-r * 0.35, -r * 1.4, r * 0.1, 0, -r, r);
  g.addColorStop(0, 'rgba(255,255,255,0.45)');
  g.addColorStop(0.6, 'rgba(255,255,255,0)');
  g.addColorStop(1, 'rgba(40,20,40,0.35)');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 2.6;
  ctx.strokeStyle = 'rgba(40,30,40,0.8)';
  ctx.stroke();
  ctx.restore();
}

/** The odd "house with a car parked on its flat roof". */
export function houseWithRoofCar(ctx: Ctx, w: number, h: number, rng: Rng, drawCar: (ctx: Ctx, w: number, h: number) => void, snow = false): void {
  // The house takes 74% of the height to leave room for the car. Fixing storeys also saves a
  // random draw, as a flat roof has two window rows anyway.
  house(ctx, w, h * 0.74, rng, { flatRoof: true, storeys: 2 });
  // Laid before the car so that the car stands on the snow and not under it.
  if (snow) rect(ctx, -w * 0.47, -h * 0.74 * 0.86 - h * 0.06, w * 0.94, h * 0.05, '#f7faff', 6, { rim: '#9fb3cf', lw: 1.4 });
  ctx.save();
  // For h = 100 this is -66.6, just inside the roof slab that spans about -67.3 to -62.9, so the
  // car rests on it without a gap. The callback draws from this point as its own bottom centre,
  // and a height of 26 ends at -92.6.
  ctx.translate(0, -h * 0.74 * 0.9);
  drawCar(ctx, w * 0.62, h * 0.26);
  ctx.restore();
}



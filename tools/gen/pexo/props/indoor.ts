/*
 * Draws furniture and household objects on a canvas 2D context, working out shapes from the width
 * and height it is given. Painting runs back to front: a later shape covers an earlier one, so the
 * order of calls inside a function decides what looks nearer or inside something else. Larger
 * props reuse smaller ones by moving the origin first, as when a boot is placed in a pot or rows
 * of books on a shelf. No state is kept here between calls; canvas settings changed directly are
 * wrapped in save and restore. Random choices come from the rng passed in, so adding, removing or
 * reordering a draw changes the picks that follow.
 */
import type { Rng } from '../../../lib/rng';
import { shade } from '../color';
import { drawDigits } from '../digits';
import { ellipse, gloss, groundShadow, poly, rect, shape, sphere, stroke, type Ctx } from '../kit';
import { flame } from './buildings';
import { fishBody } from './nature';

/** Furniture and household things. Box origin at the bottom centre. */

export const WOODS = ['#b8844a', '#a0703a', '#c8a070', '#8a5a3a'];

/** A round clock face with `numbers` hour numerals (13 on the odd one). */
export function clockFace(ctx: Ctx, cx: number, cy: number, r: number, numbers = 12, rimColor = '#8a5a3a'): void {
  // The rim goes down first at full radius, and the cream face painted over it stops at 0.84 r.
  // What stays visible is a ring 0.16 r wide, which is 8 units for r = 50.
  sphere(ctx, cx, cy, r, rimColor);
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.84, 0, Math.PI * 2);
  const g = ctx.createRadialGradient(cx - r * 0.3, cy - r * 0.3, r * 0.1, cx, cy, r);
  g.addColorStop(0, '#fffef8');
  g.addColorStop(1, '#ece4d0');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  for (let i = 1; i <= numbers; i++) {
    // Canvas y grows downwards, so a growing angle runs clockwise, and starting at -π/2 puts zero
    // at the top. With 12 numerals, i = 3 gives -90° + 90° = 0°, the right side, and i = 12 lands
    // at the top again. With 13, each step is about 27.7°, so the ring stays evenly spaced and the
    // digits are made slightly smaller to fit.
    const a = -Math.PI / 2 + (i / numbers) * Math.PI * 2;
    const text = String(i);
    const th = r * (numbers > 12 ? 0.2 : 0.22);
    drawDigits(ctx, text, cx + Math.cos(a) * r * 0.64, cy + Math.sin(a) * r * 0.64, th, '#2a2230', 0.16);
  }
  // Both hands are fixed and do not depend on the numerals: the short one points up and right,
  // about 0.42 r long, the other straight up, 0.5 r long. The minimum of 2 keeps them visible on
  // small clocks, since r = 20 would give only 1.4. The red hub comes last to cover the point
  // where they meet.
  stroke(ctx, [[cx, cy], [cx + r * 0.3, cy - r * 0.3]], '#2a2230', Math.max(2, r * 0.07));
  stroke(ctx, [[cx, cy], [cx, cy - r * 0.5]], '#2a2230', Math.max(2, r * 0.05));
  sphere(ctx, cx, cy, Math.max(2, r * 0.07), '#c83a3a', { rim: null });
}

/**
 * The size follows w alone; the height is ignored. For w = 100 the centre is at y = -50 and the
 * radius is 48, so the clock spans -98 to -2 and keeps a margin of 2. A w below 4 would give a
 * negative radius, which the canvas arc call rejects with an error.
 */
export function wallClock(ctx: Ctx, w: number, _h: number, _rng: Rng, numbers = 12): void {
  clockFace(ctx, 0, -w / 2, w / 2 - 2, numbers);
}

/** A window showing what lies outside (drawn by `view`, clipped to the glass). */
export function windowFrame(ctx: Ctx, w: number, h: number, view: (ctx: Ctx, x: number, y: number, w: number, h: number) => void, frame = '#f4efe6', curtains: string | null = null): void {
  // The frame is four bars, so that a view painted earlier shows through the glass.
  rect(ctx, -w / 2 - 8, -h - 8, w + 16, 12, frame, 4);
  // Each 12-unit bar reaches 8 outside the opening and 4 into it. A view that paints the whole
  // glass covers those inner 4 units, because it is drawn after the bars.
  rect(ctx, -w / 2 - 8, -4, w + 16, 12, frame, 4);
  rect(ctx, -w / 2 - 8, -h - 8, 12, h + 16, frame, 4);
  rect(ctx, w / 2 - 4, -h - 8, 12, h + 16, frame, 4);
  // A canvas clip can only be made smaller, and restore is what lifts it. Without this pair the
  // crossbars would still be fine, but the sill and curtains, which reach past the glass, would be
  // cut off.
  ctx.save();
  ctx.beginPath();
  ctx.rect(-w / 2, -h, w, h);
  ctx.clip();
  // The callback gets the top left corner of the glass, not the bottom centre origin used
  // elsewhere. It must balance its own save and restore calls, or the restore below would bring
  // back the wrong state and leave the clip in place.
  view(ctx, -w / 2, -h, w, h);
  // A slanting band of glare, still inside the clip and over the view. It runs from 10–25% of the
  // width at the bottom to 45–60% at the top; fill closes the outline by itself.
  ctx.fillStyle = 'rgba(255,255,255,0.14)';
  ctx.beginPath();
  ctx.moveTo(-w / 2 + w * 0.1, 0);
  ctx.lineTo(-w / 2 + w * 0.45, -h);
  ctx.lineTo(-w / 2 + w * 0.6, -h);
  ctx.lineTo(-w / 2 + w * 0.25, 0);
  ctx.fill();
  ctx.restore();
  rect(ctx, -5, -h, 10, h, frame, 2, { lw: 1.6 });
  rect(ctx, -w / 2, -h / 2 - 5, w, 10, frame, 2, { lw: 1.6 });
  rect(ctx, -w / 2 - 16, -8, w + 32, 14, shade(frame, -0.08), 4);
  if (curtains) {
    // One outline serves both sides, with s mirroring x about the centre. For w = 200 the top edge
    // runs from 114 to 72 on the right and from -114 to -72 on the left.
    for (const s of [-1, 1]) {
      shape(ctx, () => {
        ctx.beginPath();
        ctx.moveTo(s * (w / 2 + 14), -h - 14);
        ctx.lineTo(s * (w / 2 - w * 0.14), -h - 14);
        ctx.quadraticCurveTo(s * (w / 2 - w * 0.2), -h * 0.4, s * (w / 2 + 4), -h * 0.05);
        ctx.lineTo(s * (w / 2 + 14), -h * 0.05);
        ctx.closePath();
      }, curtains, { x: -w / 2, y: -h, w: w * 0.2, h });
    }
    // The rod is drawn last because it has to hide the top edge of the curtains: it covers -h - 20
    // to -h - 12, while they start at -h - 14.
    rect(ctx, -w / 2 - 24, -h - 20, w + 48, 8, '#8a5a3a', 4);
  }
}

/** A framed painting of a little landscape; hung upside down it is an odd spot. */
export function painting(ctx: Ctx, w: number, h: number, rng: Rng, upside = false): void {
  rect(ctx, -w / 2, -h, w, h, rng.pick(['#c8963a', '#8a5a3a', '#3a3a44']), 4);
  // The picture takes the middle 80% of the frame. For w = 100 and h = 80 it starts at (-40, -72)
  // and measures 80 by 64.
  const x = -w / 2 + w * 0.1, y = -h + h * 0.1, iw = w * 0.8, ih = h * 0.8;
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, iw, ih);
  ctx.clip();
  if (upside) {
    // Flips the picture about its own middle line: a point at y lands at (2 * top + height) - y.
    // With top -72 and height 64 the shift is -80, so -72 becomes -8 and -8 becomes -72. The area
    // maps onto itself, so the drawing code below works unchanged for both cases. It is a mirror,
    // not a half turn, so left and right stay put.
    ctx.translate(0, y * 2 + ih);
    ctx.scale(1, -1);
  }
  const sky = ctx.createLinearGradient(0, y, 0, y + ih);
  sky.addColorStop(0, '#8ac8f0');
  sky.addColorStop(1, '#e8f4ff');
  ctx.fillStyle = sky;
  ctx.fillRect(x, y, iw, ih);
  ctx.fillStyle = '#f2d24a';
  ctx.beginPath();
  ctx.arc(x + iw * 0.78, y + ih * 0.25, ih * 0.12, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#6aae5a';
  ctx.beginPath();
  ctx.moveTo(x, y + ih);
  ctx.quadraticCurveTo(x + iw * 0.3, y + ih * 0.45, x + iw * 0.6, y + ih * 0.75);
  ctx.quadraticCurveTo(x + iw * 0.8, y + ih * 0.55, x + iw, y + ih * 0.7);
  ctx.lineTo(x + iw, y + ih);
  ctx.fill();
  // A little house makes "upside down" unmistakable.
  ctx.fillStyle = '#f4efe6';
  ctx.fillRect(x + iw * 0.22, y + ih * 0.62, iw * 0.22, ih * 0.2);
  ctx.fillStyle = '#c8503a';
  ctx.beginPath();
  ctx.moveTo(x + iw * 0.18, y + ih * 0.63);
  ctx.lineTo(x + iw * 0.33, y + ih * 0.46);
  ctx.lineTo(x + iw * 0.48, y + ih * 0.63);
  ctx.fill();
  ctx.fillStyle = '#3a6a4a';
  ctx.beginPath();
  ctx.arc(x + iw * 0.7, y + ih * 0.62, ih * 0.1, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillRect(x + iw * 0.69, y + ih * 0.62, iw * 0.03, ih * 0.2);
  ctx.restore();
  // The dark inner edge waits until the clip is gone, since the clip would cut off the outer half
  // of its 2-unit line.
  ctx.save();
  ctx.strokeStyle = 'rgba(40,20,20,0.5)';
  ctx.lineWidth = 2;
  ctx.strokeRect(x, y, iw, ih);
  ctx.restore();
}

/** A tear-off calendar showing a day number (32 on the odd one). */
export function calendar(ctx: Ctx, w: number, h: number, _rng: Rng, day = 15): void {
  // The day is printed as given, with no range check, which is what lets an impossible date such
  // as 32 through.
  rect(ctx, -w / 2, -h, w, h, '#fffdf6', 4);
  rect(ctx, -w / 2, -h, w, h * 0.28, '#e2504a', 4);
  for (const x of [-0.25, 0.25]) sphere(ctx, x * w, -h * 0.98, w * 0.05, '#8a8e98', { lw: 1.2 });
  drawDigits(ctx, String(day), 0, -h * 0.38, h * 0.42, '#2a2230', 0.14);
}

/**
 * The contents are drawn first, rising from -0.38 h, and the pot, whose top edge is at -0.42 h,
 * then hides where they start. The forks variant makes no leaf colour picks, so it uses seven
 * fewer random draws than the leafy one.
 */
export function plantPot(ctx: Ctx, w: number, h: number, rng: Rng, forks = false): void {
  const pot = rng.pick(['#c8703a', '#3f7fd9', '#f4efe6', '#e8c060']);
  groundShadow(ctx, 0, 0, w * 0.4, h * 0.04);
  if (forks) {
    // Forks and spoons "growing" out of the soil.
    const items: [number, number, boolean][] = [[-0.22, -0.25, true], [0, 0, false], [0.22, 0.25, true], [-0.1, -0.1, false], [0.12, 0.12, true]];
    // Each entry holds a sideways offset as a share of w, a lean in radians and whether it is a
    // fork. Translating before rotating makes each piece lean about its own foot in the soil.
    for (const [x, a, fork] of items) {
      ctx.save();
      ctx.translate(x * w, -h * 0.38);
      ctx.rotate(a);
      utensil(ctx, h * 0.62, fork);
      ctx.restore();
    }
  } else {
    for (let i = 0; i < 7; i++) {
      // The seven leaves fan out around the vertical. Adding π/2 back in the rotate call cancels
      // the -π/2 here, leaving turns of (i - 3) * 0.35, from -1.05 to 1.05 radians. Each ellipse
      // is centred 0.3 h above the pivot with a half height of 0.3 h, so it turns about its lower
      // end, and the middle leaf reaches -0.98 h.
      const a = -Math.PI / 2 + (i - 3) * 0.35;
      ctx.save();
      ctx.translate(0, -h * 0.38);
      ctx.rotate(a + Math.PI / 2);
      ellipse(ctx, 0, -h * 0.3, w * 0.12, h * 0.3, rng.pick(['#5fae4a', '#4f9e45', '#3f8f4a']), { lw: 1.6 });
      ctx.restore();
    }
  }
  poly(ctx, [[-w * 0.36, -h * 0.42], [w * 0.36, -h * 0.42], [w * 0.28, 0], [-w * 0.28, 0]], pot);
  rect(ctx, -w * 0.4, -h * 0.46, w * 0.8, h * 0.08, shade(pot, -0.08), 3);
}

/** A fork or a spoon standing on its handle, `len` long. */
export function utensil(ctx: Ctx, len: number, fork: boolean): void {
  // The foot of the handle is at the origin and the tip at -len, so a caller can translate to
  // where it stands and rotate it about that point.
  const metal = '#c8ccd4';
  rect(ctx, -len * 0.03, -len * 0.62, len * 0.06, len * 0.62, metal, len * 0.03, { lw: 1.4 });
  if (fork) {
    rect(ctx, -len * 0.1, -len * 0.72, len * 0.2, len * 0.12, metal, len * 0.04, { lw: 1.4 });
    // The tines start at -0.7 len, just inside the crossbar whose top is at -0.72 len, so no gap
    // shows. The outermost edge is at 0.095 len, within the bar's half width of 0.1 len.
    for (const dx of [-0.08, -0.027, 0.027, 0.08]) rect(ctx, dx * len - len * 0.015, -len, len * 0.03, len * 0.3, metal, len * 0.015, { lw: 1.2 });
  } else {
    ellipse(ctx, 0, -len * 0.82, len * 0.11, len * 0.18, metal, { lw: 1.4 });
  }
}

/**
 * The default wood is picked only when the argument is left out. Passing a wood therefore takes no
 * draw from rng and shifts the later random choices compared with a call that omits it.
 */
export function table(ctx: Ctx, w: number, h: number, rng: Rng, wood = rng.pick(WOODS), cloth: string | null = null): void {
  groundShadow(ctx, 0, 0, w * 0.5, h * 0.06, 0.3);
  for (const x of [-0.42, 0.36]) rect(ctx, x * w, -h * 0.9, w * 0.06, h * 0.9, shade(wood, -0.1), 2);
  rect(ctx, -w / 2, -h, w, h * 0.12, wood, 4);
  if (cloth) {
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(-w / 2 - 4, -h);
      ctx.lineTo(w / 2 + 4, -h);
      ctx.lineTo(w / 2 + 8, -h * 0.7);
      for (let i = 0; i < 8; i++) {
        // The hem is traced from right to left in eight scallops, each starting where the last one
        // ended. For w = 184 it goes from 100 to -100 in steps of 25. The control point at -0.64 h
        // is lower than the ends at -0.7 h, so each piece sags downwards.
        const x0 = w / 2 + 8 - (i / 8) * (w + 16), x1 = w / 2 + 8 - ((i + 1) / 8) * (w + 16);
        ctx.quadraticCurveTo((x0 + x1) / 2, -h * 0.64, x1, -h * 0.7);
      }
      ctx.closePath();
    }, cloth, { x: -w / 2, y: -h, w, h: h * 0.3 });
  }
}

export function chair(ctx: Ctx, w: number, h: number, rng: Rng, wood = rng.pick(WOODS), flip = false): void {
  ctx.save();
  // Mirrors everything about x = 0, shadow included, so the chair keeps its place and only the
  // backrest moves from the left to the right.
  if (flip) ctx.scale(-1, 1);
  groundShadow(ctx, 0, 0, w * 0.5, h * 0.05);
  rect(ctx, -w * 0.45, -h, w * 0.12, h, shade(wood, -0.05), 3);
  rect(ctx, w * 0.33, -h * 0.5, w * 0.1, h * 0.5, shade(wood, -0.1), 3);
  rect(ctx, -w * 0.45, -h * 0.95, w * 0.3, h * 0.35, wood, 4);
  rect(ctx, -w * 0.45, -h * 0.52, w * 0.92, h * 0.08, wood, 3);
  ctx.restore();
}

export function sofa(ctx: Ctx, w: number, h: number, rng: Rng, color = rng.pick(['#d86a5a', '#5a8ad0', '#6aae7a', '#c8a060', '#9a72c8'])): void {
  groundShadow(ctx, 0, 0, w * 0.52, h * 0.06, 0.32);
  for (const x of [-0.4, 0.36]) rect(ctx, x * w, -h * 0.12, w * 0.04, h * 0.12, '#5a3a2a', 2);
  rect(ctx, -w * 0.46, -h, w * 0.92, h * 0.55, shade(color, -0.06), h * 0.12);
  rect(ctx, -w * 0.4, -h * 0.5, w * 0.8, h * 0.32, color, h * 0.08);
  // The x passed to rect is a left edge, so the two arms cannot be had by changing a sign: the
  // left one starts at -w / 2, the right one at 0.36 w, so that its 0.14 w width ends at w / 2.
  for (const s of [-1, 1]) rect(ctx, s > 0 ? w * 0.36 : -w / 2, -h * 0.7, w * 0.14, h * 0.58, shade(color, 0.05), h * 0.07);
  // The cushions end at -0.86 h + 0.36 h = -0.5 h, exactly the top of the seat, so they seem to
  // rest on it. Change both heights together.
  for (const x of [-0.3, 0.02]) rect(ctx, x * w, -h * 0.86, w * 0.28, h * 0.36, shade(color, 0.12), h * 0.1, { lw: 1.8 });
}

export function floorLamp(ctx: Ctx, w: number, h: number, rng: Rng, lit = true): void {
  groundShadow(ctx, 0, 0, w * 0.4, h * 0.03);
  ellipse(ctx, 0, -h * 0.02, w * 0.3, h * 0.02, '#3a3a44');
  rect(ctx, -w * 0.03, -h * 0.8, w * 0.06, h * 0.78, '#3a3a44', 2);
  // Picked before the test of lit, so a lit and an unlit lamp use the same number of random draws.
  const c = rng.pick(['#f6e6b0', '#f2c8a0', '#e8f0d0']);
  if (lit) {
    ctx.save();
    // The glow fades to zero alpha at radius 1.2 w, and the filled square just encloses that
    // circle, so no square edge shows. It spreads well past the box: for w = 50 it reaches 60 to
    // each side instead of 25. The shade is drawn afterwards and so is not tinted by it.
    const g = ctx.createRadialGradient(0, -h * 0.8, 0, 0, -h * 0.8, w * 1.2);
    g.addColorStop(0, 'rgba(255,240,180,0.45)');
    g.addColorStop(1, 'rgba(255,240,180,0)');
    ctx.fillStyle = g;
    ctx.fillRect(-w * 1.2, -h * 0.8 - w * 1.2, w * 2.4, w * 2.4);
    ctx.restore();
  }
  poly(ctx, [[-w * 0.25, -h], [w * 0.25, -h], [w * 0.45, -h * 0.76], [-w * 0.45, -h * 0.76]], c);
}

export function rug(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const c = rng.pick(['#c8503a', '#3f6a9a', '#8a6ab0', '#c8963a']);
  ellipse(ctx, 0, -h / 2, w / 2, h / 2, c, { soft: 0.4 });
  ellipse(ctx, 0, -h / 2, w * 0.38, h * 0.36, shade(c, 0.25), { rim: null, soft: 0.2 });
  ellipse(ctx, 0, -h / 2, w * 0.22, h * 0.2, shade(c, -0.1), { rim: null, soft: 0.2 });
}

export function cupboard(ctx: Ctx, w: number, h: number, rng: Rng, wood = rng.pick(WOODS)): void {
  groundShadow(ctx, 0, 0, w * 0.52, h * 0.04, 0.3);
  rect(ctx, -w / 2, -h, w, h, wood, 4);
  for (const x of [-0.46, 0.02]) {
    rect(ctx, x * w, -h * 0.95, w * 0.44, h * 0.6, shade(wood, 0.1), 3, { lw: 1.8 });
    rect(ctx, x * w, -h * 0.3, w * 0.44, h * 0.25, shade(wood, 0.05), 3, { lw: 1.8 });
    // The knobs sit near the inner edges of the two doors: -0.46 w + 0.38 w = -0.08 w on the left
    // and 0.02 w + 0.06 w = 0.08 w on the right, mirrored about the middle.
    sphere(ctx, x * w + (x < 0 ? w * 0.38 : w * 0.06), -h * 0.65, Math.max(2.5, w * 0.02), '#f2c23a', { lw: 1 });
  }
}

export function fridge(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  groundShadow(ctx, 0, 0, w * 0.52, h * 0.03, 0.3);
  const c = '#eef2f6';
  rect(ctx, -w / 2, -h, w, h, c, w * 0.1);
  // This line at -0.62 h splits the two doors. The handles keep clear of it, the upper one ending
  // at -0.7 h and the lower one starting at -0.56 h.
  stroke(ctx, [[-w / 2 + 2, -h * 0.62], [w / 2 - 2, -h * 0.62]], '#9aa4b4', 2.4);
  rect(ctx, w * 0.3, -h * 0.9, w * 0.06, h * 0.2, '#9aa4b4', 2, { lw: 1.4 });
  rect(ctx, w * 0.3, -h * 0.56, w * 0.06, h * 0.2, '#9aa4b4', 2, { lw: 1.4 });
  for (const [x, y, c2] of [[-0.2, -0.82, '#e2504a'], [0.05, -0.76, '#f2c23a'], [-0.1, -0.7, '#3f7fd9']] as const) sphere(ctx, x * w, y * h, w * 0.05, c2, { lw: 1.2 });
}

export function stove(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  rect(ctx, -w / 2, -h, w, h, '#e8ecf0', 4);
  rect(ctx, -w * 0.4, -h * 0.7, w * 0.8, h * 0.55, '#3a3f48', 4);
  rect(ctx, -w * 0.34, -h * 0.62, w * 0.68, h * 0.3, '#6a5040', 3, { lw: 1.6 });
  for (let i = 0; i < 4; i++) sphere(ctx, -w * 0.3 + i * w * 0.2, -h * 0.85, w * 0.04, '#3a3f48', { lw: 1.2 });
}

/** A cooking pot; the odd one has a boot stuck in it. */
export function pot(ctx: Ctx, w: number, h: number, _rng: Rng, withShoe = false): void {
  const c = '#5a6a7a';
  groundShadow(ctx, 0, 0, w * 0.45, h * 0.06);
  // The contents come before the pot so that its body, which starts at -0.72 h, hides their lower
  // part. The boot stands at -0.5 h and seems stuck inside; the steam starts at -0.8 h and rises
  // to -1.15 h, above the box.
  if (withShoe) {
    ctx.save();
    ctx.translate(w * 0.04, -h * 0.5);
    ctx.rotate(-0.3);
    shoe(ctx, w * 0.85, h * 0.7, '#c8503a', true);
    ctx.restore();
  } else {
    for (let i = 0; i < 3; i++) {
      ctx.save();
      ctx.strokeStyle = 'rgba(255,255,255,0.5)';
      ctx.lineWidth = 3;
      ctx.lineCap = 'round';
      ctx.beginPath();
      const x = (i - 1) * w * 0.2;
      ctx.moveTo(x, -h * 0.8);
      ctx.bezierCurveTo(x + 10, -h * 0.95, x - 10, -h * 1.05, x + 4, -h * 1.15);
      ctx.stroke();
      ctx.restore();
    }
  }
  for (const s of [-1, 1]) rect(ctx, s > 0 ? w * 0.4 : -w / 2, -h * 0.66, w * 0.1, h * 0.08, '#3a3f48', 3);
  rect(ctx, -w * 0.42, -h * 0.72, w * 0.84, h * 0.72, c, h * 0.1);
  rect(ctx, -w * 0.46, -h * 0.74, w * 0.92, h * 0.08, shade(c, 0.15), 3);
}

/** A boot, side view, toe to the right. */
export function shoe(ctx: Ctx, w: number, h: number, color = '#8a4a2a', boot = false): void {
  // A y value, so it is negative: for h = 50 a boot reaches -50 and a low shoe -30. The box given
  // to shape negates it again to get a positive height.
  const top = boot ? -h : -h * 0.6;
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-w * 0.45, 0);
    ctx.lineTo(-w * 0.45, top);
    ctx.lineTo(-w * 0.05, top);
    ctx.lineTo(-w * 0.02, -h * 0.45);
    ctx.quadraticCurveTo(w * 0.4, -h * 0.42, w * 0.48, -h * 0.12);
    ctx.lineTo(w * 0.48, 0);
    ctx.closePath();
  }, color, { x: -w / 2, y: top, w, h: -top });
  rect(ctx, -w * 0.47, -h * 0.1, w * 0.97, h * 0.1, '#3a2a2a', 2, { lw: 1.4 });
  ctx.save();
  ctx.strokeStyle = '#f4efe6';
  ctx.lineWidth = Math.max(1.5, h * 0.04);
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(-w * 0.1 + i * w * 0.08, -h * 0.48 + i * h * 0.02);
    ctx.lineTo(w * 0.0 + i * w * 0.08, -h * 0.38 + i * h * 0.02);
    ctx.stroke();
  }
  ctx.restore();
}

/** A frying pan seen from above-front, with a fried egg (square on the odd one). */
export function fryingPan(ctx: Ctx, w: number, h: number, _rng: Rng, squareEgg = false): void {
  // The pan is centred at -0.1 w to leave room for the handle. Its right edge is at 0.3 w, so it
  // covers the first 0.02 w of the handle, which is why the handle is drawn first.
  rect(ctx, w * 0.28, -h * 0.56, w * 0.22, h * 0.12, '#3a2a2a', 4);
  ellipse(ctx, -w * 0.1, -h * 0.5, w * 0.4, h * 0.48, '#3a3f48');
  ellipse(ctx, -w * 0.1, -h * 0.52, w * 0.34, h * 0.4, '#5a606a', { rim: null, soft: 0.5 });
  if (squareEgg) {
    rect(ctx, -w * 0.34, -h * 0.8, w * 0.48, h * 0.58, '#fffdf6', 2, { lw: 1.6 });
    rect(ctx, -w * 0.18, -h * 0.6, w * 0.16, h * 0.2, '#f2b01a', 1, { lw: 1.4 });
  } else {
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(-w * 0.34, -h * 0.5);
      ctx.bezierCurveTo(-w * 0.36, -h * 0.85, w * 0.1, -h * 0.85, w * 0.12, -h * 0.55);
      ctx.bezierCurveTo(w * 0.14, -h * 0.25, -w * 0.32, -h * 0.18, -w * 0.34, -h * 0.5);
      ctx.closePath();
    }, '#fffdf6', { x: -w * 0.36, y: -h * 0.85, w: w * 0.5, h: h * 0.6 }, { lw: 1.6 });
    sphere(ctx, -w * 0.1, -h * 0.52, h * 0.12, '#f2b01a', { lw: 1.4 });
  }
}

/** A teapot; the odd one has two spouts. */
export function teapot(ctx: Ctx, w: number, h: number, rng: Rng, spouts = 1, color = rng.pick(['#f4efe6', '#3f7fd9', '#e2707a', '#6aae7a'])): void {
  groundShadow(ctx, 0, 0, w * 0.36, h * 0.05);
  // Here s is 1 for right and -1 for left. The outline is mirrored by multiplying, but the shading
  // box needs a left edge, hence the separate case for its x. Spouts are drawn before the body,
  // which reaches 0.32 w and so hides their roots at 0.2 w.
  const spout = (s: number) => {
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(s * w * 0.2, -h * 0.25);
      ctx.quadraticCurveTo(s * w * 0.42, -h * 0.3, s * w * 0.5, -h * 0.68);
      ctx.lineTo(s * w * 0.44, -h * 0.7);
      ctx.quadraticCurveTo(s * w * 0.34, -h * 0.45, s * w * 0.2, -h * 0.5);
      ctx.closePath();
    }, color, { x: s > 0 ? w * 0.2 : -w * 0.5, y: -h * 0.7, w: w * 0.3, h: h * 0.45 });
  };
  spout(1);
  if (spouts > 1) spout(-1);
  else {
    ctx.save();
    // The same arc is stroked twice, as stroke leaves the current path in place. The dark pass is
    // 4 wider, so the coloured one leaves an outline of 2 on each side: for w = 100, 12 under 8. A
    // second spout takes the place of this handle.
    ctx.lineWidth = w * 0.08 + 4;
    ctx.strokeStyle = shade(color, -0.55);
    ctx.beginPath();
    ctx.arc(-w * 0.3, -h * 0.4, h * 0.18, Math.PI * 0.5, Math.PI * 1.5);
    ctx.stroke();
    ctx.lineWidth = w * 0.08;
    ctx.strokeStyle = color;
    ctx.stroke();
    ctx.restore();
  }
  ellipse(ctx, 0, -h * 0.36, w * 0.32, h * 0.34, color);
  ellipse(ctx, 0, -h * 0.68, w * 0.18, h * 0.06, shade(color, -0.08));
  sphere(ctx, 0, -h * 0.76, w * 0.05, shade(color, -0.15), { lw: 1.2 });
  gloss(ctx, -w * 0.12, -h * 0.5, w * 0.06, h * 0.1, -0.4, 0.6);
}

export function cup(ctx: Ctx, w: number, h: number, rng: Rng, color = rng.pick(['#f4efe6', '#e2504a', '#3f7fd9', '#f2c23a'])): void {
  ctx.save();
  ctx.lineWidth = w * 0.1 + 3;
  ctx.strokeStyle = shade(color, -0.55);
  ctx.beginPath();
  ctx.arc(w * 0.34, -h * 0.5, h * 0.2, -Math.PI * 0.5, Math.PI * 0.5);
  ctx.stroke();
  ctx.lineWidth = w * 0.1;
  ctx.strokeStyle = color;
  ctx.stroke();
  ctx.restore();
  poly(ctx, [[-w * 0.36, -h], [w * 0.36, -h], [w * 0.28, 0], [-w * 0.28, 0]], color);
  // The drink is centred on the rim at -h, so its back edge rises to -1.08 h, a little above the
  // nominal height.
  ellipse(ctx, 0, -h, w * 0.36, h * 0.08, '#8a5a3a', { lw: 1.4 });
}

export function plate(ctx: Ctx, w: number, h: number, rng: Rng): void {
  ellipse(ctx, 0, -h * 0.25, w / 2, h * 0.25, '#f7f7f2', { lw: 1.8 });
  // One draw selects the food: 0 gives three red balls, 1 a loaf shape, and the last branch takes
  // whatever remains.
  const food = rng.int(0, 2);
  if (food === 0) for (let i = 0; i < 3; i++) sphere(ctx, (i - 1) * w * 0.18, -h * 0.4, w * 0.1, '#e2383a', { lw: 1.2 });
  else if (food === 1) rect(ctx, -w * 0.25, -h * 0.65, w * 0.5, h * 0.35, '#e8c070', h * 0.12);
  else ellipse(ctx, 0, -h * 0.4, w * 0.28, h * 0.18, '#c8703a');
}

export function fruitBowl(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const fr: [number, number, number, string][] = [[-0.2, -0.6, 0.16, '#e2383a'], [0.18, -0.62, 0.15, '#f39a1c'], [0, -0.78, 0.15, '#8ac83a'], [-0.02, -0.55, 0.16, '#e2383a']];
  // Shuffling changes only which fruit overlaps which, since each entry carries its own position
  // and colour. The array is built anew on each call, so reordering it in place would do no harm.
  for (const [x, y, r, c] of rng.shuffle(fr)) sphere(ctx, x * w, y * h, r * w, c);
  banana(ctx, w * 0.1, -h * 0.88, w * 0.5, 0.3);
  // The bowl goes on last to hide the lower part of the fruit, which makes it look filled.
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-w / 2, -h * 0.55);
    ctx.quadraticCurveTo(0, h * 0.15, w / 2, -h * 0.55);
    ctx.closePath();
  }, rng.pick(['#3f7fd9', '#f4efe6', '#c8703a']), { x: -w / 2, y: -h * 0.55, w, h: h * 0.55 });
}

/** A banana lying centred on (x, y), `len` long, tilted by `rot`. */
export function banana(ctx: Ctx, x: number, y: number, len: number, rot = 0): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-len / 2, -len * 0.05);
    // The two curves share their ends and differ only in how far they sag. For len = 100 the lower
    // one is at about y = 13 in the middle and the upper one at about 2, so the fruit is some 11
    // thick there and tapers to points.
    ctx.quadraticCurveTo(0, len * 0.35, len / 2, -len * 0.12);
    ctx.quadraticCurveTo(0, len * 0.12, -len / 2, -len * 0.05);
    ctx.closePath();
  }, '#f6d23a', { x: -len / 2, y: -len * 0.12, w: len, h: len * 0.3 });
  stroke(ctx, [[len / 2, -len * 0.12], [len * 0.56, -len * 0.2]], '#6a4a22', Math.max(2, len * 0.05));
  ctx.restore();
}

/** A wall socket; the odd one has a banana plugged into it. */
export function socket(ctx: Ctx, w: number, h: number, _rng: Rng, withBanana = false): void {
  // With the banana, the plate shrinks and moves left to make room. For w = 100 it spans -48 to
  // -12 instead of -50 to 50. The slots below are placed from sx and s, so they follow it.
  const sx = withBanana ? -w * 0.3 : 0;
  const s = withBanana ? w * 0.36 : w;
  rect(ctx, sx - s / 2, -h / 2 - s / 2, s, s, '#f4f2ea', s * 0.12);
  for (const dx of [-0.15, 0.15]) rect(ctx, sx + dx * s - s * 0.04, -h / 2 - s * 0.12, s * 0.08, s * 0.22, '#3a3a44', 1, { rim: null });
  if (withBanana) {
    // The banana's stalk goes into the socket like a plug.
    ctx.save();
    ctx.translate(sx + s * 0.1, -h / 2);
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(0, -h * 0.08);
      ctx.quadraticCurveTo(w * 0.4, -h * 0.45, w * 0.78, -h * 0.05);
      ctx.quadraticCurveTo(w * 0.4, -h * 0.18, 0, h * 0.08);
      ctx.closePath();
    }, '#f6d23a', { x: 0, y: -h * 0.45, w: w * 0.78, h: h * 0.5 });
    ctx.restore();
    stroke(ctx, [[sx + s * 0.2, -h / 2], [sx + s * 0.42, -h / 2 + 2]], '#3a3a44', 4);
  }
}

/** A blackboard with a sum written on it (a wrong one on the odd board). */
export function blackboard(ctx: Ctx, w: number, h: number, _rng: Rng, sum: string): void {
  rect(ctx, -w / 2, -h, w, h, '#8a5a3a', 6);
  rect(ctx, -w / 2 + 12, -h + 12, w - 24, h - 24, '#2f5a44', 3, { soft: 0.4 });
  // The smudge needs the save and restore pair: a global alpha of 0.2 left in force would make the
  // sum and the ledge nearly invisible.
  ctx.save();
  ctx.globalAlpha = 0.2;
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.moveTo(-w * 0.35, -h * 0.3);
  ctx.bezierCurveTo(-w * 0.2, -h * 0.5, w * 0.1, -h * 0.2, w * 0.3, -h * 0.45);
  ctx.stroke();
  ctx.restore();
  // An empty sum leaves just the smudged board, on which chalkSum can write as a separate drawing.
  if (sum) drawDigits(ctx, sum, 0, -h * 0.55, h * 0.32, '#f4f6f0', 0.1);
  rect(ctx, -w * 0.42, -16, w * 0.84, 10, '#a0703a', 3, { lw: 1.6 });
  rect(ctx, -w * 0.3, -22, w * 0.08, 6, '#ffffff', 2, { lw: 1 });
}

/** Chalk sum written on a board: a sub-drawing placed on a blackboard. */
export function chalkSum(ctx: Ctx, w: number, h: number, sum: string): void {
  // The digit height is limited both by the box and by the length of the text, counting 0.62 of
  // the height per character. For w = 200, h = 100 and five characters, 200 / 3.1 is about 64.5,
  // which beats 80. An empty sum divides by zero, giving Infinity, so the height limit applies.
  drawDigits(ctx, sum, 0, -h / 2, Math.min(h * 0.8, w / (sum.length * 0.62)), '#f8faf4', 0.11);
}

export function desk(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const wood = rng.pick(WOODS);
  groundShadow(ctx, 0, 0, w * 0.5, h * 0.06, 0.3);
  for (const x of [-0.44, 0.38]) rect(ctx, x * w, -h * 0.9, w * 0.06, h * 0.9, '#6a6e78', 2);
  rect(ctx, -w * 0.44, -h * 0.82, w * 0.88, h * 0.3, shade(wood, -0.1), 3);
  rect(ctx, -w / 2, -h, w, h * 0.14, wood, 4);
}

/** A globe on a stand; the odd one is a cube. */
export function globe(ctx: Ctx, w: number, h: number, _rng: Rng, cube = false): void {
  const r = w * 0.38;
  groundShadow(ctx, 0, 0, w * 0.3, h * 0.04);
  ellipse(ctx, 0, -h * 0.04, w * 0.26, h * 0.04, '#8a5a3a');
  rect(ctx, -w * 0.04, -h * 0.3, w * 0.08, h * 0.28, '#8a5a3a', 2);
  // Puts the top of the ball 4 below -h. For w = 100 and h = 120 the radius is 38 and the centre
  // -78, so the top is at -116. The radius follows w alone.
  const cy = -h + r + 4;
  if (cube) {
    // Three faces that meet at (0.6 s, cy - 0.6 s) make the cube. The front starts at -s and is
    // 1.6 s wide, so its right edge falls on the side face; change these factors together or gaps
    // open.
    const s = r * 0.9;
    poly(ctx, [[-s, cy - s * 0.6], [-s * 0.5, cy - s * 1.1], [s * 1.1, cy - s * 1.1], [s * 0.6, cy - s * 0.6]], '#6ab4e8');
    poly(ctx, [[s * 0.6, cy - s * 0.6], [s * 1.1, cy - s * 1.1], [s * 1.1, cy + s * 0.5], [s * 0.6, cy + s]], '#3a84c8');
    rect(ctx, -s, cy - s * 0.6, s * 1.6, s * 1.6, '#4a9ad8', 2);
    ctx.save();
    ctx.fillStyle = '#6aae5a';
    ctx.beginPath();
    ctx.ellipse(-s * 0.3, cy, s * 0.4, s * 0.5, 0.4, 0, Math.PI * 2);
    ctx.ellipse(s * 0.3, cy + s * 0.5, s * 0.2, s * 0.25, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  } else {
    ctx.save();
    ctx.beginPath();
    ctx.arc(0, cy, r, 0, Math.PI * 2);
    ctx.clip();
    ctx.fillStyle = '#4a9ad8';
    ctx.fillRect(-r, cy - r, 2 * r, 2 * r);
    ctx.fillStyle = '#6aae5a';
    ctx.beginPath();
    ctx.ellipse(-r * 0.3, cy - r * 0.1, r * 0.4, r * 0.55, 0.4, 0, Math.PI * 2);
    ctx.ellipse(r * 0.45, cy + r * 0.4, r * 0.25, r * 0.3, 0, 0, Math.PI * 2);
    ctx.fill();
    // Light and shade are laid over sea and land alike, so the continents look curved too. The
    // white fades out at 0.6 and the dark builds up towards the edge; the clip trims the filled
    // square to the ball.
    const g = ctx.createRadialGradient(-r * 0.35, cy - r * 0.4, r * 0.1, 0, cy, r);
    g.addColorStop(0, 'rgba(255,255,255,0.45)');
    g.addColorStop(0.6, 'rgba(255,255,255,0)');
    g.addColorStop(1, 'rgba(20,20,60,0.4)');
    ctx.fillStyle = g;
    ctx.fillRect(-r, cy - r, 2 * r, 2 * r);
    ctx.restore();
    // The outline and the brass ring come after the clip is lifted, because the ring has radius r
    // + 5 and lies wholly outside the ball.
    ctx.save();
    ctx.beginPath();
    ctx.arc(0, cy, r, 0, Math.PI * 2);
    ctx.lineWidth = 2.4;
    ctx.strokeStyle = '#2a3a5a';
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(0, cy, r + 5, Math.PI * 0.6, Math.PI * 1.9);
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#c8963a';
    ctx.stroke();
    ctx.restore();
  }
}

/** A hanging birdcage with a bird (or, oddly, a fish) inside. */
export function birdcage(ctx: Ctx, w: number, h: number, rng: Rng, withFish = false): void {
  const c = '#c8963a';
  const cx = 0, top = -h, bot = -h * 0.06;
  // The occupant is drawn before the bars, and only this makes it look as if it were inside the
  // cage.
  if (withFish) fishBody(ctx, cx, -h * 0.38, w * 0.55, h * 0.26, rng.pick(['#f08a24', '#e05a8a']));
  else {
    rect(ctx, -w * 0.3, -h * 0.36, w * 0.6, h * 0.03, '#8a5a3a', 1, { lw: 1.2 });
    ellipse(ctx, 0, -h * 0.46, w * 0.14, h * 0.09, '#f2c23a');
    sphere(ctx, w * 0.1, -h * 0.55, w * 0.08, '#f2c23a');
    poly(ctx, [[w * 0.16, -h * 0.56], [w * 0.24, -h * 0.54], [w * 0.16, -h * 0.52]], '#f2a23a', { lw: 1 });
  }
  ctx.save();
  ctx.strokeStyle = c;
  ctx.lineWidth = 2.2;
  for (let i = 0; i <= 6; i++) {
    // Seven bars run from -0.4 w to 0.4 w. Above -0.62 h each bends towards the shared point (0,
    // -0.88 h) to form the dome, and the middle one, with x = 0, stays straight.
    const x = -w * 0.4 + (i / 6) * w * 0.8;
    ctx.beginPath();
    ctx.moveTo(x, bot);
    ctx.lineTo(x, -h * 0.62);
    ctx.quadraticCurveTo(x * 0.5, -h * 0.9, cx, -h * 0.88);
    ctx.stroke();
  }
  ctx.restore();
  rect(ctx, -w * 0.46, bot - h * 0.04, w * 0.92, h * 0.06, c, 3);
  ctx.save();
  ctx.strokeStyle = c;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(cx, top + h * 0.06, h * 0.05, 0, Math.PI * 2);
  ctx.stroke();
  ctx.restore();
}

export function fishTank(ctx: Ctx, w: number, h: number, rng: Rng): void {
  rect(ctx, -w / 2, -h * 0.12, w, h * 0.12, '#5a3a2a', 2);
  ctx.save();
  // The water fills -0.92 h to -0.12 h, so a strip of 0.08 h under the glass rim stays empty.
  // Stones and fish are painted over it and therefore keep their full colours.
  const g = ctx.createLinearGradient(0, -h, 0, -h * 0.12);
  g.addColorStop(0, 'rgba(150,220,255,0.7)');
  g.addColorStop(1, 'rgba(60,140,200,0.85)');
  ctx.fillStyle = g;
  ctx.fillRect(-w / 2, -h * 0.92, w, h * 0.8);
  ctx.restore();
  for (let i = 0; i < 3; i++) ellipse(ctx, -w * 0.3 + i * w * 0.25, -h * 0.18, w * 0.08, h * 0.05, rng.pick(['#c8a070', '#8a8a92']), { lw: 1.2 });
  fishBody(ctx, -w * 0.1, -h * 0.55, w * 0.28, h * 0.2, '#f08a24');
  fishBody(ctx, w * 0.2, -h * 0.35, w * 0.2, h * 0.15, '#f2c23a');
  ctx.save();
  ctx.strokeStyle = 'rgba(255,255,255,0.8)';
  ctx.lineWidth = 3;
  ctx.strokeRect(-w / 2, -h, w, h * 0.88);
  ctx.restore();
}

export function tv(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  rect(ctx, -w * 0.1, -h * 0.12, w * 0.2, h * 0.12, '#3a3a44', 2);
  rect(ctx, -w / 2, -h, w, h * 0.86, '#2a2a32', 6);
  ctx.save();
  const g = ctx.createLinearGradient(-w / 2, -h, w / 2, -h * 0.2);
  g.addColorStop(0, '#5ac8f0');
  g.addColorStop(1, '#3a5ab0');
  ctx.fillStyle = g;
  ctx.fillRect(-w * 0.44, -h * 0.93, w * 0.88, h * 0.72);
  ctx.fillStyle = '#6aae5a';
  ctx.beginPath();
  // The hill starts and ends at -0.21 h, the lower edge of the screen (-0.93 h + 0.72 h), so it
  // needs no clip.
  ctx.moveTo(-w * 0.44, -h * 0.21);
  ctx.quadraticCurveTo(-w * 0.1, -h * 0.55, w * 0.44, -h * 0.3);
  ctx.lineTo(w * 0.44, -h * 0.21);
  ctx.fill();
  ctx.restore();
}

export function candle(ctx: Ctx, w: number, h: number, _rng: Rng, color = '#f4efe6'): void {
  groundShadow(ctx, 0, 0, w * 0.45, h * 0.04);
  ellipse(ctx, 0, -h * 0.03, w * 0.45, h * 0.03, '#c8963a');
  rect(ctx, -w * 0.2, -h * 0.62, w * 0.4, h * 0.6, color, 3);
  stroke(ctx, [[0, -h * 0.62], [0, -h * 0.68]], '#3a2a2a', 2);
  flame(ctx, 0, -h * 0.66, w * 0.5, h * 0.34);
}

export function books(ctx: Ctx, w: number, h: number, rng: Rng): void {
  // The count follows from the proportions, at about 0.22 h per book: for w = 200 and h = 50 that
  // is 200 / 11, rounded to 18. At least three are drawn however narrow the row is.
  const n = Math.max(3, Math.round(w / (h * 0.22)));
  let x = -w / 2;
  for (let i = 0; i < n; i++) {
    // Each book takes 80 to 100% of an equal slot, so the row does not grow wider than w. As x
    // moves on by the real width, the unused space gathers at the right end.
    const bw = (w / n) * rng.range(0.8, 1);
    const bh = h * rng.range(0.72, 1);
    const c = rng.pick(['#c8443a', '#3f6a9a', '#3f9a6a', '#f2b43a', '#8a5a9a', '#e8e0d0']);
    rect(ctx, x, -bh, bw - 1, bh, c, 2, { lw: 1.6 });
    rect(ctx, x + bw * 0.15, -bh * 0.8, bw * 0.6, bh * 0.08, shade(c, 0.4), 0, { rim: null, soft: 0 });
    x += bw;
  }
}

export function bookshelf(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const wood = rng.pick(WOODS);
  groundShadow(ctx, 0, 0, w * 0.52, h * 0.03, 0.3);
  rect(ctx, -w / 2, -h, w, h, shade(wood, -0.15), 3);
  const rows = 4;
  for (let i = 0; i < rows; i++) {
    // The lower edge of row i: for h = 240 these are -180, -120, -60 and 0. Books stand at y - 6
    // and the board, drawn after them, starts at y - 8, so it covers their feet. Each row gives up
    // 16 units for board and headroom, so h must be more than 64 to leave the books a positive
    // height.
    const y = -h + (i + 1) * (h / rows);
    ctx.save();
    ctx.translate(0, y - 6);
    books(ctx, w * 0.84, h / rows - 16, rng);
    ctx.restore();
    rect(ctx, -w / 2, y - 8, w, 8, wood, 1, { lw: 1.6 });
  }
}

export function backpack(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const c = rng.pick(['#e2504a', '#3f7fd9', '#f2b43a', '#5aae5a']);
  groundShadow(ctx, 0, 0, w * 0.45, h * 0.05);
  rect(ctx, -w / 2, -h * 0.9, w, h * 0.9, c, w * 0.3);
  rect(ctx, -w * 0.36, -h * 0.45, w * 0.72, h * 0.38, shade(c, -0.1), w * 0.15, { lw: 1.8 });
  ctx.save();
  ctx.lineWidth = 4;
  ctx.strokeStyle = shade(c, -0.4);
  ctx.beginPath();
  ctx.arc(0, -h * 0.9, w * 0.2, Math.PI, 0);
  ctx.stroke();
  ctx.restore();
}

/** A small rain cloud, for indoors (an odd spot). */
export function rainCloud(ctx: Ctx, w: number, h: number, rng: Rng, draw: (ctx: Ctx, w: number, h: number, rng: Rng) => void): void {
  ctx.save();
  ctx.strokeStyle = 'rgba(80,140,220,0.85)';
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  for (let i = 0; i < 7; i++) {
    const x = -w * 0.35 + (i / 6) * w * 0.7;
    // Odd drops start 0.14 h lower than even ones, which staggers the rain. Even ones start level
    // with the cloud's base at -0.42 h, and the lowest end at -0.12 h.
    const y = -h * 0.42 + (i % 2) * h * 0.14;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - 4, y + h * 0.16);
    ctx.stroke();
  }
  ctx.restore();
  ctx.save();
  // Moves the origin to the cloud's base, so the callback draws in a box of its own with the
  // origin at bottom centre. At 0.58 h tall, that box ends exactly at -h. It is painted after the
  // rain and covers the tops of the drops.
  ctx.translate(0, -h * 0.42);
  draw(ctx, w, h * 0.58, rng);
  ctx.restore();
}

export function counter(ctx: Ctx, w: number, h: number, rng: Rng, top = '#e8e0d0', wood = rng.pick(WOODS)): void {
  rect(ctx, -w / 2, -h, w, h, wood, 2);
  // One door per 180 units of width, rounded, and at least one: w = 500 gives three doors of about
  // 167 each.
  const n = Math.max(1, Math.round(w / 180));
  for (let i = 0; i < n; i++) {
    const dw = w / n;
    // Starts 24 below the top and is h - 34 tall, so it ends 10 above the floor; h has to exceed
    // 34. The worktop is drawn last and covers down to -h + 14, which leaves the door clear of it.
    rect(ctx, -w / 2 + i * dw + 8, -h + 24, dw - 16, h - 34, shade(wood, 0.08), 4, { lw: 1.8 });
    rect(ctx, -w / 2 + i * dw + dw / 2 - 14, -h + 36, 28, 8, '#c8ccd4', 3, { lw: 1.2 });
  }
  rect(ctx, -w / 2 - 6, -h - 4, w + 12, 18, top, 3);
}



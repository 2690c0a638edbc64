/*
 * Paints the item icons in code, one function per icon, and ends with a table that finds them by
 * item id. Each drawing goes through `icon`, which supplies a fresh square surface and returns the
 * finished image, so icons share no canvas state. Within an icon the order of painting is the
 * depth: ground shadow first, then the dark rim, the body, and the highlights last. The two
 * fragment icons draw their prize clipped to a common jigsaw piece.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import * as pal from './palette';
import { groundShadow, linear, outlined, radial, strokeLine, vertical, withShadow, type Paint } from './paint';
import { circle, polygon, roundRect, star } from './paths';
import { Surface, type ArtImage } from './surface';

/**
 * Item icons: 128×128 design units (256×256 pixels), transparent, with a thick dark outline
 * and a ground shadow so that they stay readable when shown at 64 pixels.
 */

export const ICON_SIZE = 128;
/**
 * Visible rim width in design units. Discs get it by painting a circle of radius r + 4 under one
 * of radius r; the key strokes at twice this width because its fill hides the inner half.
 */
const OUTLINE = 4;

/**
 * Gets the surface besides its context because `withShadow` takes the surface; drawings without a
 * shadow group ignore the second argument.
 */
type Draw = (ctx: SKRSContext2D, s: Surface) => void;

function icon(draw: Draw): ArtImage {
  const s = new Surface(ICON_SIZE, ICON_SIZE);
  draw(s.ctx, s);
  return s.finish();
}

/**
 * A soft white ellipse for gloss. `rot` is in radians and turns the ellipse about its own centre,
 * since the origin is moved there first.
 */
function shine(ctx: SKRSContext2D, x: number, y: number, rx: number, ry: number, rot: number, alpha = 0.85): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.beginPath();
  ctx.ellipse(0, 0, rx, ry, 0, 0, Math.PI * 2);
  ctx.fillStyle = `rgba(255,255,255,${alpha})`;
  ctx.fill();
  ctx.restore();
}

/** Four-point sparkle, for a touch of magic on valuable items. */
function sparkle(ctx: SKRSContext2D, x: number, y: number, r: number): void {
  // The glow is set on the context, so without this save and the restore below, everything painted
  // afterwards would glow too.
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  // All four curves use the centre as control point, which pulls the sides inward and leaves thin
  // points at distance r.
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.closePath();
  ctx.fillStyle = '#ffffff';
  ctx.shadowColor = 'rgba(255,255,200,0.9)';
  ctx.shadowBlur = 6;
  ctx.fill();
  ctx.restore();
}

// ---------------------------------------------------------------- 1001 key

const goldFill = (ctx: SKRSContext2D, y0: number, y1: number): Paint =>
  vertical(ctx, y0, y1, [[0, pal.gold.light], [0.4, pal.gold.mid], [1, pal.gold.deep]]);

/**
 * The key is modelled lying flat and then turned, so the numbers inside refer to its own axes.
 * Canvas y grows downward, so the negative angle lifts the bit end to the upper right. The scale
 * of 1.12 enlarges line widths along with the shape.
 */
export const drawKey = () => icon((ctx) => {
  groundShadow(ctx, 64, 114, 40, 8);
  ctx.save();
  ctx.translate(66, 62);
  ctx.rotate(-Math.PI / 4);
  ctx.scale(1.12, 1.12);
  // Key laid along +x: bow on the left, bit on the right, then turned 45°.
  const shape = () => {
    ctx.beginPath();
    // Bow, shaft and two teeth form a single path. They all run clockwise, so under the nonzero
    // rule their overlaps stay filled instead of cancelling out.
    ctx.arc(-28, 0, 24, 0, Math.PI * 2);
    roundRectInto(ctx, -10, -8, 60, 16, 4);
    roundRectInto(ctx, 25, 4, 9, 18, 2.5);
    roundRectInto(ctx, 41, 4, 9, 13, 2.5);
  };
  ctx.lineJoin = 'round';
  shape();
  // Stroking before filling matters: the fill then covers the inner half of the stroke and the
  // seams where the parts overlap, leaving one continuous rim around the whole key.
  ctx.strokeStyle = pal.gold.rim;
  ctx.lineWidth = OUTLINE * 2;
  ctx.stroke();
  ctx.fillStyle = goldFill(ctx, -26, 24);
  shape();
  ctx.fill('nonzero');
  // Hole of the bow.
  circle(ctx, -28, 0, 10);
  ctx.fillStyle = pal.gold.rim;
  ctx.fill();
  circle(ctx, -28, 0, 7);
  // Erases instead of painting, so the hole is truly transparent. The radius 10 disc minus this
  // radius 7 one leaves a dark ring 3 wide. The mode must be set back right after, or the
  // highlights below would cut holes as well.
  ctx.globalCompositeOperation = 'destination-out';
  ctx.fill();
  ctx.globalCompositeOperation = 'source-over';
  // Bevel: a lighter ring on the bow and a highlight line on the shaft.
  ctx.beginPath();
  ctx.arc(-28, 0, 17, Math.PI * 1.05, Math.PI * 1.75);
  ctx.strokeStyle = 'rgba(255,255,255,0.7)';
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.stroke();
  strokeLine(ctx, () => { ctx.beginPath(); ctx.moveTo(-2, -3.5); ctx.lineTo(44, -3.5); }, 'rgba(255,255,255,0.6)', 3);
  ctx.restore();
  // Drawn after the restore, so these are plain icon coordinates, close to the tip of the turned
  // key at about (106, 22).
  sparkle(ctx, 96, 26, 9);
});

/** Adds a rounded rectangle to the current path (without beginPath). */
function roundRectInto(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  // The move starts a separate subpath, which is what lets several shapes share one path. Each
  // `arcTo` draws a straight side and the corner after it, so r should not exceed half the shorter
  // side.
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

// ---------------------------------------------------------------- 1002 energy

const BOLT: [number, number][] = [[76, 6], [26, 70], [58, 70], [44, 122], [102, 50], [70, 50], [88, 6]];

function bolt(ctx: SKRSContext2D, scale = 1, ox = 0, oy = 0): void {
  // Scales about the icon's centre (64, 64) and then shifts. With scale 0.66 and oy -12, the tip
  // (76, 6) lands at about (71.9, 13.7).
  polygon(ctx, BOLT.map(([x, y]) => [ox + (x - 64) * scale + 64, oy + (y - 64) * scale + 64] as const), 3.5 * scale);
}

function drawBoltBody(ctx: SKRSContext2D, scale: number, ox: number, oy: number): void {
  // The gradient ends follow the bolt, whose points reach from y 6 to y 122, that is 58 either
  // side of 64. The rim width is not scaled, so a small bolt keeps an outline as bold as a large
  // one.
  outlined(ctx, () => bolt(ctx, scale, ox, oy), vertical(ctx, oy + 64 - 58 * scale, oy + 64 + 58 * scale, [[0, pal.energy.light], [0.45, pal.energy.mid], [1, pal.energy.deep]]), pal.energy.rim, OUTLINE);
  // Highlight strip along the left faces.
  const p = (x: number, y: number) => [ox + (x - 64) * scale + 64, oy + (y - 64) * scale + 64] as const;
  // `p` repeats the mapping used by `bolt`, so the highlights stay on the same faces at any scale
  // or offset; change the two together.
  strokeLine(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(...p(74, 16));
    ctx.lineTo(...p(40, 62));
    ctx.moveTo(...p(62, 78));
    ctx.lineTo(...p(56, 100));
  }, 'rgba(255,255,255,0.75)', 4 * scale);
}

export const drawEnergy = () => icon((ctx) => {
  groundShadow(ctx, 64, 118, 34, 7);
  drawBoltBody(ctx, 1, 0, 0);
});

// ---------------------------------------------------------------- 1003 infinite energy

/** Points of an infinity sign (a lemniscate) centred at (cx, cy), half-width a. */
function lemniscate(ctx: SKRSContext2D, cx: number, cy: number, a: number, squash: number): void {
  ctx.beginPath();
  const steps = 120;
  // At t = 0 the point is the right end (cx + a, cy), and at a quarter turn it crosses the centre.
  // The height peaks at about 0.354 × a × squash, so a = 30 with squash 1.5 reaches some 16 units
  // above and below cy.
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    const d = 1 + Math.sin(t) * Math.sin(t);
    const x = cx + (a * Math.cos(t)) / d;
    const y = cy + (a * squash * Math.sin(t) * Math.cos(t)) / d;
    i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y);
  }
  ctx.closePath();
}

export const drawInfiniteEnergy = () => icon((ctx, s) => {
  groundShadow(ctx, 64, 119, 40, 7);
  const cx = 64, cy = 58, r = 50;
  withShadow(s, { color: pal.shadow.soft, blur: 3, dy: 2 }, () => {
    circle(ctx, cx, cy, r + OUTLINE);
    ctx.fillStyle = pal.infinity.rim;
    ctx.fill();
  });
  circle(ctx, cx, cy, r);
  ctx.fillStyle = radial(ctx, cx, cy, 0, r, [[0, pal.infinity.discTop], [1, pal.infinity.discBottom]], cx - 14, cy - 20);
  ctx.fill();
  circle(ctx, cx, cy, r - 6);
  ctx.strokeStyle = 'rgba(255,255,255,0.22)';
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(cx - 14, cy - 30, 20, 9, -0.35, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.3)';
  ctx.fill();
  // At this scale and shift the bolt spans roughly y 14 to 90, which leaves the bottom of the disc
  // free for the sign centred at y 100.
  drawBoltBody(ctx, 0.66, 0, -12);
  // The infinity sign sits on the lower rim of the disc.
  const ix = 64, iy = 100;
  strokeLine(ctx, () => lemniscate(ctx, ix, iy, 30, 1.5), pal.infinity.sign, 8, { color: pal.infinity.rim, width: 4 });
  strokeLine(ctx, () => { ctx.beginPath(); ctx.arc(ix - 17, iy - 1, 8, Math.PI * 1.1, Math.PI * 1.6); }, 'rgba(180,150,255,0.8)', 2.5);
  sparkle(ctx, 104, 20, 8);
});

// ---------------------------------------------------------------- 1004 coin

export const drawCoin = () => icon((ctx, s) => {
  groundShadow(ctx, 64, 116, 40, 8);
  const cx = 64, cy = 60;
  // The edge is the same disc as the face, set 5 units lower. The face painted over it later hides
  // all but a crescent at the bottom, which reads as the coin's thickness.
  withShadow(s, { color: pal.shadow.soft, blur: 3, dy: 2 }, () => {
    // Coin edge (thickness) below the face.
    circle(ctx, cx, cy + 5, 50 + OUTLINE);
    ctx.fillStyle = pal.gold.rim;
    ctx.fill();
  });
  circle(ctx, cx, cy + 5, 50);
  ctx.fillStyle = pal.gold.deep;
  ctx.fill();
  circle(ctx, cx, cy, 50 + OUTLINE);
  ctx.fillStyle = pal.gold.rim;
  ctx.fill();
  circle(ctx, cx, cy, 50);
  ctx.fillStyle = linear(ctx, cx - 40, cy - 40, cx + 40, cy + 40, [[0, pal.gold.light], [0.45, pal.gold.mid], [1, pal.gold.deep]]);
  ctx.fill();
  circle(ctx, cx, cy, 38);
  ctx.strokeStyle = 'rgba(160,80,0,0.55)';
  ctx.lineWidth = 4;
  ctx.stroke();
  // A thin light ring slightly right of and below the dark one makes the pair look like an
  // engraved groove.
  circle(ctx, cx + 1, cy + 1.5, 38);
  ctx.strokeStyle = 'rgba(255,255,255,0.45)';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  // Embossed star: a dark offset copy under a lighter one.
  star(ctx, cx + 1.5, cy + 2.5, 24, 11, 5, 2.5);
  ctx.fillStyle = 'rgba(150,70,0,0.6)';
  ctx.fill();
  star(ctx, cx, cy, 24, 11, 5, 2.5);
  ctx.fillStyle = vertical(ctx, cy - 24, cy + 20, [[0, '#fff7c2'], [1, pal.gold.mid]]);
  ctx.fill();
  shine(ctx, cx - 26, cy - 26, 10, 5, -0.8, 0.8);
  sparkle(ctx, 104, 22, 8);
});

// ---------------------------------------------------------------- 1005 prize-wheel draws

export const drawWheelTicket = () => icon((ctx, s) => {
  groundShadow(ctx, 64, 118, 38, 7);
  const cx = 64, cy = 62, r = 48;
  withShadow(s, { color: pal.shadow.soft, blur: 3, dy: 2 }, () => {
    circle(ctx, cx, cy, r + OUTLINE);
    ctx.fillStyle = pal.gold.rim;
    ctx.fill();
  });
  circle(ctx, cx, cy, r);
  ctx.fillStyle = vertical(ctx, cy - r, cy + r, [[0, pal.gold.light], [1, pal.gold.deep]]);
  ctx.fill();
  const n = pal.wheel.length, inner = r - 8;
  for (let i = 0; i < n; i++) {
    // Angles start at 12 o'clock, and the extra half segment centres the first colour there. With
    // 8 colours, segment 0 would run from -112.5° to -67.5°.
    const a0 = -Math.PI / 2 + (i * Math.PI * 2) / n - Math.PI / n;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, inner, a0, a0 + (Math.PI * 2) / n);
    ctx.closePath();
    ctx.fillStyle = pal.wheel[i]!;
    ctx.fill();
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2.5;
    ctx.stroke();
  }
  // Light bulbs on the rim.
  for (let i = 0; i < 12; i++) {
    // Twelve bulbs, 30° apart, at radius 44: the middle of the gold band between the segments (40)
    // and the rim (48). Odd ones are white, even ones yellowish.
    const a = (i * Math.PI * 2) / 12;
    circle(ctx, cx + (r - 4) * Math.cos(a), cy + (r - 4) * Math.sin(a), 2.4);
    ctx.fillStyle = i % 2 ? '#ffffff' : '#fff3a8';
    ctx.fill();
  }
  // Soft shading over the segments, then the hub.
  circle(ctx, cx, cy, inner);
  // Has to come after the segments to tint them and before the hub, which stays unshaded.
  ctx.fillStyle = radial(ctx, cx, cy, 0, inner, [[0, 'rgba(255,255,255,0.25)'], [0.7, 'rgba(255,255,255,0)'], [1, 'rgba(0,0,0,0.18)']], cx - 10, cy - 14);
  ctx.fill();
  outlined(ctx, () => circle(ctx, cx, cy, 9), vertical(ctx, cy - 9, cy + 9, [[0, pal.gold.light], [1, pal.gold.deep]]), pal.gold.rim, 2.5);
  // Pointer at the top.
  outlined(ctx, () => polygon(ctx, [[cx - 11, cy - r - 10], [cx + 11, cy - r - 10], [cx, cy - r + 12]], 3), vertical(ctx, cy - r - 10, cy - r + 12, [[0, '#ff8a73'], [1, '#e0302c']]), '#7d1515', 3);
});

// ---------------------------------------------------------------- fragments

/**
 * A jigsaw piece: a square with a knob on the top and right and sockets on the left and
 * bottom. Fragments of a prize are shown as the prize on such a piece.
 */
function puzzlePiece(ctx: SKRSContext2D, x: number, y: number, size: number): void {
  const k = size * 0.16; // knob radius
  // The outline runs clockwise from the top left corner. For size 80 the knob radius is 12.8 and
  // the middle of a side is at 40.
  const m = size / 2;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + m - k * 0.8, y);
  // The centre lies outside the square and the arc goes the long way round through its top, so it
  // bulges outward. The factors 0.8 and 0.55 approximate the cosine and sine of 0.2π, so the side
  // ends almost exactly where the arc begins.
  ctx.arc(x + m, y - k * 0.55, k, Math.PI * 0.8, Math.PI * 0.2, false);
  ctx.lineTo(x + size, y);
  ctx.lineTo(x + size, y + m - k * 0.8);
  ctx.arc(x + size + k * 0.55, y + m, k, Math.PI * 1.3, Math.PI * 0.7, false);
  ctx.lineTo(x + size, y + size);
  ctx.lineTo(x + m + k * 0.8, y + size);
  // Here the centre lies inside the square and the last argument reverses the direction, so the
  // arc bites inward: a socket instead of a knob.
  ctx.arc(x + m, y + size - k * 0.55, k, Math.PI * 0.2, Math.PI * 0.8, true);
  ctx.lineTo(x, y + size);
  ctx.lineTo(x, y + m + k * 0.8);
  ctx.arc(x + k * 0.55, y + m, k, Math.PI * 0.7, Math.PI * 1.3, true);
  ctx.closePath();
}

function fragment(s: Surface, ctx: SKRSContext2D, tint: { top: string; bottom: string; rim: string }, drawItem: () => void): void {
  groundShadow(ctx, 64, 118, 42, 7);
  // Off-centre to make room for the knobs, which stick out about 20 units: the top one reaches y
  // 10 and the right one x 120, leaving space for the rim within 128.
  const x = 20, y = 30, size = 80;
  withShadow(s, { color: pal.shadow.soft, blur: 3, dy: 2 }, () => {
    outlined(ctx, () => puzzlePiece(ctx, x, y, size), vertical(ctx, y, y + size, [[0, tint.top], [1, tint.bottom]]), tint.rim, OUTLINE);
  });
  ctx.save();
  // The path is laid again because `clip` takes the current one. From here until the restore,
  // nothing the prize paints can leave the piece.
  puzzlePiece(ctx, x, y, size);
  ctx.clip();
  drawItem();
  // Inner bevel of the piece.
  puzzlePiece(ctx, x, y, size);
  // Half of this 4 unit stroke falls outside the clip, so only 2 units show along the inside edge.
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.restore();
  // Redraws the rim after the clip is lifted, covering the places where the prize or the bevel was
  // painted over it.
  puzzlePiece(ctx, x, y, size);
  ctx.strokeStyle = tint.rim;
  ctx.lineWidth = 2;
  ctx.stroke();
}

export const drawPhoneFragment = () => icon((ctx, s) => {
  fragment(s, ctx, { top: '#d9f3ff', bottom: '#8fd0f5', rim: '#1f5a86' }, () => {
    ctx.save();
    ctx.translate(62, 72);
    // Tilts the phone by about 12.6°. At 84 units tall it is longer than the 80 unit piece, so its
    // ends are cut by the clip, as suits a fragment.
    ctx.rotate(0.22);
    outlined(ctx, () => roundRect(ctx, -24, -42, 48, 84, 10), pal.phone.body, pal.phone.bodyRim, 2.5);
    roundRect(ctx, -19, -34, 38, 66, 4);
    ctx.fillStyle = vertical(ctx, -34, 32, [[0, pal.phone.screenTop], [1, pal.phone.screenBottom]]);
    ctx.fill();
    // Screen glare and the speaker slot.
    ctx.beginPath();
    ctx.moveTo(-19, -6);
    ctx.lineTo(8, -34);
    ctx.lineTo(19, -34);
    ctx.lineTo(-19, 6);
    ctx.closePath();
    ctx.fillStyle = 'rgba(255,255,255,0.3)';
    ctx.fill();
    roundRect(ctx, -6, -39.5, 12, 2.5, 1.25);
    ctx.fillStyle = '#6c7686';
    ctx.fill();
    ctx.restore();
  });
});

export const drawGoldBarFragment = () => icon((ctx, s) => {
  fragment(s, ctx, { top: '#fff4d6', bottom: '#f5cf86', rim: '#8f4e00' }, () => {
    ctx.save();
    ctx.translate(60, 74);
    // An ingot seen from the front and a little above: top face, front face, right end.
    const topFace: [number, number][] = [[-17, -18], [19, -18], [25, -5], [-25, -5]];
    const front: [number, number][] = [[-25, -5], [25, -5], [33, 16], [-33, 16]];
    const end: [number, number][] = [[19, -18], [25, -5], [33, 16], [36, 10], [27, -16]];
    // The faces share corners, such as (25, -5). The right end goes first so that the front and
    // top faces cover its inner edges and rims.
    outlined(ctx, () => polygon(ctx, end, 1.5), '#c97400', pal.gold.rim, 2.5);
    outlined(ctx, () => polygon(ctx, front, 1.5), vertical(ctx, -5, 16, [[0, pal.gold.mid], [1, pal.gold.deep]]), pal.gold.rim, 2.5);
    outlined(ctx, () => polygon(ctx, topFace, 1.5), vertical(ctx, -18, -5, [[0, pal.gold.light], [1, '#ffe27a']]), pal.gold.rim, 2.5);
    strokeLine(ctx, () => { ctx.beginPath(); ctx.moveTo(-12, -14); ctx.lineTo(12, -14); }, 'rgba(255,255,255,0.85)', 2.5);
    strokeLine(ctx, () => { ctx.beginPath(); ctx.moveTo(-24, 0); ctx.lineTo(-28, 11); }, 'rgba(255,255,255,0.6)', 2.5);
    ctx.restore();
    // Back in icon coordinates but still under the clip, so it has to lie inside the piece to be
    // seen whole.
    sparkle(ctx, 86, 58, 7);
  });
});

/** Icons by item id. */
export const ITEM_ICONS: Record<number, () => ArtImage> = {
  1001: drawKey,
  1002: drawEnergy,
  1003: drawInfiniteEnergy,
  1004: drawCoin,
  1005: drawWheelTicket,
  2001: drawPhoneFragment,
  2002: drawGoldBarFragment,
};

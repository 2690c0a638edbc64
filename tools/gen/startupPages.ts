/**
 * Art of the start-up and energy pages: the prize wheel (plate, frame, two light rings,
 * pointer, hub, stand), the sign-in day cards' claimable glow and claimed shade, the gift box,
 * the rays behind rewards, the step medallion of the infinite-energy ladder, and the shade that
 * keeps the lobby's buttons from showing through under the pages that have no panel.
 * Run: npx tsx tools/gen/startupPages.ts   (writes game/resources/texture/pages/*.png)
 *
 * Sizes are design units; the PNGs are drawn at twice that. Nothing here is sliced: each image
 * is made at the size its node has in the page prefabs.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { clipped, linear, outlined, radial, vertical, withShadow } from '../art/paint';
import * as pal from '../art/palette';
import { circle, polygon, roundRect, star } from '../art/paths';
import { Surface, type ArtImage } from '../art/surface';
import { isMainModule, writeOutputs, type OutputFile } from '../lib/files';

export const PAGES_DIR = 'game/resources/texture/pages';

/** Wheel geometry shared with the prize wheel prefab (design units). */
export const WHEEL = {
  /** Size of the frame and of the two light rings. */
  frame: 600,
  /** Size of the turning plate. */
  plate: 500,
  slots: 8,
  bulbs: 16,
  /** Radius of the bulb circle on the frame. */
  bulbRadius: 271,
} as const;

/** Day-card sizes of the sign-in board (design units); the glow reaches GLOW beyond the card. */
export const CARD = { width: 136, height: 172, wideWidth: 286, glow: 10, radius: 18 } as const;

/** Eight wedge colours, clockwise from the pointer: the wheel palette and two more candies. */
const WEDGES: readonly (readonly [string, string])[] = [
  ['#ff8f8f', pal.wheel[0]!],
  ['#ffe27a', pal.wheel[1]!],
  ['#8ee69a', pal.wheel[2]!],
  ['#86ceff', pal.wheel[3]!],
  ['#cdb4ff', pal.wheel[4]!],
  ['#ffc07a', pal.wheel[5]!],
  ['#ffa9cf', '#ff6fae'],
  ['#7de8dc', '#2ec4b6'],
];

const TAU = Math.PI * 2;

// ---------------------------------------------------------------- wheel

/**
 * The plate: eight wedges, wedge i spanning 45·i to 45·(i+1) degrees clockwise from the top,
 * each lighter towards the hub, with gold spokes and an inner gold ring.
 */
export function drawWheelPlate(): ArtImage {
  const S = WHEEL.plate;
  const s = new Surface(S, S);
  const { ctx } = s;
  const c = S / 2, r = S / 2 - 2;
  const n = WHEEL.slots;
  circle(ctx, c, c, r);
  ctx.fillStyle = pal.gold.rim;
  ctx.fill();
  const inner = r - 6;
  for (let i = 0; i < n; i++) {
    const a0 = -Math.PI / 2 + (i * TAU) / n;
    const a1 = a0 + TAU / n;
    const [light, deep] = WEDGES[i]!;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, inner, a0, a1);
    ctx.closePath();
    ctx.fillStyle = radial(ctx, c, c, 0, inner, [[0, '#ffffff'], [0.28, light], [1, deep]]);
    ctx.fill();
  }
  // A soft shade along the rim so the wedges read as a dish.
  circle(ctx, c, c, inner);
  ctx.fillStyle = radial(ctx, c, c, inner * 0.7, inner, [[0, 'rgba(0,0,0,0)'], [1, 'rgba(90,30,0,0.22)']]);
  ctx.fill();
  // Gold spokes between the wedges.
  for (let i = 0; i < n; i++) {
    const a = -Math.PI / 2 + (i * TAU) / n;
    ctx.save();
    ctx.translate(c, c);
    ctx.rotate(a);
    ctx.beginPath();
    ctx.moveTo(30, -2.5);
    ctx.lineTo(inner, -4);
    ctx.lineTo(inner, 4);
    ctx.lineTo(30, 2.5);
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 30, 0, inner, 0, [[0, pal.gold.light], [1, pal.gold.deep]]);
    ctx.fill();
    ctx.restore();
  }
  // Inner gold lip.
  circle(ctx, c, c, inner);
  ctx.strokeStyle = pal.gold.mid;
  ctx.lineWidth = 3;
  ctx.stroke();
  return s.finish();
}

/** The frame: a crimson ring with gold edges, bulb sockets all round and a drop shadow. */
export function drawWheelFrame(): ArtImage {
  const S = WHEEL.frame;
  const s = new Surface(S, S);
  const { ctx } = s;
  const c = S / 2;
  const outer = 292, innerR = 246;
  withShadow(s, { color: pal.shadow.drop, blur: 8, dy: 6 }, () => {
    circle(ctx, c, c, outer);
    ctx.fillStyle = pal.gold.rim;
    ctx.fill();
  });
  circle(ctx, c, c, outer - 3);
  ctx.fillStyle = vertical(ctx, c - outer, c + outer, [[0, pal.gold.light], [0.5, pal.gold.mid], [1, pal.gold.deep]]);
  ctx.fill();
  // The red band, inset into the gold.
  ctx.beginPath();
  ctx.arc(c, c, outer - 10, 0, TAU);
  ctx.arc(c, c, innerR + 8, 0, TAU, true);
  ctx.fillStyle = radial(ctx, c, c - 60, innerR, outer, [[0, pal.candy.red.top], [1, pal.candy.red.lip]]);
  ctx.fill('evenodd');
  // The hole the plate sits in, edged in gold.
  ctx.beginPath();
  ctx.arc(c, c, innerR + 8, 0, TAU);
  ctx.arc(c, c, innerR, 0, TAU, true);
  ctx.fillStyle = vertical(ctx, c - innerR, c + innerR, [[0, pal.gold.deep], [0.5, pal.gold.light], [1, pal.gold.mid]]);
  ctx.fill('evenodd');
  ctx.save();
  ctx.globalCompositeOperation = 'destination-out';
  circle(ctx, c, c, innerR);
  ctx.fill();
  ctx.restore();
  // Unlit sockets; the light rings draw the glowing bulbs on top of them.
  for (let i = 0; i < WHEEL.bulbs; i++) {
    const [x, y] = bulbAt(i);
    circle(ctx, x, y, 9);
    ctx.fillStyle = pal.candy.red.rim;
    ctx.fill();
    circle(ctx, x, y, 7);
    ctx.fillStyle = radial(ctx, x, y, 0, 7, [[0, '#fff1c9'], [1, '#d49a52']], x - 2, y - 2);
    ctx.fill();
  }
  return s.finish();
}

function bulbAt(i: number): [number, number] {
  const c = WHEEL.frame / 2;
  const a = -Math.PI / 2 + (i * TAU) / WHEEL.bulbs;
  return [c + WHEEL.bulbRadius * Math.cos(a), c + WHEEL.bulbRadius * Math.sin(a)];
}

/** One light ring: the bulbs of one parity lit with a halo; the rest of the image is clear. */
export function drawWheelLights(parity: 0 | 1): ArtImage {
  const S = WHEEL.frame;
  const s = new Surface(S, S);
  const { ctx } = s;
  for (let i = parity; i < WHEEL.bulbs; i += 2) {
    const [x, y] = bulbAt(i);
    circle(ctx, x, y, 20);
    ctx.fillStyle = radial(ctx, x, y, 0, 20, [[0, 'rgba(255,250,200,0.95)'], [0.35, 'rgba(255,224,90,0.7)'], [1, 'rgba(255,200,40,0)']]);
    ctx.fill();
    circle(ctx, x, y, 7.5);
    ctx.fillStyle = radial(ctx, x, y, 0, 7.5, [[0, '#ffffff'], [0.6, '#fff6b0'], [1, '#ffd23f']], x - 2, y - 2);
    ctx.fill();
  }
  return s.finish();
}

/** The pointer above the plate: a red drop pointing down with a gold pin. */
export function drawWheelPointer(): ArtImage {
  const W = 84, H = 112;
  const s = new Surface(W, H);
  const { ctx } = s;
  const cx = W / 2;
  const shape = () => {
    ctx.beginPath();
    ctx.moveTo(cx, H - 6);
    ctx.bezierCurveTo(cx - 14, H - 40, cx - 36, 58, cx - 36, 40);
    ctx.arc(cx, 40, 36, Math.PI, 0);
    ctx.bezierCurveTo(cx + 36, 58, cx + 14, H - 40, cx, H - 6);
    ctx.closePath();
  };
  withShadow(s, { color: pal.shadow.drop, blur: 4, dy: 4 }, () => {
    outlined(ctx, shape, vertical(ctx, 4, H, [[0, pal.candy.red.top], [1, pal.candy.red.lip]]), pal.candy.red.rim, 3);
  });
  ctx.beginPath();
  ctx.ellipse(cx - 12, 26, 12, 7, -0.6, 0, TAU);
  ctx.fillStyle = 'rgba(255,255,255,0.55)';
  ctx.fill();
  outlined(ctx, () => circle(ctx, cx, 40, 13), vertical(ctx, 27, 53, [[0, pal.gold.light], [1, pal.gold.deep]]), pal.gold.rim, 2.5);
  circle(ctx, cx - 4, 36, 3.5);
  ctx.fillStyle = 'rgba(255,255,255,0.8)';
  ctx.fill();
  return s.finish();
}

/** The hub cap at the centre of the plate: a gold dome with a star. */
export function drawWheelHub(): ArtImage {
  const S = 120;
  const s = new Surface(S, S);
  const { ctx } = s;
  const c = S / 2;
  withShadow(s, { color: pal.shadow.drop, blur: 5, dy: 4 }, () => {
    circle(ctx, c, c, 52);
    ctx.fillStyle = pal.gold.rim;
    ctx.fill();
  });
  circle(ctx, c, c, 49);
  ctx.fillStyle = radial(ctx, c, c, 0, 49, [[0, pal.gold.light], [0.6, pal.gold.mid], [1, pal.gold.deep]], c - 14, c - 18);
  ctx.fill();
  circle(ctx, c, c, 38);
  ctx.strokeStyle = 'rgba(143,78,0,0.45)';
  ctx.lineWidth = 2;
  ctx.stroke();
  outlined(ctx, () => star(ctx, c, c + 1, 26, 12, 5, 3), vertical(ctx, c - 26, c + 26, [[0, '#ffffff'], [1, '#ffe58a']]), pal.gold.rim, 2.5);
  ctx.beginPath();
  ctx.ellipse(c - 18, c - 26, 12, 6, -0.6, 0, TAU);
  ctx.fillStyle = 'rgba(255,255,255,0.6)';
  ctx.fill();
  return s.finish();
}

/** The stand under the wheel: a gold pedestal with a red plinth. */
export function drawWheelStand(): ArtImage {
  const W = 320, H = 150;
  const s = new Surface(W, H);
  const { ctx } = s;
  const cx = W / 2;
  withShadow(s, { color: pal.shadow.drop, blur: 6, dy: 4 }, () => {
    polygon(ctx, [[cx - 50, 6], [cx + 50, 6], [cx + 92, 96], [cx - 92, 96]], 10);
    ctx.fillStyle = pal.gold.rim;
    ctx.fill();
  });
  polygon(ctx, [[cx - 46, 8], [cx + 46, 8], [cx + 86, 93], [cx - 86, 93]], 9);
  ctx.fillStyle = linear(ctx, cx - 86, 0, cx + 86, 0, [[0, pal.gold.deep], [0.45, pal.gold.light], [1, pal.gold.deep]]);
  ctx.fill();
  withShadow(s, { color: pal.shadow.soft, blur: 4, dy: 3 }, () => {
    roundRect(ctx, cx - 140, 88, 280, 50, 16);
    ctx.fillStyle = pal.candy.red.rim;
    ctx.fill();
  });
  roundRect(ctx, cx - 136, 91, 272, 43, 13);
  ctx.fillStyle = vertical(ctx, 91, 134, [[0, pal.candy.red.top], [1, pal.candy.red.lip]]);
  ctx.fill();
  roundRect(ctx, cx - 124, 95, 248, 12, 6);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fill();
  return s.finish();
}

// ---------------------------------------------------------------- sign-in cards

/** The claimable highlight of a day card: a glowing gold border just outside the card. */
export function drawCardGlow(wide: boolean): ArtImage {
  const g = CARD.glow;
  const w = (wide ? CARD.wideWidth : CARD.width) + 2 * g, h = CARD.height + 2 * g;
  const s = new Surface(w, h);
  const { ctx } = s;
  const x = g - 2, y = g - 2, bw = w - 2 * (g - 2), bh = h - 2 * (g - 2), r = CARD.radius + 2;
  ctx.save();
  ctx.shadowColor = 'rgba(255,200,40,0.95)';
  ctx.shadowBlur = 8 * s.scale;
  roundRect(ctx, x, y, bw, bh, r);
  ctx.strokeStyle = pal.gold.mid;
  ctx.lineWidth = 5;
  ctx.stroke();
  ctx.restore();
  roundRect(ctx, x, y, bw, bh, r);
  ctx.strokeStyle = vertical(ctx, y, y + bh, [[0, pal.gold.light], [1, pal.gold.deep]]);
  ctx.lineWidth = 4;
  ctx.stroke();
  // A warm wash over the card.
  roundRect(ctx, x + 2, y + 2, bw - 4, bh - 4, r - 2);
  ctx.fillStyle = vertical(ctx, y, y + bh, [[0, 'rgba(255,236,150,0.28)'], [1, 'rgba(255,200,60,0.12)']]);
  ctx.fill();
  return s.finish();
}

/** The claimed shade of a day card: the card dimmed under a brown veil. */
export function drawCardClaimed(wide: boolean): ArtImage {
  const w = wide ? CARD.wideWidth : CARD.width, h = CARD.height;
  const s = new Surface(w, h);
  const { ctx } = s;
  roundRect(ctx, 3, 2, w - 6, h - 7, CARD.radius - 2);
  ctx.fillStyle = 'rgba(74,41,20,0.42)';
  ctx.fill();
  return s.finish();
}

// ---------------------------------------------------------------- gift, rays, ladder

/** The new-player gift: a red box with a gold ribbon and bow. */
export function drawGiftBox(): ArtImage {
  const S = 260;
  const s = new Surface(S, S);
  const { ctx } = s;
  const red = pal.candy.red;
  ctx.save();
  ctx.translate(S / 2, 0);
  // Ground shadow.
  ctx.beginPath();
  ctx.ellipse(0, 236, 96, 14, 0, 0, TAU);
  ctx.fillStyle = radial(ctx, 0, 236, 0, 96, [[0, 'rgba(40,20,8,0.3)'], [1, 'rgba(40,20,8,0)']]);
  ctx.fill();
  // Body.
  outlined(ctx, () => roundRect(ctx, -84, 118, 168, 112, 12), vertical(ctx, 118, 230, [[0, red.top], [1, red.lip]]), red.rim, 4);
  // Lid.
  outlined(ctx, () => roundRect(ctx, -98, 86, 196, 42, 12), vertical(ctx, 86, 128, [[0, '#ffa38f'], [1, red.bottom]]), red.rim, 4);
  // Ribbon down the middle of lid and body.
  const ribbon = vertical(ctx, 86, 230, [[0, pal.gold.light], [0.5, pal.gold.mid], [1, pal.gold.deep]]);
  outlined(ctx, () => roundRect(ctx, -18, 86, 36, 144, 4), ribbon, pal.gold.rim, 3);
  ctx.beginPath();
  ctx.moveTo(-96, 128);
  ctx.lineTo(96, 128);
  ctx.strokeStyle = 'rgba(125,21,21,0.45)';
  ctx.lineWidth = 3;
  ctx.stroke();
  // Bow: two loops and two tails.
  const loop = (side: 1 | -1) => {
    ctx.beginPath();
    ctx.moveTo(0, 84);
    ctx.bezierCurveTo(side * 20, 30, side * 92, 26, side * 70, 70);
    ctx.bezierCurveTo(side * 60, 88, side * 24, 90, 0, 84);
    ctx.closePath();
  };
  for (const side of [-1, 1] as const) outlined(ctx, () => loop(side), vertical(ctx, 30, 90, [[0, pal.gold.light], [1, pal.gold.deep]]), pal.gold.rim, 3);
  for (const side of [-1, 1] as const) {
    ctx.beginPath();
    ctx.ellipse(side * 46, 52, 12, 6, side * -0.5, 0, TAU);
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.fill();
  }
  outlined(ctx, () => roundRect(ctx, -16, 70, 32, 26, 9), vertical(ctx, 70, 96, [[0, pal.gold.light], [1, pal.gold.mid]]), pal.gold.rim, 3);
  // Gloss on the lid and body.
  roundRect(ctx, -86, 92, 60, 10, 5);
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  ctx.fill();
  roundRect(ctx, -72, 138, 14, 70, 7);
  ctx.fillStyle = 'rgba(255,255,255,0.22)';
  ctx.fill();
  ctx.restore();
  sparkle(ctx, 44, 62, 12);
  sparkle(ctx, 220, 104, 9);
  sparkle(ctx, 206, 40, 6);
  return s.finish();
}

function sparkle(ctx: SKRSContext2D, x: number, y: number, r: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.closePath();
  ctx.fillStyle = '#ffffff';
  ctx.shadowColor = 'rgba(255,240,170,0.95)';
  ctx.shadowBlur = 10;
  ctx.fill();
  ctx.restore();
}

/**
 * Soft golden rays fanning out from the centre, behind rewards; fades out towards the edge.
 * Drawn at one pixel per unit: it has no edges to keep crisp.
 */
export function drawRays(): ArtImage {
  const S = 560;
  const s = new Surface(S, S, 1);
  const { ctx } = s;
  const c = S / 2, r = S / 2;
  const n = 14;
  clipped(ctx, () => circle(ctx, c, c, r), () => {
    for (let i = 0; i < n; i++) {
      const a = (i * TAU) / n;
      ctx.beginPath();
      ctx.moveTo(c, c);
      ctx.arc(c, c, r, a - 0.09, a + 0.09);
      ctx.closePath();
      ctx.fillStyle = radial(ctx, c, c, 0, r, [[0, 'rgba(255,245,180,0.9)'], [0.5, 'rgba(255,215,80,0.45)'], [1, 'rgba(255,200,40,0)']]);
      ctx.fill();
    }
    circle(ctx, c, c, r);
    ctx.fillStyle = radial(ctx, c, c, 0, r * 0.55, [[0, 'rgba(255,250,215,0.85)'], [1, 'rgba(255,240,160,0)']]);
    ctx.fill();
  });
  return s.finish();
}

/**
 * The soft dark shade laid over the dim of a page without a panel, under its middle, caption
 * and buttons: it hides the dimmed lobby's own buttons there, so only the page's controls read
 * as controls. A rounded block, nearly opaque inside, whose edge melts into the dim; the
 * prefabs stretch it to the size each part needs.
 */
export function drawControlsShade(): ArtImage {
  const W = 160, H = 160, edge = 20;
  const s = new Surface(W, H, 1);
  const { ctx } = s;
  withShadow(s, { color: 'rgba(18,10,40,1)', blur: edge }, () => {
    roundRect(ctx, edge, edge, W - 2 * edge, H - 2 * edge, 28);
    ctx.fillStyle = 'rgba(18,10,40,0.95)';
    ctx.fill();
  });
  return s.finish();
}

/** A step medallion of the ladder: a gold coin with a raised inner disc. */
export function drawLadderMark(): ArtImage {
  const S = 76;
  const s = new Surface(S, S);
  const { ctx } = s;
  const c = S / 2;
  withShadow(s, { color: pal.shadow.soft, blur: 3, dy: 2 }, () => {
    circle(ctx, c, c, 34);
    ctx.fillStyle = pal.gold.rim;
    ctx.fill();
  });
  circle(ctx, c, c, 31);
  ctx.fillStyle = vertical(ctx, c - 31, c + 31, [[0, pal.gold.light], [1, pal.gold.deep]]);
  ctx.fill();
  circle(ctx, c, c + 1, 24);
  ctx.fillStyle = vertical(ctx, c - 24, c + 24, [[0, pal.gold.deep], [1, pal.gold.mid]]);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(c - 12, c - 18, 9, 4.5, -0.5, 0, TAU);
  ctx.fillStyle = 'rgba(255,255,255,0.65)';
  ctx.fill();
  return s.finish();
}

// ---------------------------------------------------------------- output

/** Every image by file name (without .png). */
export const PAGE_IMAGES: Record<string, () => ArtImage> = {
  wheel_plate: drawWheelPlate,
  wheel_frame: drawWheelFrame,
  wheel_lights_a: () => drawWheelLights(0),
  wheel_lights_b: () => drawWheelLights(1),
  wheel_pointer: drawWheelPointer,
  wheel_hub: drawWheelHub,
  wheel_stand: drawWheelStand,
  signin_due: () => drawCardGlow(false),
  signin_due_wide: () => drawCardGlow(true),
  signin_claimed: () => drawCardClaimed(false),
  signin_claimed_wide: () => drawCardClaimed(true),
  gift_box: drawGiftBox,
  rays: drawRays,
  ladder_mark: drawLadderMark,
  controls_shade: drawControlsShade,
};

export function buildStartupPages(): OutputFile[] {
  return Object.entries(PAGE_IMAGES).map(([name, draw]) => ({ path: `${PAGES_DIR}/${name}.png`, bytes: draw().png }));
}

if (isMainModule(import.meta.url)) {
  console.log('startup pages:');
  const r = writeOutputs(buildStartupPages());
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
}

/**
 * Interface art of the picture game and the in-game status widgets.
 * Run: npx tsx tools/gen/pexoUi.ts
 *
 * - game/G_PEXO/texture/ui/: the game scene's background (JPEG at design size) and the level's
 *   frame, header, timer, found-items bar, slots, marker and particle dots (PNG at 2×; the
 *   sliceable ones print their insets for game/G_PEXO/spriteFrames.ts).
 * - game/resources/texture/hud/: the status and action buttons every game scene shares (PNG
 *   at 2×, drawn at the size they are shown, so nothing needs slicing).
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import * as pal from '../art/palette';
import { clipped, radial, strokeLine, vertical, withShadow } from '../art/paint';
import { circle, polygon, roundRect, star } from '../art/paths';
import { Surface, type ArtImage, type SliceInsets } from '../art/surface';
import { isMainModule, writeOutputs, type OutputFile } from '../lib/files';
import { Rng } from '../lib/rng';

/**
 * Doubles as the prefix pexoSliceTable matches against, so it decides which images count as the
 * game's own as well as where they are written.
 */
export const PEXO_UI_DIR = 'game/G_PEXO/texture/ui';
export const HUD_DIR = 'game/resources/texture/hud';

/** Design sizes the scene and prefabs lay these images out at. */
export const PEXO_UI_SIZES = {
  roundButton: 112,
  smallButton: 76,
  plus: 46,
  energyBar: { width: 178, height: 58 },
  keysBar: { width: 136, height: 58 },
  costTag: { width: 70, height: 34 },
  slot: 52,
} as const;

type Ctx = SKRSContext2D;

// ---------------------------------------------------------------- shared pieces

/** A candy disc: rim, lip, face and gloss, the look of the kit's buttons. */
function disc(s: Surface, c: pal.Candy, cx: number, cy: number, r: number): void {
  // Three circles are stacked from the outside in: rim at r, lip at r - 3, face at r - 5 and
  // raised by 8% of r. The raise leaves more lip below than above. For r = 51 the face has radius
  // 46 and sits about 4 px higher, so some 6 px of lip show at the bottom, while the top of the
  // face covers the lip yet stays inside the rim. Only the rim is drawn inside withShadow, which
  // keeps the inner layers from casting shadows on it.
  const { ctx } = s;
  withShadow(s, { color: pal.shadow.drop, blur: 4, dy: 3 }, () => {
    circle(ctx, cx, cy, r);
    ctx.fillStyle = c.rim;
    ctx.fill();
  });
  circle(ctx, cx, cy, r - 3);
  ctx.fillStyle = c.lip;
  ctx.fill();
  circle(ctx, cx, cy - r * 0.08, r - 5);
  ctx.fillStyle = vertical(ctx, cy - r, cy + r, [[0, c.top], [1, c.bottom]]);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, cy - r * 0.48, r * 0.55, r * 0.26, 0, 0, Math.PI * 2);
  // The gloss ellipse spans cy - 0.74r to cy - 0.22r, so these gradient stops just enclose it and
  // the shine has nearly faded out at its lower edge.
  ctx.fillStyle = vertical(ctx, cy - r * 0.75, cy - r * 0.2, [[0, c.shine], [1, 'rgba(255,255,255,0.03)']]);
  ctx.fill();
}

function roundButton(c: pal.Candy, size: number): ArtImage {
  const s = new Surface(size, size);
  // The disc is smaller than the canvas and sits 1.5 px above its middle, leaving room for the
  // drop shadow. At size 112 the radius is 51, with 3.5 px free above and 6.5 px below.
  disc(s, c, size / 2, size / 2 - 1.5, size / 2 - 5);
  return s.finish();
}

/** A white glyph with a dark rim, drawn by `path` in a 100 × 100 box scaled to `size`. */
function glyph(size: number, rim: string, draw: (ctx: Ctx) => void): ArtImage {
  // The callback runs twice over the same shape: first in the rim colour at width 16, then in
  // white at width 8, so 4 units of rim stay visible on each side of a white line. It must
  // therefore set no colours or widths itself. The wide pass reaches 8 units beyond the path, so
  // points should stay between 8 and 92 or the outline is cut off at the image edge.
  const s = new Surface(size, size);
  const { ctx } = s;
  ctx.save();
  ctx.scale(size / 100, size / 100);
  withShadow(s, { color: 'rgba(0,0,0,0.25)', blur: 2, dy: 1.5 }, () => {
    ctx.save();
    ctx.strokeStyle = rim;
    ctx.fillStyle = rim;
    ctx.lineWidth = 16;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    draw(ctx);
    ctx.restore();
  });
  ctx.strokeStyle = '#ffffff';
  ctx.fillStyle = '#ffffff';
  ctx.lineWidth = 8;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  draw(ctx);
  ctx.restore();
  return s.finish();
}

/** Paints the current path in white (the glyph pass) or the rim colour (the outline pass). */
function paint(ctx: Ctx, fill: boolean): void {
  // Solid shapes are stroked as well as filled because the fill alone has the same size in both
  // passes, and the white one would then hide the rim completely. The stroke widens the shape by 8
  // units in the rim pass and 4 in the white pass.
  if (fill) {
    ctx.fill();
    ctx.stroke();
  } else ctx.stroke();
}

// ---------------------------------------------------------------- glyphs

const glyphs = {
  // The arc sweeps 252 degrees over the top and leaves its gap at the bottom, where the two lines
  // narrow to the neck and closePath runs back up to the start of the arc. The two strokes below
  // are open lines, so they are painted without fill.
  bulb: (ctx: Ctx) => {
    ctx.beginPath();
    ctx.arc(50, 40, 24, Math.PI * 0.8, Math.PI * 2.2);
    ctx.lineTo(60, 70);
    ctx.lineTo(40, 70);
    ctx.closePath();
    paint(ctx, true);
    ctx.beginPath();
    ctx.moveTo(40, 80);
    ctx.lineTo(60, 80);
    ctx.moveTo(43, 89);
    ctx.lineTo(57, 89);
    paint(ctx, false);
  },
  // The tip of the first triangle meets the back of the second at (50, 50). The whole rim pass is
  // finished before any white is drawn, so the touching pieces merge without a dark line between
  // them.
  skip: (ctx: Ctx) => {
    polygon(ctx, [[22, 26], [50, 50], [22, 74]], 4);
    paint(ctx, true);
    polygon(ctx, [[50, 26], [76, 50], [50, 74]], 4);
    paint(ctx, true);
    ctx.beginPath();
    ctx.moveTo(82, 26);
    ctx.lineTo(82, 74);
    paint(ctx, false);
  },
  clock: (ctx: Ctx) => {
    ctx.beginPath();
    ctx.arc(50, 54, 30, 0, Math.PI * 2);
    paint(ctx, false);
    ctx.beginPath();
    ctx.moveTo(50, 54);
    ctx.lineTo(50, 38);
    ctx.moveTo(50, 54);
    ctx.lineTo(62, 62);
    ctx.moveTo(42, 16);
    ctx.lineTo(58, 16);
    paint(ctx, false);
  },
  // The dial is smaller than in the plain clock and shifted down and left to make room for the
  // plus. The nearest arm tip, (66, 24), lies about 39 units from the dial centre, which leaves
  // roughly 4 units between the white strokes. The two rims overlap there and fill that gap with
  // dark.
  clockPlus: (ctx: Ctx) => {
    ctx.beginPath();
    ctx.arc(44, 56, 27, 0, Math.PI * 2);
    paint(ctx, false);
    ctx.beginPath();
    ctx.moveTo(44, 56);
    ctx.lineTo(44, 42);
    ctx.moveTo(44, 56);
    ctx.lineTo(54, 63);
    ctx.moveTo(78, 12);
    ctx.lineTo(78, 36);
    ctx.moveTo(66, 24);
    ctx.lineTo(90, 24);
    paint(ctx, false);
  },
  // The pages are only stroked: with a fill, the white spine would vanish into white pages.
  book: (ctx: Ctx) => {
    ctx.beginPath();
    ctx.moveTo(50, 30);
    ctx.quadraticCurveTo(34, 20, 16, 24);
    ctx.lineTo(16, 76);
    ctx.quadraticCurveTo(34, 72, 50, 82);
    ctx.quadraticCurveTo(66, 72, 84, 76);
    ctx.lineTo(84, 24);
    ctx.quadraticCurveTo(66, 20, 50, 30);
    ctx.closePath();
    paint(ctx, false);
    ctx.beginPath();
    ctx.moveTo(50, 30);
    ctx.lineTo(50, 80);
    paint(ctx, false);
  },
  back: (ctx: Ctx) => {
    ctx.beginPath();
    ctx.moveTo(56, 22);
    ctx.lineTo(28, 50);
    ctx.lineTo(56, 78);
    ctx.moveTo(30, 50);
    ctx.lineTo(78, 50);
    paint(ctx, false);
  },
  restart: (ctx: Ctx) => {
    ctx.beginPath();
    // The arc covers 306 degrees and leaves a gap on the left. It starts near (27, 40), and the
    // arrowhead polygon is placed over that end, so changing the start angle or radius means
    // moving the polygon too.
    ctx.arc(50, 52, 26, Math.PI * 1.15, Math.PI * 2.85);
    paint(ctx, false);
    polygon(ctx, [[16, 30], [36, 26], [24, 46]], 3);
    paint(ctx, true);
  },
  grid: (ctx: Ctx) => {
    // The squares are 12 units apart. Their white strokes take 4 from each side, leaving a 4-unit
    // line that the rim pass has already filled with dark.
    for (const [x, y] of [[22, 22], [56, 22], [22, 56], [56, 56]] as const) {
      roundRect(ctx, x, y, 22, 22, 6);
      paint(ctx, true);
    }
  },
  plus: (ctx: Ctx) => {
    ctx.beginPath();
    ctx.moveTo(50, 24);
    ctx.lineTo(50, 76);
    ctx.moveTo(24, 50);
    ctx.lineTo(76, 50);
    paint(ctx, false);
  },
};

// ---------------------------------------------------------------- hud

/** The dark pill behind a status count: a translucent brown body with a light top edge. */
function statusBar(w: number, h: number): ArtImage {
  const s = new Surface(w, h);
  const { ctx } = s;
  // Half the body height, which makes the ends full semicircles: for h = 58 the body is 50 high
  // and r is 25. The body stops 5 px above the bottom edge to leave space for the shadow.
  const r = (h - 8) / 2;
  withShadow(s, { color: pal.shadow.soft, blur: 3, dy: 2 }, () => {
    roundRect(ctx, 3, 3, w - 6, h - 8, r);
    ctx.fillStyle = 'rgba(59, 31, 12, 0.78)';
    ctx.fill();
  });
  roundRect(ctx, 3, 3, w - 6, h - 8, r);
  ctx.strokeStyle = 'rgba(255, 220, 160, 0.9)';
  ctx.lineWidth = 2.5;
  ctx.stroke();
  // The highlight is a plain rectangle over the upper half of the body, so it needs the clip to
  // keep its square corners out of the rounded ends.
  clipped(ctx, () => roundRect(ctx, 3, 3, w - 6, h - 8, r), () => {
    ctx.fillStyle = 'rgba(255,255,255,0.10)';
    ctx.fillRect(0, 3, w, (h - 8) / 2);
  });
  return s.finish();
}

function plusButton(): ArtImage {
  const S = PEXO_UI_SIZES.plus;
  const s = new Surface(S, S);
  disc(s, pal.candy.green, S / 2, S / 2 - 1, S / 2 - 3);
  const { ctx } = s;
  const c = S / 2;
  // The arms are 10 px long and cross at (c, c - 1), the same centre the disc was given. If one
  // moves, the other has to follow.
  const cross = () => {
    ctx.beginPath();
    ctx.moveTo(c, c - 11);
    ctx.lineTo(c, c + 9);
    ctx.moveTo(c - 10, c - 1);
    ctx.lineTo(c + 10, c - 1);
  };
  strokeLine(ctx, cross, '#ffffff', 6, { color: pal.candy.green.rim, width: 2.5 });
  return s.finish();
}

/** A small price tag: dark pill a key icon and a count sit on. */
function costTag(): ArtImage {
  const { width: W, height: H } = PEXO_UI_SIZES.costTag;
  const s = new Surface(W, H);
  const { ctx } = s;
  withShadow(s, { color: pal.shadow.soft, blur: 2, dy: 1.5 }, () => {
    roundRect(ctx, 2, 2, W - 4, H - 5, (H - 5) / 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  });
  // Inset by 2 px on every side of the white pill, which leaves that much of it showing as an even
  // border.
  roundRect(ctx, 4, 4, W - 8, H - 9, (H - 9) / 2);
  ctx.fillStyle = vertical(ctx, 4, H - 5, [[0, '#6b3a18'], [1, '#4a2612']]);
  ctx.fill();
  return s.finish();
}

// ---------------------------------------------------------------- level pieces

/** The game scene's background: a soft sky over warm hills, with faint dots. */
function background(): Surface {
  const W = 720, H = 1280;
  // Scale 1 keeps the picture at 720 × 1280 pixels. The Surface itself is returned, not a finished
  // image, because buildPexoUi encodes its canvas as JPEG.
  const s = new Surface(W, H, 1);
  const { ctx } = s;
  ctx.fillStyle = vertical(ctx, 0, H, [[0, '#7cc8f2'], [0.45, '#bfe6f7'], [0.7, '#fde9c4'], [1, '#f6c98c']]);
  ctx.fillRect(0, 0, W, H);
  // Fixed seeds keep the art the same from run to run. Clouds and dots draw from this one
  // generator in sequence, so adding a cloud or another draw per cloud also moves the dots. Each
  // hill has its own generator and can change without disturbing them.
  const rng = new Rng(4101);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  for (let i = 0; i < 7; i++) {
    const x = rng.range(-40, W), y = rng.range(60, 520), r = rng.range(26, 54);
    // Each cloud is four overlapping puffs given as x offset, y offset and radius factor. They are
    // filled one at a time with a translucent white, so the overlaps come out brighter.
    for (const [dx, dy, k] of [[0, 0, 1], [r * 0.9, 6, 0.8], [-r * 0.8, 8, 0.75], [r * 0.3, -r * 0.4, 0.8]] as const) {
      circle(ctx, x + dx, y + dy, r * k);
      ctx.fill();
    }
  }
  const hill = (y0: number, amp: number, color: string, seed: number) => {
    const h = new Rng(seed);
    ctx.beginPath();
    ctx.moveTo(0, H);
    ctx.lineTo(0, y0);
    // Each 120 px step has its control point up to amp above the base line and its end within a
    // third of amp of it. For y0 = 980 and amp = 90, joints fall between 950 and 1010. The loop
    // includes x = W, so the ridge runs on to 840 and the closing line stays off the canvas.
    for (let x = 0; x <= W; x += 120) ctx.quadraticCurveTo(x + 60, y0 - h.range(0, amp), x + 120, y0 + h.range(-amp / 3, amp / 3));
    ctx.lineTo(W, H);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
  };
  // The farther hill goes first so that the nearer one overlaps it. Both are translucent and take
  // on some of the sky gradient.
  hill(980, 90, 'rgba(140, 200, 110, 0.55)', 7);
  hill(1080, 70, 'rgba(110, 180, 90, 0.6)', 8);
  ctx.fillStyle = 'rgba(255,255,255,0.18)';
  for (let i = 0; i < 120; i++) {
    circle(ctx, rng.range(0, W), rng.range(0, H), rng.range(1, 3));
    ctx.fill();
  }
  return s;
}

/** The frame around the view area: caramel wood with a dark inner lip; the middle is empty. */
function pictureFrame(): ArtImage {
  const W = 120, H = 120, t = 14, r = 22;
  const s = new Surface(W, H);
  const { ctx } = s;
  withShadow(s, { color: pal.shadow.drop, blur: 5, dy: 4 }, () => {
    ctx.beginPath();
    roundRect(ctx, 3, 3, W - 6, H - 8, r);
    ctx.fillStyle = pal.panel.rim;
    ctx.fill();
  });
  roundRect(ctx, 5, 5, W - 10, H - 12, r - 2);
  ctx.fillStyle = vertical(ctx, 5, H - 7, [[0, pal.panel.frameTop], [1, pal.panel.frameBottom]]);
  ctx.fill();
  // Cut the window out.
  ctx.save();
  // Under destination-out a fill erases what it covers and only its alpha matters, so the gradient
  // left in fillStyle will do. The cut has to follow the wood and its shadow to clear both, and
  // the restore is needed before the strokes below, which would otherwise erase too.
  ctx.globalCompositeOperation = 'destination-out';
  roundRect(ctx, 3 + t, 3 + t, W - 6 - 2 * t, H - 8 - 2 * t, r - t + 4);
  ctx.fill();
  ctx.restore();
  // The path lies 1.5 px outside the window and the stroke is 3 px wide, so the lip ends exactly
  // at the window edge: on the left it covers x = 14 to 17, and the window starts at 17.
  roundRect(ctx, 3 + t - 1.5, 3 + t - 1.5, W - 6 - 2 * t + 3, H - 8 - 2 * t + 3, r - t + 5);
  ctx.strokeStyle = pal.panel.rim;
  ctx.lineWidth = 3;
  ctx.stroke();
  roundRect(ctx, 6, 7, W - 12, H - 14, r - 3);
  ctx.strokeStyle = 'rgba(255,255,255,0.5)';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  const L = r + 6;
  return s.finish({ left: L, right: L, top: L, bottom: L + 3 });
}

/** A cream pill with a caramel rim, for the task line and the countdown. */
function pill(w: number, h: number): ArtImage {
  const s = new Surface(w, h);
  const { ctx } = s;
  const r = (h - 7) / 2;
  withShadow(s, { color: pal.shadow.soft, blur: 3, dy: 2.5 }, () => {
    roundRect(ctx, 3, 2, w - 6, h - 7, r);
    ctx.fillStyle = pal.panel.rim;
    ctx.fill();
  });
  // Inset and radius both shrink by 2.5, which keeps the caramel rim equally wide along the sides
  // and round the ends.
  roundRect(ctx, 5.5, 4.5, w - 11, h - 12, r - 2.5);
  ctx.fillStyle = vertical(ctx, 4, h - 7, [[0, '#fffaf0'], [1, '#fde3b6']]);
  ctx.fill();
  // Only left and right are protected, so the pill is meant to stretch in width; its height has no
  // fixed borders and the round ends would distort if it changed. For h = 56 the ends finish 27.5
  // px in, within the 30.5 px inset.
  return s.finish({ left: r + 6, right: r + 6, top: 0, bottom: 0 });
}

/** The found-items bar: a cream card with a caramel edge. */
function barPanel(): ArtImage {
  const W = 96, H = 96, r = 24;
  const s = new Surface(W, H);
  const { ctx } = s;
  withShadow(s, { color: pal.shadow.drop, blur: 4, dy: 3 }, () => {
    roundRect(ctx, 3, 3, W - 6, H - 9, r);
    ctx.fillStyle = pal.panel.rim;
    ctx.fill();
  });
  roundRect(ctx, 6, 6, W - 12, H - 15, r - 3);
  ctx.fillStyle = vertical(ctx, 6, H - 9, [[0, '#fffdf6'], [1, '#fbe6c3']]);
  ctx.fill();
  // The rounded corner starts 3 px in and ends at 27, so an inset of 30 keeps it out of the
  // stretched middle. The bottom gets 3 more because the card stops 6 px above that edge, not 3.
  const L = r + 6;
  return s.finish({ left: L, right: L, top: L, bottom: L + 3 });
}

/** An open slot: a dashed ring around a faint question mark. */
function slotOpen(): ArtImage {
  const S = PEXO_UI_SIZES.slot;
  const s = new Surface(S, S);
  const { ctx } = s;
  const c = S / 2;
  circle(ctx, c, c, c - 3);
  ctx.fillStyle = 'rgba(168, 90, 35, 0.12)';
  ctx.fill();
  // The ring is about 144.5 px round and one dash with its gap is 9, so 16 repeats fit almost
  // exactly and no odd gap shows where the circle closes. Changing the radius or the pattern means
  // checking this again.
  ctx.setLineDash([5, 4]);
  ctx.strokeStyle = 'rgba(168, 90, 35, 0.7)';
  ctx.lineWidth = 2.5;
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.fillStyle = 'rgba(168, 90, 35, 0.55)';
  // Without the named font the text falls back to sans-serif, so the shape of the question mark
  // depends on the fonts available where the generator runs.
  ctx.font = `bold 26px "Noto Sans CJK TC", sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('?', c, c + 1);
  return s.finish();
}

/** A filled slot: a bright ring with a small green tick at the lower right. */
function slotDone(): ArtImage {
  const S = PEXO_UI_SIZES.slot;
  const s = new Surface(S, S);
  const { ctx } = s;
  const c = S / 2;
  // Same centre and radius as the open slot, so the ring stays in place when one image replaces
  // the other.
  circle(ctx, c, c, c - 3);
  ctx.fillStyle = radial(ctx, c, c, 0, c, [[0, '#fffbe8'], [1, '#ffe39a']]);
  ctx.fill();
  ctx.strokeStyle = pal.gold.deep;
  ctx.lineWidth = 3;
  ctx.stroke();
  // With its stroke the badge reaches 10 px from its centre at 41, ending at 51 in a 52 px image;
  // anything larger would be clipped.
  circle(ctx, S - 11, S - 11, 9);
  ctx.fillStyle = pal.check.bottom;
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2;
  ctx.stroke();
  strokeLine(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(S - 15, S - 11);
    ctx.lineTo(S - 12, S - 8);
    ctx.lineTo(S - 7, S - 14);
  }, '#ffffff', 2.4);
  return s.finish();
}

/** The mark of a found spot: a red ring with a white halo, stretched over the spot. */
function marker(): ArtImage {
  const S = 80, r = 26;
  const s = new Surface(S, S);
  const { ctx } = s;
  // The white stroke goes down first along the same path as the red one. At 9 px against 5 it
  // leaves a 2 px halo on both the inside and the outside, and its outer edge stays half a pixel
  // within the canvas.
  roundRect(ctx, 5, 5, S - 10, S - 10, r);
  ctx.strokeStyle = 'rgba(255,255,255,0.9)';
  ctx.lineWidth = 9;
  ctx.stroke();
  roundRect(ctx, 5, 5, S - 10, S - 10, r);
  ctx.strokeStyle = '#ef2b2b';
  ctx.lineWidth = 5;
  ctx.stroke();
  const L = r + 8;
  return s.finish({ left: L, right: L, top: L, bottom: L });
}

/** A soft round glow for the particles (tinted by the emitter). */
function spark(): ArtImage {
  const S = 24;
  const s = new Surface(S, S);
  const { ctx } = s;
  circle(ctx, S / 2, S / 2, S / 2);
  // The alpha reaches zero exactly at the circle's radius, so the dot has no visible edge.
  ctx.fillStyle = radial(ctx, S / 2, S / 2, 0, S / 2, [[0, 'rgba(255,255,255,1)'], [0.35, 'rgba(255,255,255,0.8)'], [1, 'rgba(255,255,255,0)']]);
  ctx.fill();
  return s.finish();
}

/** A small white tile that nodes tint to a flat colour. */
function white(): ArtImage {
  const s = new Surface(4, 4, 1);
  s.ctx.fillStyle = '#ffffff';
  s.ctx.fillRect(0, 0, 4, 4);
  return s.finish();
}

function starDot(): ArtImage {
  const S = 32;
  const s = new Surface(S, S);
  const { ctx } = s;
  star(ctx, S / 2, S / 2, 14, 6, 5, 1.5);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  return s.finish();
}

// ---------------------------------------------------------------- outputs

export interface PexoUiImage extends ArtImage {
  /**
   * Output file including folder and extension; `asset` carries neither the bundle folder nor the
   * .png.
   */
  path: string;
  /** Asset path inside its bundle. */
  asset: string;
}

/**
 * Each key in the two tables becomes both the file name and the last part of the asset path, so
 * renaming a key moves the output and changes the name the game has to load. The entries are
 * functions, and the drawing happens when the tables are mapped at the end.
 */
export function renderPexoUi(): PexoUiImage[] {
  const { roundButton: RB, smallButton: SB, energyBar, keysBar } = PEXO_UI_SIZES;
  const own: Record<string, () => ArtImage> = {
    frame: pictureFrame,
    header: () => pill(120, 56),
    bar: barPanel,
    slot_open: slotOpen,
    slot_done: slotDone,
    marker,
    spark,
    star: starDot,
    white,
  };
  const hud: Record<string, () => ArtImage> = {
    energy_bar: () => statusBar(energyBar.width, energyBar.height),
    keys_bar: () => statusBar(keysBar.width, keysBar.height),
    plus: plusButton,
    cost_tag: costTag,
    round_orange: () => roundButton(pal.candy.orange, RB),
    round_blue: () => roundButton(pal.candy.blue, RB),
    round_green: () => roundButton(pal.candy.green, RB),
    round_red: () => roundButton(pal.candy.red, RB),
    small_orange: () => roundButton(pal.candy.orange, SB),
    small_blue: () => roundButton(pal.candy.blue, SB),
    small_green: () => roundButton(pal.candy.green, SB),
    glyph_bulb: () => glyph(64, pal.candy.orange.rim, glyphs.bulb),
    glyph_skip: () => glyph(64, pal.candy.blue.rim, glyphs.skip),
    glyph_clock_plus: () => glyph(64, pal.candy.green.rim, glyphs.clockPlus),
    glyph_book: () => glyph(64, pal.candy.red.rim, glyphs.book),
    glyph_back: () => glyph(44, pal.candy.orange.rim, glyphs.back),
    glyph_restart: () => glyph(44, pal.candy.blue.rim, glyphs.restart),
    glyph_grid: () => glyph(44, pal.candy.green.rim, glyphs.grid),
    glyph_clock: () => glyph(40, pal.panel.rim, glyphs.clock),
  };
  return [
    ...Object.entries(own).map(([name, draw]) => ({ path: `${PEXO_UI_DIR}/${name}.png`, asset: `texture/ui/${name}`, ...draw() })),
    ...Object.entries(hud).map(([name, draw]) => ({ path: `${HUD_DIR}/${name}.png`, asset: `texture/hud/${name}`, ...draw() })),
  ];
}

export function buildPexoUi(images: PexoUiImage[] = renderPexoUi()): OutputFile[] {
  // The background is rendered here and is not part of `images`, so it never appears in the slice
  // table. JPEG has no transparency, which works because the sky fills the whole canvas.
  const bg = background();
  return [
    { path: `${PEXO_UI_DIR}/bg.jpg`, bytes: new Uint8Array(bg.canvas.encodeSync('jpeg', 86)) },
    ...images.map((img) => ({ path: img.path, bytes: img.png })),
  ];
}

/** Insets of the sliceable images of the game's own bundle, as its sprite-frame table takes them. */
export function pexoSliceTable(images: readonly PexoUiImage[]): Record<string, SliceInsets> {
  const out: Record<string, SliceInsets> = {};
  // Images without insets are skipped, and so are the shared status images, whose paths begin with
  // HUD_DIR. Keys are asset paths, not file paths.
  for (const img of images) if (img.insets && img.path.startsWith(PEXO_UI_DIR)) out[img.asset] = img.insets;
  return out;
}

// Importing the module for its render functions or sizes writes nothing; files are produced only
// when it is run directly.
if (isMainModule(import.meta.url)) {
  console.log('pexo ui:');
  // Rendered once and passed to both consumers, so the printed insets belong to the very images
  // that were written.
  const images = renderPexoUi();
  const r = writeOutputs(buildPexoUi(images));
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
  console.log('  9-slice insets [left, right, top, bottom] in pixels:');
  // Each line is printed as a table entry ready to paste, in the order left, right, top, bottom,
  // which differs from the order CSS uses.
  for (const [path, i] of Object.entries(pexoSliceTable(images))) console.log(`    '${path}': [${i.left}, ${i.right}, ${i.top}, ${i.bottom}],`);
}

/**
 * Interface art of the two grid games: the odd-character game (G_SERO) and the picture-grid
 * game (G_KIVAN). Run: npx tsx tools/gen/gridGamesUi.ts
 *
 * Writes into each bundle's texture/ui/ folder: the scene background (JPEG at design size),
 * the board behind the grid, the countdown plate and the cell art (PNG at twice the design
 * size). The 9-slice insets of the board are printed and kept in each bundle.ts.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import * as pal from '../art/palette';
import { clipped, radial, strokeLine, vertical, withShadow } from '../art/paint';
import { circle, roundRect } from '../art/paths';
import { Surface, type ArtImage } from '../art/surface';
import { isMainModule, writeOutputs, type OutputFile } from '../lib/files';
import { Rng, hashSeed } from '../lib/rng';

export const SERO_UI_DIR = 'game/G_SERO/texture/ui';
export const KIVAN_UI_DIR = 'game/G_KIVAN/texture/ui';

/**
 * Used for the placeholder's question mark, so the bytes of that image depend on the fonts
 * installed on the machine.
 */
const FONT = '"Noto Sans CJK TC", "Noto Sans CJK SC", sans-serif';
/**
 * Applies to the two backgrounds. JPEG has no alpha channel, so each of them begins by filling its
 * whole canvas.
 */
const JPEG_QUALITY = 86;

/** Design sizes the prefabs lay these images out at (the prefab modules use the same numbers). */
export const GRID_UI_SIZES = {
  seroCell: { width: 160, height: 160 },
  board: { width: 160, height: 160 },
  clock: { width: 250, height: 84 },
  kivanCell: { width: 120, height: 120 },
  targetFrame: { width: 236, height: 236 },
  status: { width: 120, height: 70 },
  plus: { width: 56, height: 56 },
} as const;

/** Inset of the status pill's fixed ends, design units. */
export const STATUS_INSET = 35;

/** Inset of the board's fixed border, design units (each side). */
export const BOARD_INSET = 44;

// ---------------------------------------------------------------- shared pieces

interface BoardColors {
  /**
   * Used twice: as the solid outermost outline, and at half strength as the thin line where the
   * face meets the frame.
   */
  rim: string;
  frameTop: string;
  frameBottom: string;
  faceTop: string;
  faceBottom: string;
  /**
   * Translucent, so the shade inside the face keeps some of the face colour beneath it.
   */
  edge: string;
}

/**
 * Goes to the SERO board; the palette after it goes to the KIVAN board. Both share one geometry,
 * so a single set of insets fits either.
 */
const LACQUER: BoardColors = {
  rim: '#5a1f12',
  frameTop: '#c2492e',
  frameBottom: '#8e2a1b',
  faceTop: '#f7e3bf',
  faceBottom: '#efd3a2',
  edge: 'rgba(110, 40, 20, 0.35)',
};

const LAGOON: BoardColors = {
  rim: '#1a4f7a',
  frameTop: '#6cc8f5',
  frameBottom: '#2f8ad6',
  faceTop: '#f4fbff',
  faceBottom: '#dcf0fb',
  edge: 'rgba(30, 90, 140, 0.3)',
};

/** A tray: a coloured frame with a light face set into it. Sliceable: corners stay within BOARD_INSET. */
function drawBoard(c: BoardColors): ArtImage {
  const { width: W, height: H } = GRID_UI_SIZES.board;
  const s = new Surface(W, H);
  const { ctx } = s;
  // On the 160-unit tile this gives a body of 148 by 146 with 10 units free below for the dropped
  // shadow. The corner curve ends at x + r = 36, inside the 44-unit inset; a larger radius or
  // offset must keep to that limit or the curve will be stretched.
  const x = 6, y = 4, w = W - 12, h = H - 14, r = 30;
  withShadow(s, { color: pal.shadow.drop, blur: 5, dy: 4 }, () => {
    roundRect(ctx, x, y, w, h, r);
    ctx.fillStyle = c.rim;
    ctx.fill();
  });
  roundRect(ctx, x + 3, y + 3, w - 6, h - 6, r - 3);
  ctx.fillStyle = vertical(ctx, y, y + h, [[0, c.frameTop], [1, c.frameBottom]]);
  ctx.fill();
  // The highlight is the frame's own outline moved down by 2.5 units and clipped to the frame. Its
  // top line falls fully inside, the side lines are cut to half their width, and the bottom line
  // falls outside the clip, so the light seems to come from above.
  clipped(ctx, () => roundRect(ctx, x + 3, y + 3, w - 6, h - 6, r - 3), () => {
    roundRect(ctx, x + 3, y + 5.5, w - 6, h - 6, r - 3);
    ctx.strokeStyle = 'rgba(255,255,255,0.45)';
    ctx.lineWidth = 2;
    ctx.stroke();
  });
  // The face sits 13 units inside the body, at (19, 17) and 122 by 120. Its corner curve ends at
  // 19 + 18 = 37, so it too stays within the fixed border.
  const fx = x + 13, fy = y + 13, fw = w - 26, fh = h - 26, fr = r - 12;
  roundRect(ctx, fx - 1.5, fy - 1.5, fw + 3, fh + 3, fr + 1.5);
  ctx.fillStyle = c.rim;
  ctx.globalAlpha = 0.5;
  ctx.fill();
  // The face after this must be opaque, so the half strength used for the seam is undone first.
  ctx.globalAlpha = 1;
  roundRect(ctx, fx, fy, fw, fh, fr);
  ctx.fillStyle = vertical(ctx, fy, fy + fh, [[0, c.faceTop], [1, c.faceBottom]]);
  ctx.fill();
  // A wide stroke on an outline larger than the face, of which the clip keeps little. The top and
  // side lines lie wholly outside the face, while the bottom line is centred 1 unit inside it,
  // leaving a shaded band 3.5 units high along the lower edge.
  clipped(ctx, () => roundRect(ctx, fx, fy, fw, fh, fr), () => {
    roundRect(ctx, fx - 4, fy - 5, fw + 8, fh + 4, fr + 4);
    ctx.strokeStyle = c.edge;
    ctx.lineWidth = 5;
    ctx.stroke();
  });
  return s.finish({ left: BOARD_INSET, right: BOARD_INSET, top: BOARD_INSET, bottom: BOARD_INSET });
}

/** The countdown plate: a dark pill with a round clock face at its left end. */
function drawClockPlate(face: string, rim: string, accent: string): ArtImage {
  const { width: W, height: H } = GRID_UI_SIZES.clock;
  const s = new Surface(W, H);
  const { ctx } = s;
  // The pill runs from x = 30 to 244. Its rounded left end needs no care, since the clock disc
  // drawn later spans 6 to 74 and covers it.
  const px = 30, py = 14, pw = W - 36, ph = H - 28;
  withShadow(s, { color: pal.shadow.drop, blur: 4, dy: 3 }, () => {
    roundRect(ctx, px, py, pw, ph, ph / 2);
    ctx.fillStyle = rim;
    ctx.fill();
  });
  roundRect(ctx, px + 3, py + 3, pw - 6, ph - 6, (ph - 6) / 2);
  // Translucent black over the rim colour, so the plate comes out as a darker shade of whatever
  // rim the caller passes.
  ctx.fillStyle = vertical(ctx, py, py + ph, [[0, 'rgba(0,0,0,0.30)'], [1, 'rgba(0,0,0,0.45)']]);
  ctx.fill();
  // The clock.
  const cx = 40, cy = H / 2, R = 34;
  withShadow(s, { color: pal.shadow.drop, blur: 3, dy: 2 }, () => {
    circle(ctx, cx, cy, R);
    ctx.fillStyle = rim;
    ctx.fill();
  });
  // Three discs of shrinking radius form the case: 34 for the rim, 30 for the coloured band and 23
  // for the white dial, leaving rings 4 and 7 units wide. They must be painted from largest to
  // smallest.
  circle(ctx, cx, cy, R - 4);
  ctx.fillStyle = vertical(ctx, cy - R, cy + R, [[0, accent], [1, face]]);
  ctx.fill();
  circle(ctx, cx, cy, R - 11);
  ctx.fillStyle = vertical(ctx, cy - R, cy + R, [[0, '#ffffff'], [1, '#eef2f5']]);
  ctx.fill();
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Angle 0 points to three o'clock, so every third tick is a quarter mark. Those run from
    // radius 15 to 20 and the others from 18 to 20, all inside the dial's radius of 23.
    const r0 = i % 3 === 0 ? R - 19 : R - 16;
    strokeLine(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
      ctx.lineTo(cx + Math.cos(a) * (R - 14), cy + Math.sin(a) * (R - 14));
    }, '#8a94a0', i % 3 === 0 ? 2.4 : 1.4);
  }
  strokeLine(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx, cy - 14);
  }, pal.ink, 3.2);
  strokeLine(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + 10, cy + 4);
  }, rim, 3.2);
  // Drawn after both hands so that it hides the point where they meet.
  circle(ctx, cx, cy, 3);
  ctx.fillStyle = rim;
  ctx.fill();
  // The two bells on top.
  for (const dx of [-20, 20]) {
    ctx.save();
    // Moving the origin to the bell's own centre before turning makes it tilt in place. The save
    // and restore around it keep the second bell from inheriting the first one's position and
    // angle.
    ctx.translate(cx + dx, cy - R + 2);
    ctx.rotate(dx < 0 ? -0.6 : 0.6);
    roundRect(ctx, -7, -6, 14, 9, 4);
    ctx.fillStyle = rim;
    ctx.fill();
    ctx.restore();
  }
  return s.finish();
}

/** The pill behind an energy or key count: dark glass with a light rim. Slices horizontally. */
function drawStatusPill(): ArtImage {
  const { width: W, height: H } = GRID_UI_SIZES.status;
  const s = new Surface(W, H);
  const { ctx } = s;
  // The body is 62 high, so its round ends have a radius of 31 and finish at x = 33, just inside
  // STATUS_INSET. A taller pill would need a larger inset.
  const x = 2, y = 3, w = W - 4, h = H - 8;
  withShadow(s, { color: pal.shadow.soft, blur: 3, dy: 2 }, () => {
    roundRect(ctx, x, y, w, h, h / 2);
    // This light layer fills the whole pill and not only the rim, so it also shines through the
    // translucent dark layer above it. The visible rim is the 3 units left uncovered.
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.fill();
  });
  roundRect(ctx, x + 3, y + 3, w - 6, h - 6, (h - 6) / 2);
  ctx.fillStyle = vertical(ctx, y, y + h, [[0, 'rgba(40, 24, 60, 0.78)'], [1, 'rgba(20, 12, 36, 0.82)']]);
  ctx.fill();
  // Zero insets at top and bottom mean there is no vertical slicing, so the pill is meant to be
  // shown at its design height.
  return s.finish({ left: STATUS_INSET, right: STATUS_INSET, top: 0, bottom: 0 });
}

/** A round green "+" button. */
function drawPlus(): ArtImage {
  const { width: W, height: H } = GRID_UI_SIZES.plus;
  const s = new Surface(W, H);
  const { ctx } = s;
  const c = pal.candy.green;
  const cx = W / 2, cy = H / 2 - 1, R = W / 2 - 3;
  withShadow(s, { color: pal.shadow.drop, blur: 3, dy: 2 }, () => {
    circle(ctx, cx, cy, R);
    ctx.fillStyle = c.rim;
    ctx.fill();
  });
  circle(ctx, cx, cy, R - 2.5);
  ctx.fillStyle = c.lip;
  ctx.fill();
  // The face is smaller than the lip and raised by 1.5. Their tops meet at 22.5 above the centre,
  // while below the face ends at 19.5 against 22.5, so 3 units of lip show only at the bottom and
  // give the button thickness.
  circle(ctx, cx, cy - 1.5, R - 4);
  ctx.fillStyle = vertical(ctx, cy - R, cy + R, [[0, c.top], [1, c.bottom]]);
  ctx.fill();
  strokeLine(ctx, () => {
    ctx.beginPath();
    // The cross reaches 10 units each way from cy - 1.5, the centre of the raised face and not of
    // the whole button.
    ctx.moveTo(cx - 10, cy - 1.5);
    ctx.lineTo(cx + 10, cy - 1.5);
    ctx.moveTo(cx, cy - 11.5);
    ctx.lineTo(cx, cy + 8.5);
  }, pal.white, 6, { color: c.rim, width: 1.5 });
  return s.finish();
}

/**
 * Four curves join the tips of a star, each with the centre as its control point, which pulls the
 * sides inwards. The save and restore keep the alpha from leaking into later drawing.
 */
function sparkle(ctx: SKRSContext2D, x: number, y: number, r: number, alpha: number, color = '#ffffff'): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  ctx.restore();
}

/**
 * Takes the surface itself and encodes its canvas directly, where the other pieces go through
 * finish() to get a PNG and their insets.
 */
function jpeg(path: string, s: Surface): OutputFile {
  return { path, bytes: new Uint8Array(s.canvas.encodeSync('jpeg', JPEG_QUALITY)) };
}

// ---------------------------------------------------------------- SERO

/** A warm study: cream paper, a faint lattice at the corners, plum blossoms and ink hills. */
export function drawSeroBg(): Surface {
  const W = 720, H = 1280;
  // Scale 1 keeps the canvas at 720 by 1280 pixels, in place of the doubled size the PNG pieces
  // use.
  const s = new Surface(W, H, 1);
  const { ctx } = s;
  // A fixed seed makes each run draw the same picture. The numbers are used up in call order, so
  // adding, removing or moving one rng call changes everything random that is drawn after it.
  const rng = new Rng(hashSeed('sero-bg'));
  ctx.fillStyle = vertical(ctx, 0, H, [[0, '#ffd9a8'], [0.45, '#fff1d6'], [1, '#f7dcae']]);
  ctx.fillRect(0, 0, W, H);
  // Paper grain.
  for (let i = 0; i < 2600; i++) {
    ctx.fillStyle = rng.chance(0.5) ? 'rgba(150, 90, 40, 0.05)' : 'rgba(255, 255, 255, 0.10)';
    ctx.fillRect(rng.range(0, W), rng.range(0, H), rng.range(1, 3), rng.range(1, 3));
  }
  // A lattice band across the top, as of a window frame, fading row by row into the paper.
  ctx.save();
  ctx.strokeStyle = '#9a3a1c';
  ctx.lineWidth = 6;
  for (let y = -40; y < 280; y += 80) {
    // The four rows start at y = -40, 40, 120 and 200, giving alphas of 0.16, 0.12, 0.08 and 0.04.
    ctx.globalAlpha = 0.16 * (1 - (y + 40) / 320);
    for (let x = -40; x < W + 40; x += 80) {
      ctx.strokeRect(x + 10, y + 10, 60, 60);
      ctx.beginPath();
      ctx.moveTo(x + 40, y + 10);
      ctx.lineTo(x + 40, y + 70);
      ctx.moveTo(x + 10, y + 40);
      ctx.lineTo(x + 70, y + 40);
      ctx.stroke();
    }
  }
  ctx.restore();
  // Ink hills along the bottom, in washes of decreasing strength.
  const washes: [number, number][] = [[H - 300, 0.08], [H - 220, 0.12], [H - 140, 0.17]];
  // Each wash is filled down to the bottom edge, so the translucent layers overlap and the ground
  // darkens towards the bottom.
  for (const [base, alpha] of washes) {
    ctx.beginPath();
    ctx.moveTo(0, H);
    ctx.lineTo(0, base);
    let x = 0;
    while (x < W) {
      // Random spans of 140 to 260 make three to six humps across the width. The last one may end
      // beyond the right edge, where the canvas cuts it off.
      const span = rng.range(140, 260);
      ctx.quadraticCurveTo(x + span * 0.5, base - rng.range(40, 110), x + span, base + rng.range(-10, 16));
      x += span;
    }
    ctx.lineTo(W, H);
    ctx.closePath();
    ctx.fillStyle = `rgba(90, 50, 30, ${alpha})`;
    ctx.fill();
  }
  // Plum branches from the upper corners with blossoms.
  const branch = (x0: number, y0: number, dir: number) => {
    ctx.save();
    ctx.strokeStyle = 'rgba(80, 40, 25, 0.55)';
    ctx.lineCap = 'round';
    // Angles grow clockwise because y points down, so 0.45 leads right and slightly downwards; for
    // dir = -1 the angle is mirrored to lead left.
    let x = x0, y = y0, a = dir > 0 ? 0.45 : Math.PI - 0.45, wdt = 10;
    const blossoms: [number, number][] = [];
    for (let i = 0; i < 9; i++) {
      const len = rng.range(24, 42);
      const nx = x + Math.cos(a) * len, ny = y + Math.sin(a) * len;
      ctx.lineWidth = wdt;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(nx, ny);
      ctx.stroke();
      // Blossoms start at the fourth segment, leaving the thick wood bare. They are only collected
      // here and painted after the loop, so that no later segment crosses a flower.
      if (i > 2 && rng.chance(0.7)) blossoms.push([nx + rng.range(-8, 8), ny + rng.range(-10, 6)]);
      x = nx;
      y = ny;
      a += rng.range(-0.35, 0.35) * dir;
      // Each segment is 0.82 times as thick as the last: 10, 8.2, 6.7 and so on, until the floor
      // of 2.5 is reached at the eighth.
      wdt = Math.max(2.5, wdt * 0.82);
    }
    ctx.restore();
    for (const [bx, by] of blossoms) {
      const r = rng.range(7, 11);
      for (let k = 0; k < 5; k++) {
        const pa = (k / 5) * Math.PI * 2 + 0.3;
        // Petal centres lie 0.62 r from the middle with a radius of 0.55 r, so neighbours overlap
        // and, being translucent, look deeper where they do.
        circle(ctx, bx + Math.cos(pa) * r * 0.62, by + Math.sin(pa) * r * 0.62, r * 0.55);
        ctx.fillStyle = 'rgba(235, 90, 110, 0.75)';
        ctx.fill();
      }
      circle(ctx, bx, by, r * 0.28);
      ctx.fillStyle = 'rgba(255, 225, 120, 0.95)';
      ctx.fill();
    }
  };
  // Both branches start 10 units outside the canvas to hide their cut ends. They draw from the
  // same random stream one after the other, so they differ in shape and are not mirror images.
  branch(-10, 250, 1);
  branch(W + 10, 300, -1);
  for (let i = 0; i < 16; i++) sparkle(ctx, rng.range(20, W - 20), rng.range(260, 1000), rng.range(2, 5), rng.range(0.3, 0.7));
  return s;
}

/**
 * A practice-paper cell: an ivory tile with a red square and the dashed cross that guides
 * the writing of one character.
 */
export function drawSeroCell(): ArtImage {
  const { width: W, height: H } = GRID_UI_SIZES.seroCell;
  const s = new Surface(W, H);
  const { ctx } = s;
  const x = 4, y = 3, w = W - 8, h = H - 10, r = 20;
  withShadow(s, { color: pal.shadow.drop, blur: 3, dy: 2.5 }, () => {
    roundRect(ctx, x, y, w, h, r);
    ctx.fillStyle = '#a8774a';
    ctx.fill();
  });
  // The lip under the face.
  roundRect(ctx, x + 2, y + 2, w - 4, h - 4, r - 2);
  ctx.fillStyle = '#e2c193';
  ctx.fill();
  // The face is 12 units shorter than the tile. It ends at y + 140 while the lip beneath ends at y
  // + 148, leaving 8 units of lip visible along the bottom.
  const fh = h - 12;
  roundRect(ctx, x + 2, y + 2, w - 4, fh, r - 2);
  ctx.fillStyle = vertical(ctx, y, y + fh, [[0, '#fffdf6'], [1, '#fbefd8']]);
  ctx.fill();
  // Red practice square with the dashed cross.
  const m = 16, sx = x + m, sy = y + m - 2, sw = w - 2 * m, sh = fh - 2 * m + 4;
  ctx.save();
  ctx.strokeStyle = 'rgba(205, 60, 45, 0.55)';
  ctx.lineWidth = 2.2;
  ctx.strokeRect(sx, sy, sw, sh);
  // Set after the square is stroked, so the square stays solid and only the cross is dashed. The
  // restore below also clears the dash pattern. The arms stop 3 units short of the square.
  ctx.setLineDash([6, 5]);
  ctx.lineWidth = 1.4;
  ctx.strokeStyle = 'rgba(205, 60, 45, 0.38)';
  ctx.beginPath();
  ctx.moveTo(sx + sw / 2, sy + 3);
  ctx.lineTo(sx + sw / 2, sy + sh - 3);
  ctx.moveTo(sx + 3, sy + sh / 2);
  ctx.lineTo(sx + sw - 3, sy + sh / 2);
  ctx.stroke();
  ctx.restore();
  // Gloss on the upper edge.
  roundRect(ctx, x + 14, y + 5, w - 28, 7, 3.5);
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.fill();
  return s.finish();
}

// ---------------------------------------------------------------- KIVAN

/** A bright lagoon: aqua sky, soft bubbles, a sandy shore and waves at the bottom. */
export function drawKivanBg(): Surface {
  const W = 720, H = 1280;
  const s = new Surface(W, H, 1);
  const { ctx } = s;
  // Has its own seed, so changes to the other game's background do not disturb this one. The order
  // of calls matters here in the same way.
  const rng = new Rng(hashSeed('kivan-bg'));
  ctx.fillStyle = vertical(ctx, 0, H, [[0, '#5fc9f0'], [0.4, '#a8e6f7'], [0.8, '#d9f5f3'], [1, '#fff0c9']]);
  ctx.fillRect(0, 0, W, H);
  // Wide light rays from the top.
  ctx.save();
  ctx.translate(W / 2, -120);
  for (let i = -6; i <= 6; i++) {
    ctx.rotate(0);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    // Thirteen wedges fan out around straight down, each 0.07 radians wide at a pitch of 0.16.
    // From the origin 120 units above the canvas the far corners are about 1446 away, so a length
    // of 1800 keeps the ends out of sight.
    const a0 = Math.PI / 2 + i * 0.16, a1 = a0 + 0.07;
    ctx.lineTo(Math.cos(a0) * 1800, Math.sin(a0) * 1800);
    ctx.lineTo(Math.cos(a1) * 1800, Math.sin(a1) * 1800);
    ctx.closePath();
    ctx.fillStyle = 'rgba(255,255,255,0.07)';
    ctx.fill();
  }
  ctx.restore();
  // Bubbles.
  for (let i = 0; i < 26; i++) {
    const x = rng.range(10, W - 10), y = rng.range(40, 1080), r = rng.range(8, 30);
    ctx.save();
    // Multiplies the alphas of the gradient below: at 0.4 the rim, with its own 0.8, comes out at
    // 0.32. Without the save and restore, each bubble would pass its alpha on to whatever follows.
    ctx.globalAlpha = rng.range(0.18, 0.4);
    circle(ctx, x, y, r);
    // Nearly clear in the middle and brightest at the rim, which makes the disc look hollow.
    ctx.fillStyle = radial(ctx, x, y, 0, r, [[0, 'rgba(255,255,255,0.05)'], [0.8, 'rgba(255,255,255,0.25)'], [1, 'rgba(255,255,255,0.8)']]);
    ctx.fill();
    circle(ctx, x - r * 0.35, y - r * 0.35, r * 0.22);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.restore();
  }
  for (let i = 0; i < 20; i++) sparkle(ctx, rng.range(20, W - 20), rng.range(30, 1000), rng.range(2.5, 6), rng.range(0.35, 0.8));
  // Waves and shore.
  const waves: [number, string][] = [[H - 210, 'rgba(64, 170, 220, 0.35)'], [H - 160, 'rgba(40, 150, 210, 0.45)']];
  for (const [base, color] of waves) {
    ctx.beginPath();
    ctx.moveTo(0, H);
    ctx.lineTo(0, base);
    // Each arc starts and ends on the base line, so crests meet in small points. A quadratic curve
    // rises only half way to its control point, so the 18 gives crests 9 units high. The last arc
    // runs past the right edge and is cut off.
    for (let x = 0; x <= W; x += 60) ctx.quadraticCurveTo(x + 30, base - 18, x + 60, base);
    ctx.lineTo(W, H);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
  }
  // The shore comes last because it is opaque and has to cover the lower part of both waves.
  ctx.beginPath();
  ctx.moveTo(0, H);
  ctx.lineTo(0, H - 100);
  ctx.quadraticCurveTo(W * 0.3, H - 140, W * 0.6, H - 105);
  ctx.quadraticCurveTo(W * 0.85, H - 80, W, H - 110);
  ctx.lineTo(W, H);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, H - 140, H, [[0, '#ffe3a3'], [1, '#f5c56f']]);
  ctx.fill();
  return s;
}

/** The picture a cell shows before its own has arrived: a soft card with a question mark. */
export function drawKivanPlaceholder(): ArtImage {
  const { width: W, height: H } = GRID_UI_SIZES.kivanCell;
  const s = new Surface(W, H);
  const { ctx } = s;
  roundRect(ctx, 3, 3, W - 6, H - 6, 18);
  ctx.fillStyle = vertical(ctx, 0, H, [[0, '#f2f6fa'], [1, '#dfe7ef']]);
  ctx.fill();
  ctx.strokeStyle = '#b8c6d4';
  ctx.lineWidth = 3;
  // Strokes the same outline that was just filled. The line is centred 3 units from the edge and 3
  // wide, so it covers 1.5 to 4.5 and is not cut by the canvas.
  ctx.stroke();
  ctx.font = `bold 56px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#b8c6d4';
  ctx.fillText('?', W / 2, H / 2 + 2);
  return s.finish();
}

/** The mark of a found cell: a green frame over the picture and a check badge in its corner. */
export function drawKivanAnswer(): ArtImage {
  const { width: W, height: H } = GRID_UI_SIZES.kivanCell;
  const s = new Surface(W, H);
  const { ctx } = s;
  roundRect(ctx, 4, 4, W - 8, H - 8, 18);
  // Kept faint because this image lies over the cell's picture, which must stay recognisable
  // through the tint.
  ctx.fillStyle = 'rgba(80, 210, 90, 0.18)';
  ctx.fill();
  strokeLine(ctx, () => roundRect(ctx, 4, 4, W - 8, H - 8, 18), pal.check.bottom, 6, { color: pal.white, width: 2 });
  // The badge centre is at (94, 94) with radius 18, so it reaches 112 and leaves 8 units for its
  // shadow before the canvas ends.
  const bx = W - 26, by = H - 26, br = 18;
  withShadow(s, { color: pal.shadow.drop, blur: 3, dy: 1.5 }, () => {
    circle(ctx, bx, by, br);
    ctx.fillStyle = pal.white;
    ctx.fill();
  });
  // The green disc is 3 units smaller than the white one, which leaves a white ring separating the
  // badge from the picture.
  circle(ctx, bx, by, br - 3);
  ctx.fillStyle = vertical(ctx, by - br, by + br, [[0, pal.check.top], [1, pal.check.bottom]]);
  ctx.fill();
  strokeLine(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(bx - 8, by + 1);
    ctx.lineTo(bx - 2, by + 7);
    ctx.lineTo(bx + 9, by - 6);
  }, pal.white, 4.5);
  return s.finish();
}

/** The golden frame around the target picture above the grid. */
export function drawTargetFrame(): ArtImage {
  const { width: W, height: H } = GRID_UI_SIZES.targetFrame;
  const s = new Surface(W, H);
  const { ctx } = s;
  const x = 4, y = 3, w = W - 8, h = H - 9, r = 30;
  withShadow(s, { color: pal.shadow.drop, blur: 5, dy: 4 }, () => {
    roundRect(ctx, x, y, w, h, r);
    ctx.fillStyle = pal.gold.rim;
    ctx.fill();
  });
  roundRect(ctx, x + 3, y + 3, w - 6, h - 6, r - 3);
  // The gold shows as a band 12 units wide, between the rim 3 units in and the opening 15 units
  // in. The opening measures 198 by 197.
  ctx.fillStyle = vertical(ctx, y, y + h, [[0, pal.gold.light], [0.45, pal.gold.mid], [1, pal.gold.deep]]);
  ctx.fill();
  // The opening the picture shows through (it is drawn over this, so only the rim matters).
  roundRect(ctx, x + 15, y + 15, w - 30, h - 30, r - 12);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.strokeStyle = pal.gold.rim;
  ctx.lineWidth = 2;
  ctx.stroke();
  for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]] as const) {
    // An offset of 9 is the middle of that band, and w - 18 or h - 18 carries the sparkle to the
    // opposite side, so the four flags place one near each corner.
    sparkle(ctx, x + 9 + dx * (w - 18), y + 9 + dy * (h - 18), 6, 0.95);
  }
  return s.finish();
}

// ---------------------------------------------------------------- outputs

export function buildGridGamesUi(): OutputFile[] {
  // Gives each bundle its own copy of the status pill and plus button, drawn by the same functions
  // so the two stay alike.
  const shared = (dir: string): OutputFile[] => [
    { path: `${dir}/status.png`, bytes: drawStatusPill().png },
    { path: `${dir}/plus.png`, bytes: drawPlus().png },
  ];
  // Every image is drawn and encoded before the list is returned, so an error in one drawing stops
  // the run before any file is written.
  return [
    ...shared(SERO_UI_DIR),
    ...shared(KIVAN_UI_DIR),
    jpeg(`${SERO_UI_DIR}/bg.jpg`, drawSeroBg()),
    { path: `${SERO_UI_DIR}/board.png`, bytes: drawBoard(LACQUER).png },
    { path: `${SERO_UI_DIR}/clock.png`, bytes: drawClockPlate('#d9432b', '#6b1e10', '#ff8f6b').png },
    { path: `${SERO_UI_DIR}/cell.png`, bytes: drawSeroCell().png },
    jpeg(`${KIVAN_UI_DIR}/bg.jpg`, drawKivanBg()),
    { path: `${KIVAN_UI_DIR}/board.png`, bytes: drawBoard(LAGOON).png },
    { path: `${KIVAN_UI_DIR}/clock.png`, bytes: drawClockPlate('#2f8ad6', '#123f80', '#7fd4ff').png },
    { path: `${KIVAN_UI_DIR}/cell.png`, bytes: drawKivanPlaceholder().png },
    { path: `${KIVAN_UI_DIR}/answer.png`, bytes: drawKivanAnswer().png },
    { path: `${KIVAN_UI_DIR}/target_frame.png`, bytes: drawTargetFrame().png },
  ];
}

if (isMainModule(import.meta.url)) {
  console.log('gridGamesUi:');
  const r = writeOutputs(buildGridGamesUi());
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
  // Doubled because the constants are design units and the PNGs have two pixels per unit: the
  // board prints 88 and the status pill 70.
  console.log(`  insets (texture px): board ${BOARD_INSET * 2} each side; status ${STATUS_INSET * 2} left and right`);
}

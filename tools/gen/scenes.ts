/**
 * Art of the boot, lobby and developer scenes, and the lobby's game icons.
 * Run: npx tsx tools/gen/scenes.ts
 *
 * Writes the scene art into the main bundle (game/scene/texture/...) and one icon per game
 * into the resources bundle (game/resources/texture/GameIcon/<bundle code>.png), where the
 * lobby tile loads it by path. Backgrounds are JPEG at design size (they are soft and large);
 * everything else is PNG at twice the design size, sized exactly for the node that shows it,
 * so nothing needs slicing.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import * as pal from '../art/palette';
import { clipped, linear, outlined, radial, strokeLine, vertical, withShadow } from '../art/paint';
import { circle, polygon, roundRect } from '../art/paths';
import { Surface, type ArtImage } from '../art/surface';
import { isMainModule, writeOutputs, type OutputFile } from '../lib/files';
import { Rng, hashSeed } from '../lib/rng';

/**
 * Prefix for the scene images. The paths built from it are relative; the test resolves them
 * through repoPath before reading.
 */
export const SCENE_TEXTURE_DIR = 'game/scene/texture';
export const GAME_ICON_DIR = 'game/resources/texture/GameIcon';

/**
 * Text is rasterised with these fonts, so a machine that falls through to sans-serif draws
 * different glyph pixels in the logo and in the icons that contain characters.
 */
const FONT = '"Noto Sans CJK TC", "Noto Sans CJK SC", sans-serif';
const JPEG_QUALITY = 86;

/** Design sizes the scenes lay these images out at (the scene modules use the same numbers). */
export const SCENE_ART_SIZES = {
  logo: { width: 560, height: 300 },
  barTrack: { width: 540, height: 44 },
  barFill: { width: 524, height: 28 },
  tile: { width: 648, height: 188 },
  icon: { width: 156, height: 156 },
  tagLevel: { width: 176, height: 52 },
  tagLock: { width: 296, height: 52 },
  play: { width: 92, height: 92 },
  hand: { width: 112, height: 132 },
  listPanel: { width: 690, height: 660 },
} as const;

/**
 * An encoded image that is not yet on disk. buildScenes returns a list of these as OutputFile, so
 * the two shapes have to stay compatible.
 */
interface Built {
  path: string;
  bytes: Uint8Array;
}

const png = (path: string, img: ArtImage): Built => ({ path, bytes: img.png });

/**
 * Takes the raw Surface rather than a finished ArtImage. JPEG has no alpha channel, so the surface
 * must be opaque; both backgrounds ensure that by filling the whole canvas first.
 */
function jpeg(path: string, s: Surface): Built {
  return { path, bytes: new Uint8Array(s.canvas.encodeSync('jpeg', JPEG_QUALITY)) };
}

// ---------------------------------------------------------------- shared bits

function sparkle(ctx: SKRSContext2D, x: number, y: number, r: number, alpha = 1): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  // The centre is the control point of all four curves, which pulls the sides inward into a star.
  // With r = 8, the middle of this curve lies 2 right of and 2 above the centre, where a straight
  // edge would be 4 and 4.
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.closePath();
  ctx.fillStyle = '#ffffff';
  ctx.shadowColor = 'rgba(255,255,220,0.9)';
  // The glow grows with the star. Shadow settings would carry over into whatever is drawn next, so
  // they stay between save and restore.
  ctx.shadowBlur = r;
  ctx.fill();
  ctx.restore();
}

/** Soft puffy cloud made of overlapping circles. */
function cloud(ctx: SKRSContext2D, x: number, y: number, w: number, alpha: number): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = '#ffffff';
  // Everything scales from the width. For w = 200, h is 68, the puffs have radii of about 42, 58
  // and 41, and the base below spans the full 200.
  const h = w * 0.34;
  ctx.beginPath();
  ctx.arc(x - w * 0.28, y, h * 0.62, 0, Math.PI * 2);
  ctx.arc(x, y - h * 0.25, h * 0.85, 0, Math.PI * 2);
  ctx.arc(x + w * 0.3, y + h * 0.02, h * 0.6, 0, Math.PI * 2);
  ctx.fill();
  roundRect(ctx, x - w * 0.5, y - h * 0.05, w, h * 0.62, h * 0.31);
  ctx.fill();
  ctx.restore();
}

/** Rolling hills across the bottom of a background. */
function hills(ctx: SKRSContext2D, W: number, H: number, rng: Rng): void {
  const layers: [number, string, string][] = [
    [H - 250, '#9be27a', '#6cc256'],
    [H - 170, '#7ed360', '#4fae45'],
    [H - 95, '#5fc04d', '#3b9a3a'],
  ];
  // Layers run from back to front, so the nearer, darker hills cover the feet of those behind.
  // With H = 1280 the bases sit at 1030, 1110 and 1185.
  for (const [base, top, bottom] of layers) {
    ctx.beginPath();
    ctx.moveTo(0, H);
    ctx.lineTo(0, base);
    let x = 0;
    // Spans of 180 to 300 are laid until the right edge is passed, which takes three or four on a
    // 720 wide canvas. How many random numbers are used therefore depends on the values drawn.
    while (x < W) {
      const span = rng.range(180, 300);
      const peak = base - rng.range(20, 60);
      // The peak is a control point, not a point on the curve, so a hill rises about half as far:
      // a peak 40 above the base gives a crest near 20. The next span starts where this one ends,
      // which keeps the ridge unbroken.
      ctx.quadraticCurveTo(x + span / 2, peak, x + span, base + rng.range(-12, 12));
      x += span;
    }
    // The last span ends at or beyond W, so this closing edge lies outside the canvas and is not
    // seen.
    ctx.lineTo(W, H);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, base - 60, H, [[0, top], [1, bottom]]);
    ctx.fill();
    // A lighter crest line along the top of the layer.
    ctx.save();
    // Clipping to the hill's own path hides the outer half of the stroke, leaving about 3 of its 6
    // pixels inside the crest. The path survives clip, so stroke can reuse it; the restore lifts
    // the clip before the next layer.
    ctx.clip();
    ctx.strokeStyle = 'rgba(255,255,255,0.28)';
    ctx.lineWidth = 6;
    ctx.stroke();
    ctx.restore();
  }
}

function text(ctx: SKRSContext2D, s: string, x: number, y: number, size: number, fill: string | CanvasGradientLike, opts: { outline?: string; outlineWidth?: number; weight?: string } = {}): void {
  ctx.save();
  ctx.font = `${opts.weight ?? 'bold'} ${size}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  // The outline goes down before the fill, which then covers its inner half. A width of 6 thus
  // shows as about 3 around the character. Without outlineWidth the stroke is a fifth of the font
  // size.
  if (opts.outline) {
    ctx.strokeStyle = opts.outline;
    ctx.lineWidth = opts.outlineWidth ?? size * 0.2;
    ctx.strokeText(s, x, y);
  }
  // The cast only satisfies the type checker; a gradient passes through unchanged at run time.
  ctx.fillStyle = fill as string;
  ctx.fillText(s, x, y);
  ctx.restore();
}
type CanvasGradientLike = ReturnType<SKRSContext2D['createLinearGradient']>;

// ---------------------------------------------------------------- backgrounds

/** The boot scene: a bright sky with sun rays behind the logo, clouds and hills. */
export function drawLoginBg(): Surface {
  const W = 720, H = 1280;
  const s = new Surface(W, H, 1);
  const { ctx } = s;
  // A fixed seed makes every run draw the same picture, which the byte comparison in the test
  // relies on. Adding, removing or reordering rng calls changes everything drawn after that point,
  // including the hills.
  const rng = new Rng(hashSeed('login-bg'));
  ctx.fillStyle = vertical(ctx, 0, H, [[0, '#3d8ff0'], [0.45, '#7cc8ff'], [0.8, '#c8f0ff'], [1, '#e8fbff']]);
  ctx.fillRect(0, 0, W, H);
  // Sun rays around the logo.
  const cx = W / 2, cy = 400;
  ctx.save();
  // A ray starts every 20 degrees and is 10 degrees wide, so rays and gaps are equal. The radius
  // of 1100 passes the farthest corner, which is about 951 from the centre, so the curved ends
  // stay out of view.
  for (let i = 0; i < 18; i++) {
    const a0 = (i / 18) * Math.PI * 2;
    const a1 = a0 + Math.PI / 18;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, 1100, a0, a1);
    ctx.closePath();
    ctx.fillStyle = 'rgba(255,255,255,0.07)';
    ctx.fill();
  }
  ctx.restore();
  // The last stop is fully transparent, so filling the whole canvas leaves no edge where the glow
  // ends at radius 420.
  ctx.fillStyle = radial(ctx, cx, cy, 0, 420, [[0, 'rgba(255,248,200,0.75)'], [0.45, 'rgba(255,240,190,0.25)'], [1, 'rgba(255,240,190,0)']]);
  ctx.fillRect(0, 0, W, H);
  for (const [x, y, w, a] of [[110, 170, 200, 0.8], [600, 120, 170, 0.7], [640, 700, 220, 0.75], [90, 820, 180, 0.7], [380, 960, 150, 0.55]] as const) {
    cloud(ctx, x, y, w, a);
  }
  // Arguments are evaluated left to right, so a sparkle takes its random numbers in the order x,
  // y, radius, alpha. That makes 104 draws before the hills get the generator.
  for (let i = 0; i < 26; i++) sparkle(ctx, rng.range(20, W - 20), rng.range(40, 1000), rng.range(3, 8), rng.range(0.35, 0.9));
  hills(ctx, W, H, rng);
  return s;
}

/** The lobby: a calmer lilac-to-peach sky with a faint pattern of rings, and hills. */
export function drawLobbyBg(): Surface {
  const W = 720, H = 1280;
  const s = new Surface(W, H, 1);
  const { ctx } = s;
  const rng = new Rng(hashSeed('lobby-bg'));
  ctx.fillStyle = vertical(ctx, 0, H, [[0, '#6a5cf0'], [0.35, '#9a8cff'], [0.75, '#ffc7d9'], [1, '#ffe6c9']]);
  ctx.fillRect(0, 0, W, H);
  // Diagonal soft stripes.
  ctx.save();
  // Moving the origin to the middle makes the stripes turn about the centre of the canvas.
  ctx.translate(W / 2, H / 2);
  ctx.rotate(-0.5);
  // The 25 stripes cover -1080 to 1170 across and -1400 to 1400 along. The corners are about 734
  // from the centre, so the pattern still reaches them after the rotation.
  for (let i = -12; i <= 12; i++) {
    // The remainder of a negative even number is -0, which still equals 0, so the alternation runs
    // evenly through the negative indices.
    ctx.fillStyle = i % 2 === 0 ? 'rgba(255,255,255,0.045)' : 'rgba(255,255,255,0)';
    ctx.fillRect(i * 90, -1400, 90, 2800);
  }
  ctx.restore();
  // Faint magnifier rings scattered over the sky.
  for (let i = 0; i < 14; i++) {
    const x = rng.range(0, W), y = rng.range(60, 1000), r = rng.range(18, 46);
    ctx.save();
    ctx.globalAlpha = rng.range(0.07, 0.14);
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = r * 0.28;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.stroke();
    ctx.lineCap = 'round';
    ctx.beginPath();
    // The handle begins about 1.06 r from the centre, inside the ring's stroke, which covers 0.86
    // r to 1.14 r. The two therefore join without a gap at any radius.
    ctx.moveTo(x + r * 0.75, y + r * 0.75);
    ctx.lineTo(x + r * 1.5, y + r * 1.5);
    ctx.lineWidth = r * 0.36;
    ctx.stroke();
    ctx.restore();
  }
  for (let i = 0; i < 30; i++) sparkle(ctx, rng.range(20, W - 20), rng.range(30, 1050), rng.range(2.5, 6.5), rng.range(0.3, 0.8));
  cloud(ctx, 90, 1010, 220, 0.55);
  cloud(ctx, 640, 1060, 200, 0.5);
  // The hills come last so that they cover the lower parts of the clouds and sparkles. The two
  // clouds above use fixed positions and take nothing from the generator.
  hills(ctx, W, H, rng);
  return s;
}

// ---------------------------------------------------------------- logo

/** The title: three bouncy candy characters with a magnifier over the last. */
export function drawLogo(): ArtImage {
  const { width: W, height: H } = SCENE_ART_SIZES.logo;
  const s = new Surface(W, H);
  const { ctx } = s;
  const chars = ['找', '不', '同'];
  const size = 150;
  // Moves the origin to the character's centre and hands over to the pass, which draws at 0, 0.
  // The outline and face passes use the same spots, so their layers line up despite the rotation.
  const glyph = (x: number, y: number, rot: number, pass: (ctx: SKRSContext2D) => void) => {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(rot);
    ctx.font = `bold ${size}px ${FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    pass(ctx);
    ctx.restore();
  };
  const spots: [number, number, number][] = [[112, 118, -0.1], [280, 104, 0.04], [446, 120, 0.1]];
  // Thick dark outline with a drop shadow, then a white rim, then the gradient face.
  withShadow(s, { color: 'rgba(40,12,60,0.45)', blur: 8, dy: 8 }, () => {
    chars.forEach((ch, i) => glyph(spots[i]![0], spots[i]![1], spots[i]![2], (c) => {
      c.strokeStyle = '#4a1f6e';
      c.lineWidth = 34;
      c.strokeText(ch, 0, 0);
    }));
  });
  const faces = [['#fff6a8', '#ffc22e', '#ff8a1f'], ['#ffd0f0', '#ff7ac8', '#e8389a'], ['#c8f4ff', '#52c8ff', '#2a7cf0']];
  chars.forEach((ch, i) => glyph(spots[i]![0], spots[i]![1], spots[i]![2], (c) => {
    c.strokeStyle = '#ffffff';
    // Half of the stroke lies outside the glyph, so 7 of white shows within the 17 of the dark
    // outline and leaves a dark band of 10.
    c.lineWidth = 14;
    c.strokeText(ch, 0, 0);
    const f = faces[i]!;
    c.fillStyle = linear(c, 0, -size / 2, 0, size / 2, [[0, f[0]!], [0.5, f[1]!], [1, f[2]!]]);
    c.fillText(ch, 0, 0);
    // Gloss over the upper part of each character.
    c.save();
    // This mode paints only where the canvas already has pixels, so the ellipse cannot spill onto
    // the transparent background. It has to follow the fill for the same reason.
    c.globalCompositeOperation = 'source-atop';
    c.fillStyle = 'rgba(255,255,255,0.35)';
    c.beginPath();
    c.ellipse(-10, -size * 0.28, size * 0.5, size * 0.2, -0.2, 0, Math.PI * 2);
    c.fill();
    c.restore();
  }));
  // Magnifier leaning over the last character.
  ctx.save();
  ctx.translate(500, 176);
  // In local coordinates the handle runs straight down from the lens; the negative angle swings
  // its end to the lower right.
  ctx.rotate(-0.55);
  ctx.scale(0.82, 0.82);
  withShadow(s, { color: 'rgba(40,12,60,0.4)', blur: 5, dy: 5 }, () => {
    // The handle starts at 44, inside the lens disc of radius 54 drawn later, so the disc hides
    // the joint.
    roundRect(ctx, -11, 44, 22, 76, 10);
    ctx.fillStyle = '#4a1f6e';
    ctx.fill();
  });
  roundRect(ctx, -7, 48, 14, 68, 7);
  ctx.fillStyle = vertical(ctx, 48, 116, [[0, '#c0743a'], [1, '#7a3d15']]);
  ctx.fill();
  circle(ctx, 0, 0, 54);
  ctx.fillStyle = '#4a1f6e';
  ctx.fill();
  // Discs of radius 54, 47 and 37 are stacked, so what remains visible is a dark edge of 7, a gold
  // ring of 10 and the glass. Their order cannot change.
  circle(ctx, 0, 0, 47);
  ctx.fillStyle = vertical(ctx, -47, 47, [[0, pal.gold.light], [0.5, pal.gold.mid], [1, pal.gold.deep]]);
  ctx.fill();
  circle(ctx, 0, 0, 37);
  ctx.fillStyle = radial(ctx, -10, -12, 2, 40, [[0, 'rgba(255,255,255,0.85)'], [0.5, 'rgba(200,240,255,0.55)'], [1, 'rgba(120,200,255,0.45)']]);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0, 28, Math.PI * 1.1, Math.PI * 1.55);
  ctx.strokeStyle = 'rgba(255,255,255,0.95)';
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.stroke();
  ctx.restore();
  // Subtitle ribbon.
  const rx = 110, ry = 212, rw = 340, rh = 56;
  withShadow(s, { color: 'rgba(40,12,60,0.35)', blur: 4, dy: 4 }, () => {
    roundRect(ctx, rx, ry, rw, rh, rh / 2);
    ctx.fillStyle = '#4a1f6e';
    ctx.fill();
  });
  roundRect(ctx, rx + 4, ry + 4, rw - 8, rh - 8, (rh - 8) / 2);
  ctx.fillStyle = vertical(ctx, ry, ry + rh, [[0, pal.ribbon.top], [1, pal.ribbon.bottom]]);
  ctx.fill();
  roundRect(ctx, rx + 16, ry + 8, rw - 32, 14, 7);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fill();
  text(ctx, '眼力大挑戰', rx + rw / 2, ry + rh / 2 + 1, 32, '#ffffff', { outline: pal.ribbon.rim, outlineWidth: 6 });
  sparkle(ctx, 40, 60, 14);
  sparkle(ctx, 530, 40, 10);
  sparkle(ctx, 200, 20, 8);
  return s.finish();
}

// ---------------------------------------------------------------- boot bar

export function drawBarTrack(): ArtImage {
  const { width: W, height: H } = SCENE_ART_SIZES.barTrack;
  const s = new Surface(W, H);
  const { ctx } = s;
  // Insets of 1, 4 and 6 leave a white edge of 3, then a dark line of 2, then the groove. The fill
  // image is 16 smaller in both directions, so centred on the track it starts 8 in and leaves 2 of
  // groove around it.
  roundRect(ctx, 1, 1, W - 2, H - 2, (H - 2) / 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  roundRect(ctx, 4, 4, W - 8, H - 8, (H - 8) / 2);
  ctx.fillStyle = '#4a1f6e';
  ctx.fill();
  roundRect(ctx, 6, 6, W - 12, H - 12, (H - 12) / 2);
  ctx.fillStyle = vertical(ctx, 6, H - 6, [[0, '#2c1240'], [1, '#5a2f80']]);
  ctx.fill();
  return s.finish();
}

/** The fill: a candy stripe with gloss, cut off by the bar's fill amount. */
export function drawBarFill(): ArtImage {
  const { width: W, height: H } = SCENE_ART_SIZES.barFill;
  const s = new Surface(W, H);
  const { ctx } = s;
  const r = H / 2;
  // The stripes run past both ends and have square corners; the clip trims them to the rounded
  // bar.
  clipped(ctx, () => roundRect(ctx, 0, 0, W, H, r), () => {
    ctx.fillStyle = vertical(ctx, 0, H, [[0, '#fff27a'], [0.5, '#ffc21f'], [1, '#ff8d12']]);
    ctx.fillRect(0, 0, W, H);
    ctx.fillStyle = 'rgba(255,255,255,0.22)';
    // A stripe is 14 wide with a gap of 14 and leans right by H. Starting at -H puts the top of
    // the first stripe at x = 0, so the upper left corner is striped too.
    for (let x = -H; x < W + H; x += 28) {
      ctx.beginPath();
      ctx.moveTo(x, H);
      ctx.lineTo(x + 14, H);
      ctx.lineTo(x + 14 + H, 0);
      ctx.lineTo(x + H, 0);
      ctx.closePath();
      ctx.fill();
    }
    roundRect(ctx, 8, 3, W - 16, H * 0.3, H * 0.15);
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.fill();
  });
  return s.finish();
}

// ---------------------------------------------------------------- lobby pieces

/** The soft frame behind the game list. */
export function drawListPanel(): ArtImage {
  const { width: W, height: H } = SCENE_ART_SIZES.listPanel;
  const s = new Surface(W, H);
  const { ctx } = s;
  withShadow(s, { color: 'rgba(40,12,80,0.3)', blur: 10, dy: 6 }, () => {
    roundRect(ctx, 6, 6, W - 12, H - 16, 44);
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    ctx.fill();
  });
  // This inset leaves a white frame of 6 on all four sides. The outer shape stops 10 short of the
  // bottom but 6 short of the top, since its shadow falls downward.
  roundRect(ctx, 12, 12, W - 24, H - 28, 38);
  ctx.fillStyle = vertical(ctx, 12, H - 16, [[0, 'rgba(122,96,240,0.55)'], [1, 'rgba(178,120,230,0.55)']]);
  ctx.fill();
  return s.finish();
}

/**
 * A game tile: cream card with a caramel rim over a darker lip, and a gloss line. Pressed,
 * the card sinks into its lip and dims a little; both states share one outline.
 */
export function drawTile(pressed = false): ArtImage {
  const { width: W, height: H } = SCENE_ART_SIZES.tile;
  const s = new Surface(W, H);
  const { ctx } = s;
  // The card is 640 by 176 here, with 3 free above it and 9 below to hold the shadow.
  const x = 4, y = 3, w = W - 8, h = H - 12, r = 34;
  withShadow(s, { color: 'rgba(40,12,60,0.35)', blur: pressed ? 3 : 6, dy: pressed ? 2 : 5 }, () => {
    roundRect(ctx, x, y, w, h, r);
    ctx.fillStyle = pal.panel.rim;
    ctx.fill();
  });
  roundRect(ctx, x + 3, y + 3, w - 6, h - 6, r - 3);
  ctx.fillStyle = '#e89a4a';
  ctx.fill();
  const sink = pressed ? 4 : 0;
  // At rest the face runs from y = 6 to 170 over a lip that ends at 176, so 6 of lip shows below.
  // Pressed, it runs from 10 to 176: the lower lip disappears and 4 of it shows above instead.
  const face = () => roundRect(ctx, x + 3, y + 3 + sink, w - 6, h - 12 + (pressed ? 2 : 0), r - 3);
  face();
  ctx.fillStyle = vertical(ctx, y, y + h, [[0, pal.panel.bodyTop], [0.6, '#fff3dc'], [1, pal.panel.bodyBottom]]);
  ctx.fill();
  if (pressed) {
    // Lays a faint brown over the same face shape, which dims the card without touching the rim or
    // lip.
    face();
    ctx.fillStyle = 'rgba(120,60,20,0.08)';
    ctx.fill();
  }
  // The stroked outline sits 3 lower than the face, and the clip cuts off what falls outside. At
  // rest its bottom edge is below the face, so the highlight shows along the top and sides but not
  // underneath.
  clipped(ctx, face, () => {
    roundRect(ctx, x + 3, y + 6 + sink, w - 6, h - 12, r - 3);
    ctx.strokeStyle = pressed ? 'rgba(255,255,255,0.6)' : 'rgba(255,255,255,0.95)';
    ctx.lineWidth = 3;
    ctx.stroke();
  });
  // A faint dotted band under the title area.
  ctx.fillStyle = 'rgba(232,154,74,0.18)';
  // The dots run from x = 196 to 553 and move down with the face when it is pressed.
  for (let i = 0; i < 22; i++) {
    circle(ctx, 196 + i * 17, h - 20 + sink, 3);
    ctx.fill();
  }
  return s.finish();
}

/**
 * W and H must be the size s was created with, as the shapes are placed from them alone. The
 * radius is half the rim's height: for H = 52 the rim is 48 high with radius 24, and the face 43
 * high with radius 21.5, so both ends are true half circles.
 */
function pill(s: Surface, W: number, H: number, top: string, bottom: string, rim: string): void {
  const { ctx } = s;
  const r = (H - 4) / 2;
  withShadow(s, { color: 'rgba(40,12,60,0.25)', blur: 2, dy: 2 }, () => {
    roundRect(ctx, 2, 1, W - 4, H - 4, r);
    ctx.fillStyle = rim;
    ctx.fill();
  });
  roundRect(ctx, 4.5, 3.5, W - 9, H - 9, r - 2.5);
  ctx.fillStyle = vertical(ctx, 3, H - 5, [[0, top], [1, bottom]]);
  ctx.fill();
  roundRect(ctx, 14, 6, W - 28, (H - 9) * 0.32, (H - 9) * 0.16);
  ctx.fillStyle = 'rgba(255,255,255,0.38)';
  ctx.fill();
}

/** Progress badge of an unlocked game. */
export function drawTagLevel(): ArtImage {
  const { width: W, height: H } = SCENE_ART_SIZES.tagLevel;
  const s = new Surface(W, H);
  pill(s, W, H, '#8fe05a', '#3ea83a', '#1f5f1f');
  return s.finish();
}

/** Lock badge of a locked game (the lock glyph of the UI kit sits on its left end). */
export function drawTagLock(): ArtImage {
  const { width: W, height: H } = SCENE_ART_SIZES.tagLock;
  const s = new Surface(W, H);
  pill(s, W, H, '#b9a7e8', '#7b66c4', '#3e2f78');
  return s.finish();
}

/** The round play mark on the right end of a tile. */
export function drawPlay(): ArtImage {
  const { width: S } = SCENE_ART_SIZES.play;
  const s = new Surface(S, S);
  const { ctx } = s;
  const c = pal.candy.orange;
  // For S = 92 this gives a centre of 46, 44 and a radius of 40. Sitting 2 above the middle leaves
  // more room below for the shadow.
  const cx = S / 2, cy = S / 2 - 2, r = S / 2 - 6;
  withShadow(s, { color: pal.shadow.drop, blur: 4, dy: 3 }, () => {
    circle(ctx, cx, cy, r);
    ctx.fillStyle = c.rim;
    ctx.fill();
  });
  circle(ctx, cx, cy, r - 3);
  ctx.fillStyle = c.lip;
  ctx.fill();
  // Raising the face by 3 exposes the lip beneath it: the face ends at y = 76 and the lip at 81,
  // so the button looks thick.
  circle(ctx, cx, cy - 3, r - 5);
  ctx.fillStyle = vertical(ctx, cy - r, cy + r, [[0, c.top], [1, c.bottom]]);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, cy - r * 0.45, r * 0.55, r * 0.24, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  ctx.fill();
  // The points are balanced by their average, which lies at about cx, cy - 2. Centring the
  // bounding box instead would make the triangle look shifted to the left.
  const tri = () => polygon(ctx, [[cx - 10, cy - 18], [cx + 19, cy - 2], [cx - 10, cy + 14]], 5);
  outlined(ctx, tri, '#ffffff', c.rim, 3);
  return s.finish();
}

/** The guide hand: a white cartoon glove pointing up, with a blue cuff. */
export function drawHand(): ArtImage {
  const { width: W, height: H } = SCENE_ART_SIZES.hand;
  const s = new Surface(W, H);
  const { ctx } = s;
  const ink = '#3a2352';
  // Only traces the path; outlined does the painting. The coordinates are absolute, so a change to
  // the hand's size in SCENE_ART_SIZES does not rescale the glove.
  const glove = (c: SKRSContext2D) => {
    c.beginPath();
    // Index finger up, the other fingers curled into a rounded fist.
    c.moveTo(40, 58);
    c.lineTo(40, 20);
    // Goes clockwise from left to right over the top, so the fingertip is at 52, 8. The glove's
    // gradient starts at that same height.
    c.arc(52, 20, 12, Math.PI, 0);
    c.lineTo(64, 56);
    c.quadraticCurveTo(70, 48, 78, 52);
    c.quadraticCurveTo(86, 46, 92, 56);
    c.quadraticCurveTo(104, 56, 102, 72);
    c.lineTo(100, 96);
    c.quadraticCurveTo(96, 112, 78, 114);
    c.lineTo(50, 114);
    c.quadraticCurveTo(30, 110, 24, 92);
    c.lineTo(16, 72);
    c.quadraticCurveTo(12, 60, 22, 58);
    c.quadraticCurveTo(30, 56, 36, 66);
    c.closePath();
  };
  withShadow(s, { color: 'rgba(30,10,50,0.35)', blur: 4, dy: 4 }, () => {
    outlined(ctx, () => glove(ctx), vertical(ctx, 8, 114, [[0, '#ffffff'], [1, '#e6e1f2']]), ink, 4);
  });
  strokeLine(ctx, () => { ctx.beginPath(); ctx.moveTo(64, 62); ctx.quadraticCurveTo(66, 72, 64, 80); }, 'rgba(58,35,82,0.45)', 3);
  strokeLine(ctx, () => { ctx.beginPath(); ctx.moveTo(80, 60); ctx.quadraticCurveTo(83, 70, 80, 80); }, 'rgba(58,35,82,0.45)', 3);
  strokeLine(ctx, () => { ctx.beginPath(); ctx.moveTo(46, 24); ctx.lineTo(46, 46); }, 'rgba(255,255,255,0.9)', 4);
  // Cuff.
  outlined(ctx, () => roundRect(ctx, 40, 110, 54, 18, 7), vertical(ctx, 110, 128, [[0, '#6fd0ff'], [1, '#2f8ef0']]), ink, 3.5);
  return s.finish();
}

// ---------------------------------------------------------------- game icons

type IconScene = (ctx: SKRSContext2D, s: Surface, size: number) => void;

/** A rounded-square app icon: outline, coloured face, white inner rim, then the picture. */
function gameIcon(top: string, bottom: string, rim: string, scene: IconScene): ArtImage {
  const { width: S } = SCENE_ART_SIZES.icon;
  const s = new Surface(S, S);
  const { ctx } = s;
  // For S = 156 the plate is 146 by 144. Insets of 4 and then 5 leave a rim, a white ring and a
  // coloured face of 128 by 126 at 14, 13.
  const x = 5, y = 4, w = S - 10, h = S - 12, r = 34;
  withShadow(s, { color: 'rgba(40,12,60,0.35)', blur: 4, dy: 4 }, () => {
    roundRect(ctx, x, y, w, h, r);
    ctx.fillStyle = rim;
    ctx.fill();
  });
  roundRect(ctx, x + 4, y + 4, w - 8, h - 8, r - 4);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  const ix = x + 9, iy = y + 9, iw = w - 18, ih = h - 18, ir = r - 9;
  // The clip also holds the scene, so a picture may draw past the edges of the face without
  // touching the white ring.
  clipped(ctx, () => roundRect(ctx, ix, iy, iw, ih, ir), () => {
    ctx.fillStyle = vertical(ctx, iy, iy + ih, [[0, top], [1, bottom]]);
    ctx.fillRect(ix, iy, iw, ih);
    ctx.save();
    // Scenes draw from 0, 0 and receive the face width, 128, as their size. The face is 2 shorter
    // than that, so the bottom sliver of a square picture is cut off.
    ctx.translate(ix, iy);
    scene(ctx, s, iw);
    ctx.restore();
    // Gloss across the top.
    ctx.beginPath();
    ctx.ellipse(ix + iw / 2, iy - ih * 0.2, iw * 0.75, ih * 0.42, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.16)';
    ctx.fill();
  });
  return s.finish();
}

/**
 * All measures are multiples of r. With rot at 0 the handle points straight down and ends 2.15 r
 * from the centre; it is drawn first so that the lens covers its top.
 */
function magnifier(ctx: SKRSContext2D, x: number, y: number, r: number, rot: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  roundRect(ctx, -r * 0.2, r * 0.85, r * 0.4, r * 1.3, r * 0.2);
  ctx.fillStyle = pal.ink;
  ctx.fill();
  roundRect(ctx, -r * 0.12, r * 0.92, r * 0.24, r * 1.16, r * 0.12);
  ctx.fillStyle = '#b8692f';
  ctx.fill();
  circle(ctx, 0, 0, r * 1.05);
  ctx.fillStyle = pal.ink;
  ctx.fill();
  circle(ctx, 0, 0, r * 0.92);
  ctx.fillStyle = vertical(ctx, -r, r, [[0, pal.gold.light], [0.5, pal.gold.mid], [1, pal.gold.deep]]);
  ctx.fill();
  circle(ctx, 0, 0, r * 0.72);
  ctx.fillStyle = radial(ctx, -r * 0.2, -r * 0.25, 1, r * 0.8, [[0, 'rgba(255,255,255,0.95)'], [0.6, 'rgba(210,240,255,0.7)'], [1, 'rgba(150,210,255,0.6)']]);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0, r * 0.52, Math.PI * 1.1, Math.PI * 1.55);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = r * 0.14;
  ctx.lineCap = 'round';
  ctx.stroke();
  ctx.restore();
}

/** Main game: an old painted landscape (sun, mountains, pagoda) with an out-of-place phone under a magnifier. */
const pexoScene: IconScene = (ctx, _s, S) => {
  ctx.fillStyle = radial(ctx, S * 0.3, S * 0.3, 2, S * 0.3, [[0, '#fff7c2'], [1, 'rgba(255,247,194,0)']]);
  ctx.fillRect(0, 0, S, S);
  circle(ctx, S * 0.3, S * 0.3, S * 0.1);
  ctx.fillStyle = '#ff7a3d';
  ctx.fill();
  // The outlines start at -10 and end at S + 10, which pushes their lower corners outside the
  // clipped face. The nearer range is drawn second to overlap the farther one.
  const mountain = (pts: [number, number][], top: string, bottom: string) => {
    polygon(ctx, pts, 6);
    ctx.fillStyle = vertical(ctx, S * 0.35, S, [[0, top], [1, bottom]]);
    ctx.fill();
  };
  mountain([[-10, S], [S * 0.28, S * 0.42], [S * 0.55, S * 0.72], [S * 0.75, S * 0.5], [S + 10, S]], '#8bc98a', '#3f8a55');
  mountain([[-10, S], [S * 0.2, S * 0.7], [S * 0.48, S * 0.86], [S * 0.8, S * 0.66], [S + 10, S]], '#5aa867', '#2b6b40');
  // Pagoda.
  const px = S * 0.7, py = S * 0.5;
  ctx.fillStyle = '#b23a2a';
  ctx.fillRect(px - 7, py - 2, 14, 22);
  // The roofs stack upward in steps of 12 and narrow as they go: the half width at the eaves is
  // 16, then 13, then 10.
  for (let i = 0; i < 3; i++) {
    const yy = py - i * 12;
    polygon(ctx, [[px - 16 + i * 3, yy], [px + 16 - i * 3, yy], [px + 8 - i * 2, yy - 8], [px - 8 + i * 2, yy - 8]], 2);
    ctx.fillStyle = '#5b2a1c';
    ctx.fill();
  }
  // The odd one out: a small phone on the hillside, under the lens.
  const fx = S * 0.3, fy = S * 0.72;
  roundRect(ctx, fx - 8, fy - 13, 16, 26, 4);
  ctx.fillStyle = pal.phone.bodyRim;
  ctx.fill();
  roundRect(ctx, fx - 6, fy - 10, 12, 19, 2);
  ctx.fillStyle = vertical(ctx, fy - 10, fy + 9, [[0, pal.phone.screenTop], [1, pal.phone.screenBottom]]);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(fx, fy, 24, 0, Math.PI * 2);
  ctx.strokeStyle = '#ff3b3b';
  ctx.lineWidth = 4;
  ctx.setLineDash([7, 5]);
  ctx.stroke();
  // The dash pattern is context state; left in place, it would break up the highlight arc that
  // magnifier strokes next.
  ctx.setLineDash([]);
  magnifier(ctx, S * 0.74, S * 0.66, S * 0.17, -0.7);
};

/** Character grid: eight 日 and one 目, the odd one ringed in red. */
const seroScene: IconScene = (ctx, _s, S) => {
  // With S = 128 a cell is 34.56 and a gap 5.76. Three cells and two gaps take 115.2, which leaves
  // a margin of 6.4 on either side.
  const cell = S * 0.27, gap = S * 0.045, off = (S - 3 * cell - 2 * gap) / 2;
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const x = off + c * (cell + gap), y = off + r * (cell + gap);
      roundRect(ctx, x, y + 2, cell, cell, 10);
      ctx.fillStyle = 'rgba(20,80,30,0.35)';
      ctx.fill();
      roundRect(ctx, x, y, cell, cell, 10);
      ctx.fillStyle = vertical(ctx, y, y + cell, [[0, '#ffffff'], [1, '#eaf7e0']]);
      ctx.fill();
      const odd = r === 1 && c === 2;
      text(ctx, odd ? '目' : '日', x + cell / 2, y + cell / 2 + 1, cell * 0.72, '#2c5d2a');
      if (odd) {
        ctx.beginPath();
        // The ring's radius is larger than half a cell, so it runs in the gaps around the tile and
        // leaves the character clear.
        ctx.arc(x + cell / 2, y + cell / 2, cell * 0.62, 0, Math.PI * 2);
        ctx.strokeStyle = '#ff3b3b';
        ctx.lineWidth = 5;
        ctx.stroke();
      }
    }
  }
};

/** Picture grid: look-alike fruit with two matching the target ringed. */
const kivanScene: IconScene = (ctx, _s, S) => {
  const cell = S * 0.27, gap = S * 0.045, off = (S - 3 * cell - 2 * gap) / 2;
  const fruit = (x: number, y: number, r: number, color: string, leaf: string) => {
    circle(ctx, x, y + r * 0.1, r);
    ctx.fillStyle = color;
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(x - r * 0.35, y - r * 0.25, r * 0.28, r * 0.18, -0.6, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.6)';
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(x + r * 0.35, y - r * 0.95, r * 0.4, r * 0.2, -0.5, 0, Math.PI * 2);
    ctx.fillStyle = leaf;
    ctx.fill();
  };
  // Keys are row then column, counted from 0: the top middle cell and the bottom left one. They
  // must match the template string used for the lookup below.
  const hits = new Set(['0,1', '2,0']);
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const x = off + c * (cell + gap), y = off + r * (cell + gap);
      roundRect(ctx, x, y + 2, cell, cell, 10);
      ctx.fillStyle = 'rgba(10,30,90,0.35)';
      ctx.fill();
      roundRect(ctx, x, y, cell, cell, 10);
      ctx.fillStyle = vertical(ctx, y, y + cell, [[0, '#ffffff'], [1, '#e4efff']]);
      ctx.fill();
      const hit = hits.has(`${r},${c}`);
      fruit(x + cell / 2, y + cell / 2 + 2, cell * 0.28, hit ? '#ff4d4d' : '#ff9b2e', '#45b33a');
      if (hit) {
        ctx.beginPath();
        ctx.arc(x + cell / 2, y + cell / 2, cell * 0.6, 0, Math.PI * 2);
        ctx.strokeStyle = '#ff2a6a';
        ctx.lineWidth = 5;
        ctx.stroke();
      }
    }
  }
  sparkle(ctx, S * 0.88, S * 0.12, 9);
};

/** The tile's own picture until the game's icon has arrived (or when it is missing). */
const unknownScene: IconScene = (ctx, _s, S) => {
  text(ctx, '?', S / 2, S / 2 + 4, S * 0.6, '#ffffff', { outline: '#6b7280', outlineWidth: 10 });
};

/**
 * The key becomes the file name, so G_PEXO ends up as G_PEXO.png in GAME_ICON_DIR. The values are
 * functions, so importing this module draws nothing; a new entry is picked up by buildScenes
 * without further changes.
 */
export const GAME_ICONS: Record<string, () => ArtImage> = {
  G_PEXO: () => gameIcon('#ffe9a8', '#ffb35c', '#8f3d08', pexoScene),
  G_SERO: () => gameIcon('#b8f08a', '#4cb848', '#1f5f1f', seroScene),
  G_KIVAN: () => gameIcon('#9ad8ff', '#3a84f0', '#123f80', kivanScene),
};

// ---------------------------------------------------------------- everything

export function buildScenes(): OutputFile[] {
  // Draws and encodes everything in memory on each call and writes nothing itself, which lets the
  // test call it without changing the files it compares.
  const T = SCENE_TEXTURE_DIR;
  const out: Built[] = [
    jpeg(`${T}/login/bg.jpg`, drawLoginBg()),
    jpeg(`${T}/lobby/bg.jpg`, drawLobbyBg()),
    png(`${T}/common/logo.png`, drawLogo()),
    png(`${T}/login/bar_bg.png`, drawBarTrack()),
    png(`${T}/login/bar_fill.png`, drawBarFill()),
    png(`${T}/lobby/list_panel.png`, drawListPanel()),
    png(`${T}/lobby/tile.png`, drawTile()),
    png(`${T}/lobby/tile_pressed.png`, drawTile(true)),
    png(`${T}/lobby/tag_level.png`, drawTagLevel()),
    png(`${T}/lobby/tag_lock.png`, drawTagLock()),
    png(`${T}/lobby/play.png`, drawPlay()),
    png(`${T}/lobby/hand.png`, drawHand()),
    png(`${T}/lobby/icon_unknown.png`, gameIcon('#e1e5ea', '#aab2bd', '#555d68', unknownScene)),
    ...Object.entries(GAME_ICONS).map(([code, draw]) => png(`${GAME_ICON_DIR}/${code}.png`, draw())),
  ];
  return out;
}

// Files are written only when the script is run directly. Without this check, importing
// buildScenes in the test would rewrite the images before they were compared.
if (isMainModule(import.meta.url)) {
  console.log('scenes:');
  const r = writeOutputs(buildScenes());
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
}

/**
 * Art of the lobby button bar and of the unlock, online-chest and level-select pages.
 * Run: npx tsx tools/gen/lobbyPages.ts
 *
 * - game/resources/texture/lobby/: the six round bar buttons, the big chest of the chest page,
 *   the three level cells and the level page's background (drawn at half the design size;
 *   game/resources/spriteFrames.ts gives its pixel ratio).
 * - game/resources/texture/GameBanner/: one banner per mini-game for the unlock page, built
 *   around the committed game icon.
 *
 * Sizes are design units; the PNGs are drawn at twice that unless said otherwise.
 */
import { readFileSync } from 'node:fs';
import { loadImage, type SKRSContext2D } from '@napi-rs/canvas';
import * as pal from '../art/palette';
import { clipped, outlined, radial, strokeLine, vertical, withShadow } from '../art/paint';
import { circle, polygon, roundRect, star } from '../art/paths';
import { Surface, type ArtImage } from '../art/surface';
import { isMainModule, repoPath, writeOutputs, type OutputFile } from '../lib/files';
import { Rng } from '../lib/rng';

export const LOBBY_DIR = 'game/resources/texture/lobby';
export const BANNER_DIR = 'game/resources/texture/GameBanner';
const ICON_DIR = 'game/resources/texture/GameIcon';

/** Design sizes the scene and the prefabs lay these images out at. */
export const LOBBY_ART = {
  barButton: 108,
  chest: { width: 250, height: 214 },
  cell: { width: 132, height: 140 },
  banner: { width: 480, height: 270 },
  /** The level page background is drawn at this fraction of its 720 × 1280 design size. */
  backgroundScale: 0.5,
} as const;

type Ctx = SKRSContext2D;

const TAU = Math.PI * 2;

/** Two more candies for the bar: the infinite-energy purple and a teal for sharing. */
const PURPLE: pal.Candy = { top: '#c7a6ff', bottom: '#7c4dea', lip: '#5b2fc4', rim: '#2e1470', shine: 'rgba(255,255,255,0.55)' };
const TEAL: pal.Candy = { top: '#8ff0e2', bottom: '#22b8a8', lip: '#17897d', rim: '#0b4d46', shine: 'rgba(255,255,255,0.55)' };

// ---------------------------------------------------------------- shared pieces

/** A candy disc: rim, lip, face and gloss, the look of the kit's round buttons. */
function disc(s: Surface, c: pal.Candy, cx: number, cy: number, r: number): void {
  const { ctx } = s;
  withShadow(s, { color: pal.shadow.drop, blur: 4, dy: 3 }, () => {
    circle(ctx, cx, cy, r);
    ctx.fillStyle = c.rim;
    ctx.fill();
  });
  circle(ctx, cx, cy, r - 3);
  ctx.fillStyle = c.lip;
  ctx.fill();
  circle(ctx, cx, cy - r * 0.07, r - 5.5);
  ctx.fillStyle = vertical(ctx, cy - r, cy + r, [[0, c.top], [1, c.bottom]]);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, cy - r * 0.5, r * 0.56, r * 0.25, 0, 0, TAU);
  ctx.fillStyle = vertical(ctx, cy - r * 0.76, cy - r * 0.24, [[0, c.shine], [1, 'rgba(255,255,255,0.03)']]);
  ctx.fill();
}

/** Four-point sparkle. */
function sparkle(ctx: Ctx, x: number, y: number, r: number, alpha = 1): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.closePath();
  ctx.fillStyle = '#ffffff';
  ctx.shadowColor = 'rgba(255,255,210,0.9)';
  ctx.shadowBlur = 5;
  ctx.fill();
  ctx.restore();
}

const goldFill = (ctx: Ctx, y0: number, y1: number) => vertical(ctx, y0, y1, [[0, pal.gold.light], [0.45, pal.gold.mid], [1, pal.gold.deep]]);

/** An infinity sign (a lemniscate) as a path. */
function lemniscate(ctx: Ctx, cx: number, cy: number, a: number, squash: number): void {
  ctx.beginPath();
  const steps = 120;
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps) * TAU;
    const d = 1 + Math.sin(t) * Math.sin(t);
    const x = cx + (a * Math.cos(t)) / d;
    const y = cy + (a * squash * Math.sin(t) * Math.cos(t)) / d;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** A lightning bolt in a box about 44 × 60 centred at (cx, cy). */
function boltPath(ctx: Ctx, cx: number, cy: number, k: number): void {
  const pts: [number, number][] = [[6, -30], [-18, 4], [-2, 4], [-8, 30], [18, -6], [2, -6], [10, -30]];
  polygon(ctx, pts.map(([x, y]) => [cx + x * k, cy + y * k] as const), 2.5 * k);
}

/** A wooden chest with gold bands: box `w` × `h` whose top-left is (x, y). */
function chest(ctx: Ctx, x: number, y: number, w: number, h: number, outline: number): void {
  const lidH = h * 0.42;
  const wood = (y0: number, y1: number) => vertical(ctx, y0, y1, [[0, '#c8773a'], [1, '#8a4a1c']]);
  // Body.
  outlined(ctx, () => roundRect(ctx, x, y + lidH - 2, w, h - lidH + 2, w * 0.08), wood(y + lidH, y + h), pal.ink, outline);
  // Lid, rounded on top.
  outlined(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(x, y + lidH);
    ctx.lineTo(x, y + lidH * 0.45);
    ctx.quadraticCurveTo(x, y, x + w * 0.22, y);
    ctx.lineTo(x + w * 0.78, y);
    ctx.quadraticCurveTo(x + w, y, x + w, y + lidH * 0.45);
    ctx.lineTo(x + w, y + lidH);
    ctx.closePath();
  }, wood(y, y + lidH), pal.ink, outline);
  // Planks.
  ctx.save();
  ctx.strokeStyle = 'rgba(74,41,20,0.35)';
  ctx.lineWidth = Math.max(1, outline * 0.5);
  for (const f of [0.62, 0.8]) {
    ctx.beginPath();
    ctx.moveTo(x + w * 0.06, y + h * f);
    ctx.lineTo(x + w * 0.94, y + h * f);
    ctx.stroke();
  }
  ctx.restore();
  // Gold bands: rim of the lid and two uprights.
  const band = Math.max(3, w * 0.09);
  outlined(ctx, () => roundRect(ctx, x - 1, y + lidH - band / 2, w + 2, band, band / 2), goldFill(ctx, y + lidH - band, y + lidH + band), pal.ink, outline * 0.7);
  for (const f of [0.2, 0.8]) {
    outlined(ctx, () => roundRect(ctx, x + w * f - band / 2, y + 1, band, h - 2, band / 2), goldFill(ctx, y, y + h), pal.ink, outline * 0.7);
  }
  // Lock plate.
  const lw = w * 0.2, lh = h * 0.3;
  outlined(ctx, () => roundRect(ctx, x + w / 2 - lw / 2, y + lidH - lh * 0.45, lw, lh, lw * 0.25), goldFill(ctx, y + lidH - lh / 2, y + lidH + lh / 2), pal.ink, outline * 0.8);
  circle(ctx, x + w / 2, y + lidH + lh * 0.02, lw * 0.14);
  ctx.fillStyle = pal.ink;
  ctx.fill();
  // Shine on the lid.
  ctx.beginPath();
  ctx.ellipse(x + w * 0.36, y + lidH * 0.32, w * 0.12, lidH * 0.12, -0.2, 0, TAU);
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  ctx.fill();
}

// ---------------------------------------------------------------- bar buttons

type Glyph = (ctx: Ctx, s: Surface, c: number) => void;

/** A round bar button: a candy disc with its picture, the picture outlined in dark brown. */
function barButton(color: pal.Candy, draw: Glyph): ArtImage {
  const S = LOBBY_ART.barButton;
  const s = new Surface(S, S);
  disc(s, color, S / 2, S / 2 - 1.5, S / 2 - 5);
  draw(s.ctx, s, S / 2);
  return s.finish();
}

const drawLotteryButton = () => barButton(pal.candy.red, (ctx, _s, c) => {
  const cy = c + 2, r = 27;
  circle(ctx, c, cy, r + 4);
  ctx.fillStyle = pal.ink;
  ctx.fill();
  circle(ctx, c, cy, r + 1.5);
  ctx.fillStyle = goldFill(ctx, cy - r, cy + r);
  ctx.fill();
  const n = 6;
  for (let i = 0; i < n; i++) {
    ctx.beginPath();
    ctx.moveTo(c, cy);
    ctx.arc(c, cy, r - 2.5, -Math.PI / 2 + (i * TAU) / n, -Math.PI / 2 + ((i + 1) * TAU) / n);
    ctx.closePath();
    ctx.fillStyle = radial(ctx, c, cy, 0, r, [[0, '#ffffff'], [0.3, pal.wheel[i]!], [1, pal.wheel[i]!]]);
    ctx.fill();
  }
  circle(ctx, c, cy, 7);
  ctx.fillStyle = pal.ink;
  ctx.fill();
  circle(ctx, c, cy, 5);
  ctx.fillStyle = goldFill(ctx, cy - 5, cy + 5);
  ctx.fill();
  // The pointer over the top.
  outlined(ctx, () => polygon(ctx, [[c - 9, cy - r - 9], [c + 9, cy - r - 9], [c, cy - r + 8]], 2), vertical(ctx, cy - r - 9, cy - r + 8, [[0, '#ffffff'], [1, '#ffd9d9']]), pal.ink, 2.5);
});

const drawInfiniteButton = () => barButton(PURPLE, (ctx, _s, c) => {
  lemniscate(ctx, c, c + 12, 30, 1.05);
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.strokeStyle = pal.infinity.rim;
  ctx.lineWidth = 15;
  ctx.stroke();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 8;
  ctx.stroke();
  ctx.restore();
  outlined(ctx, () => boltPath(ctx, c, c - 8, 0.82), vertical(ctx, c - 34, c + 18, [[0, pal.energy.light], [0.5, pal.energy.mid], [1, pal.energy.deep]]), pal.energy.rim, 3);
});

const drawSignInButton = () => barButton(pal.candy.green, (ctx, _s, c) => {
  const w = 56, h = 52, x = c - w / 2, y = c - h / 2 + 4;
  outlined(ctx, () => roundRect(ctx, x, y, w, h, 10), vertical(ctx, y, y + h, [[0, '#ffffff'], [1, '#f1ece2']]), pal.ink, 3);
  clipped(ctx, () => roundRect(ctx, x, y, w, h, 10), () => {
    ctx.fillStyle = vertical(ctx, y, y + 16, [[0, pal.candy.red.top], [1, pal.candy.red.bottom]]);
    ctx.fillRect(x, y, w, 16);
  });
  ctx.beginPath();
  ctx.moveTo(x, y + 16);
  ctx.lineTo(x + w, y + 16);
  ctx.strokeStyle = pal.ink;
  ctx.lineWidth = 2.5;
  ctx.stroke();
  for (const f of [0.3, 0.7]) outlined(ctx, () => roundRect(ctx, x + w * f - 3.5, y - 8, 7, 16, 3.5), silverFill(ctx, y - 8, y + 8), pal.ink, 2);
  strokeLine(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(c - 13, y + 34);
    ctx.lineTo(c - 3, y + 43);
    ctx.lineTo(c + 14, y + 24);
  }, pal.check.bottom, 7, { color: pal.check.rim, width: 2.5 });
});

const silverFill = (ctx: Ctx, y0: number, y1: number) => vertical(ctx, y0, y1, [[0, pal.silver.light], [1, pal.silver.deep]]);

const drawChestButton = () => barButton(pal.candy.blue, (ctx, _s, c) => {
  chest(ctx, c - 32, c - 24, 64, 52, 3);
  sparkle(ctx, c + 28, c - 26, 7);
  sparkle(ctx, c - 30, c - 20, 4.5, 0.9);
});

const drawShareButton = () => barButton(TEAL, (ctx, _s, c) => {
  const pts: [number, number][] = [[c + 17, c - 18], [c - 17, c + 2], [c + 17, c + 22]];
  strokeLine(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(...pts[0]!);
    ctx.lineTo(...pts[1]!);
    ctx.lineTo(...pts[2]!);
  }, '#ffffff', 6, { color: pal.ink, width: 3 });
  for (const [x, y] of pts) {
    outlined(ctx, () => circle(ctx, x, y, 11), vertical(ctx, y - 11, y + 11, [[0, '#ffffff'], [1, '#e0fbf6']]), pal.ink, 3);
  }
});

const drawMoreButton = () => barButton(pal.candy.orange, (ctx, _s, c) => {
  const cell = 24, gap = 6, x0 = c - cell - gap / 2, y0 = c - cell - gap / 2 + 2;
  const fills = ['#ffffff', '#fff3a8', '#fff3a8', '#ffffff'];
  for (let i = 0; i < 4; i++) {
    const x = x0 + (i % 2) * (cell + gap), y = y0 + Math.floor(i / 2) * (cell + gap);
    outlined(ctx, () => roundRect(ctx, x, y, cell, cell, 7), fills[i]!, pal.ink, 3);
  }
  outlined(ctx, () => star(ctx, x0 + cell * 2 + gap, y0 + cell * 2 + gap - 2, 9, 4, 5, 1), goldFill(ctx, y0 + cell * 2 - 8, y0 + cell * 2 + 12), pal.ink, 2.2);
});

// ---------------------------------------------------------------- chest page

/** The big chest of the online-chest page, glowing, with sparkles. */
export function drawBigChest(): ArtImage {
  const { width: W, height: H } = LOBBY_ART.chest;
  const s = new Surface(W, H);
  const { ctx } = s;
  // Ground shadow.
  ctx.save();
  ctx.translate(W / 2, H - 16);
  ctx.scale(1, 0.18);
  ctx.fillStyle = radial(ctx, 0, 0, 0, 100, [[0, 'rgba(40,20,8,0.35)'], [1, 'rgba(40,20,8,0)']]);
  circle(ctx, 0, 0, 100);
  ctx.fill();
  ctx.restore();
  chest(ctx, 25, 22, W - 50, H - 44, 5);
  sparkle(ctx, W - 34, 28, 14);
  sparkle(ctx, 30, 54, 9, 0.9);
  sparkle(ctx, W - 52, H - 64, 7, 0.8);
  return s.finish();
}

// ---------------------------------------------------------------- level cells

type CellLook = 'done' | 'play' | 'locked';

const CELL_COLORS: Record<CellLook, pal.Candy> = {
  done: pal.candy.green,
  play: pal.candy.orange,
  locked: { top: '#e4ddf6', bottom: '#b7aad8', lip: '#8d7fbd', rim: '#4b3d7a', shine: 'rgba(255,255,255,0.6)' },
};

/**
 * One level cell: a candy tile with a darker lip. Completed cells carry three stars along the
 * bottom, the next level a glow and a play mark; locked cells stay plain (the page adds the
 * lock or the ad badge).
 */
export function drawLevelCell(look: CellLook): ArtImage {
  const { width: W, height: H } = LOBBY_ART.cell;
  const s = new Surface(W, H);
  const { ctx } = s;
  const c = CELL_COLORS[look];
  const x = 8, y = 6, w = W - 16, h = H - 16, r = 24;
  if (look === 'play') {
    ctx.save();
    ctx.shadowColor = 'rgba(255,236,120,0.95)';
    ctx.shadowBlur = 9 * s.scale;
    roundRect(ctx, x, y, w, h, r);
    ctx.fillStyle = '#fff2a0';
    ctx.fill();
    ctx.restore();
  }
  withShadow(s, { color: pal.shadow.drop, blur: 3, dy: 3 }, () => {
    roundRect(ctx, x, y, w, h, r);
    ctx.fillStyle = c.rim;
    ctx.fill();
  });
  roundRect(ctx, x + 3, y + 3, w - 6, h - 6, r - 3);
  ctx.fillStyle = c.lip;
  ctx.fill();
  const fh = h - 14;
  roundRect(ctx, x + 3, y + 3, w - 6, fh, r - 3);
  ctx.fillStyle = vertical(ctx, y, y + fh, [[0, c.top], [1, c.bottom]]);
  ctx.fill();
  roundRect(ctx, x + 14, y + 8, w - 28, fh * 0.3, fh * 0.15);
  ctx.fillStyle = vertical(ctx, y + 8, y + 8 + fh * 0.3, [[0, c.shine], [1, 'rgba(255,255,255,0.03)']]);
  ctx.fill();
  if (look === 'done') {
    for (let i = -1; i <= 1; i++) {
      const sx = W / 2 + i * 26, sy = y + fh - 20 - (i === 0 ? 5 : 0);
      outlined(ctx, () => star(ctx, sx, sy, 12, 5.6, 5, 1.5), goldFill(ctx, sy - 12, sy + 12), pal.ink, 2.2);
    }
  } else if (look === 'play') {
    const py = y + fh - 22;
    outlined(ctx, () => polygon(ctx, [[W / 2 - 9, py - 12], [W / 2 - 9, py + 12], [W / 2 + 13, py]], 3), '#ffffff', c.rim, 3);
  }
  return s.finish();
}

// ---------------------------------------------------------------- level page background

/** The level page's backdrop: the lobby's sky gradient with soft light spots and sparkles. */
export function drawLevelsBackground(): ArtImage {
  const k = LOBBY_ART.backgroundScale;
  const W = 720, H = 1280;
  const s = new Surface(W, H, k);
  const { ctx } = s;
  ctx.fillStyle = vertical(ctx, 0, H, [[0, '#5f6ef2'], [0.55, '#8f7cf7'], [1, '#d79ae8']]);
  ctx.fillRect(0, 0, W, H);
  const rng = new Rng(0x1e7e15);
  for (let i = 0; i < 14; i++) {
    const x = rng.range(0, W), y = rng.range(0, H), r = rng.range(60, 180);
    ctx.fillStyle = radial(ctx, x, y, 0, r, [[0, 'rgba(255,255,255,0.16)'], [1, 'rgba(255,255,255,0)']]);
    circle(ctx, x, y, r);
    ctx.fill();
  }
  for (let i = 0; i < 26; i++) sparkle(ctx, rng.range(20, W - 20), rng.range(20, H - 20), rng.range(4, 10), rng.range(0.35, 0.8));
  return s.finish();
}

// ---------------------------------------------------------------- game banners

interface BannerLook {
  top: string;
  bottom: string;
  rim: string;
}

/** The banner colours follow each game's icon. */
const BANNERS: Record<string, BannerLook> = {
  G_PEXO: { top: '#ffe9a8', bottom: '#ffb35c', rim: '#8f3d08' },
  G_SERO: { top: '#b8f08a', bottom: '#4cb848', rim: '#1f5f1f' },
  G_KIVAN: { top: '#9ad8ff', bottom: '#3a84f0', rim: '#123f80' },
};

/**
 * A game's banner: a rounded card in the game's colours with a sunburst, the game's icon
 * large in the middle and a few sparkles. `icon` is the PNG of the game icon.
 */
export async function drawBanner(code: string, icon: Uint8Array): Promise<ArtImage> {
  const look = BANNERS[code];
  if (!look) throw new Error(`lobbyPages: no banner colours for "${code}"`);
  const { width: W, height: H } = LOBBY_ART.banner;
  const s = new Surface(W, H);
  const { ctx } = s;
  const x = 4, y = 4, w = W - 8, h = H - 10, r = 30;
  withShadow(s, { color: pal.shadow.drop, blur: 4, dy: 4 }, () => {
    roundRect(ctx, x, y, w, h, r);
    ctx.fillStyle = look.rim;
    ctx.fill();
  });
  roundRect(ctx, x + 4, y + 4, w - 8, h - 8, r - 4);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  const ix = x + 9, iy = y + 9, iw = w - 18, ih = h - 18;
  const cx = W / 2, cy = iy + ih / 2;
  clipped(ctx, () => roundRect(ctx, ix, iy, iw, ih, r - 9), () => {
    ctx.fillStyle = vertical(ctx, iy, iy + ih, [[0, look.top], [1, look.bottom]]);
    ctx.fillRect(ix, iy, iw, ih);
    // Sunburst.
    const rays = 16;
    for (let i = 0; i < rays; i += 2) {
      const a0 = (i * TAU) / rays, a1 = ((i + 1) * TAU) / rays;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, W, a0, a1);
      ctx.closePath();
      ctx.fillStyle = 'rgba(255,255,255,0.2)';
      ctx.fill();
    }
    ctx.fillStyle = radial(ctx, cx, cy, 0, ih * 0.7, [[0, 'rgba(255,255,255,0.75)'], [1, 'rgba(255,255,255,0)']]);
    ctx.fillRect(ix, iy, iw, ih);
    // Confetti dots along the edges.
    const rng = new Rng(code.split('').reduce((a, ch) => a * 31 + ch.charCodeAt(0), 7));
    for (let i = 0; i < 18; i++) {
      const px = rng.range(ix + 10, ix + iw - 10);
      const py = rng.range(iy + 10, iy + ih - 10);
      if (Math.abs(px - cx) < 130) continue;
      circle(ctx, px, py, rng.range(3, 7));
      ctx.fillStyle = pal.wheel[rng.int(0, pal.wheel.length - 1)]!;
      ctx.globalAlpha = 0.8;
      ctx.fill();
      ctx.globalAlpha = 1;
    }
    ctx.beginPath();
    ctx.ellipse(cx, iy - ih * 0.25, iw * 0.7, ih * 0.45, 0, 0, TAU);
    ctx.fillStyle = 'rgba(255,255,255,0.14)';
    ctx.fill();
  });
  const img = await loadImage(Buffer.from(icon));
  const size = 200;
  ctx.save();
  ctx.translate(cx, cy + 4);
  ctx.rotate(-0.06);
  ctx.drawImage(img, -size / 2, -size / 2, size, size);
  ctx.restore();
  sparkle(ctx, cx + 118, cy - 70, 14);
  sparkle(ctx, cx - 126, cy + 58, 10, 0.9);
  sparkle(ctx, cx - 104, cy - 76, 7, 0.85);
  return s.finish();
}

// ---------------------------------------------------------------- everything

/** The lobby pages' images by asset path (under game/resources/). */
export const LOBBY_IMAGES: Record<string, () => ArtImage> = {
  'texture/lobby/btn_lottery': drawLotteryButton,
  'texture/lobby/btn_infiniteEnergy': drawInfiniteButton,
  'texture/lobby/btn_signIn': drawSignInButton,
  'texture/lobby/btn_onlineBox': drawChestButton,
  'texture/lobby/btn_share': drawShareButton,
  'texture/lobby/btn_moreGames': drawMoreButton,
  'texture/lobby/chest_big': drawBigChest,
  'texture/lobby/level_done': () => drawLevelCell('done'),
  'texture/lobby/level_play': () => drawLevelCell('play'),
  'texture/lobby/level_locked': () => drawLevelCell('locked'),
  'texture/lobby/levels_bg': drawLevelsBackground,
};

export async function buildLobbyPages(): Promise<OutputFile[]> {
  const files: OutputFile[] = [];
  for (const [path, draw] of Object.entries(LOBBY_IMAGES)) files.push({ path: `game/resources/${path}.png`, bytes: draw().png });
  for (const code of Object.keys(BANNERS)) {
    const icon = readFileSync(repoPath(`${ICON_DIR}/${code}.png`));
    files.push({ path: `${BANNER_DIR}/${code}.png`, bytes: (await drawBanner(code, icon)).png });
  }
  return files;
}

if (isMainModule(import.meta.url)) {
  console.log('lobby pages:');
  const r = writeOutputs(await buildLobbyPages());
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
}

/**
 * Art of the offer pages: the lucky box as two bones (its body and its lid, which the box's
 * armature swings open), the flash that bursts out of it, and the picture frame of the hint
 * page with its dashed "loading" well.
 * Run: npx tsx tools/gen/offerPages.ts   (writes game/resources/texture/offers/*.png)
 *
 * Sizes are design units; the PNGs are drawn at twice that, each at the size its node has in
 * the page prefabs (exported below for them).
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { clipped, outlined, radial, vertical } from '../art/paint';
import * as pal from '../art/palette';
import { roundRect } from '../art/paths';
import { Surface, type ArtImage } from '../art/surface';
import { isMainModule, writeOutputs, type OutputFile } from '../lib/files';

export const OFFERS_DIR = 'game/resources/texture/offers';

/**
 * The box's parts. The lid's hinge is its bottom edge at the back, so the lid node is anchored
 * at (0.1, 0.2) and sits on the body's top edge; turning it opens the box.
 */
export const BOX = {
  body: { width: 260, height: 170 },
  lid: { width: 280, height: 120 },
  flash: 420,
  frame: { width: 480, height: 300 },
} as const;

const TAU = Math.PI * 2;

/** Wood planks of a chest: warm brown with darker seams. */
const WOOD = { top: '#c9783a', bottom: '#8e4a1d', seam: 'rgba(70,30,8,0.45)', rim: '#4a2210' };

function bands(ctx: SKRSContext2D, x: number, y: number, w: number, h: number): void {
  const metal = vertical(ctx, y, y + h, [[0, pal.gold.light], [0.45, pal.gold.mid], [1, pal.gold.deep]]);
  for (const bx of [x + 22, x + w - 22 - 26]) outlined(ctx, () => roundRect(ctx, bx, y, 26, h, 4), metal, pal.gold.rim, 3);
}

/** The chest's body: planks, two gold bands, a lock plate with a keyhole. */
export function drawBoxBody(): ArtImage {
  const { width: W, height: H } = BOX.body;
  const s = new Surface(W, H);
  const { ctx } = s;
  const x = 6, y = 4, w = W - 12, h = H - 10;
  outlined(ctx, () => roundRect(ctx, x, y, w, h, 14), vertical(ctx, y, y + h, [[0, WOOD.top], [1, WOOD.bottom]]), WOOD.rim, 4);
  ctx.strokeStyle = WOOD.seam;
  ctx.lineWidth = 3;
  for (const sy of [y + h * 0.36, y + h * 0.68]) {
    ctx.beginPath();
    ctx.moveTo(x + 6, sy);
    ctx.lineTo(x + w - 6, sy);
    ctx.stroke();
  }
  bands(ctx, x, y, w, h);
  // Lock plate on the front rim, half under the lid.
  const cx = W / 2;
  outlined(ctx, () => roundRect(ctx, cx - 26, y - 2, 52, 60, 10), vertical(ctx, y, y + 60, [[0, pal.gold.light], [1, pal.gold.deep]]), pal.gold.rim, 3);
  ctx.beginPath();
  ctx.arc(cx, y + 24, 8, 0, TAU);
  ctx.moveTo(cx - 4, y + 28);
  ctx.lineTo(cx - 6, y + 46);
  ctx.lineTo(cx + 6, y + 46);
  ctx.lineTo(cx + 4, y + 28);
  ctx.fillStyle = WOOD.rim;
  ctx.fill();
  // Gloss.
  roundRect(ctx, x + 10, y + 10, 10, h - 30, 5);
  ctx.fillStyle = 'rgba(255,255,255,0.18)';
  ctx.fill();
  return s.finish();
}

/** The chest's lid: a rounded top of planks with the same bands and a gold lip. */
export function drawBoxLid(): ArtImage {
  const { width: W, height: H } = BOX.lid;
  const s = new Surface(W, H);
  const { ctx } = s;
  const x = 6, w = W - 12, base = H - 6;
  const dome = () => {
    ctx.beginPath();
    ctx.moveTo(x, base);
    ctx.lineTo(x, 46);
    ctx.bezierCurveTo(x, 6, x + w, 6, x + w, 46);
    ctx.lineTo(x + w, base);
    ctx.closePath();
  };
  outlined(ctx, dome, vertical(ctx, 10, base, [[0, '#de8c48'], [1, WOOD.bottom]]), WOOD.rim, 4);
  clipped(ctx, dome, () => bands(ctx, x, 0, w, base));
  dome();
  ctx.strokeStyle = WOOD.rim;
  ctx.lineWidth = 4;
  ctx.stroke();
  // The lip along the lid's bottom edge.
  outlined(ctx, () => roundRect(ctx, x - 2, base - 20, w + 4, 20, 6), vertical(ctx, base - 20, base, [[0, pal.gold.light], [1, pal.gold.deep]]), pal.gold.rim, 3);
  ctx.beginPath();
  ctx.ellipse(x + 60, 36, 34, 9, -0.2, 0, TAU);
  ctx.fillStyle = 'rgba(255,255,255,0.3)';
  ctx.fill();
  return s.finish();
}

/** The flash of the opening box: a white-gold glow with a star-shaped core. Drawn at half a pixel per unit: it is all soft edges. */
export function drawBoxFlash(): ArtImage {
  const S = BOX.flash;
  const s = new Surface(S, S, 0.5);
  const { ctx } = s;
  const c = S / 2;
  ctx.beginPath();
  ctx.arc(c, c, c, 0, TAU);
  ctx.fillStyle = radial(ctx, c, c, 0, c, [[0, 'rgba(255,255,240,1)'], [0.25, 'rgba(255,236,150,0.85)'], [0.6, 'rgba(255,200,60,0.3)'], [1, 'rgba(255,190,40,0)']]);
  ctx.fill();
  ctx.save();
  ctx.translate(c, c);
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  for (let i = 0; i < 4; i++) {
    ctx.rotate(Math.PI / 4);
    ctx.beginPath();
    ctx.moveTo(0, -c * 0.9);
    ctx.quadraticCurveTo(8, 0, 0, c * 0.9);
    ctx.quadraticCurveTo(-8, 0, 0, -c * 0.9);
    ctx.fill();
  }
  ctx.restore();
  return s.finish();
}

/** The hint picture's frame: a cream card with a caramel rim and a dashed inner well. */
export function drawHintFrame(): ArtImage {
  const { width: W, height: H } = BOX.frame;
  const s = new Surface(W, H);
  const { ctx } = s;
  outlined(ctx, () => roundRect(ctx, 3, 3, W - 6, H - 6, 18), vertical(ctx, 0, H, [[0, pal.card.top], [1, pal.card.bottom]]), pal.panel.rim, 4);
  ctx.setLineDash([10, 8]);
  roundRect(ctx, 16, 16, W - 32, H - 32, 12);
  ctx.strokeStyle = pal.card.rim;
  ctx.lineWidth = 3;
  ctx.stroke();
  return s.finish();
}

/** Every image by file name (without .png). */
export const OFFER_IMAGES: Record<string, () => ArtImage> = {
  box_body: drawBoxBody,
  box_lid: drawBoxLid,
  box_flash: drawBoxFlash,
  hint_frame: drawHintFrame,
};

export function buildOfferPages(): OutputFile[] {
  return Object.entries(OFFER_IMAGES).map(([name, draw]) => ({ path: `${OFFERS_DIR}/${name}.png`, bytes: draw().png }));
}

if (isMainModule(import.meta.url)) {
  console.log('offer pages:');
  const r = writeOutputs(buildOfferPages());
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
}

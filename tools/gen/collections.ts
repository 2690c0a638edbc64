/**
 * Art of the collection pages: the three title plaques and the row backgrounds (unlocked or
 * claimed, and locked) of the list page, the wide rows for houses; and the blinking dot of the
 * screen-recording badge, which lives in the facade's bundle.
 * Run: npx tsx tools/gen/collections.ts
 *
 * Output: game/resources/texture/collections/ and game/appAssetManager/texture/recorder_dot.png.
 * Sizes are design units; the PNGs are twice that.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { DEFAULT_FONT_FAMILY } from '../../engine/render/TextMeasurer';
import { drawRedDot } from '../art/glyphs';
import * as pal from '../art/palette';
import { vertical, withShadow } from '../art/paint';
import { roundRect } from '../art/paths';
import { Surface, type ArtImage } from '../art/surface';
import { isMainModule, writeOutputs, type OutputFile } from '../lib/files';

export const COLLECTIONS_DIR = 'game/resources/texture/collections';

/** Design sizes the prefabs lay these images out at. */
export const COLLECTION_ART = {
  title: { width: 460, height: 110 },
  row: { width: 600, height: 150 },
  wideRow: { width: 270, height: 300 },
} as const;

type Tint = { top: string; bottom: string; rim: string };

const TITLES: Record<string, { text: string; tint: Tint }> = {
  title_role: { text: '身份稱號', tint: { top: '#ffd36b', bottom: '#f08a1c', rim: '#8a3d07' } },
  title_house: { text: '房產置業', tint: { top: '#9be37a', bottom: '#3ca33a', rim: '#1d5a1c' } },
  title_harem: { text: '紅顏知己', tint: { top: '#ffa8c8', bottom: '#e0467c', rim: '#7d1638' } },
};

function plaque(ctx: SKRSContext2D, s: Surface, w: number, h: number, r: number, tint: Tint): void {
  withShadow(s, { color: pal.shadow.drop, blur: 5, dy: 4 }, () => {
    roundRect(ctx, 3, 3, w - 6, h - 8, r);
    ctx.fillStyle = tint.rim;
    ctx.fill();
  });
  roundRect(ctx, 7, 6, w - 14, h - 16, r - 3);
  ctx.fillStyle = vertical(ctx, 6, h - 10, [[0, tint.top], [1, tint.bottom]]);
  ctx.fill();
  roundRect(ctx, 14, 10, w - 28, (h - 16) * 0.38, r - 6);
  ctx.fillStyle = 'rgba(255,255,255,0.28)';
  ctx.fill();
}

function drawTitle(text: string, tint: Tint): ArtImage {
  const { width: w, height: h } = COLLECTION_ART.title;
  const s = new Surface(w, h);
  const { ctx } = s;
  plaque(ctx, s, w, h, 30, tint);
  ctx.font = `bold 52px ${DEFAULT_FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineWidth = 7;
  ctx.strokeStyle = tint.rim;
  ctx.strokeText(text, w / 2, h / 2 - 3);
  ctx.fillStyle = pal.white;
  ctx.fillText(text, w / 2, h / 2 - 3);
  return s.finish();
}

/** A cream card for an entry; a locked entry's card is grey. */
function drawRow(width: number, height: number, locked: boolean): ArtImage {
  const s = new Surface(width, height);
  const { ctx } = s;
  const tint: Tint = locked
    ? { top: '#e4e1dc', bottom: '#b9b4ad', rim: '#6f6a63' }
    : { top: '#fff6de', bottom: '#f7d9a0', rim: '#a8652a' };
  plaque(ctx, s, width, height, 22, tint);
  return s.finish({ left: 30, right: 30, top: 30, bottom: 30 });
}

export const COLLECTION_IMAGES: Record<string, () => ArtImage> = {
  ...Object.fromEntries(Object.entries(TITLES).map(([name, t]) => [`texture/collections/${name}`, () => drawTitle(t.text, t.tint)])),
  'texture/collections/row_on': () => drawRow(COLLECTION_ART.row.width, COLLECTION_ART.row.height, false),
  'texture/collections/row_off': () => drawRow(COLLECTION_ART.row.width, COLLECTION_ART.row.height, true),
  'texture/collections/row_wide_on': () => drawRow(COLLECTION_ART.wideRow.width, COLLECTION_ART.wideRow.height, false),
  'texture/collections/row_wide_off': () => drawRow(COLLECTION_ART.wideRow.width, COLLECTION_ART.wideRow.height, true),
};

export function buildCollections(): OutputFile[] {
  const files = Object.entries(COLLECTION_IMAGES).map(([path, draw]) => ({ path: `game/resources/${path}.png`, bytes: draw().png }));
  files.push({ path: 'game/appAssetManager/texture/recorder_dot.png', bytes: drawRedDot().png });
  return files;
}

if (isMainModule(import.meta.url)) {
  console.log('collections:');
  const r = writeOutputs(buildCollections());
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
}

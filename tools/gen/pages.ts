/**
 * Art of the dialog and the level result page. Run: npx tsx tools/gen/pages.ts
 * Writes game/resources/texture/page/*.png and prints the slice insets of the ribbon.
 */
import * as pal from '../art/palette';
import { outlined, radial, vertical, withShadow } from '../art/paint';
import { star } from '../art/paths';
import { Surface, type ArtImage } from '../art/surface';
import { drawBanner, type RibbonColors } from '../art/widgets';
import { isMainModule, writeOutputs, type OutputFile } from '../lib/files';

export const PAGE_DIR = 'game/resources/texture/page';

/** The calm ribbon of a lost level, in the kit's blue. */
const blueRibbon: RibbonColors = {
  top: pal.candy.blue.top,
  bottom: pal.candy.blue.bottom,
  fold: pal.candy.blue.rim,
  tailTop: '#5cc2f5',
  tailBottom: pal.candy.blue.lip,
  rim: pal.candy.blue.rim,
  stitch: 'rgba(225, 244, 255, 0.75)',
};

/** Soft golden rays behind a won level's stars; the node may turn slowly. */
export function drawShine(): ArtImage {
  const S = 420;
  // Soft light has no edges to keep crisp: one pixel per unit keeps the file small.
  const s = new Surface(S, S, 0.6);
  const { ctx } = s;
  const c = S / 2;
  const rays = 14;
  ctx.save();
  ctx.translate(c, c);
  for (let i = 0; i < rays; i++) {
    const a = (i * Math.PI * 2) / rays;
    const half = Math.PI / rays / 1.6;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, c, a - half, a + half);
    ctx.closePath();
    // Faded out well inside the square, so no ray meets an edge of the image.
    ctx.fillStyle = radial(ctx, 0, 0, 0, c, [[0, 'rgba(255, 243, 168, 0.85)'], [0.4, 'rgba(255, 214, 80, 0.4)'], [0.9, 'rgba(255, 200, 40, 0)']]);
    ctx.fill();
  }
  ctx.restore();
  ctx.beginPath();
  ctx.arc(c, c, c * 0.42, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, c, c, 0, c * 0.42, [[0, 'rgba(255, 252, 220, 0.9)'], [1, 'rgba(255, 236, 150, 0)']]);
  ctx.fill();
  return s.finish();
}

interface StarLook {
  light: string;
  mid: string;
  deep: string;
  rim: string;
  facet: string;
}

const goldStar: StarLook = { ...pal.gold, facet: 'rgba(255,255,255,0.75)' };
const grayStar: StarLook = { light: '#e6e9ee', mid: '#b9c0ca', deep: '#8f98a5', rim: '#555d68', facet: 'rgba(255,255,255,0.45)' };

function bigStar(s: Surface, cx: number, cy: number, r: number, look: StarLook, angle: number): void {
  const { ctx } = s;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  const path = () => star(ctx, 0, 0, r, r * 0.5, 5, r * 0.14);
  withShadow(s, { color: pal.shadow.drop, blur: 5, dy: 4 }, () => {
    outlined(ctx, path, vertical(ctx, -r, r * 0.85, [[0, look.light], [0.45, look.mid], [1, look.deep]]), look.rim, r * 0.08);
  });
  star(ctx, 0, -r * 0.04, r * 0.6, r * 0.3, 5, r * 0.09);
  ctx.fillStyle = radial(ctx, -r * 0.14, -r * 0.3, 0, r * 0.72, [[0, look.facet], [1, 'rgba(255,255,255,0.05)']]);
  ctx.fill();
  ctx.restore();
}

/** Three stars in an arc, the middle one raised and larger. */
export function drawStars(look: StarLook): ArtImage {
  const W = 380, H = 180;
  const s = new Surface(W, H);
  bigStar(s, 78, 108, 56, look, -0.22);
  bigStar(s, W - 78, 108, 56, look, 0.22);
  bigStar(s, W / 2, 82, 72, look, 0);
  return s.finish();
}

/** Every page image by file name (without .png). */
export const PAGE_IMAGES: Record<string, () => ArtImage> = {
  ribbon_blue: () => drawBanner(blueRibbon, 'rgba(10,30,60,0.35)'),
  shine: drawShine,
  stars_win: () => drawStars(goldStar),
  stars_lose: () => drawStars(grayStar),
};

export function buildPages(): { files: OutputFile[]; insets: Record<string, [number, number, number, number]> } {
  const files: OutputFile[] = [];
  const insets: Record<string, [number, number, number, number]> = {};
  for (const [name, draw] of Object.entries(PAGE_IMAGES)) {
    const img = draw();
    files.push({ path: `${PAGE_DIR}/${name}.png`, bytes: img.png });
    if (img.insets) insets[`texture/page/${name}`] = [img.insets.left, img.insets.right, img.insets.top, img.insets.bottom];
  }
  return { files, insets };
}

if (isMainModule(import.meta.url)) {
  console.log('pages:');
  const { files, insets } = buildPages();
  const r = writeOutputs(files);
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
  console.log('  9-slice insets [left, right, top, bottom] in pixels:');
  for (const [path, ins] of Object.entries(insets)) console.log(`    '${path}': { insets: [${ins.join(', ')}] },`);
}

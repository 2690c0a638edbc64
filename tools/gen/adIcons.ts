/**
 * Images of the ad-button widgets. Run: npx tsx tools/gen/adIcons.ts
 * Writes game/resources/texture/ad/*.png:
 *   ad_tt, ad_wx   the video-ad badge a rewarded button carries (shown / WeChat variant)
 *   check_on, check_off   the watch-ad check box, ticked and unticked
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import * as pal from '../art/palette';
import { strokeLine, vertical, withShadow } from '../art/paint';
import { polygon, roundRect } from '../art/paths';
import { Surface, type ArtImage } from '../art/surface';
import { isMainModule, writeOutputs, type OutputFile } from '../lib/files';

export const AD_TEXTURE_DIR = 'game/resources/texture/ad';

const BADGE = 56;
const BOX = 48;

/** A candy-coloured rounded badge with a white play triangle: "this button plays a video". */
function drawVideoBadge(c: pal.Candy): ArtImage {
  const s = new Surface(BADGE, BADGE);
  const { ctx } = s;
  const x = 4, y = 4, w = BADGE - 8, h = BADGE - 10, r = 13;
  withShadow(s, { color: pal.shadow.drop, blur: 3, dy: 2 }, () => {
    roundRect(ctx, x, y, w, h + 2, r);
    ctx.fillStyle = c.rim;
    ctx.fill();
  });
  roundRect(ctx, x + 2.5, y + 2.5, w - 5, h - 3, r - 2.5);
  ctx.fillStyle = c.lip;
  ctx.fill();
  roundRect(ctx, x + 2.5, y + 2.5, w - 5, h - 6, r - 2.5);
  ctx.fillStyle = vertical(ctx, y, y + h, [[0, c.top], [1, c.bottom]]);
  ctx.fill();
  // Glint along the top edge.
  roundRect(ctx, x + 8, y + 5, w - 16, 7, 3.5);
  ctx.fillStyle = c.shine;
  ctx.fill();
  const cx = BADGE / 2 + 1.5, cy = y + (h - 6) / 2 + 2.5;
  const tri = () => polygon(ctx, [[cx - 8, cy - 11], [cx + 11, cy], [cx - 8, cy + 11]], 2.5);
  ctx.save();
  ctx.lineJoin = 'round';
  tri();
  ctx.strokeStyle = c.rim;
  ctx.lineWidth = 4;
  ctx.stroke();
  tri();
  ctx.fillStyle = pal.white;
  ctx.fill();
  ctx.restore();
  return s.finish();
}

/** The cream check box; with a tick when `ticked`. */
function drawCheckBox(ticked: boolean): ArtImage {
  const s = new Surface(BOX, BOX);
  const { ctx } = s;
  const x = 4, y = 4, w = BOX - 8, r = 9;
  withShadow(s, { color: pal.shadow.soft, blur: 2, dy: 1.5 }, () => {
    roundRect(ctx, x, y, w, w, r);
    ctx.fillStyle = pal.panel.rim;
    ctx.fill();
  });
  roundRect(ctx, x + 3, y + 3, w - 6, w - 6, r - 3);
  ctx.fillStyle = vertical(ctx, y, y + w, [[0, pal.panel.bodyTop], [1, pal.panel.bodyBottom]]);
  ctx.fill();
  if (ticked) drawTick(ctx);
  return s.finish();
}

function drawTick(ctx: SKRSContext2D): void {
  const tick = () => {
    ctx.beginPath();
    ctx.moveTo(13, 25);
    ctx.lineTo(21, 33);
    ctx.lineTo(37, 14);
  };
  strokeLine(ctx, tick, vertical(ctx, 14, 34, [[0, pal.check.top], [1, pal.check.bottom]]), 7, { color: pal.check.rim, width: 2.5 });
}

/** Every ad-widget image by file name (without .png). */
export const AD_IMAGES: Record<string, () => ArtImage> = {
  ad_tt: () => drawVideoBadge(pal.candy.orange),
  ad_wx: () => drawVideoBadge(pal.candy.green),
  check_on: () => drawCheckBox(true),
  check_off: () => drawCheckBox(false),
};

export function buildAdIcons(): OutputFile[] {
  return Object.entries(AD_IMAGES).map(([name, draw]) => ({ path: `${AD_TEXTURE_DIR}/${name}.png`, bytes: draw().png }));
}

if (isMainModule(import.meta.url)) {
  console.log('ad icons:');
  const r = writeOutputs(buildAdIcons());
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
}

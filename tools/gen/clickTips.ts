/**
 * The two marks of the click tips: a green ring drawn around a spot the player found, and a
 * red cross where the tap was wrong. Both have a white rim so they read on any picture.
 * Run: npx tsx tools/gen/clickTips.ts
 * Writes game/resources/texture/clickTips/{true,false}.png.
 */
import * as pal from '../art/palette';
import { strokeLine, withShadow } from '../art/paint';
import { Surface, type ArtImage } from '../art/surface';
import { isMainModule, writeOutputs, type OutputFile } from '../lib/files';

export const CLICK_TIPS_DIR = 'game/resources/texture/clickTips';

/** Design size of the right mark (a ring that frames the found spot). */
export const RIGHT_SIZE = 96;
/** Design size of the wrong mark. */
export const WRONG_SIZE = 72;

export function drawRightMark(): ArtImage {
  const S = RIGHT_SIZE;
  const s = new Surface(S, S);
  const { ctx } = s;
  const c = S / 2;
  const ring = () => {
    ctx.beginPath();
    ctx.arc(c, c, c - 9, 0, Math.PI * 2);
  };
  withShadow(s, { color: pal.shadow.drop, blur: 3, dy: 1.5 }, () => strokeLine(ctx, ring, pal.white, 13));
  strokeLine(ctx, ring, pal.check.rim, 9);
  strokeLine(ctx, ring, pal.check.bottom, 6);
  // A lighter band on the upper half, as if lit from above.
  strokeLine(ctx, () => {
    ctx.beginPath();
    ctx.arc(c, c, c - 9, Math.PI * 1.1, Math.PI * 1.9);
  }, pal.check.top, 2.5);
  return s.finish();
}

export function drawWrongMark(): ArtImage {
  const S = WRONG_SIZE;
  const s = new Surface(S, S);
  const { ctx } = s;
  const m = 16;
  const cross = () => {
    ctx.beginPath();
    ctx.moveTo(m, m);
    ctx.lineTo(S - m, S - m);
    ctx.moveTo(S - m, m);
    ctx.lineTo(m, S - m);
  };
  withShadow(s, { color: pal.shadow.drop, blur: 3, dy: 1.5 }, () => strokeLine(ctx, cross, pal.white, 20));
  strokeLine(ctx, cross, pal.candy.red.rim, 14);
  strokeLine(ctx, cross, pal.candy.red.bottom, 10);
  ctx.save();
  ctx.translate(-1, -1.5);
  strokeLine(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(m + 2, m + 2);
    ctx.lineTo(S / 2 - 4, S / 2 - 4);
  }, pal.candy.red.top, 3);
  ctx.restore();
  return s.finish();
}

export function buildClickTips(): OutputFile[] {
  return [
    { path: `${CLICK_TIPS_DIR}/true.png`, bytes: drawRightMark().png },
    { path: `${CLICK_TIPS_DIR}/false.png`, bytes: drawWrongMark().png },
  ];
}

if (isMainModule(import.meta.url)) {
  console.log('clickTips:');
  const r = writeOutputs(buildClickTips());
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
}

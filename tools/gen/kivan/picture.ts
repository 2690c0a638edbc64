import { roundRect } from '../../art/paths';
import { Surface } from '../../art/surface';
import { encodePng } from '../../lib/png';
import { Look, type Change, type Motif, type Palette } from './look';

/**
 * One picture: a motif on a plain rounded tile. Drawn at 110 design units, twice that in
 * pixels, which is a little more than a cell of the 6 × 6 grid on the 720-unit-wide screen
 * (about 100–110 units), so cells never enlarge it.
 */
export const TILE = 110;
export const PICTURE_PX = TILE * 2;

/** Soft tile colours, each with the darker rim drawn around it. */
export const TILES: readonly (readonly [string, string])[] = [
  ['#fff3c4', '#f2cf76'],
  ['#d9f5dc', '#94d39d'],
  ['#d6ecff', '#8fbfe8'],
  ['#ffe1e1', '#efa3a3'],
  ['#f2ddf9', '#c89bdc'],
  ['#e2f7f5', '#8ed2c9'],
  ['#ffe9d2', '#f0b27a'],
];

/** Straight RGBA pixels of the picture, PICTURE_PX square. */
export function drawPicture(motif: Motif, palette: Palette, rim: string, change: Change | null): Uint8ClampedArray {
  const s = new Surface(TILE, TILE);
  const { ctx } = s;
  roundRect(ctx, 2, 2, TILE - 4, TILE - 4, 20);
  ctx.fillStyle = rim;
  ctx.fill();
  roundRect(ctx, 4.5, 4.5, TILE - 9, TILE - 9, 17.5);
  ctx.fillStyle = palette.tile;
  ctx.fill();
  ctx.save();
  motif.draw(ctx, new Look(palette, change));
  ctx.restore();
  return s.rgba();
}

export function encodePicture(rgba: Uint8ClampedArray): Uint8Array {
  return encodePng(rgba, PICTURE_PX, PICTURE_PX);
}

/**
 * Contact sheets of the picture-grid game, for a person to judge the differences:
 *   tools/out/kivan_levels.png   levels 1, 50, 100, 150, 200: target, decoy, the difference
 *                                marked, and the 6 × 6 grid as the game lays it out
 *   tools/out/kivan_motifs.png   (with --motifs) every motif with each of its changes
 * Run: npx tsx tools/gen/kivan/sheet.ts [--motifs] [levels...]
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { DEFAULT_FONT_FAMILY } from '../../../engine/render/TextMeasurer';
import { isMainModule, repoPath, writeIfChanged } from '../../lib/files';
import { Rng, hashSeed } from '../../lib/rng';
import { pictureDifference } from '../../validate/kivan';
import { changesOf, choosePalette, describeChange } from './look';
import { MOTIFS } from './motifs';
import { PICTURE_PX, TILES, drawPicture } from './picture';
import { planKivan, type LevelPicture } from './index';

/**
 * The pixels go onto a canvas of their own because `drawImage` can scale and composite a canvas,
 * which raw bytes don't allow. `rgba` must hold PICTURE_PX × PICTURE_PX pixels of four bytes; a
 * longer array makes `set` throw.
 */
function toCanvas(rgba: Uint8ClampedArray) {
  const c = createCanvas(PICTURE_PX, PICTURE_PX);
  const ctx = c.getContext('2d');
  const img = ctx.createImageData(PICTURE_PX, PICTURE_PX);
  img.data.set(rgba);
  ctx.putImageData(img, 0, 0);
  return c;
}

/**
 * `y` is the top edge of the text, not its baseline, so callers place captions by adding a gap to
 * the bottom of a picture.
 */
function label(ctx: SKRSContext2D, text: string, x: number, y: number, size = 18, color = '#1d2b3a'): void {
  ctx.font = `${size}px ${DEFAULT_FONT_FAMILY}`;
  ctx.fillStyle = color;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillText(text, x, y);
}

/** Bounding box of the changed pixels, in picture pixels. */
function changedBox(a: Uint8ClampedArray, b: Uint8ClampedArray): [number, number, number, number] | null {
  let x0 = Infinity, y0 = Infinity, x1 = -1, y1 = -1;
  for (let i = 0; i < a.length; i += 4) {
    // A pixel counts once one channel, alpha included, differs by more than 48; a difference of
    // exactly 48 is ignored, so faint edge changes don't stretch the box.
    if (Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i + 1]! - b[i + 1]!), Math.abs(a[i + 2]! - b[i + 2]!), Math.abs(a[i + 3]! - b[i + 3]!)) > 48) {
      // Four bytes make one pixel: with 220-pixel rows, i = 1768 is pixel 442, which is x = 2, y =
      // 2.
      const p = i / 4, x = p % PICTURE_PX, y = Math.floor(p / PICTURE_PX);
      x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
    }
  }
  // `x1` keeps its -1 when no pixel passed the threshold, and null then spares the caller a box of
  // infinities. The returned corners are inclusive.
  return x1 < 0 ? null : [x0, y0, x1, y1];
}

/** One level: target and decoy at full size, the decoy again with the change boxed, then the grid. */
function drawLevel(ctx: SKRSContext2D, p: LevelPicture, x: number, y: number): void {
  const t = toCanvas(p.target), d = toCanvas(p.decoy);
  label(ctx, `level ${p.level}: ${p.motif}, ${describeChange(p.change)}, ${(p.share * 100).toFixed(2)}%`, x, y, 20);
  ctx.drawImage(t, x, y + 30);
  ctx.drawImage(d, x + PICTURE_PX + 10, y + 30);
  // This third copy takes the marker, leaving the second one clean for comparing by eye.
  ctx.drawImage(d, x + 2 * (PICTURE_PX + 10), y + 30);
  const box = changedBox(p.target, p.decoy);
  if (box) {
    ctx.strokeStyle = '#ff2d55';
    ctx.lineWidth = 3;
    // The marker stands 4 pixels outside the box: changes from x = 100 to 120 give a rectangle
    // from 96 to 124.
    ctx.strokeRect(x + 2 * (PICTURE_PX + 10) + box[0] - 4, y + 30 + box[1] - 4, box[2] - box[0] + 8, box[3] - box[1] + 8);
  }
  label(ctx, 'target', x, y + 34 + PICTURE_PX, 16);
  label(ctx, 'decoy', x + PICTURE_PX + 10, y + 34 + PICTURE_PX, 16);
  // The grid at design size (half the pixels): 6 cells of 104 units, 8 apart, as on a 720 screen.
  const gx = x + 3 * (PICTURE_PX + 10) + 20, cell = 104, gap = 8;
  const targets = p.level <= 2 ? 1 : p.level <= 5 ? 2 : p.level <= 10 ? 3 : p.level <= 50 ? 4 : 5;
  // Seeding from the level number puts the targets in the same cells on each run, so the sheet
  // changes only when the drawing does.
  const rng = new Rng(hashSeed(`sheet:${p.level}`));
  const spots = new Set<number>();
  // The set drops repeated draws, so the loop runs until enough distinct cells are found; at most
  // 5 of 36 are wanted, so it ends quickly.
  while (spots.size < targets) spots.add(rng.int(0, 35));
  ctx.fillStyle = '#ffe7b0';
  ctx.fillRect(gx - 10, y + 20, 6 * cell + 5 * gap + 20, 6 * cell + 5 * gap + 20);
  for (let i = 0; i < 36; i++) {
    const cx = gx + (i % 6) * (cell + gap), cy = y + 30 + Math.floor(i / 6) * (cell + gap);
    ctx.drawImage(spots.has(i) ? t : d, cx, cy, cell, cell);
  }
  // The numeric comparator matters, as the default sort would put 10 before 2. Index 13 reads as
  // r3c2.
  label(ctx, `targets at ${[...spots].sort((a, b) => a - b).map((i) => `r${Math.floor(i / 6) + 1}c${(i % 6) + 1}`).join(' ')}`, gx, y + 40 + 6 * (cell + gap), 16);
}

export function renderLevelSheet(levels: readonly number[]): Uint8Array {
  const plans = planKivan(levels);
  // A row is 742 high: the grid's caption starts 712 below the row's top, which leaves room for
  // its 16-pixel text.
  const rowH = 6 * 112 + 70;
  const canvas = createCanvas(3 * (PICTURE_PX + 10) + 20 + 6 * 112 + 20, plans.length * rowH + 20);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#f4f7fb';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  plans.forEach((p, i) => drawLevel(ctx, p, 10, 10 + i * rowH));
  return canvas.encodeSync('png');
}

/** Every motif (one row each) with its target and every decoy, at half size. */
export function renderMotifSheet(): Uint8Array {
  // The extra column holds the unchanged picture, and the motif with the most changes sets the
  // width.
  const s = PICTURE_PX / 2, cols = 1 + Math.max(...MOTIFS.map((m) => changesOf(m).length));
  const canvas = createCanvas(cols * (s + 6) + 10, MOTIFS.length * (s + 26) + 10);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#f4f7fb';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  MOTIFS.forEach((m, r) => {
    // Seeding by name keeps a motif's colours when the list is reordered. The tile must be picked
    // before the palette, since both draw from the same generator.
    const rng = new Rng(hashSeed(`motif-sheet:${m.name}`));
    const [tile, rim] = rng.pick(TILES);
    const palette = choosePalette(m, rng, tile);
    const base = drawPicture(m, palette, rim, null);
    const y = 10 + r * (s + 26);
    ctx.drawImage(toCanvas(base), 10, y, s, s);
    label(ctx, m.name, 10, y + s + 2, 13);
    changesOf(m).forEach((ch, k) => {
      // Palette and rim are those of `base`, so the percentage below measures the change alone.
      const img = drawPicture(m, palette, rim, ch);
      const x = 10 + (k + 1) * (s + 6);
      ctx.drawImage(toCanvas(img), x, y, s, s);
      label(ctx, `${describeChange(ch)} ${(pictureDifference(base, img) * 100).toFixed(1)}%`, x, y + s + 2, 12);
    });
  });
  return canvas.encodeSync('png');
}

if (isMainModule(import.meta.url)) {
  const args = process.argv.slice(2);
  // The flag adds the motif sheet; the level sheet is still written afterwards.
  if (args.includes('--motifs')) {
    writeIfChanged(repoPath('tools/out/kivan_motifs.png'), renderMotifSheet());
    console.log('wrote tools/out/kivan_motifs.png');
  }
  // Only all-digit arguments count as levels, which also drops the flag itself.
  const levels = args.filter((a) => /^\d+$/.test(a)).map(Number);
  writeIfChanged(repoPath('tools/out/kivan_levels.png'), renderLevelSheet(levels.length > 0 ? levels : [1, 50, 100, 150, 200]));
  console.log('wrote tools/out/kivan_levels.png');
}

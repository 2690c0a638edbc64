/*
 * Tests the UI images and item icons from two sides: the PNG files on disk are read for size,
 * presence and matching copies, while fresh renders are checked for name, size and pixel content.
 * The pixel tests pass through one decoding helper, so they judge the encoded picture and not the
 * drawing calls. The UI renders are shared by several tests and only read; the item icons are
 * rendered anew in each icon test.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { drawRedDot } from '../art/glyphs';
import type { ArtImage } from '../art/surface';
import { repoPath } from '../lib/files';
import { pngSize } from '../lib/png';
import { ITEM_DIR, renderItems } from './items';
import { APP_COPIES, APP_TEXTURE_DIR, UI_DIR, renderUi } from './ui';

/**
 * Draws the decoded PNG unscaled onto an empty canvas, giving four bytes per pixel (RGBA) row by
 * row, so pixel (x, y) starts at (y * width + x) * 4.
 */
async function pixels(img: ArtImage): Promise<Uint8ClampedArray> {
  const decoded = await loadImage(Buffer.from(img.png));
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(decoded, 0, 0);
  return g.getImageData(0, 0, img.width, img.height).data;
}

/**
 * Rendered while the module loads, because it.each below needs the list before any test runs.
 */
const ui = renderUi();

/** Pixel sizes of the UI images, as the report to the game lists them. */
const UI_SIZES: [string, number, number][] = [
  ['panel', 320, 336], ['panel_small', 192, 192],
  ...(['green', 'orange', 'blue', 'gray'] as const).flatMap((c) => [
    [`button_${c}`, 400, 176], [`button_${c}_pressed`, 400, 176],
  ] as [string, number, number][]),
  ['close', 144, 144], ['banner', 1040, 240], ['backdrop', 4, 4], ['red_dot', 56, 56], ['badge', 96, 68],
  ['check', 128, 128], ['lock', 128, 144], ['star', 128, 128], ['spinner', 192, 192],
  ['toast_bg', 240, 160], ['progress_bg', 600, 64], ['progress_fill', 584, 48],
];

describe('generated images', () => {
  it('drawing the same image twice gives identical bytes', () => {
    const a = drawRedDot().png;
    const b = drawRedDot().png;
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
  });

  it.each(UI_SIZES)('texture/ui/%s is committed at %i×%i', (name, w, h) => {
    // The file and the fresh render are held to the same size, so changing a design size without
    // regenerating the file fails here.
    expect(pngSize(readFileSync(repoPath(`${UI_DIR}/${name}.png`)))).toEqual({ width: w, height: h });
    expect(ui.find((i) => i.name === name)).toMatchObject({ width: w, height: h });
  });

  it('every UI image is listed above and the facade copies match the originals', () => {
    // Sorted on both sides so that drawing order does not matter; a missing, extra or duplicate
    // name still fails.
    expect(ui.map((i) => i.name).sort()).toEqual(UI_SIZES.map(([n]) => n).sort());
    for (const name of APP_COPIES) {
      expect(readFileSync(repoPath(`${APP_TEXTURE_DIR}/${name}.png`)).equals(readFileSync(repoPath(`${UI_DIR}/${name}.png`)))).toBe(true);
    }
  });

  it.each(['1001', '1002', '1003', '1004', '1005', '2001', '2002'])('item icon %s is a 256×256 PNG with a transparent background', async (id) => {
    const path = repoPath(`${ITEM_DIR}/${id}.png`);
    expect(existsSync(path)).toBe(true);
    expect(pngSize(readFileSync(path))).toEqual({ width: 256, height: 256 });
    const img = renderItems().find((i) => i.name === id)!;
    const px = await pixels(img);
    // Offset 3 is the alpha byte. The last corner, (255, 255), gives 65535 * 4 + 3 = 262143, the
    // final byte of the image.
    for (const [x, y] of [[0, 0], [255, 0], [0, 255], [255, 255]]) expect(px[(y * 256 + x) * 4 + 3]).toBe(0);
  });

  // The slicer stretches the middle band; any corner, shadow or highlight that reaches into it
  // would smear. Horizontally the band's columns must match; vertically (when sliced that
  // way) its rows must share one silhouette.
  it.each(ui.filter((i) => i.insets).map((i) => [i.name, i] as const))('%s has a clean stretchable middle', async (_name, img) => {
    const { left, right, top, bottom } = img.insets!;
    const px = await pixels(img);
    const at = (x: number, y: number) => (y * img.width + x) * 4;
    let badColumn = -1;
    for (let y = 0; y < img.height && badColumn < 0; y++) {
      // Each row is compared with its own first band column, so colours may change from row to row
      // but not along a row.
      const ref = at(left, y);
      for (let x = left + 1; x < img.width - right; x++) {
        const p = at(x, y);
        // A few levels of difference are gradient dithering, invisible when stretched.
        if ([0, 1, 2, 3].some((k) => Math.abs(px[p + k]! - px[ref + k]!) > 3)) {
          badColumn = x;
          break;
        }
      }
    }
    expect(badColumn).toBe(-1);
    // Insets of zero at top and bottom mean the image is sliced only horizontally, so its rows may
    // differ. Otherwise only alpha is compared, which lets a vertical colour gradient pass.
    if (top + bottom > 0) {
      for (let x = 0; x < img.width; x++) {
        for (let y = top + 1; y < img.height - bottom; y++) expect(Math.abs(px[at(x, y) + 3]! - px[at(x, top) + 3]!)).toBeLessThanOrEqual(2);
      }
    }
  });
});

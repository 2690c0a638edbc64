/*
 * Checks the package size accounting on made-up file lists and the palette reduction on a picture
 * drawn in memory, so neither needs a built package. The size cases share one list builder and one
 * pair of subpackage roots. The reduction case encodes a canvas, passes it through quantizePng,
 * then decodes the result to compare pixels.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { MB, checkPackageLimits, measurePackage, type PackageFile } from './packageSize';
import { quantizePng } from './quantizePng';

const ROOTS = ['G_PEXO/', 'G_SERO/'];

describe('package weight', () => {
  // The big files take up what the fixed ones leave, so the arguments are the part totals:
  // files(3, 5) gives 0.5 + 2.5 MB in main and 0.1 + 4.9 MB under G_PEXO/.
  const files = (mainMb: number, pexoMb: number): PackageFile[] => [
    { path: 'game.js', bytes: 0.5 * MB },
    { path: 'resources/texture/big.png', bytes: (mainMb - 0.5) * MB },
    { path: 'G_PEXO/game.js', bytes: 0.1 * MB },
    { path: 'G_PEXO/levelBaseData/1.jpg', bytes: (pexoMb - 0.1) * MB },
    { path: 'G_SERO/game.js', bytes: 1000 },
  ];

  it('counts files under a subpackage root to that subpackage and everything else to the main package', () => {
    const s = measurePackage(files(3, 5), ROOTS);
    expect(s).toEqual({ main: 3 * MB, subpackages: { 'G_PEXO/': 5 * MB, 'G_SERO/': 1000 }, total: 8 * MB + 1000 });
  });

  // Limits are inclusive: a main package of exactly 4 MB passes.
  it.each([
    ['both within their limits', 4, 15, []],
    ['a main package past 4 MB', 4.5, 1, [/^main package is 4\.50 MB, over its 4\.00 MB limit; largest files: resources\/texture\/big\.png \(4\.00 MB\), game\.js \(0\.50 MB\)$/]],
    ['a whole package past 20 MB', 3, 18, [/^whole package is 21\.00 MB, over its 20\.00 MB limit; largest files: G_PEXO\/levelBaseData\/1\.jpg/]],
  ])('%s', (_, main, pexo, expected) => {
    const errors = checkPackageLimits(files(main, pexo), ROOTS);
    // Checked first, since the loop below asserts nothing when no errors are expected.
    expect(errors).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(errors[i]).toMatch(re));
  });
});

describe('palette reduction', () => {
  it('keeps size, full transparency and colours within a few levels on a gradient with an alpha edge, and is smaller', async () => {
    const c = createCanvas(160, 90);
    const g = c.getContext('2d');
    const grad = g.createLinearGradient(0, 0, 160, 90);
    grad.addColorStop(0, '#ff6a3d');
    grad.addColorStop(0.5, '#6ad0ff');
    grad.addColorStop(1, '#7b3dff');
    g.fillStyle = grad;
    g.beginPath();
    g.arc(80, 45, 40, 0, Math.PI * 2);
    g.fill();
    const src = c.encodeSync('png');
    const out = await quantizePng(new Uint8Array(src));
    expect(out).not.toBeNull();
    expect(out!.length).toBeLessThan(src.length);
    // Byte 25 follows the 8-byte signature, IHDR's 8-byte length and type, and 9 bytes of its
    // body.
    expect(out![25]).toBe(3); // colour type: indexed
    const before = g.getImageData(0, 0, 160, 90).data;
    const img = await loadImage(Buffer.from(out!));
    const c2 = createCanvas(160, 90);
    c2.getContext('2d').drawImage(img, 0, 0);
    const after = c2.getContext('2d').getImageData(0, 0, 160, 90).data;
    let err = 0;
    let opaque = 0;
    for (let i = 0; i < before.length; i += 4) {
      if (before[i + 3] === 0) expect(after[i + 3]).toBe(0);
      if (before[i + 3] === 255) {
        opaque++;
        for (let ch = 0; ch < 3; ch++) err += Math.abs(before[i + ch]! - after[i + ch]!);
      }
    }
    // Mean error per colour channel over opaque pixels; half-transparent edge pixels are not
    // compared.
    expect(err / (opaque * 3)).toBeLessThan(4);
  });

});

/*
 * Redraws the start-up page images in memory and holds each committed PNG against them, first by
 * pixel size and then byte for byte.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { repoPath } from '../lib/files';
import { pngSize } from '../lib/png';
import { PAGES_DIR, PAGE_IMAGES, buildStartupPages } from './startupPages';

/** Pixel sizes of these images (twice the design size; the rays and the shade are drawn once and stretched). */
const SIZES: Record<string, [number, number]> = {
  wheel_plate: [1000, 1000], wheel_frame: [1200, 1200], wheel_lights_a: [1200, 1200], wheel_lights_b: [1200, 1200],
  wheel_pointer: [168, 224], wheel_hub: [240, 240], wheel_stand: [640, 300],
  signin_due: [312, 384], signin_due_wide: [612, 384], signin_claimed: [272, 344], signin_claimed_wide: [572, 344],
  gift_box: [520, 520], rays: [560, 560], ladder_mark: [152, 152], controls_shade: [160, 160],
};

describe('start-up page art', () => {
  it('the committed images are what the generator draws, at the sizes the prefabs expect', () => {
    // Matching key lists guarantee that every name looked up below has a size, which the `!`
    // assertions rely on.
    expect(Object.keys(PAGE_IMAGES).sort()).toEqual(Object.keys(SIZES).sort());
    for (const { path, bytes } of buildStartupPages()) {
      // Drops the folder, its slash and the extension: `game/resources/texture/pages/rays.png`
      // becomes `rays`.
      const name = path.slice(PAGES_DIR.length + 1, -'.png'.length);
      const committed = readFileSync(repoPath(path));
      // Reads the size from the committed file, so a stale image of other dimensions fails here
      // with both sizes shown.
      expect(pngSize(committed), name).toEqual({ width: SIZES[name]![0], height: SIZES[name]![1] });
      expect(committed.equals(Buffer.from(bytes)), `${name} is out of date: run npx tsx tools/gen/startupPages.ts`).toBe(true);
    }
  });
});

/*
 * Redraws the offer images in memory and compares them with the PNGs on disk, by pixel size and
 * then byte for byte, so a changed drawing fails until the generator is run again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { repoPath } from '../lib/files';
import { pngSize } from '../lib/png';
import { OFFERS_DIR, OFFER_IMAGES, buildOfferPages } from './offerPages';

/** Pixel sizes: twice the design sizes the prefabs give these images (the flash half of it). */
const SIZES: Record<string, [number, number]> = {
  box_body: [520, 340], box_lid: [560, 240], box_flash: [210, 210], hint_frame: [960, 600],
};

describe('offer page art', () => {
  it('the committed images are what the generator draws, at the sizes the prefabs expect', () => {
    // Matching names first guarantees that each lookup in SIZES below finds an entry.
    expect(Object.keys(OFFER_IMAGES).sort()).toEqual(Object.keys(SIZES).sort());
    for (const { path, bytes } of buildOfferPages()) {
      // Strips the folder, its slash and the extension, leaving a name such as `box_lid`.
      const name = path.slice(OFFERS_DIR.length + 1, -'.png'.length);
      const committed = readFileSync(repoPath(path));
      expect(pngSize(committed), name).toEqual({ width: SIZES[name]![0], height: SIZES[name]![1] });
      expect(committed.equals(Buffer.from(bytes)), `${name} is out of date: run npx tsx tools/gen/offerPages.ts`).toBe(true);
    }
  });
});

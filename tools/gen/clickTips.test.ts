/*
 * Redraws both click-tip marks, compares them byte for byte with the files on disk, and reads each
 * file's pixel size through the engine's own reader.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readImageSize } from '../../engine/assets/fileLoader';
import { ART_SCALE } from '../art/surface';
import { repoPath } from '../lib/files';
import { RIGHT_SIZE, WRONG_SIZE, buildClickTips } from './clickTips';

describe('click-tips marks', () => {
  it('the committed images are what the generator makes, at twice their design size', () => {
    const sizes = { 'true.png': RIGHT_SIZE, 'false.png': WRONG_SIZE };
    for (const out of buildClickTips()) {
      const committed = readFileSync(repoPath(out.path));
      expect(Buffer.from(out.bytes).equals(committed), out.path).toBe(true);
      // The file name picks the design size. An output without an entry in sizes would give NaN
      // here and fail the next check.
      const side = sizes[out.path.split('/').pop() as keyof typeof sizes] * ART_SCALE;
      expect(readImageSize(committed)).toEqual({ width: side, height: side });
    }
  });
});

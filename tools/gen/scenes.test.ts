/*
 * Redraws the scene art in memory and compares it byte for byte with the files on disk, failing
 * with the paths that differ.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { repoPath } from '../lib/files';
import { buildScenes } from './scenes';

describe('scene art', () => {
  it('the committed images are what the generator draws (re-run tools/gen/scenes.ts after a change)', () => {
    const stale = buildScenes()
      .filter((f) => !Buffer.from(f.bytes).equals(readFileSync(repoPath(f.path))))
      .map((f) => f.path);
    expect(stale).toEqual([]);
  });
});

/*
 * Calls the plugin's load hook directly on real pictures of the repository, without running a
 * build. A null result with nothing emitted means the hook left the picture alone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { repoPath } from './lib/files';
import { palettePictures } from './palettePictures';

/** Runs the plugin's load hook on a module id, catching what it emits. */
async function load(id: string): Promise<{ code: string | null; emitted: { name: string; source: Uint8Array }[] }> {
  const emitted: { name: string; source: Uint8Array }[] = [];
  const hook = palettePictures(repoPath('game')).load as (this: unknown, id: string) => Promise<string | null>;
  const code = await hook.call({ emitFile: (f: { name: string; source: Uint8Array }) => (emitted.push(f), `ref${emitted.length}`) }, id);
  return { code, emitted };
}

describe('palette pictures in the browser build', () => {
  it('ships a large hub picture as an indexed PNG, smaller, under its own name', async () => {
    const file = repoPath('game/resources/texture/GameIcon/G_PEXO.png');
    // Goes through slimPng's disk cache, so a changed reduction may show here only after
    // QUANTIZE_VERSION is bumped.
    const { code, emitted } = await load(`${file}?url`);
    expect(code).toBe('export default import.meta.ROLLUP_FILE_URL_ref1;');
    expect(emitted).toHaveLength(1);
    expect(emitted[0]!.name).toBe('G_PEXO.png');
    expect(emitted[0]!.source[25]).toBe(3); // colour type: indexed
    expect(emitted[0]!.source.length).toBeLessThan(readFileSync(file).length);
  });

  // The rows meet different early returns: mini-game folder, stretched set (panel and background),
  // size below SLIM_PNG_FROM, and missing query.
  it.each([
    ['a mini-game picture (a puzzle: every pixel may matter)', 'game/G_KIVAN/texture/ui/board.png?url'],
    ['a 9-slice panel (its stretched middle would show the dither)', 'game/resources/texture/ui/panel.png?url'],
    ['art drawn larger than it is', 'game/resources/texture/lobby/levels_bg.png?url'],
    ['a small picture', 'game/resources/texture/ui/lock.png?url'],
    ['a picture imported without ?url', 'game/resources/texture/GameIcon/G_PEXO.png'],
  ])('leaves %s to the usual asset handling', async (_what, rel) => {
    const { code, emitted } = await load(repoPath(rel));
    expect(code).toBeNull();
    expect(emitted).toEqual([]);
  });
});

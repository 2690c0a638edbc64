import { readFile } from 'node:fs/promises';
import { basename, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { resourcesSpriteFrames } from '../game/resources/spriteFrames.ts';
import { SLIM_PNG_FROM, slimPng } from './minigame/slimPng.ts';

/**
 * Pictures (paths under game/) that are drawn larger than they are: 9-slice panels stretch
 * their middle, and art drawn below its design size is scaled up. Enlarged, the dither of a
 * palette shows as blotches, so these keep their true colours.
 */
export const STRETCHED_PICTURES: ReadonlySet<string> = new Set(
  Object.entries(resourcesSpriteFrames)
    .filter(([, f]) => f.insets || (f.pixelRatio ?? 1) < 1)
    .map(([path]) => `resources/${path}.png`),
);

/**
 * The browser build's share of the packages' palette reduction: the hub's larger PNGs (the
 * `?url` imports of the bundles' file tables under game/) are emitted as their 256-colour
 * versions, named by the hash of what is shipped. The mini-games' own pictures (game/G_<code>/)
 * are puzzles, where every pixel may be the odd one, and go as made; so do stretched pictures
 * and any picture the reduction would not make smaller. Build only: the dev server serves the
 * files as they are.
 */
export function palettePictures(gameDir: string): Plugin {
  return {
    name: 'palette-pictures',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const q = id.indexOf('?');
      if (q < 0 || id.slice(q + 1) !== 'url') return null;
      const file = id.slice(0, q);
      if (!file.endsWith('.png')) return null;
      const rel = relative(gameDir, file).split(sep).join('/');
      if (rel.startsWith('../') || /^G_[^/]+\//.test(rel) || STRETCHED_PICTURES.has(rel)) return null;
      const png = await readFile(file);
      if (png.length < SLIM_PNG_FROM) return null;
      const slim = await slimPng(png);
      if (!slim) return null;
      const ref = this.emitFile({ type: 'asset', name: basename(file), originalFileName: rel, source: slim });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}

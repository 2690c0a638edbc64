import './script/G_SERO';
import './script/SERO_level';
import './script/SERO_decayTime';
import './script/SERO_scene';
import { defineBundle } from '@engine';

/**
 * The odd-character game's bundle: its level table, prefabs, clip, art and the scene "G_SERO".
 * Evaluating it registers the game's entry in `Games`.
 */
export default defineBundle('G_SERO', {
  files: import.meta.glob<string>(['./**/*.{png,jpg,json,txt}', '!./**/*.d.txt'], { query: '?url', import: 'default', eager: true }),
  modules: import.meta.glob<{ default: unknown }>('./**/*.{prefab,scene,anim}.ts', { eager: true }),
  // The interface art is drawn at 2× (npx tsx tools/gen/gridGamesUi.ts); insets in image pixels.
  pixelRatio: 2,
  spriteFrames: {
    'texture/ui/board': { insets: [88, 88, 88, 88] },
    'texture/ui/status': { insets: [70, 70, 0, 0] },
  },
});

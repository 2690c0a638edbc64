import './script/G_KIVAN';
import './script/KIVAN_level';
import './script/KIVAN_decayTime';
import './script/KIVAN_scene';
import { defineBundle } from '@engine';

/**
 * The picture-grid game's bundle: the level pictures (target and decoy of every level), its
 * level table, prefabs, clip, art and the scene "G_KIVAN". Evaluating it registers the game's
 * entry in `Games`.
 */
export default defineBundle('G_KIVAN', {
  files: import.meta.glob<string>(['./**/*.{png,jpg,json,txt}', '!./**/*.d.txt'], { query: '?url', import: 'default', eager: true }),
  modules: import.meta.glob<{ default: unknown }>('./**/*.{prefab,scene,anim}.ts', { eager: true }),
  // The interface art is drawn at 2× (npx tsx tools/gen/gridGamesUi.ts); insets in image pixels.
  pixelRatio: 2,
  spriteFrames: {
    'texture/ui/board': { insets: [88, 88, 88, 88] },
    'texture/ui/status': { insets: [70, 70, 0, 0] },
  },
});

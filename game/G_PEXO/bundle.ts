import { defineBundle } from '@engine';
import './script/G_PEXO';
import './script/PEXO_hint';
import './script/PEXO_level';
import './script/PEXO_overtime';
import './script/PEXO_scene';
import './script/PEXO_shareHint';
import './script/PEXO_unlike';
import { pexoSpriteFrames } from './spriteFrames';

/**
 * The picture game's bundle: its scripts (evaluating them registers the entry `G_PEXO` in the
 * game registry), its scene, prefabs, tables, pictures, answer files and icons.
 */
export default defineBundle('G_PEXO', {
  files: import.meta.glob<string>(['./**/*.{png,jpg,json,txt,wav,mp3,ogg}', '!./**/*.d.txt'], { query: '?url', import: 'default', eager: true }),
  modules: import.meta.glob<{ default: unknown }>('./**/*.{prefab,scene,anim}.ts', { eager: true }),
  spriteFrames: pexoSpriteFrames,
});

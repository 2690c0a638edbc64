import { defineBundle } from '@engine';
import { resourcesSpriteFrames } from './spriteFrames';

/**
 * The resources bundle: page prefabs, sounds, data tables and shared textures. It ships in
 * the main chunk and is added at start-up, so it is always loaded.
 */
export default defineBundle('resources', {
  files: import.meta.glob<string>('./**/*.{png,jpg,json,txt,wav,mp3,ogg}', { query: '?url', import: 'default', eager: true }),
  modules: import.meta.glob<{ default: unknown }>('./**/*.{prefab,scene,anim}.ts', { eager: true }),
  spriteFrames: resourcesSpriteFrames,
  // Generated art is drawn at 2× for crisp edges on dense screens.
  pixelRatio: 2,
});

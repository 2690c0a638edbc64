import { defineBundle } from '@engine';

/** The facade's own bundle (toast, loading view, recording badge), loaded at start-up by `app`. */
export default defineBundle('appAssetManager', {
  files: import.meta.glob<string>('./**/*.{png,jpg,json,wav}', { query: '?url', import: 'default', eager: true }),
  modules: import.meta.glob<{ default: unknown }>('./**/*.{prefab,scene,anim}.ts', { eager: true }),
  spriteFrames: {},
});

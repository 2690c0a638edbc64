import { defineBundle } from '@engine';
import '../framwork/AssetManager_script/_Toast';
import '../framwork/AssetManager_script/_Loading';

/** The facade's own bundle (toast, loading view, recording badge), loaded at start-up by `app`. */
export default defineBundle('appAssetManager', {
  files: import.meta.glob<string>('./**/*.{png,jpg,json,wav}', { query: '?url', import: 'default', eager: true }),
  modules: import.meta.glob<{ default: unknown }>('./**/*.{prefab,scene,anim}.ts', { eager: true }),
  // The rounded backing keeps its corners (insets in texture pixels; the art is drawn at 2×).
  spriteFrames: { 'texture/toast_bg': { insets: [60, 60, 60, 60] } },
  pixelRatio: 2,
});

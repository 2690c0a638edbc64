import './G_TEST';
import { defineBundle } from '@engine';

/** The fixture mini-game's bundle: evaluating it registers the entry; it holds the game's scene and a level table. */
export default defineBundle('G_TEST', {
  files: import.meta.glob<string>('./**/*.json', { query: '?url', import: 'default', eager: true }),
  modules: import.meta.glob<{ default: unknown }>('./**/*.scene.ts', { eager: true }),
});

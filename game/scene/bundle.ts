import { defineBundle } from '@engine';

/** The main bundle's scenes (Login, Lobby, Game, Develop) and what they draw. */
export default defineBundle('main', {
  files: import.meta.glob<string>('./**/*.{png,jpg,json}', { query: '?url', import: 'default', eager: true }),
  modules: import.meta.glob<{ default: unknown }>('./**/*.{prefab,scene,anim}.ts', { eager: true }),
});

// A bundle folder's index module, as a game bundle writes it.
import './components';
import { defineBundle } from '../../defineBundle';

export default defineBundle('demo', {
  files: import.meta.glob<string>('./**/*.{png,jpg,json,txt,wav,mp3,ogg}', { query: '?url', import: 'default', eager: true }),
  modules: import.meta.glob<{ default: unknown }>('./**/*.{prefab,scene,anim}.ts', { eager: true }),
  spriteFrames: { 'texture/panel': { insets: [2, 3, 1, 4] } },
});

import { fileURLToPath } from 'node:url';

const root = (p: string) => fileURLToPath(new URL(`../${p}`, import.meta.url));

/** Import aliases shared by the Vite build, Vitest and tsx-run tools ("@engine" is the engine's index). */
export const alias = [
  { find: /^@engine$/, replacement: root('engine/index.ts') },
  { find: /^@engine\//, replacement: root('engine/') },
  { find: /^@hosts\//, replacement: root('hosts/') },
  { find: /^@game\//, replacement: root('game/') },
];

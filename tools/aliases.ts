import { fileURLToPath } from 'node:url';

const root = (p: string) => fileURLToPath(new URL(`../${p}`, import.meta.url));

/** Import aliases shared by the Vite build, Vitest and tsx-run tools. */
export const alias = {
  '@engine': root('engine/index.ts'),
  '@hosts': root('hosts'),
  '@game': root('game'),
};

import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
// @ts-expect-error plain ESM helper without types
import { serveDir } from '../tools/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    gameUrl: string;
  }
}

/** Builds the test site (with the test hook) once and serves it on 127.0.0.1 for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  await build({ root, mode: 'test', logLevel: 'warn' });
  const { server, url } = (await serveDir(join(root, 'dist-test'))) as { server: import('node:http').Server; url: string };
  project.provide('gameUrl', url);
  return () => new Promise<void>((ok) => server.close(() => ok()));
}

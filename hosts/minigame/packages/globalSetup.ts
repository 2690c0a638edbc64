import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildMiniGame } from '../../../tools/build-minigame';
import { PACKAGE_AD_UNITS } from './adUnits';

declare module 'vitest' {
  export interface ProvidedContext {
    packageDirs: { wx: string; tt: string };
  }
}

/**
 * Builds the WeChat and Douyin test packages (with the test hook, and ad units as a deployment
 * would set them) once for every package test, into a temporary folder.
 */
export default async function setup(project: TestProject): Promise<() => void> {
  const out = mkdtempSync(join(tmpdir(), 'packages-'));
  const env = { ...process.env, ...PACKAGE_AD_UNITS };
  const saved = { ...process.env };
  // Vite reads VITE_ settings from the process environment.
  Object.assign(process.env, PACKAGE_AD_UNITS);
  try {
    const wx = (await buildMiniGame({ host: 'wechat', test: true, outDir: join(out, 'wechat'), env, log: () => {} })).outDir;
    const tt = (await buildMiniGame({ host: 'douyin', test: true, outDir: join(out, 'douyin'), env, log: () => {} })).outDir;
    project.provide('packageDirs', { wx, tt });
  } finally {
    for (const k of Object.keys(PACKAGE_AD_UNITS)) {
      if (k in saved) process.env[k] = saved[k];
      else delete process.env[k];
    }
  }
  return () => rmSync(out, { recursive: true, force: true });
}

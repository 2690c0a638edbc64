/**
 * Cold loads of the built test site in the system Chromium, shared by the boot benchmarks: each
 * load in a fresh browser context (empty cache), timed from navigation start to the first frame
 * that shows each scene (through the test hook).
 */
import { build } from 'vite';
import { join } from 'node:path';
import { launchBrowser, openPage } from '../../e2e/browser';
// @ts-expect-error plain ESM helper without types
import { serveDir } from '../serve.mjs';

export interface BootMarks {
  login: number | null;
  lobby: number | null;
}

/**
 * Runs in the page before its scripts: every animation frame, reads the running scene through
 * the test hook and keeps the time of the first frame that shows each scene. The engine draws
 * in its own frame callback, so the frame that first sees a scene is the frame that draws it.
 * (A string, so that nothing of this script's compilation leaks into the page.)
 */
const WATCH_SCENES = `(() => {
  const marks = {};
  window.__bootMarks = marks;
  const tick = () => {
    const name = window.__gameTest?.sceneName();
    if (name && marks[name] === undefined) marks[name] = performance.now();
    if (marks.Lobby === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export type Browser = Awaited<ReturnType<typeof launchBrowser>>;

/** Builds the test site (unless told not to) and serves dist-test on 127.0.0.1. */
export async function serveTestSite(root: string, buildFirst: boolean): Promise<{ url: string; close(): void }> {
  if (buildFirst) await build({ root, mode: 'test', logLevel: 'warn' });
  const { server, url } = (await serveDir(join(root, 'dist-test'))) as { server: import('node:http').Server; url: string };
  return { url, close: () => server.close() };
}

export async function coldLoad(browser: Browser, url: string): Promise<BootMarks> {
  const { page, context, errors } = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 2 });
  try {
    await page.addInitScript(WATCH_SCENES);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __bootMarks?: Record<string, number> }).__bootMarks?.Lobby !== undefined, undefined, { timeout: 20_000 });
    const marks = await page.evaluate(() => (window as unknown as { __bootMarks: Record<string, number> }).__bootMarks);
    if (errors.length) console.warn('  page errors:', errors.join(' | '));
    return { login: marks.Login ?? null, lobby: marks.Lobby ?? null };
  } finally {
    await context.close();
  }
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

export const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

export { launchBrowser };

/**
 * Boot benchmark: cold loads of the built site in the system Chromium, each in a fresh browser
 * context (empty cache), timing from navigation start to
 *   - the first frame drawn with the launch scene "Login", and
 *   - the first frame drawn with the lobby, the moment its tiles take taps.
 * Prints the median (and the spread) of the runs.
 *   npx tsx tools/bench/boot.ts [--runs 9] [--no-build]
 * It builds the test site (the production build plus the small test hook that reports the
 * running scene) and serves it from dist-test on 127.0.0.1.
 * Targets: first frame under 300 ms, lobby under 1.4 s (the bar alone takes about 1 s).
 */
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { launchBrowser, openPage } from '../../e2e/browser';
// @ts-expect-error plain ESM helper without types
import { serveDir } from '../serve.mjs';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 9) : 9;
const TARGET_FIRST_FRAME = 300;
const TARGET_LOBBY = 1400;

const root = fileURLToPath(new URL('../..', import.meta.url));
if (!args.includes('--no-build')) await build({ root, mode: 'test', logLevel: 'warn' });
const { server, url } = (await serveDir(join(root, 'dist-test'))) as { server: import('node:http').Server; url: string };

interface Marks {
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

async function coldLoad(browser: Awaited<ReturnType<typeof launchBrowser>>): Promise<Marks> {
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

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

const browser = await launchBrowser();
try {
  // One warm-up load so that the browser's own start-up is not counted in the first run.
  await coldLoad(browser);
  const logins: number[] = [];
  const lobbies: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const m = await coldLoad(browser);
    if (m.login === null || m.lobby === null) throw new Error(`run ${i + 1}: a scene never showed (${JSON.stringify(m)})`);
    logins.push(m.login);
    lobbies.push(m.lobby);
    console.log(`  run ${i + 1}: Login drawn at ${fmt(m.login)}, lobby at ${fmt(m.lobby)}`);
  }
  const first = median(logins);
  const lobby = median(lobbies);
  console.log(`first frame of Login: median ${fmt(first)} (${fmt(Math.min(...logins))}–${fmt(Math.max(...logins))}), target < ${TARGET_FIRST_FRAME} ms: ${first < TARGET_FIRST_FRAME ? 'met' : 'MISSED'}`);
  console.log(`lobby interactive:    median ${fmt(lobby)} (${fmt(Math.min(...lobbies))}–${fmt(Math.max(...lobbies))}), target < ${TARGET_LOBBY} ms: ${lobby < TARGET_LOBBY ? 'met' : 'MISSED'}`);
} finally {
  await browser.close();
  server.close();
}

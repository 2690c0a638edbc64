/**
 * What a cold load to the lobby costs a phone on a slow connection: the release build as
 * `npm start` serves it (tools/serve.mjs over dist/), each run in a fresh browser context (empty
 * cache), Chromium throttled to Fast 3G through the DevTools protocol. Prints per run the time
 * from navigation to the lobby's first frame, whether the game tiles showed their icons in that
 * frame (and when they all did), and the requests started before the lobby showed with the
 * bytes they moved (bodies as sent, headers included); then the largest of them. One load
 * before the runs, not counted, lets the server make its compressed copies.
 *   npx tsx tools/bench/lobbyWeight.ts [--no-build] [--runs 3] [--dir dist] [--unthrottled] [--list]
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchBrowser, openPage } from '../../e2e/browser';
import { median } from './browserBoot';
// @ts-expect-error plain ESM helper without types
import { serveDir } from '../serve.mjs';

const args = process.argv.slice(2);
const opt = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const RUNS = Math.max(1, Number(opt('--runs') ?? 3) || 3);
const root = fileURLToPath(new URL('../..', import.meta.url));
const dir = opt('--dir') ?? join(root, 'dist');

/** Fast 3G: 562.5 kbit/s down, 150 ms latency (CDP takes bytes per second). */
const FAST_3G = { offline: false, latency: 150, downloadThroughput: 562_500 / 8, uploadThroughput: 562_500 / 8 };
const NO_THROTTLE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const conditions = args.includes('--unthrottled') ? NO_THROTTLE : FAST_3G;

/** The tiles' icon sprites, under the lobby's list. */
const TILE_CONTENT = 'Canvas/list/view/content';
const ICON_DIR = 'texture/GameIcon/';

/**
 * Runs in the page before its scripts. A release build has no test hook, but the facade is the
 * global `app` and knows the running scene: every animation frame (the engine draws in its own
 * frame callback, so the first frame that sees the lobby is the one that draws it) note when
 * the lobby first shows, how many of its tiles carry their game icon then, and when all do.
 */
const WATCH_LOBBY = `(() => {
  const marks = { lobby: null, tiles: 0, iconsThen: 0, allIcons: null };
  window.__lobbyMarks = marks;
  const icons = (scene) => {
    const content = scene.getChildByPath(${JSON.stringify(TILE_CONTENT)});
    const tiles = content ? content.children.filter((n) => n.active) : [];
    let shown = 0;
    for (const t of tiles) {
      const s = t.getChildByName('icon')?.getComponent('Sprite');
      if (s?.spriteFrame?.path?.startsWith(${JSON.stringify(ICON_DIR)})) shown++;
    }
    return { tiles: tiles.length, shown };
  };
  const tick = () => {
    const scene = window.app?.scene;
    if (scene?.name === 'Lobby') {
      const now = performance.now();
      const { tiles, shown } = icons(scene);
      if (marks.lobby === null) { marks.lobby = now; marks.tiles = tiles; marks.iconsThen = shown; }
      if (tiles > 0 && shown === tiles) { marks.allIcons = now; return; }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Marks { lobby: number | null; tiles: number; iconsThen: number; allIcons: number | null }
interface Req { url: string; sentWall: number; bytes: number; done: boolean }
interface Run { lobby: number; tiles: number; iconsThen: number; allIcons: number; requests: Req[] }

async function run(browser: Awaited<ReturnType<typeof launchBrowser>>, url: string, network: typeof FAST_3G): Promise<Run> {
  const { page, context, errors } = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 3 });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', network);
    const reqs = new Map<string, Req>();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!e.request.url.startsWith('data:')) reqs.set(e.requestId, { url: e.request.url, sentWall: e.wallTime * 1000, bytes: 0, done: false });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = reqs.get(e.requestId);
      if (r) Object.assign(r, { bytes: e.encodedDataLength, done: true });
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = reqs.get(e.requestId);
      if (r) r.done = true;
    });
    await page.addInitScript(WATCH_LOBBY);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __lobbyMarks?: Marks }).__lobbyMarks?.allIcons != null, undefined, { timeout: 120_000, polling: 200 });
    const { marks, origin } = await page.evaluate(() => ({ marks: (window as unknown as { __lobbyMarks: Marks }).__lobbyMarks, origin: performance.timeOrigin }));
    const lobbyWall = origin + marks.lobby!;
    const before = [...reqs.values()].filter((r) => r.sentWall <= lobbyWall);
    // Let what was asked for before the lobby finish arriving, to count all of its bytes.
    const until = Date.now() + 60_000;
    while (before.some((r) => !r.done) && Date.now() < until) await new Promise((ok) => setTimeout(ok, 100));
    if (errors.length) console.warn('  page errors:', errors.join(' | '));
    return { lobby: marks.lobby!, tiles: marks.tiles, iconsThen: marks.iconsThen, allIcons: marks.allIcons!, requests: before };
  } finally {
    await context.close();
  }
}

if (!args.includes('--no-build')) await build({ root, mode: 'production', logLevel: 'warn' });
const { server, url } = (await serveDir(dir)) as { server: import('node:http').Server; url: string };
const browser = await launchBrowser();
// Decimal units, as the browsers' network panels count.
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const MB = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
try {
  const label = conditions === FAST_3G ? 'Fast 3G (562.5 kbit/s, 150 ms)' : 'unthrottled';
  console.log(`${dir} served by tools/serve.mjs, ${label}, cold context each run, 360×640 ×3:`);
  // One load first, not counted: the server then has its compressed copies ready, as a static
  // host that stores them compressed would (it makes them once, the first time it is asked).
  await run(browser, url, NO_THROTTLE);
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await run(browser, url, conditions);
    runs.push(r);
    const bytes = r.requests.reduce((s, q) => s + q.bytes, 0);
    console.log(`  run ${i + 1}: lobby ${(r.lobby / 1000).toFixed(1)} s, icons on ${r.iconsThen}/${r.tiles} tiles then, all at ${(r.allIcons / 1000).toFixed(1)} s; ${r.requests.length} requests, ${MB(bytes)} before the lobby`);
  }
  const bytes = runs.map((r) => r.requests.reduce((s, q) => s + q.bytes, 0));
  console.log(`median: lobby ${(median(runs.map((r) => r.lobby)) / 1000).toFixed(1)} s, ${median(runs.map((r) => r.requests.length))} requests, ${MB(median(bytes))}`);
  const last = runs[runs.length - 1]!;
  const list = args.includes('--list');
  console.log(list ? 'requests of the last run, in the order they were sent:' : 'largest requests of the last run:');
  const shown = list ? last.requests : [...last.requests].sort((a, b) => b.bytes - a.bytes).slice(0, 15);
  const t0 = Math.min(...last.requests.map((q) => q.sentWall));
  for (const q of shown) console.log(`  ${kB(q.bytes).padStart(9)}  ${list ? `+${((q.sentWall - t0) / 1000).toFixed(2)} s  ` : ''}${new URL(q.url).pathname}`);
} finally {
  await browser.close();
  server.close();
}

/**
 * Browser benchmark of the picture game at a 1080×1920 backing store (360×640 CSS px at a
 * device pixel ratio of 3), driven like a player from the lobby:
 *  - frame times while one finger pans and two fingers pinch the picture: the time of the
 *    engine's frame callback (update and draw calls), and the same with the canvas flushed
 *    after it (the raster work included);
 *  - the picture textures still held after playing 10 levels in a row (targets: p95 < 6 ms,
 *    at most 3 pictures).
 *   npx tsx tools/bench/pexo.ts
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { build } from 'vite';
import { launchBrowser } from '../../e2e/browser';
import { storeReturningPlayer } from '../../e2e/gridGames';
// @ts-expect-error plain ESM helper without types
import { serveDir } from '../serve.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The trailing slash matters: without it, relative names would resolve beside G_PEXO instead of
 * inside it.
 */
const GAME = new URL('../../game/G_PEXO/', import.meta.url);
const readJson = (rel: string) => JSON.parse(readFileSync(new URL(rel, GAME), 'utf8'));
const levels = readJson('data/PEXO_LevelConfig.json') as Record<string, { img: number }>;
/**
 * Goes from the level number to its config record, then to the answer rectangles of that record's
 * image: img 7 reads levelBaseData/7-1.json.
 */
const answerOf = (level: number) => readJson(`levelBaseData/${levels[String(level)]!.img}-1.json`) as { x: number; y: number; width: number; height: number }[];

const LEVEL = 'Canvas/content/PEXO_level';
const PICTURE = `${LEVEL}/content/photoFrame/img`;
/**
 * Two candidate buttons on the finish page; callers tap the first one that is visible.
 */
const NEXT = ['Page_gameFinish/main/succeed/inductivityAdBtn/btn_false', 'Page_gameFinish/main/succeed/inductivityAdBtn/btn_true'];

type Hook = {
  sceneName(): string | null;
  node(p: string): { rect: { x: number; y: number; width: number; height: number }; visible: boolean; text: string | null } | null;
  nodePointToPage(p: string, x: number, y: number): { x: number; y: number } | null;
};

/**
 * Times every animation-frame callback of the game, alone and with the canvas flushed after it
 * (a one-pixel read makes the browser finish the frame's raster work before the clock stops).
 * Only frames that drew count: the engine skips drawing when nothing changed.
 */
function timeFrames(): void {
  // This function runs inside the page as an init script, so it can use nothing from this module's
  // scope. Results and the on switch live on window, where later evaluate calls reach them.
  const w = window as unknown as { __frames: { cb: number[]; flushed: number[]; idle: number; on: boolean }; __rawRaf: typeof requestAnimationFrame };
  w.__frames = { cb: [], flushed: [], idle: 0, on: false };
  let draws = 0;
  const proto = CanvasRenderingContext2D.prototype;
  const drawImage = proto.drawImage;
  // Counts drawImage calls, the sign that a callback painted. A frame that drew by other canvas
  // calls alone would be counted as idle.
  proto.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    draws++;
    return (drawImage as (...a: unknown[]) => void).apply(this, args);
  } as typeof proto.drawImage;
  const raf = window.requestAnimationFrame.bind(window);
  // The unwrapped function is kept so that gestures can wait for a frame without its own callback
  // being timed.
  w.__rawRaf = raf;
  window.requestAnimationFrame = (fn) =>
    raf((t) => {
      draws = 0;
      const s = performance.now();
      fn(t);
      const e = performance.now();
      // Tested after fn has run, so the game is driven the same way whether or not recording is
      // on.
      if (!w.__frames.on) return;
      if (draws === 0) {
        w.__frames.idle++;
        return;
      }
      const c = document.getElementById('game') as HTMLCanvasElement | null;
      c?.getContext('2d')?.getImageData(0, 0, 1, 1);
      w.__frames.cb.push(e - s);
      // Both figures start at s, so flushed contains cb: a callback from 100 to 103 ms with the
      // read done at 105 gives 3 and 5.
      w.__frames.flushed.push(performance.now() - s);
    });
}

const rectOf = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __gameTest: Hook }).__gameTest.node(p)?.rect ?? null, path);
const visibleOf = (page: Page, path: string) => page.evaluate((p) => !!(window as unknown as { __gameTest: Hook }).__gameTest.node(p)?.visible, path);

/**
 * The optional chaining lets this poll before the test hook exists.
 */
async function waitVisible(page: Page, path: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((p) => !!(window as unknown as { __gameTest?: Hook }).__gameTest?.node(p)?.visible, path, { timeout });
}

/** Until a touch would count: the screen has settled since it last changed. */
async function waitSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __gameTest?: { inputSettled(): boolean } }).__gameTest?.inputSettled() === true, undefined, { timeout: 20_000 });
}

async function tapPath(page: Page, path: string): Promise<void> {
  await waitVisible(page, path);
  await waitSettled(page);
  // The rectangle is read after settling, since a position taken while the screen still moves
  // could miss the button.
  const r = (await rectOf(page, path))!;
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

async function waitPlaying(page: Page): Promise<void> {
  await page.waitForFunction(
    ({ picture }) => {
      // Play has begun when the picture shows, blockEvents exists and is hidden, and the timer
      // reads 01:xx or 02:xx. A missing blockEvents node gives undefined, not false, so the wait
      // goes on; a clock already at 00:59 would time out.
      const h = (window as unknown as { __gameTest?: Hook }).__gameTest;
      return !!h?.node(picture)?.visible && h.node('Canvas/blockEvents')?.visible === false && /^0[12]:\d\d$/.test(h.node('Canvas/content/PEXO_level/header/timer/time')?.text ?? '');
    },
    { picture: PICTURE },
    { timeout: 20_000 },
  );
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  // Takes the element at floor(n * q) without interpolating: for 200 samples, p95 is index 190.
  // The clamp covers q = 1, and an empty list gives NaN.
  return s[Math.min(s.length - 1, Math.floor(s.length * q))] ?? NaN;
}

/**
 * The unary plus turns toFixed's string back into a number for the JSON report. With no samples
 * the figures are not finite, and JSON prints them as null.
 */
const stats = (xs: number[]) => ({ frames: xs.length, median: +quantile(xs, 0.5).toFixed(2), p95: +quantile(xs, 0.95).toFixed(2), max: +Math.max(...xs).toFixed(2) });

async function gestures(page: Page): Promise<void> {
  const view = (await rectOf(page, `${LEVEL}/content`))!;
  const c = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
  // Playwright's touchscreen offers just a tap, so drags and pinches go through the DevTools
  // protocol, where each event lists the fingers still down and an empty list lifts them.
  const cdp = await page.context().newCDPSession(page);
  type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';
  const send = (type: TouchType, touchPoints: { x: number; y: number; id: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  // Waits one frame without adding a callback of its own to what is timed.
  const frame = () => page.evaluate(() => new Promise((ok) => (window as unknown as { __rawRaf: typeof requestAnimationFrame }).__rawRaf(() => ok(null))));
  // Each round makes 80 pinch moves, 20 zoom moves and 120 pan moves, so three rounds give 660
  // moves, each followed by a frame wait.
  for (let round = 0; round < 3; round++) {
    // Pinch out and back in.
    for (const [from, to] of [[20, 260], [260, 30]] as const) {
      await send('touchStart', [{ x: c.x - from / 2, y: c.y, id: 1 }, { x: c.x + from / 2, y: c.y, id: 2 }]);
      for (let i = 1; i <= 40; i++) {
        // d is the gap between the fingers: going from 20 to 260, step 20 gives 140, or 70 px
        // either side of the centre.
        const d = from + ((to - from) * i) / 40;
        await send('touchMove', [{ x: c.x - d / 2, y: c.y, id: 1 }, { x: c.x + d / 2, y: c.y, id: 2 }]);
        await frame();
      }
      await send('touchEnd', []);
    }
    // Zoom in again and pan around in a circle.
    await send('touchStart', [{ x: c.x - 10, y: c.y, id: 1 }, { x: c.x + 10, y: c.y, id: 2 }]);
    // Ends with the fingers 260 px apart, like the pinch out, so the pan that follows starts from
    // a zoomed picture.
    for (let i = 1; i <= 20; i++) {
      await send('touchMove', [{ x: c.x - 10 - i * 6, y: c.y, id: 1 }, { x: c.x + 10 + i * 6, y: c.y, id: 2 }]);
      await frame();
    }
    await send('touchEnd', []);
    await send('touchStart', [{ x: c.x, y: c.y, id: 3 }]);
    for (let i = 1; i <= 120; i++) {
      // One turn of an ellipse 180 px wide and 240 px high. The first move jumps from the centre
      // to its right edge.
      const a = (i / 120) * Math.PI * 2;
      await send('touchMove', [{ x: c.x + Math.cos(a) * 90, y: c.y + Math.sin(a) * 120, id: 3 }]);
      await frame();
    }
    await send('touchEnd', []);
  }
  await cdp.detach();
}

async function winLevel(page: Page, level: number): Promise<void> {
  await waitSettled(page);
  for (const r of answerOf(level)) {
    // Taps the centre of each answer. The rectangles count y downwards and the hook is given it
    // negated: x 100, y 50, 40 by 20 becomes (120, -60). The point is converted anew before each
    // tap.
    const p = await page.evaluate((a) => (window as unknown as { __gameTest: Hook }).__gameTest.nodePointToPage(a.path, a.x, -a.y), { path: PICTURE, x: r.x + r.width / 2, y: r.y + r.height / 2 });
    await page.touchscreen.tap(p!.x, p!.y);
    await page.waitForTimeout(40);
  }
  // Rejects if the success text has not appeared within 10 s, so a missed answer stops the run
  // here.
  await waitVisible(page, 'Page_gameFinish/main/succeed/describe', 10_000);
  await page.waitForTimeout(500);
}

// The bench page is built like the test site (test hook on), as its own entry.
const outDir = join(root, 'tools/out/bench-pexo');
// The input replaces the default index.html, and the page keeps its path relative to root, hence
// the tools/bench/pexo.html address opened below.
await build({ root, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'tools/bench/pexo.html') } } });
const { server, url } = (await serveDir(outDir)) as { server: import('node:http').Server; url: string };
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
  await storeReturningPlayer(context, { gamesLv: { G001: 0, G002: 0, G003: 0 } });
  // Must be registered before the page loads, so that the game's scripts find the wrapped
  // requestAnimationFrame and drawImage from their first call.
  await context.addInitScript(timeFrames);
  const page = await context.newPage();
  // Page errors are gathered for the report and do not stop the run.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${url}tools/bench/pexo.html`);
  await page.waitForFunction(() => (window as unknown as { __gameTest?: Hook }).__gameTest?.sceneName() === 'Lobby', undefined, { timeout: 60_000 });
  await tapPath(page, 'Canvas/list/view/content/gameBtn_G001');
  await waitPlaying(page);
  await page.waitForTimeout(1000);
  const backing = await page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    return `${c.width}×${c.height}`;
  });

  const held: { level: number; held: number; records: number[] }[] = [];
  const heldNow = () => page.evaluate(() => (window as unknown as { __pexoBench: { heldPictures(): Promise<{ held: number; levels: number[] }> } }).__pexoBench.heldPictures());
  // Level 1 is already open from the lobby; later ones are reached through the finish page. The
  // held pictures are sampled while each level is in play, before it is won.
  for (let level = 1; level <= 10; level++) {
    if (level > 1) {
      let next: string | null = null;
      for (const path of NEXT) if (!next && (await visibleOf(page, path))) next = path;
      if (!next) throw new Error('no next-level button');
      await tapPath(page, next);
      // waitPlaying does not check which level is showing, so the ribbon must name the new one
      // first.
      await page.waitForFunction((n) => (window as unknown as { __gameTest: Hook }).__gameTest.node('Canvas/ui/ribbon/level')?.text === `第${n}關`, level, { timeout: 20_000 });
      await waitPlaying(page);
    }
    await page.waitForTimeout(400);
    const h = await heldNow();
    held.push({ level, held: h.held, records: h.levels });
    await winLevel(page, level).catch((e) => {
      throw new Error(`level ${level}: ${(e as Error).message}`);
    });
  }
  // Sampled with the tenth level's finish page still up, so it is reported apart from the
  // per-level figures.
  const after = await heldNow();
  // Then the gestures, on the eleventh level.
  for (const path of NEXT) if (await visibleOf(page, path)) {
    await tapPath(page, path);
    break;
  }
  await page.waitForFunction(() => (window as unknown as { __gameTest: Hook }).__gameTest.node('Canvas/ui/ribbon/level')?.text === '第11關', undefined, { timeout: 20_000 });
  await waitPlaying(page);
  await page.waitForTimeout(800);
  // Recording starts after the load and the pause, which keeps level start-up out of the gesture
  // times.
  await page.evaluate(() => ((window as unknown as { __frames: { on: boolean } }).__frames.on = true));
  await gestures(page);
  const frames = await page.evaluate(() => {
    const f = (window as unknown as { __frames: { cb: number[]; flushed: number[]; idle: number; on: boolean } }).__frames;
    // Switching off and reading in one evaluate means no frame can be added in between.
    f.on = false;
    return { cb: f.cb, flushed: f.flushed, idle: f.idle };
  });

  console.log(JSON.stringify({
    backingStore: backing,
    panAndPinch: { framesDrawn: frames.cb.length, framesIdle: frames.idle, callbackMs: stats(frames.cb), flushedMs: stats(frames.flushed) },
    heldPictures: { perLevel: held, afterTenLevels: after.held, maxWhilePlaying: Math.max(...held.map((x) => x.held)) },
    errors,
  }, null, 2));
} finally {
  await browser.close();
  server.close();
}

/*
 * Checks what a player sees between the first HTML and the lobby, by controlling how the build's
 * files reach the page. One test holds the scripts back altogether, so the splash can be examined
 * without racing them. The other delays each file and samples the visible progress bar on
 * animation frames, inside the page, then judges the whole series once the lobby is up. Routes and
 * init scripts must be in place before goto, or the first requests and frames would escape them.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Route } from 'playwright-core';
import { launchBrowser, openPage, screenshot, waitForScene } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('first paint before the script', () => {
  it('the page shows the splash with its bar while the entry script is held back, and drops it once the launch scene draws', async () => {
    const { page, context, errors } = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 2 });
    try {
      // Hold every script of the build until the splash has been looked at: a slow connection, without timing.
      const held: Route[] = [];
      let release = false;
      // A held route is neither continued nor answered, so its request stays pending; `void` drops
      // the number that push returns.
      await page.route(/\/assets\/.*\.js$/, (route) => (release ? route.continue() : void held.push(route)));
      // Waiting for the load event would hang here, because the held scripts keep it from firing.
      await page.goto(inject('gameUrl'), { waitUntil: 'commit' });
      await page.waitForFunction(() => (document.getElementById('splash')?.getBoundingClientRect().height ?? 0) > 0);
      const splash = await page.evaluate(() => {
        const el = document.getElementById('splash')!;
        const bar = el.querySelector('i')!.getBoundingClientRect();
        // A null scene shows that the game's test hook isn't there yet, so what was measured is
        // the page's own markup.
        return { text: el.innerText.replace(/\s+/g, ' ').trim(), barWidth: Math.round(bar.width), scene: (window as { __gameTest?: unknown }).__gameTest ?? null };
      });
      expect(splash).toEqual({ text: '找不同 正在加載資源...', barWidth: 270, scene: null });
      await screenshot(page, 'splash-before-script');

      // Set before the held routes are let go: scripts requested from then on pass straight
      // through instead of joining a list nobody empties again.
      release = true;
      for (const r of held.splice(0)) await r.continue();
      await waitForScene(page, 'Login', 30_000);
      await page.waitForFunction(() => document.getElementById('splash') === null, undefined, { timeout: 10_000 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('on a slow network the launch scene\'s bar goes on from where the splash\'s bar stood and only moves forward', async () => {
    const { page, context, errors } = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 2 });
    try {
      // Every file of the build arrives late, as on a slow connection.
      await page.route(/\/assets\//, async (route) => {
        await new Promise((ok) => setTimeout(ok, 150));
        await route.continue();
      });
      // Each animation frame, the share of whichever bar a person sees: the splash's while it is
      // up, then the launch scene's, read from the canvas pixels along the bar's middle row.
      await page.addInitScript(() => {
        type Hook = { sceneName(): string | null; node(path: string): { rect: { x: number; y: number; width: number; height: number } } | null };
        const samples: { who: 'splash' | 'scene'; share: number }[] = [];
        // The array is shared by reference, so the evaluate call at the end reads what tick has
        // pushed since.
        (window as unknown as { __barSamples: typeof samples }).__barSamples = samples;
        const tick = () => {
          const splash = document.getElementById('splash');
          const hook = (window as unknown as { __gameTest?: Hook }).__gameTest;
          // The splash is asked first: while it is in the document its bar is the one sampled,
          // even if the launch scene already runs beneath it.
          if (splash) {
            const track = splash.querySelector('i');
            if (track) {
              // A computed width that isn't a number, such as "auto", counts as an empty bar.
              const fill = parseFloat(getComputedStyle(track, '::after').width) || 0;
              // A full fill is 524/540 of the track, not all of it. On a track 270 px wide that is
              // 262 px, so a fill of 131 px gives 0.5.
              samples.push({ who: 'splash', share: fill / ((track.getBoundingClientRect().width * 524) / 540) });
            }
          } else if (hook?.sceneName() === 'Login') {
            const bar = hook.node('Canvas/bar')?.rect;
            const canvas = document.getElementById('game') as HTMLCanvasElement;
            if (bar && bar.width > 0) {
              const box = canvas.getBoundingClientRect();
              // Canvas pixels per CSS pixel: node rectangles are in CSS pixels, getImageData wants
              // canvas pixels.
              const k = canvas.width / box.width;
              const x0 = Math.round((bar.x - box.x) * k);
              const w = Math.round(bar.width * k);
              const row = canvas.getContext('2d')!.getImageData(x0, Math.round((bar.y + bar.height / 2 - box.y) * k), w, 1).data;
              // Ends as the last matching pixel plus one, so gaps within the fill don't shorten
              // it. With w = 540 and the last match at x = 269 the share is 270 / 540 = 0.5.
              let filled = 0;
              // The fill is yellow to orange; the track under it is dark purple.
              for (let x = 0; x < w; x++) if (row[x * 4]! > 200 && row[x * 4 + 2]! < 160) filled = x + 1;
              samples.push({ who: 'scene', share: filled / w });
            }
          } else if (hook && hook.sceneName() !== null) {
            // Another scene has taken over, so no further frame is requested and sampling ends.
            // While the scene name is still null, the loop goes on.
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await page.goto(inject('gameUrl'));
      await waitForScene(page, 'Lobby', 60_000);
      const samples = await page.evaluate(() => (window as unknown as { __barSamples: { who: string; share: number }[] }).__barSamples);
      const splash = samples.filter((x) => x.who === 'splash').map((x) => x.share);
      const scene = samples.filter((x) => x.who === 'scene').map((x) => x.share);
      expect(splash.length).toBeGreaterThan(0);
      expect(scene.length).toBeGreaterThan(0);
      expect(Math.max(...splash)).toBeGreaterThan(0.5);
      // A pixel of rounding either way; a bar that starts again drops by half its length.
      const back = samples.findIndex((x, i) => i > 0 && x.share < samples[i - 1]!.share - 0.02);
      expect(back, back < 0 ? '' : `went back at sample ${back}: ${JSON.stringify(samples.slice(Math.max(0, back - 3), back + 2))}`).toBe(-1);
      expect(scene[0]!).toBeGreaterThanOrEqual(Math.max(...splash) - 0.02);
      expect(Math.max(...scene)).toBeGreaterThan(0.95);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/*
 * Boots the game in a real browser and checks the lobby's content and layout, first at two phone
 * sizes and then while one window is resized. Node boxes come from the game in page px, so they
 * can be compared with each other, with the window and with the canvas element. The second group
 * starts the game by a tap at the end, which shows that input still matches the drawn layout after
 * the resizes. Tests share the browser and open a context each.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, nodeInfo, nonBlankRatio, openPage, screenshot, waitForScene } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TILES = 'Canvas/list/view/content';

/**
 * Gives the paths of the nodes with this text. Comparing the whole list with one path also proves
 * that the text is nowhere else.
 */
function findText(page: Page, text: string): Promise<string[]> {
  return page.evaluate((t) => (window as unknown as { __gameTest: { findText(t: string): string[] } }).__gameTest.findText(t), text);
}

describe('boot to the lobby in the browser', () => {
  it.each([
    [360, 640, 2],
    [393, 852, 2.75],
  ])('at %i×%i@%s the launch scene fills its bar and leads to the lobby with its three tiles', async (width, height, deviceScaleFactor) => {
    const { page, context, errors } = await openPage(browser, { width, height, deviceScaleFactor });
    try {
      await page.goto(inject('gameUrl'));
      // The launch scene moves on to the lobby by itself, so its bar and text are read as soon as
      // it is seen.
      await waitForScene(page, 'Login');
      expect((await nodeInfo(page, 'Canvas/bar'))?.visible).toBe(true);
      expect(await findText(page, '正在加載資源...')).toEqual(['Canvas/bar_lb']);
      await screenshot(page, `login-${width}x${height}`);

      await waitForScene(page, 'Lobby');
      await page.waitForTimeout(300);
      // Collects whichever of the level and unlock labels is visible. A tile that shows both, or
      // neither, gives a list of the wrong length and fails the comparison.
      const tile = async (id: string) => {
        const [title, level, unlock] = await Promise.all([
          nodeInfo(page, `${TILES}/gameBtn_${id}/gameName`),
          nodeInfo(page, `${TILES}/gameBtn_${id}/level/label`),
          nodeInfo(page, `${TILES}/gameBtn_${id}/unlock/label`),
        ]);
        return { title: title?.text, shown: [level, unlock].filter((n) => n?.visible).map((n) => n!.text) };
      };
      expect(await tile('G001')).toEqual({ title: '時空找茬', shown: ['第0關'] });
      expect(await tile('G002')).toEqual({ title: '火眼金睛', shown: ['看視頻解鎖'] });
      expect(await tile('G003')).toEqual({ title: '漢字找不同', shown: ['看視頻解鎖'] });

      // The tiles stack top to bottom, inside the screen, above the start button with its hand.
      const rects = await Promise.all(['G001', 'G002', 'G003'].map(async (id) => (await nodeInfo(page, `${TILES}/gameBtn_${id}`))!.rect));
      expect(rects[0]!.y).toBeLessThan(rects[1]!.y);
      expect(rects[1]!.y).toBeLessThan(rects[2]!.y);
      const start = (await nodeInfo(page, 'Canvas/start/btn'))!;
      expect(start.visible).toBe(true);
      // The bottom edge of the third tile must be above the top edge of the button. With the two
      // order checks before it, this keeps the button below the whole stack.
      expect(rects[2]!.y + rects[2]!.height).toBeLessThan(start.rect.y);
      expect(start.rect.y + start.rect.height).toBeLessThan(height);
      expect((await nodeInfo(page, 'Canvas/start/shou'))?.visible).toBe(true);
      expect(await findText(page, '開始遊戲')).toEqual(['Canvas/start/btn/label']);

      await screenshot(page, `lobby-${width}x${height}`);
      // Nodes can exist and count as visible while little is painted, so the drawn picture is
      // checked as well.
      expect(await nonBlankRatio(page)).toBeGreaterThan(0.2);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the lobby after the window changes', () => {
  // The second value is appended to the game's address as it stands; an empty one opens the plain
  // build.
  it.each([['the plain build', ''], ['WeChat', '?host=wx']])('on %s, turned sideways and back, the start button sits under the tiles, the bar keeps to the screen, and a tap on the start button starts the game', async (_, query) => {
    const { page, context, errors } = await openPage(browser, { width: 393, height: 852, deviceScaleFactor: 2 });
    try {
      await page.goto(inject('gameUrl') + query);
      await waitForScene(page, 'Lobby');
      await page.waitForTimeout(300);
      // Two boxes overlap when they cross on both axes. The comparisons are strict, so boxes that
      // merely share an edge do not count.
      const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
        a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      // Sideways, then a 3:4 window, then the size the page was opened at, so the tap after the
      // loop is made on a phone-shaped layout again.
      for (const [width, height] of [[852, 393], [768, 1024], [393, 852]] as const) {
        await page.setViewportSize({ width, height });
        // Laid out again at the new size: the canvas and the bar follow within a few frames.
        await page.waitForFunction(([w, h]) => {
          // The canvas must fill the height to within 1 px, but its width only has an upper bound,
          // because it may be narrower than a wide window.
          const c = document.querySelector('canvas');
          return !!c && Math.abs(c.getBoundingClientRect().height - h) < 1 && c.getBoundingClientRect().width <= w + 1;
        }, [width, height] as const);
        await page.waitForTimeout(200);
        // The buttons are held against the canvas box and not the window, since a narrower canvas
        // leaves page on either side where nothing of the game is drawn.
        const canvas = await page.evaluate(() => {
          const r = document.querySelector('canvas')!.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        });
        const start = (await nodeInfo(page, 'Canvas/start/btn'))!.rect;
        const tiles = await Promise.all(['G001', 'G002', 'G003'].map(async (id) => (await nodeInfo(page, `${TILES}/gameBtn_${id}`))!.rect));
        expect(tiles.some((t) => overlap(t, start))).toBe(false);
        for (const name of ['lottery', 'infiniteEnergy', 'signIn', 'onlineBox']) {
          const r = (await nodeInfo(page, `Canvas/bottom/btns/layout/${name}`))!.rect;
          expect(r.x).toBeGreaterThanOrEqual(canvas.x - 0.5);
          expect(r.x + r.width).toBeLessThanOrEqual(canvas.x + canvas.width + 0.5);
          expect(r.y + r.height).toBeLessThanOrEqual(canvas.y + canvas.height + 0.5);
        }
        // Each character that is not a letter, digit or underscore becomes a dash: "?host=wx"
        // gives "lobby-turned-host-wx-852x393", and the plain build adds nothing.
        await screenshot(page, `lobby-turned${query.replace(/\W/g, '-')}-${width}x${height}`);
      }
      // Measured afresh after the last resize, as the boxes read inside the loop belong to one
      // window size each.
      const start = (await nodeInfo(page, 'Canvas/start/btn'))!.rect;
      await page.touchscreen.tap(start.x + start.width / 2, start.y + start.height / 2);
      await waitForScene(page, 'G_PEXO');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

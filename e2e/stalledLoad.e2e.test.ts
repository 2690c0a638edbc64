import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, nodeInfo, openPage, screenshot, tapNode, waitForNode, waitForScene } from './browser';

/*
 * A server that never answers one request: the loading view, which holds off every tap, must
 * not stay up for good. The test build takes a shorter bound on silence (?loadStallMs) than
 * the real ten seconds, so the run stays short.
 */

const BOUND_MS = 1500;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Hook = { __gameTest: { sceneName(): string | null; node(p: string): { visible: boolean } | null; findText(t: string): string[] } };

/** A toast with this text shows (others may stand with it). */
const toastShows = (page: Page, text: string) =>
  page.waitForFunction((t) => (window as unknown as Hook).__gameTest.findText(t).some((p) => p.startsWith('Toast/')), text, { timeout: BOUND_MS + 5000 });

async function waitForPlay(page: Page): Promise<void> {
  await waitForScene(page, 'G_PEXO');
  await page.waitForFunction(() => (window as unknown as Hook).__gameTest.node('Canvas/blockEvents')?.visible === false, undefined, { timeout: 15_000 });
  expect((await nodeInfo(page, 'Canvas/ui/ribbon/level'))?.text).toBe('第1關');
}

describe('an asset request that is never answered', () => {
  // Each row: the case, a name for its screenshot, the request held (the first one matching),
  // the toast it ends in, the scene the player is left in, and the way back to where the entry
  // can be tried again.
  it.each<[string, string, RegExp, string, string, string | null]>([
    // A browser ties a script's address to its first request, so here the retry plays once the
    // late answer has come.
    ["the picture game's script chunk, as the lobby enters the game", 'chunk', /\/assets\/[^/]*\.js$/, '遊戲資源加載錯誤！', 'Lobby', null],
    ["the picture game's level table, as the lobby enters the game", 'table', /PEXO_LevelConfig[^/]*\.json$/, '遊戲資源加載錯誤！', 'Lobby', null],
    ["the first level's picture, in the game scene", 'picture', /\/assets\/\d+-[^/]*\.jpg$/, '關卡資源加載失敗！', 'G_PEXO', 'Canvas/ui/top/back'],
  ])('%s: the toast comes once the bound has passed, the loading view goes and a retry plays', async (_, shot, held, toast, leftIn, back) => {
    const { page, context } = await openPage(browser);
    const uncaught: string[] = [];
    page.on('pageerror', (e) => uncaught.push(String(e)));
    try {
      let armed = false;
      let heldRoute: Route | null = null;
      await page.route('**/assets/**', (route) => {
        if (armed && held.test(route.request().url())) {
          armed = false;
          heldRoute = route;
          return;
        }
        return route.continue();
      });
      await page.goto(`${inject('gameUrl')}?loadStallMs=${BOUND_MS}`);
      await waitForScene(page, 'Lobby', 30_000);
      armed = true;
      const tappedAt = Date.now();
      await tapNode(page, 'Canvas/start/btn');

      // Not before the bound: it is the bound that lets the player go.
      await toastShows(page, toast);
      expect(heldRoute).not.toBeNull();
      expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(BOUND_MS);
      expect(await page.evaluate(() => (window as unknown as Hook).__gameTest.sceneName())).toBe(leftIn);
      expect((await nodeInfo(page, 'Loading/main'))?.visible ?? false).toBe(false);
      await screenshot(page, `stalled-${shot}`);
      // The answer arrives after all, too late to be waited for: it must break nothing.
      await heldRoute!.continue().catch(() => {});

      if (back) {
        await tapNode(page, back);
        await waitForScene(page, 'Lobby');
      }
      await waitForNode(page, 'Canvas/start/btn');
      await tapNode(page, 'Canvas/start/btn');
      await waitForPlay(page);
      expect(uncaught).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

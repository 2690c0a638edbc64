import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, nodeInfo, openPage, screenshot, waitForNode, waitForScene } from './browser';

/*
 * An impatient player on a slow network: once the lobby is up, every asset request (the
 * mini-game's script chunk, its tables and pictures) is held back, and the player keeps tapping
 * the lobby's tiles and start button while the picture game is being entered.
 */

const RECORD_KEY = '6d2f9a4c1e' + 'playerData';
const TILES = 'Canvas/list/view/content';
const TAP_TARGETS = [`${TILES}/gameBtn_G001`, 'Canvas/start/btn', `${TILES}/gameBtn_G002`, `${TILES}/gameBtn_G003`];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('entering a game with taps piling up', () => {
  it.each([100, 300])('with %i ms added to every asset request: one entry, one charge, the picture game\'s own level', async (latency) => {
    const { page, context, errors } = await openPage(browser);
    try {
      let delayed = false;
      let held = 0;
      await page.route('**/assets/**', async (route) => {
        if (delayed) {
          held++;
          await new Promise((ok) => setTimeout(ok, latency));
        }
        await route.continue();
      });
      await page.goto(inject('gameUrl'));
      await waitForScene(page, 'Lobby', 30_000);
      const rects = await Promise.all(TAP_TARGETS.map(async (p) => (await waitForNode(page, p)).rect));
      const energyBefore = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY))!).energy ?? 40;
      delayed = true;

      // Taps before the lobby has settled are dropped; the first one after enters, every later one
      // lands while the entry is under way.
      let taps = 0;
      const deadline = Date.now() + 30_000;
      do {
        const r = rects[taps % rects.length]!;
        await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
        taps++;
        if (taps === 2) await screenshot(page, `entry-taps-${latency}ms`);
      } while (Date.now() < deadline && (await page.evaluate(() => (window as unknown as { __gameTest: { sceneName(): string | null } }).__gameTest.sceneName())) === 'Lobby');
      expect(taps).toBeGreaterThan(4);
      expect(held).toBeGreaterThan(0);

      await waitForScene(page, 'G_PEXO', 30_000);
      await page.waitForFunction(() => (window as unknown as { __gameTest: { node(p: string): { visible: boolean } | null } }).__gameTest.node('Canvas/blockEvents')?.visible === false, undefined, { timeout: 30_000 });
      expect((await nodeInfo(page, 'Canvas/ui/ribbon/level'))?.text).toBe('第1關');
      expect((await nodeInfo(page, 'Canvas/content/PEXO_level/content/photoFrame/img'))?.visible).toBe(true);
      expect((await nodeInfo(page, 'Page_gameUnlock'))?.visible ?? false).toBe(false);
      const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY))!);
      expect(stored.energy).toBe(energyBefore - 5);
      await screenshot(page, `entry-played-${latency}ms`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

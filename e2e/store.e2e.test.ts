import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, nodeInfo, openPage, screenshot, waitForNode, waitForScene } from './browser';

/*
 * A browser whose storage fails the first read of the player record (as a locked or busy store
 * does): the game must come up on defaults and leave the stored progress as it was, and the
 * next launch, whose reads succeed, finds it again.
 */

const RECORD_KEY = '6d2f9a4c1e' + 'playerData';
const TILE = 'Canvas/list/view/content/gameBtn_G001/level/label';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a store that fails to read', () => {
  it('plays on defaults without writing over the stored record; the next launch has the progress back', async () => {
    const { page, context, errors } = await openPage(browser);
    try {
      await context.addInitScript((key) => {
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          const now = Date.now();
          localStorage.setItem(key, JSON.stringify({ registrationDate: now - 86_400_000, keys: 9, gamesLv: { G001: 17 }, mainGame: 'G001', games: ['G001'], newPlayerReceiveAward: 2 }));
          const read = Storage.prototype.getItem;
          let failed = false;
          Storage.prototype.getItem = function (this: Storage, k: string) {
            if (k === key && !failed) {
              failed = true;
              throw new DOMException('the store is busy', 'SecurityError');
            }
            return read.call(this, k);
          };
        }
      }, RECORD_KEY);
      await page.goto(inject('gameUrl'));
      await waitForScene(page, 'Lobby', 30_000);
      const stored = await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY);
      await waitForNode(page, TILE);
      await page.waitForTimeout(500);
      const onDefaults = (await nodeInfo(page, TILE))?.text;
      await screenshot(page, 'store-read-failed');
      expect(onDefaults).toBe('第0關');
      expect(JSON.parse(stored!)).toMatchObject({ keys: 9, gamesLv: { G001: 17 } });

      await page.reload();
      await waitForScene(page, 'Lobby', 30_000);
      await page.waitForFunction((p) => (window as unknown as { __gameTest: { node(p: string): { text: string | null } | null } }).__gameTest.node(p)?.text === '第17關', TILE, { timeout: 15_000 });
      const after = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY))!);
      expect([after.keys, after.gamesLv.G001]).toEqual([9, 17]);
      expect(errors.filter((e) => !e.includes('PlayerMag::init()'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

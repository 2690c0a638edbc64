/*
 * Makes one read of the player record fail, then follows the progress through the lobby label, the
 * writes made and the stored value. The init script seeds the record and wraps Storage.prototype
 * before the game's scripts run. The wrappers last for the first page load only, so the reload
 * works with the browser's plain storage.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot, waitForNode, waitForScene } from './browser';

/*
 * A browser whose storage fails the first read of the player record (as a locked or busy store
 * does): the game comes up on defaults without writing over the stored progress, takes the record
 * on as soon as a read finds it, and the next launch, whose reads succeed, finds it too.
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
  it('never writes over the stored record, and has the progress back in the same run and the next', async () => {
    const { page, context, errors } = await openPage(browser);
    try {
      await context.addInitScript((key) => {
        // sessionStorage outlives the reload within the tab, so the second load is neither seeded
        // nor wrapped.
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          const now = Date.now();
          // Written before setItem is replaced, so the seed isn't listed among the game's writes.
          localStorage.setItem(key, JSON.stringify({ registrationDate: now - 86_400_000, keys: 9, gamesLv: { G001: 17 }, mainGame: 'G001', games: ['G001'], newPlayerReceiveAward: 2 }));
          const read = Storage.prototype.getItem;
          const write = Storage.prototype.setItem;
          const written: string[] = [];
          (window as unknown as { __recordWrites: string[] }).__recordWrites = written;
          // localStorage and sessionStorage share this prototype, hence the test on the key; the
          // original is called with `this` to reach the right store.
          Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
            if (k === key) written.push(v);
            return write.call(this, k, v);
          };
          let failed = false;
          Storage.prototype.getItem = function (this: Storage, k: string) {
            if (k === key && !failed) {
              // Set before the throw, so just the first read of the record fails and the next one
              // finds it.
              failed = true;
              throw new DOMException('the store is busy', 'SecurityError');
            }
            return read.call(this, k);
          };
        }
      }, RECORD_KEY);
      await page.goto(inject('gameUrl'));
      await waitForScene(page, 'Lobby', 30_000);
      await waitForNode(page, TILE);
      await page.waitForFunction((p) => (window as unknown as { __gameTest: { node(p: string): { text: string | null } | null } }).__gameTest.node(p)?.text === '第17關', TILE, { timeout: 15_000 });
      await screenshot(page, 'store-read-failed');
      // Fetched before the reload, which discards this window and its list.
      const writes = await page.evaluate(() => (window as unknown as { __recordWrites: string[] }).__recordWrites);
      // Looks at each write, not just the final value: defaults saved for a moment and then put
      // right would still fail here.
      expect(writes.map((w) => JSON.parse(w)).filter((r) => r.keys !== 9 || r.gamesLv?.G001 !== 17)).toEqual([]);
      expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY))!)).toMatchObject({ keys: 9, gamesLv: { G001: 17 } });

      await page.reload();
      await waitForScene(page, 'Lobby', 30_000);
      await page.waitForFunction((p) => (window as unknown as { __gameTest: { node(p: string): { text: string | null } | null } }).__gameTest.node(p)?.text === '第17關', TILE, { timeout: 15_000 });
      const after = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY))!);
      expect([after.keys, after.gamesLv.G001]).toEqual([9, 17]);
      // Messages that name PlayerMag::init() are let through, as the read was made to fail; other
      // errors fail the test.
      expect(errors.filter((e) => !e.includes('PlayerMag::init()'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

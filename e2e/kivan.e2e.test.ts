/*
 * Plays two levels of the picture-grid game by tapping cells, one to a win and one to a loss. Each
 * test stores a player record, enters from the lobby, sorts the cells into right and wrong ones,
 * taps them by node path and reads the labels back. The result page and the record in localStorage
 * are checked last. The tests share one browser, but each has its own context and closes it.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, nodeInfo, openPage, screenshot, waitForNode } from './browser';
import { KIVAN, RECORD_KEY, enterFromLobby, rightCells, storeReturningPlayer, tapPath, textOf, waitForResult } from './gridGames';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser stays undefined when the launch fails, and the optional call keeps the teardown
  // from adding a second error.
  await browser?.close();
});

/**
 * The record goes into the context before the lobby is entered. It holds the highest level passed,
 * so 2 leads to level 3 and 119 to level 120. The caller closes the context.
 */
async function openAt(highest: number): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const opened = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 2 });
  await storeReturningPlayer(opened.context, { gamesLv: { G002: highest } });
  await enterFromLobby(opened.page, KIVAN, inject('gameUrl'));
  return opened;
}

const COUNT = `${KIVAN.level}/text`;

describe('the picture-grid game in the browser, from the lobby', () => {
  it('level 3: a found target shows its mark, tapping it again costs 5 s, the last target wins at once', async () => {
    const { page, context, errors } = await openAt(2);
    try {
      const { right, wrong } = await rightCells(page, KIVAN);
      expect([right.length, wrong.length]).toEqual([2, 34]);
      expect(await textOf(page, COUNT)).toBe('找出 0/2 個：');
      expect((await nodeInfo(page, `${KIVAN.level}/targetBox/diff`))?.visible).toBe(true);
      await screenshot(page, 'kivan-level3');

      await tapPath(page, right[0]!);
      expect((await waitForNode(page, `${right[0]}/answer`)).visible).toBe(true);
      expect(await textOf(page, COUNT)).toBe('找出 1/2 個：');

      // The repeated tap is charged as a miss, and the count must stay at 1/2.
      await tapPath(page, right[0]!);
      expect((await waitForNode(page, `${KIVAN.time}/decayTime`)).text).toBe('-5');
      // Accepts 00:20 to 00:30, which leaves room for seconds that run off while the test taps.
      await page.waitForFunction((p) => /^00:(30|2\d)$/.test((window as any).__gameTest.node(p)?.text ?? ''), KIVAN.time);
      expect(await textOf(page, COUNT)).toBe('找出 1/2 個：');
      await screenshot(page, 'kivan-level3-penalty');

      await tapPath(page, right[1]!);
      expect(await textOf(page, COUNT)).toBe('找出 2/2 個：');
      expect(await waitForResult(page, true)).toEqual({ title: '第3關', describe: '恭喜通關!' });
      const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY))!);
      expect(stored.gamesLv.G002).toBe(3);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('level 120: seven misses use up the time and the level is lost once', async () => {
    const { page, context, errors } = await openAt(119);
    try {
      const { right, wrong } = await rightCells(page, KIVAN);
      expect(right).toHaveLength(5);
      for (const path of wrong.slice(0, 7)) await tapPath(page, path);
      expect(await waitForResult(page, false)).toEqual({ title: '第120關', describe: '再接再厲!' });
      expect(await textOf(page, KIVAN.time)).toBe('00:00');
      const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY))!);
      // A lost level must not raise the highest level, so it stays at the 119 that was stored.
      expect([stored.gamesLv.G002, stored.gameTime]).toEqual([119, 21]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

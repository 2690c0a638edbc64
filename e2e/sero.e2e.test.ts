/*
 * Plays the odd-character game by tapping scene nodes and checks both ways a level can end. The
 * tests share one browser, but each opens its own context through openAt, which stores progress
 * before the lobby is entered so that the wanted level comes up. The cells from rightCells then
 * drive the taps, and the outcome is read both from the result page and from the player record in
 * localStorage.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { nodeInfo, openPage, screenshot, launchBrowser, waitForNode } from './browser';
import { RECORD_KEY, SERO, enterFromLobby, rightCells, storeReturningPlayer, tapPath, textOf, waitForResult } from './gridGames';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Turns "00:31" into 31. Null or another format throws, so NaN never reaches a comparison.
 */
const seconds = (text: string | null) => {
  const m = /^(\d\d):(\d\d)$/.exec(text ?? '');
  if (!m) throw new Error(`not a countdown: ${JSON.stringify(text)}`);
  return Number(m[1]) * 60 + Number(m[2]);
};

/**
 * `highest` is the last level finished, so 4 opens level 5. The caller must close the returned
 * context.
 */
async function openAt(highest: number): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const opened = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 2 });
  await storeReturningPlayer(opened.context, { gamesLv: { G003: highest } });
  await enterFromLobby(opened.page, SERO, inject('gameUrl'));
  return opened;
}

describe('the odd-character game in the browser, from the lobby', () => {
  it('level 5: a wrong tap costs 2 s, the odd cell wins and the result page follows', async () => {
    const { page, context, errors } = await openAt(4);
    try {
      const { right, wrong } = await rightCells(page, SERO);
      expect(right).toHaveLength(1);
      expect(wrong).toHaveLength(24);
      // Cells count from 0, so in a 5 × 5 grid these four are the corners, where the odd cell must
      // not lie.
      expect(['word0', 'word4', 'word20', 'word24']).not.toContain(right[0]!.split('/').pop());
      await screenshot(page, 'sero-level5');

      await tapPath(page, wrong[0]!);
      const penalty = await waitForNode(page, `${SERO.time}/decayTime`);
      expect(penalty.text).toBe('-2');
      // The countdown follows at the next frame: 35 s less 2, less the second or so played.
      await page.waitForFunction((p) => /^00:(3[0-3]|2\d)$/.test((window as any).__gameTest.node(p)?.text ?? ''), SERO.time);
      // The wait accepts 00:20 to 00:33; this narrows it to 28 or more, which leaves at most 5 s
      // of play besides the 2 s penalty.
      expect(seconds(await textOf(page, SERO.time))).toBeGreaterThanOrEqual(28);

      // Measured before the tap, so the comparison below doesn't depend on the cell still being
      // there afterwards.
      const odd = (await nodeInfo(page, right[0]!))!;
      await tapPath(page, right[0]!);
      const mark = await waitForNode(page, `${SERO.level}/clickTips/true_n`);
      expect(Math.abs(mark.rect.x + mark.rect.width / 2 - (odd.rect.x + odd.rect.width / 2))).toBeLessThan(2);

      expect(await waitForResult(page, true)).toEqual({ title: '第5關', describe: '恭喜通關!' });
      const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY))!);
      expect(stored.gamesLv.G003).toBe(5);
      await screenshot(page, 'sero-level5-won');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('level 151 (9 × 9): wrong taps use up the time and the level is lost once', async () => {
    const { page, context, errors } = await openAt(150);
    try {
      const { wrong } = await rightCells(page, SERO);
      expect(wrong).toHaveLength(80);
      const grid = (await nodeInfo(page, SERO.grid))!;
      // 570 of the 720 design units: the grid is scaled down to the screen width less 150.
      expect(grid.rect.width).toBeCloseTo((360 * 570) / 720, 0);
      await screenshot(page, 'sero-level151');

      // 35 s at 2 s a miss: the 18th miss leaves nothing.
      for (const path of wrong.slice(0, 18)) await tapPath(page, path);
      expect(await waitForResult(page, false)).toEqual({ title: '第151關', describe: '再接再厲!' });
      expect(await textOf(page, SERO.time)).toBe('00:00');
      const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY))!);
      // A lost level leaves the stored progress at 150, so 151 is not counted as finished.
      expect([stored.gamesLv.G003, stored.gameTime]).toEqual([150, 21]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/*
 * Walks a returning player through the pages that open by themselves after launch, and compares
 * the stored record before and after. The init script seeds storage before the game's scripts run;
 * answer then handles one page at a time, in the order in which they must appear.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage, screenshot, tapNode, waitForNode, waitForScene } from './browser';

/**
 * Prefix of the game's localStorage keys; the record sits under this plus "playerData".
 */
const APP_KEY = '6d2f9a4c1e';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Record = { keys: number | null; energy: number | null; newPlayerReceiveAward: number; signIn: unknown[]; lottery: { count: number } };

/**
 * Needs a stored record: with the key missing this resolves to null.
 */
function record(page: Page): Promise<Record> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`${k}playerData`) ?? 'null'), APP_KEY);
}

/** Waits for a page to stand open (its opening animation and delayed buttons done), then taps through it. */
async function answer(page: Page, name: string, ...paths: string[]): Promise<void> {
  await waitForNode(page, name);
  await page.waitForTimeout(1700);
  await screenshot(page, `startup-${name}`);
  for (const p of paths) {
    await tapNode(page, `${name}/${p}`);
    await page.waitForTimeout(250);
  }
  // The page must be gone before the next step: Page_receiveAward comes up twice, and a leftover
  // one would be taken for the second.
  await page.waitForFunction((n) => !(window as any).__gameTest.node(n), name, { timeout: 5000 });
}

describe('start-up chain on a second launch', () => {
  it('opens the gift, sign-in and the wheel in turn; each is claimed by taps and the grants are stored', async () => {
    const { page, context, errors } = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 2 });
    try {
      // A returning player: launched once before and finished the first level.
      await page.addInitScript((k) => {
        // Init scripts run again on each navigation; the flag keeps a later one from resetting the
        // progress.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(`${k}Game_startCount`, '1');
        localStorage.setItem(`${k}playerData`, JSON.stringify({ registrationDate: Date.now(), keys: 2, energy: 30, winTime: 1, gameTime: 1, gamesLv: { G001: 1 }, mainLv: 1 }));
      }, APP_KEY);
      await page.goto(inject('gameUrl'));
      await waitForScene(page, 'Lobby', 20_000);
      const before = await record(page);

      await answer(page, 'Page_newPlayer', 'bottom/InductivityAdBtn/btn_ad');
      await answer(page, 'Page_receiveAward', 'bottom/btn');
      await answer(page, 'Page_signIn', 'main/InductivityAdBtn/btn_double');
      await answer(page, 'Page_receiveAward', 'bottom/btn');
      // The wheel is only closed, not spun, so the grants checked below don't depend on it.
      await answer(page, 'Page_lottery', 'bottom/btn_close');

      const after = await record(page);
      expect(after.newPlayerReceiveAward).not.toBe(before.newPlayerReceiveAward);
      expect(after.signIn).not.toEqual(before.signIn);
      // Summed, so a grant of either kind counts. From 30 energy and 2 keys the total must pass
      // 32.
      expect((after.energy ?? 0) + (after.keys ?? 0)).toBeGreaterThan((before.energy ?? 0) + (before.keys ?? 0));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

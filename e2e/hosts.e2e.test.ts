import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, nodeInfo, openPage, screenshot, waitForInput, waitForNode } from './browser';
import { SERO, rightCells, storeReturningPlayer, tapPath, tapTile, waitForResult, waitForSettled } from './gridGames';
import { type AdHost, HOSTS, type RewardOutcome } from './hostsDrivers';

// Every `?host=` of the test build, at pixel ratio 3 on a 360 × 780 phone, through real taps:
// rewarded keys on the lobby, the bottom banner on the lobby and the result page, the room of
// the result page's custom ad grid, and no error on the console.

const WINDOW = { width: 360, height: 780, deviceScaleFactor: 3 };
const KEYS = 'Canvas/top/keys';
const KEYS_GRANTED = 2;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function keys(page: Page): Promise<number> {
  return Number((await nodeInfo(page, `${KEYS}/count`))?.text ?? NaN);
}

async function tapKeysPlus(page: Page): Promise<void> {
  const plus = await waitForSettled(page, `${KEYS}/add`);
  await waitForInput(page);
  await page.touchscreen.tap(plus.rect.x + plus.rect.width / 2, plus.rect.y + plus.rect.height / 2);
}

async function waitForKeys(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ({ path, count }) => Number((window as any).__gameTest.node(path)?.text) === count,
    { path: `${KEYS}/count`, count },
    { timeout: 20_000 },
  );
}

/** A page element's box in CSS px, or null when there is none or it does not show. */
async function shownBox(page: Page, selector: string) {
  const el = await page.$(selector);
  if (!el || !(await el.isVisible())) return null;
  return el.boundingBox();
}

/**
 * The box of an ad the host draws, once it shows. A simulated host draws an ad anew at every show,
 * so the element seen may be replaced before it is measured (a screen that settles after an ad
 * went up asks for it once more): then it is looked up again.
 */
async function waitForShownBox(page: Page, selector: string) {
  for (let tries = 0; tries < 5; tries++) {
    await page.waitForSelector(selector, { state: 'visible', timeout: 15_000 });
    const box = await shownBox(page, selector);
    if (box) return box;
  }
  throw new Error(`${selector} kept going away as it was measured`);
}

/** The host's banner stands in the bottom half of the window, wholly inside it. */
async function expectBannerInWindow(page: Page, host: AdHost, where: 'lobby' | 'result'): Promise<void> {
  const selector = host.banner[where];
  if (!selector) {
    expect(await shownBox(page, host.anyBanner), `no banner on the ${where} of ${host.name}`).toBeNull();
    return;
  }
  const box = await waitForShownBox(page, selector);
  expect(box.x).toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(WINDOW.width + 0.5);
  expect(box.y).toBeGreaterThan(WINDOW.height / 2);
  expect(box.y + box.height).toBeLessThanOrEqual(WINDOW.height + 0.5);
}

/** One rewarded request from the keys "+", ended as the case says. */
const REWARD_CASES: { name: string; outcome: RewardOutcome; grants: number }[] = [
  { name: 'closed early', outcome: 'closedEarly', grants: 0 },
  { name: 'no fill', outcome: 'noFill', grants: 0 },
  { name: 'watched to the end', outcome: 'completed', grants: 1 },
  { name: 'watched, with a second tap on "+" while the ad is up', outcome: 'secondTap', grants: 1 },
];

/**
 * Taps "+" until the request shows (`answered`). The button keeps a click lock after each tap,
 * on the game's clock, which an ad's pause stops: a tap right after an ad may find it still
 * locked. Once the request is answered, an ad on screen takes any further tap.
 */
async function requestReward(page: Page, answered: () => Promise<unknown>): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await tapKeysPlus(page);
    try {
      await answered();
      return;
    } catch (e) {
      if (attempt >= 6) throw e;
    }
  }
}

async function rewardCase(page: Page, host: AdHost, outcome: RewardOutcome): Promise<void> {
  await host.script(page, outcome === 'secondTap' ? 'completed' : outcome);
  if (outcome === 'noFill') {
    await requestReward(page, () => page.waitForFunction((t) => (window as any).__gameTest.findText(t).length > 0, host.failText, { timeout: 2500 }));
    return;
  }
  if (!host.adUp) {
    await tapKeysPlus(page); // grants at once
    return;
  }
  await requestReward(page, () => page.waitForSelector(host.adUp!, { state: 'visible', timeout: 2500 }));
  if (outcome === 'secondTap') {
    await screenshot(page, `hosts-${host.name}-rewarded`);
    await tapKeysPlus(page); // lands on the ad, not on the game under it
  }
  await host.finish(page, outcome === 'closedEarly' ? 'closedEarly' : 'completed');
  await page.waitForSelector(host.adUp, { state: 'detached', timeout: 20_000 });
}

describe.each(HOSTS)('the game on $label (?host=$query)', (host) => {
  it('earns keys once per watched ad, shows the banner inside the window, keeps the custom ad room', async () => {
    const { page, context, errors } = await openPage(browser, WINDOW);
    try {
      await storeReturningPlayer(context, { gamesLv: { [SERO.id]: 4 }, keys: 10 });
      const url = new URL(inject('gameUrl'));
      if (host.query) url.searchParams.set('host', host.query);
      await page.goto(url.toString());
      await page.waitForFunction(() => (window as any).__gameTest?.sceneName() === 'Lobby', null, { timeout: 30_000 });
      await host.quietInterstitials(page);

      await expectBannerInWindow(page, host, 'lobby');
      await screenshot(page, `hosts-${host.name}-lobby`);

      let expected = await keys(page);
      for (const c of REWARD_CASES) {
        if (!host.adUp && c.outcome !== 'completed') continue; // the plain browser grants every request at once
        try {
          await rewardCase(page, host, c.outcome);
        } catch (e) {
          await screenshot(page, `hosts-${host.name}-failed-${c.outcome}`);
          throw e;
        }
        expected += c.grants * KEYS_GRANTED;
        if (c.grants) await waitForKeys(page, expected);
        expect(await keys(page), `${host.name}: ${c.name}`).toBe(expected);
      }
      expect(await shownBox(page, host.adUp ?? '#none')).toBeNull();

      // The result page: its banner, and the room its five-row custom ad grid keeps.
      await tapTile(page, SERO);
      const { right } = await rightCells(page, SERO);
      await tapPath(page, right[0]!);
      await waitForResult(page, true).catch(async (e) => {
        await screenshot(page, `hosts-${host.name}-failed-result`);
        throw e;
      });
      await expectBannerInWindow(page, host, 'result');
      const grid = await waitForNode(page, 'Page_gameFinish/ad_5x5');
      // Five cells of 72 by rows of 82 and the 28 strip, at the grid's width scale 0.42, in window units.
      expect(grid.rect.width).toBeCloseTo(360 * 0.42, 0);
      expect(Math.abs(grid.rect.height - (82 * 5 + 28) * 0.42)).toBeLessThan(1);
      if (host.customAd) {
        const drawn = await waitForShownBox(page, host.customAd);
        expect(Math.abs(drawn.x - grid.rect.x)).toBeLessThan(1.5);
        expect(Math.abs(drawn.y - grid.rect.y)).toBeLessThan(1.5);
        expect(Math.abs(drawn.width - grid.rect.width)).toBeLessThan(1.5);
      }
      await screenshot(page, `hosts-${host.name}-result`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the browser shell on a phone that turns', () => {
  it('re-fits the canvas to every window shape at the same pixel ratio, and taps still land', async () => {
    const { page, context, errors } = await openPage(browser, WINDOW);
    try {
      await storeReturningPlayer(context, { gamesLv: { [SERO.id]: 4 }, keys: 10 });
      await page.goto(inject('gameUrl'));
      await page.waitForFunction(() => (window as any).__gameTest?.sceneName() === 'Lobby', null, { timeout: 30_000 });
      const canvas = () => page.evaluate(() => {
        const c = document.querySelector('canvas')!;
        const r = c.getBoundingClientRect();
        return { css: [r.left, r.width, r.height], store: [c.width, c.height] };
      });
      expect(await canvas()).toEqual({ css: [0, 360, 780], store: [1080, 2340] });
      // Landscape: full height, a phone-shaped canvas (at most 3:4) centred.
      await page.setViewportSize({ width: 780, height: 360 });
      await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
      await page.waitForFunction(() => document.querySelector('canvas')!.height === 1080);
      expect(await canvas()).toEqual({ css: [255, 270, 360], store: [810, 1080] });
      await screenshot(page, 'hosts-plain-landscape');
      await page.setViewportSize({ width: 360, height: 780 });
      await page.waitForFunction(() => document.querySelector('canvas')!.height === 2340);
      expect(await canvas()).toEqual({ css: [0, 360, 780], store: [1080, 2340] });
      // The keys "+" is found and answers where the re-fitted canvas draws it.
      const before = await keys(page);
      await tapKeysPlus(page);
      await waitForKeys(page, before + KEYS_GRANTED);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

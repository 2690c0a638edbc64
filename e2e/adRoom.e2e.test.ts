import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type NodeInfo, launchBrowser, openPage, screenshot, waitForInput, waitForNode, waitForScene } from './browser';
import { PICTURE, type PictureRect as Rect, answersOf, slotLabel, spotDescription as description, waitForPictureLevel } from './pictureGame';
import { RESULT, SERO, rightCells, storeReturningPlayer, tapPath, tapTile, waitForResult, waitForSettled } from './gridGames';

/*
 * On the simulated WeChat host, every custom-ad placement given a unit of its own, on a small
 * phone (360 × 640 at pixel ratio 3): what the player must tap is never under an ad the host
 * draws over the canvas. The page itself is asked what lies at a point (`elementFromPoint`):
 * the game's canvas, or one of the host's ads.
 */

const WINDOW = { width: 360, height: 640, deviceScaleFactor: 3 };


const SLOTS = ['Canvas/ui/customAD_left', 'Canvas/ui/customAD_right'];
const TILE = 'Canvas/list/view/content/gameBtn_G001';

type Hook = { node(p: string): NodeInfo | null; nodePointToPage(p: string, x: number, y: number): { x: number; y: number } | null };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** What the page shows at a point: the game's canvas, or the host's ad (its kind and unit). */
function whatIsAt(page: Page, at: { x: number; y: number }): Promise<string> {
  return page.evaluate(({ x, y }) => {
    const el = document.elementFromPoint(x, y);
    if (!el) return 'nothing';
    if (el.tagName === 'CANVAS') return 'canvas';
    const ad = el.closest<HTMLElement>('[data-wx-sim]');
    return ad ? `ad ${ad.dataset.wxSim} ${ad.dataset.wxSimUnit ?? ''}`.trim() : el.tagName.toLowerCase();
  }, at);
}

/** Custom ads the host has drawn on the page now, by unit. */
function customAdsDrawn(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll<HTMLElement>('#wx-sim-ads [data-wx-sim="custom"]')].map((e) => e.dataset.wxSimUnit ?? '?'));
}

type SimHost = { ads: { kind: string; unitId: string; visible: boolean }[]; callNames(unitId?: string): string[] };

/** Every custom ad the game asked the host for has had its answer: none is up, none has a show outstanding. */
function customAdsAnswered(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const host = (window as unknown as { wxHost: SimHost }).wxHost;
    return host.ads.filter((a) => a.kind === 'custom').every((a) => {
      const calls = host.callNames(a.unitId).filter((c) => c === 'custom.show' || c === 'custom.hide');
      return !a.visible && calls[calls.length - 1] !== 'custom.show';
    });
  }, null, { timeout: 10_000 });
}

/** The game on the simulated WeChat host for a player who has completed `done` picture levels. */
async function openGame(done: number) {
  const opened = await openPage(browser, WINDOW);
  await storeReturningPlayer(opened.context, { gamesLv: { G001: done, [SERO.id]: 4 }, keys: 10 });
  const url = new URL(inject('gameUrl'));
  url.searchParams.set('host', 'wx');
  await opened.page.goto(url.toString());
  await waitForScene(opened.page, 'Lobby', 30_000);
  return opened;
}

/** From the lobby into the picture game, until its level plays and its side slots have been placed or left out. */
async function playPicture(page: Page): Promise<void> {
  await waitForSettled(page, TILE);
  await tapPath(page, TILE);
  await waitForScene(page, 'G_PEXO', 30_000);
  await waitForPictureLevel(page);
  // Each slot looks once the level stands: then its ad is up (its node shown) or its slot left out.
  await page.waitForFunction(
    (slots) => {
      const hook = (window as unknown as { __gameTest: Hook }).__gameTest;
      const drawn = document.querySelectorAll('#wx-sim-ads [data-wx-sim="custom"]').length;
      return slots.every((s) => hook.node(s)?.visible === false) || drawn > 0;
    },
    SLOTS,
    { timeout: 10_000 },
  );
}

async function spotOnPage(page: Page, r: Rect): Promise<{ x: number; y: number }> {
  const p = await page.evaluate(({ path, x, y }) => (window as unknown as { __gameTest: Hook }).__gameTest.nodePointToPage(path, x, y), {
    path: PICTURE, x: r.x + r.width / 2, y: -(r.y + r.height / 2),
  });
  if (!p) throw new Error('the picture is not on the page');
  return p;
}

describe('ads the host draws, on a 360 × 640 phone (?host=wx)', () => {
  it.each([1, 2])('picture level %i: every answer spot is the game\'s own point, and a tap there finds it', async (level) => {
    const { page, context, errors } = await openGame(level - 1);
    try {
      await playPicture(page);
      const spots = answersOf(level);
      const points = await Promise.all(spots.map((r) => spotOnPage(page, r)));
      expect(await Promise.all(points.map((p) => whatIsAt(page, p)))).toEqual(spots.map(() => 'canvas'));
      await screenshot(page, `ad-room-pexo-level${level}`);
      for (const [k, p] of points.entries()) {
        await waitForInput(page);
        await page.touchscreen.tap(p.x, p.y);
        await page.waitForFunction(({ path, text }) => (window as unknown as { __gameTest: Hook }).__gameTest.node(path)?.text === text, {
          path: slotLabel(k), text: description(level, k + 1),
        }, { timeout: 3000 });
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the hint pop-up\'s cross is the game\'s own point and closes it', async () => {
    const { page, context, errors } = await openGame(0);
    try {
      await playPicture(page);
      await tapPath(page, 'Canvas/ui/bottom/showHint');
      const cross = await waitForSettled(page, 'PEXO_hint/main/close');
      const centre = { x: cross.rect.x + cross.rect.width / 2, y: cross.rect.y + cross.rect.height / 2 };
      expect(await whatIsAt(page, centre)).toBe('canvas');
      // The pop-up's opening is a change of screen: its cross takes taps once it has settled.
      await waitForInput(page);
      await page.touchscreen.tap(centre.x, centre.y);
      await page.waitForFunction(() => !(window as unknown as { __gameTest: Hook }).__gameTest.node('PEXO_hint'), null, { timeout: 5000 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('after a won odd-character level and "首頁", the lobby shows no custom ad', async () => {
    const { page, context, errors } = await openGame(0);
    try {
      await tapTile(page, SERO);
      const { right } = await rightCells(page, SERO);
      await tapPath(page, right[0]!);
      await waitForResult(page, true);
      await tapPath(page, RESULT.home(true));
      await waitForScene(page, 'Lobby', 15_000);
      await waitForNode(page, 'Canvas/start/btn');
      await customAdsAnswered(page);
      expect(await customAdsDrawn(page)).toEqual([]);
      await screenshot(page, 'ad-room-lobby-after-sero');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/*
 * Runs level 1 of the picture game in a browser and checks the clock, the zoom, the pop-ups, the
 * result page and the stored record. Each test gets a fresh context from enterLevel1, so it starts
 * without a record of an earlier test, and must close that context itself. Helpers turn picture
 * pixels or node paths into page points and send touches there, and the results are read back
 * through the hook on window or from localStorage. The answer rectangles serve both ways: their
 * centres are hits, and missPoint looks for a place outside them all.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { FRAME, LEVEL, PICTURE, type PictureRect as Rect, TIME, answersOf, slotLabel, spotDescription, waitForPictureLevel } from './pictureGame';
import { type NodeInfo, launchBrowser, nodeInfo, openPage, screenshot, waitForInput, waitForNode, waitForScene } from './browser';

/*
 * The picture game played as a player: from a fresh first launch through the lobby tile,
 * taps at the picture (picture pixels mapped to the page through the picture node), a
 * two-finger pinch, the hint pop-up and the time-up road. Answers come from the shipped files.
 */


const ANSWER = answersOf(1);
/**
 * Spots are numbered from 1 here, while ANSWER and the slots count from 0: the entry at index 0
 * goes with description(1).
 */
const description = (spot: number) => spotDescription(1, spot);

const RECORD_KEY = '6d2f9a4c1e' + 'playerData';
const CHANGE = `${LEVEL}/header/timer/addSubtractTime`;
/**
 * Winning and losing use two branches of the same page, so the branch that becomes visible tells
 * how the level ended.
 */
const RESULT_WON = 'Page_gameFinish/main/succeed';
const RESULT_LOST = 'Page_gameFinish/main/fail';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The part of the page's test hook used here. Both node lookups can return null, so callers need a
 * fallback or a check.
 */
type Hook = {
  node(p: string): NodeInfo | null;
  nodePointToPage(p: string, x: number, y: number): { x: number; y: number } | null;
  designToPage(x: number, y: number): { x: number; y: number };
};

/**
 * "01:57" gives 117. A missing label or another format throws, so that no NaN slips into the time
 * comparisons.
 */
const seconds = (text: string | null | undefined) => {
  const m = /^(\d\d):(\d\d)$/.exec(text ?? '');
  if (!m) throw new Error(`not a countdown: ${JSON.stringify(text)}`);
  return Number(m[1]) * 60 + Number(m[2]);
};

/**
 * Null stands both for a node that is not there and for a node without text.
 */
async function textOf(page: Page, path: string): Promise<string | null> {
  return (await nodeInfo(page, path))?.text ?? null;
}

/** A picture pixel (origin top-left, y down) on the page. */
async function pictureToPage(page: Page, px: number, py: number): Promise<{ x: number; y: number }> {
  // Picture pixels count downwards, but the node's y axis points up from the same top-left origin,
  // so y changes sign: pixel (100, 200) is asked for as (100, -200).
  const p = await page.evaluate(({ path, x, y }) => (window as unknown as { __gameTest: Hook }).__gameTest.nodePointToPage(path, x, y), { path: PICTURE, x: px, y: -py });
  if (!p) throw new Error('the picture node is not on the page');
  return p;
}

/**
 * The point is mapped anew for each tap, after input is ready, because zooming and dragging move
 * the picture on the page.
 */
async function tapPicture(page: Page, px: number, py: number): Promise<void> {
  await waitForInput(page);
  const p = await pictureToPage(page, px, py);
  await page.touchscreen.tap(p.x, p.y);
}

/**
 * The box is read after both waits, since one taken earlier may be out of date by the time the
 * game accepts input.
 */
async function tapPath(page: Page, path: string): Promise<void> {
  await waitForNode(page, path);
  await waitForInput(page);
  const info = (await nodeInfo(page, path))!;
  await page.touchscreen.tap(info.rect.x + info.rect.width / 2, info.rect.y + info.rect.height / 2);
}

/** A picture point that lies in no answer rectangle (with a margin). */
function missPoint(): { x: number; y: number } {
  // Tries a 40 px lattice row by row and takes the first point that clears every rectangle by 20
  // px. A spot starting at x 100 and 50 wide rules out the columns 100 and 140 on its rows, but
  // leaves 60 and 180.
  for (let y = 60; y < 1300; y += 40) {
    for (let x = 60; x < 1040; x += 40) {
      if (!ANSWER.some((r) => x > r.x - 20 && x < r.x + r.width + 20 && y > r.y - 20 && y < r.y + r.height + 20)) return { x, y };
    }
  }
  throw new Error('no free point in the picture');
}

/** Taps every answer spot of level 1 in turn, each time until its slot shows the spot's name. */
async function findEverySpot(page: Page): Promise<void> {
  // Waiting for the name before the next tap ties each tap to its own slot, so the spots must fill
  // the slots in the order of ANSWER.
  for (const [k, r] of ANSWER.entries()) {
    await tapPicture(page, r.x + r.width / 2, r.y + r.height / 2);
    await page.waitForFunction(({ path, text }) => (window as unknown as { __gameTest: Hook }).__gameTest.node(path)?.text === text, { path: slotLabel(k), text: description(k + 1) }, { timeout: 3000 });
  }
}

/** The picture frame's zoom, from its size on the page. */
async function frameScale(page: Page, pictureWidth: number): Promise<number> {
  // The distance between two design points one unit apart gives the page px per unit, which takes
  // the canvas size out of the result. With 0.25 px per unit, a frame 270 px wide is 1080 units,
  // and for a picture of 1080 the zoom is 1.
  return page.evaluate(({ frame, w }) => {
    const hook = (window as unknown as { __gameTest: Hook }).__gameTest;
    const perUnit = hook.designToPage(1, 0).x - hook.designToPage(0, 0).x;
    return hook.node(frame)!.rect.width / perUnit / w;
  }, { frame: FRAME, w: pictureWidth });
}

/** A fresh first launch: the lobby, then the picture game's tile, until level 1 plays. */
async function enterLevel1(): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  // No record is stored beforehand, unlike in a returning player's test, and level 1 is reached
  // through the tile of G001. The function returns once the level is ready for play.
  const opened = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 2 });
  const { page } = opened;
  await page.goto(inject('gameUrl'));
  await waitForScene(page, 'Lobby', 30_000);
  await tapPath(page, 'Canvas/list/view/content/gameBtn_G001');
  await waitForScene(page, 'G_PEXO', 30_000);
  await waitForPictureLevel(page);
  return opened;
}

/** Two fingers at `at` (page px), from `from` apart to `to` apart along x, through CDP. */
async function pinch(page: Page, at: { x: number; y: number }, from: number, to: number, steps = 12): Promise<void> {
  // Playwright's touchscreen offers single taps, so two fingers have to be sent as raw touch
  // events.
  const cdp = await page.context().newCDPSession(page);
  // The fingers sit evenly about the centre, d apart. Their ids stay the same in every event,
  // which lets the browser follow each finger from one move to the next.
  const points = (d: number) => [
    { x: at.x - d / 2, y: at.y, id: 1 },
    { x: at.x + d / 2, y: at.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // Counts from 1 up to and including steps, so the last move lands exactly on the target
  // distance. From 20 to 160 in 12 steps, the first move is at about 31.7 and the last at 160.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / steps) });
    // About one frame at 60 Hz, so the game can take in the moves one by one.
    await page.waitForTimeout(16);
  }
  // An empty list of points lifts both fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(100);
}

describe('the picture game in the browser, from the lobby', () => {
  it('level 1: a wrong tap costs 5 s, every spot fills the bar, the win shows 1.5 s after the last', async () => {
    const { page, context, errors } = await enterLevel1();
    try {
      expect(await textOf(page, 'Canvas/ui/ribbon/level')).toBe('第1關');
      const before = seconds(await textOf(page, TIME));
      const miss = missPoint();
      await tapPicture(page, miss.x, miss.y);
      const change = await waitForNode(page, CHANGE, 3000);
      expect(change.text).toBe('-5');
      const after = seconds(await textOf(page, TIME));
      // The penalty accounts for 5 s, and up to 2 more may run off between the two readings.
      expect(before - after).toBeGreaterThanOrEqual(5);
      expect(before - after).toBeLessThanOrEqual(7);

      await findEverySpot(page);
      // Taken once the last name is showing, slightly after the tap itself. That is why the delay
      // of 1.5 s is checked with a lower limit of 1400 ms.
      const lastTap = Date.now();
      await page.waitForTimeout(700);
      await screenshot(page, 'pexo-level1-all-found');
      // About 700 ms after the last find the win must still be hidden; a page that has not been
      // created counts as hidden too.
      expect((await nodeInfo(page, RESULT_WON))?.visible ?? false).toBe(false);
      await waitForNode(page, `${RESULT_WON}/describe`, 8000);
      expect(Date.now() - lastTap).toBeGreaterThanOrEqual(1400);
      await page.waitForTimeout(400);
      expect(await textOf(page, `${RESULT_WON}/ribbon/title`)).toBe('第1關');
      expect(await textOf(page, `${RESULT_WON}/describe`)).toBe('恭喜通關!');
      const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY))!);
      expect(stored.gamesLv.G001).toBe(1);
      await screenshot(page, 'pexo-level1-won');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a two-finger pinch zooms within the fit scale and 4 and costs nothing; the hint pop-up opens', async () => {
    const { page, context, errors } = await enterLevel1();
    try {
      await page.waitForTimeout(800);
      await screenshot(page, 'pexo-fit');
      // Measures the picture's drawn width and how many page px 1000 of its own units take up.
      // Dividing the two cancels the current zoom: 270 px wide at 250 px per 1000 makes a picture
      // of 1080.
      const width = await page.evaluate((p) => {
        const hook = (window as unknown as { __gameTest: Hook }).__gameTest;
        const a = hook.nodePointToPage(p, 0, 0)!;
        const b = hook.nodePointToPage(p, 1000, 0)!;
        return { css: hook.node(p)!.rect.width, per1000: b.x - a.x };
      }, PICTURE);
      const pictureWidth = (width.css / width.per1000) * 1000;
      const fit = await frameScale(page, pictureWidth);
      const time = seconds(await textOf(page, TIME));
      const view = (await nodeInfo(page, `${LEVEL}/content`))!.rect;
      const centre = { x: view.x + view.width / 2, y: view.y + view.height / 2 };

      // The fingers end eight times as far apart as they began, yet the zoom may not pass 4.
      await pinch(page, centre, 20, 160);
      const zoomed = await frameScale(page, pictureWidth);
      expect(zoomed).toBeGreaterThan(fit * 1.5);
      expect(zoomed).toBeLessThanOrEqual(4 + 1e-6);
      await screenshot(page, 'pexo-zoomed');
      // Two spreads of thirty times push well beyond the limit, so the zoom must come to rest on
      // exactly 4. The inward pinches after them do the same for the fit scale.
      await pinch(page, centre, 10, 300, 20);
      await pinch(page, centre, 10, 300, 20);
      expect(await frameScale(page, pictureWidth)).toBeCloseTo(4, 6);
      for (let i = 0; i < 4; i++) await pinch(page, centre, 300, 10, 4);
      expect(await frameScale(page, pictureWidth)).toBeCloseTo(fit, 6);
      expect((await nodeInfo(page, CHANGE))?.visible ?? false).toBe(false);
      // The allowance is below 5 s, so a pinch charged as even one wrong tap would fail here.
      expect(time - seconds(await textOf(page, TIME))).toBeLessThanOrEqual(4);

      await tapPath(page, 'Canvas/ui/bottom/showHint');
      await waitForNode(page, 'PEXO_hint/main/hintBtn');
      await page.waitForTimeout(500);
      await screenshot(page, 'pexo-hint-popup');
      await tapPath(page, 'PEXO_hint/main/hintBtn');
      await waitForNode(page, 'Modal/main/content');
      await page.waitForTimeout(600);
      await screenshot(page, 'pexo-hint-dialog');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('zoomed in, dragged into a corner and zoomed out, the picture stays under the view and still answers the fingers', async () => {
    const { page, context, errors } = await enterLevel1();
    try {
      await page.waitForTimeout(500);
      const view = (await nodeInfo(page, `${LEVEL}/content`))!.rect;
      const centre = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
      // Tells whether the middle of the view lies on the picture, which fails if the picture has
      // been left off to one side.
      const underCentre = async () => {
        const r = (await nodeInfo(page, PICTURE))!.rect;
        return centre.x >= r.x && centre.x <= r.x + r.width && centre.y >= r.y && centre.y <= r.y + r.height;
      };
      for (let i = 0; i < 3; i++) await pinch(page, centre, 20, 300, 12);
      // The drag ends far outside the 360 × 640 window, so the picture is pulled towards the
      // corner as far as the game lets it go.
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x + 600, centre.y + 900, { steps: 12 });
      await page.mouse.up();
      for (let i = 0; i < 4; i++) await pinch(page, centre, 300, 10, 4);
      await page.waitForTimeout(300);
      await screenshot(page, 'pexo-zoomed-out-after-corner');
      expect(await underCentre()).toBe(true);
      // Back at the fit scale the picture is narrower than the view: even bands either side.
      const pic = (await nodeInfo(page, PICTURE))!.rect;
      expect(view.width - pic.width).toBeGreaterThan(10);
      // Compares the left band with the right one. A view from 0 to 360 with a picture from 20 to
      // 340 has 20 px on both sides, a difference of 0.
      expect(Math.abs(pic.x - view.x - (view.x + view.width - pic.x - pic.width))).toBeLessThanOrEqual(1);
      // Zoomed in again before the drag, because at the fit scale the picture is narrower than the
      // view. The drag to the left must then move it left.
      await pinch(page, centre, 20, 300, 12);
      const before = (await nodeInfo(page, PICTURE))!.rect;
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x - 60, centre.y, { steps: 6 });
      await page.mouse.up();
      expect((await nodeInfo(page, PICTURE))!.rect.x).toBeLessThan(before.x);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a skip between the last find and the win spends nothing; the win is counted and shown', async () => {
    const { page, context, errors } = await enterLevel1();
    try {
      // Read from the record after the level has started, so the comparison covers just what
      // happens from here on.
      const keysBefore = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY))!).keys;
      await findEverySpot(page);
      // Tapped inside the delay before the win page, when the level is already complete but not
      // yet shown as won.
      await tapPath(page, 'Canvas/ui/bottom/jump');
      await waitForNode(page, `${RESULT_WON}/describe`, 8000);
      await page.waitForTimeout(400);
      await screenshot(page, 'pexo-skip-during-win');
      expect(await textOf(page, `${RESULT_WON}/ribbon/title`)).toBe('第1關');
      const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY))!);
      // The keys are unchanged, and the single win shows that the skip did not count the level a
      // second time.
      expect([stored.keys, stored.gamesLv.G001, stored.winTime]).toEqual([keysBefore, 1, 1]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('time-up: misses use up the time, added time lets the level go on, the next time-up is a loss', async () => {
    const { page, context, errors } = await enterLevel1();
    try {
      const miss = missPoint();
      // Stops tapping as soon as the pop-up is up. The limit of 30 keeps a clock that never runs
      // out from looping for ever; the wait after the loop then fails the test.
      for (let i = 0; i < 30 && !(await nodeInfo(page, 'PEXO_overtime'))?.visible; i++) {
        await tapPicture(page, miss.x, miss.y);
        await page.waitForTimeout(60);
      }
      await waitForNode(page, 'PEXO_overtime/main/addBtn', 5000);
      await page.waitForTimeout(500);
      expect(await textOf(page, 'PEXO_overtime/main/titleBar/title')).toBe('時間耗盡');
      expect(await textOf(page, 'PEXO_overtime/main/addBtn/btn_lb')).toBe('獲得120秒');
      expect(await textOf(page, TIME)).toBe('00:00');
      await screenshot(page, 'pexo-timeup');

      await tapPath(page, 'PEXO_overtime/main/addBtn');
      await page.waitForFunction(() => !(window as unknown as { __gameTest: Hook }).__gameTest.node('PEXO_overtime')?.visible);
      expect((await nodeInfo(page, CHANGE))?.text).toBe('+120');
      await page.waitForFunction((p) => /^0[12]:\d\d$/.test((window as unknown as { __gameTest: Hook }).__gameTest.node(p)?.text ?? ''), TIME, { timeout: 3000 });
      // The clock stood at 00:00, so what it shows now comes from the added 120 s, less at most 3
      // s that have run since.
      expect(seconds(await textOf(page, TIME))).toBeGreaterThanOrEqual(117);

      // At 5 s a miss, 24 misses use up the 120 s even if no time passes by itself, so 30 taps are
      // enough.
      for (let i = 0; i < 30 && !(await nodeInfo(page, `${RESULT_LOST}/describe`))?.visible; i++) {
        await tapPicture(page, miss.x, miss.y);
        await page.waitForTimeout(60);
      }
      await waitForNode(page, `${RESULT_LOST}/describe`, 8000);
      await page.waitForTimeout(400);
      expect(await textOf(page, `${RESULT_LOST}/describe`)).toBe('再接再厲!');
      // The offer of more time must not come back: the second time-up leads straight to the loss.
      expect((await nodeInfo(page, 'PEXO_overtime'))?.visible ?? false).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot, waitForScene } from './browser';

/*
 * A device clock put forward and back while the lobby is open: the online chest counts the
 * time the game has really been on screen, whatever the clock says.
 */

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Hook = { findText(t: string): string[]; node(p: string): { text: string | null } | null };

/** Seconds left on the chest's countdown ("mm:ss"), or null when it reads otherwise. */
function countdown(text: string | null | undefined): number | null {
  const m = /^(\d\d):(\d\d)$/.exec(text ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

describe('the online chest under a wrong device clock', () => {
  it('neither an hour forward nor three days back (twice) changes its countdown', async () => {
    const { page, context, errors } = await openPage(browser);
    try {
      // The device clock is the page's Date; the steady clock (performance.now) keeps its pace.
      await context.addInitScript(() => {
        const realNow = Date.now.bind(Date);
        (window as unknown as { __clockShift: number }).__clockShift = 0;
        Date.now = () => realNow() + (window as unknown as { __clockShift: number }).__clockShift;
      });
      await page.goto(inject('gameUrl'));
      await waitForScene(page, 'Lobby', 30_000);
      // The chest's label, found by what it reads: the first minutes of the countdown.
      const box = await page.evaluate(() => {
        const hook = (window as unknown as { __gameTest: Hook }).__gameTest;
        for (let left = 300; left > 240; left--) {
          const text = `0${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}`;
          const found = hook.findText(text).find((p) => p.endsWith('onlineBox/time'));
          if (found) return found;
        }
        return null;
      });
      expect(box).toMatch(/onlineBox\/time$/);
      const read = async () => countdown((await page.evaluate((p) => (window as unknown as { __gameTest: Hook }).__gameTest.node(p)?.text ?? null, box!)));

      const before = await read();
      expect(before).not.toBeNull();
      for (const shift of [3_600_000, -3 * 86_400_000, -6 * 86_400_000]) {
        await page.evaluate((s) => void ((window as unknown as { __clockShift: number }).__clockShift = s), shift);
        await page.waitForTimeout(1500);
        const left = await read();
        expect(left, `clock moved by ${shift} ms`).not.toBeNull();
        expect(left!).toBeLessThanOrEqual(before!);
        expect(left!).toBeGreaterThan(before! - 30);
      }
      await screenshot(page, 'clock-chest-after-jumps');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot, waitForScene } from './browser';

/*
 * A device clock put forward and back, then right again, while the lobby is open: the online
 * chest counts the time the game has really been on screen, and fifty minutes of infinite energy
 * count down as they really pass, whatever the clock says.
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

const KEY = '6d2f9a4c1e';
const ENERGY_TIME = 'Canvas/top/energy/time';

describe('the online chest and infinite energy under a wrong device clock', () => {
  it('neither an hour forward, three days back (twice) nor the clock put right again changes their countdowns', async () => {
    const { page, context, errors } = await openPage(browser);
    try {
      await context.addInitScript((key) => {
        const left = 50 * 60_000;
        localStorage.setItem(key + 'playerData', JSON.stringify({ infiniteEnergyDeadline: Date.now() + left }));
        localStorage.setItem(key + 'infiniteEnergy_left', String(left));
      }, KEY);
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
      const readEnergy = async () => countdown((await page.evaluate((p) => (window as unknown as { __gameTest: Hook }).__gameTest.node(p)?.text ?? null, ENERGY_TIME)));
      await page.waitForFunction((p) => /^\d\d:\d\d$/.test((window as unknown as { __gameTest: Hook }).__gameTest.node(p)?.text ?? ''), ENERGY_TIME, { timeout: 10_000 });
      const before = await read();
      const energyBefore = await readEnergy();
      expect([before, energyBefore]).not.toContain(null);
      for (const shift of [3_600_000, -3 * 86_400_000, -6 * 86_400_000, 0]) {
        await page.evaluate((s) => void ((window as unknown as { __clockShift: number }).__clockShift = s), shift);
        await page.waitForTimeout(1500);
        for (const [what, left, was] of [['chest', await read(), before], ['infinite energy', await readEnergy(), energyBefore]] as const) {
          expect(left, `${what}: clock moved by ${shift} ms`).not.toBeNull();
          expect(left!).toBeLessThanOrEqual(was!);
          expect(left!).toBeGreaterThan(was! - 30);
        }
      }
      await screenshot(page, 'clock-chest-and-infinite-energy-after-jumps');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

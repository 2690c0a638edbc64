/*
 * Loads the Demo scene once and runs a tap, a drag and a pixel check on the same page, so each
 * step starts from what the last one left. Positions and texts come from the test hook, pixels
 * from the canvas itself.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { dragNode, launchBrowser, nodeInfo, nonBlankRatio, openPage, screenshot, tapNode, waitForScene } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('engine demo scene in the browser', () => {
  it('taps a button, drags a scroll view and draws a non-blank frame', async () => {
    const { page, context, errors } = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 2 });
    try {
      await page.goto(inject('gameUrl'));
      await waitForScene(page, 'Demo');
      expect((await nodeInfo(page, 'Canvas/counter'))?.text).toBe('已點擊 0 次');
      await tapNode(page, 'Canvas/button');
      await page.waitForFunction(() => (window as any).__gameTest.node('Canvas/counter').text === '已點擊 1 次');

      const before = (await nodeInfo(page, 'Canvas/list/view/content/row0'))!.rect.y;
      // Dragging up by 150 px moves the row up, so its y falls: from 300 it must end below 250.
      await dragNode(page, 'Canvas/list/view', 0, -150);
      await page.waitForTimeout(800);
      const after = (await nodeInfo(page, 'Canvas/list/view/content/row0'))!.rect.y;
      expect(after).toBeLessThan(before - 50);

      await screenshot(page, 'demo-360x640');
      // A frame of one colour gives 0; here over 720 of the 14,400 sampled pixels must differ from
      // the commonest colour.
      expect(await nonBlankRatio(page)).toBeGreaterThan(0.05);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

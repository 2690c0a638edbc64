/*
 * Drives the page's global app object over the open lobby and reads the outcome through the test
 * hook. The toast is left to end by itself before the loading view is raised, and that view is
 * then hidden by an explicit call. Console and page errors gathered since the page was opened fail
 * the test at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, nodeInfo, openPage, screenshot, waitForNode, waitForScene } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type AppLike = { showToast(t: string, d?: number): void; showLoading(t: string): void; hideLoading(): void };
const app = () => (window as unknown as { app: AppLike }).app;

describe('toast and loading view over the lobby', () => {
  it('shows a toast that goes away on its timer, and a loading view that blocks and hides', async () => {
    const { page, context, errors } = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 2 });
    try {
      await page.goto(inject('gameUrl'));
      await waitForScene(page, 'Lobby');

      await page.evaluate(() => (window as unknown as { app: AppLike }).app.showToast('體力不足，請稍後再來', 1));
      const toast = await waitForNode(page, 'Toast/content');
      expect(toast.text).toBe('體力不足，請稍後再來');
      await page.waitForTimeout(250);
      await screenshot(page, 'toast-over-lobby');
      // The hook must find no toast node at all; a hidden one would keep this waiting. The 3 s
      // limit starts here, after the screenshot.
      await page.waitForFunction(() => !(window as any).__gameTest.node('Toast/content'), undefined, { timeout: 3000 });

      await page.evaluate(() => (window as unknown as { app: AppLike }).app.showLoading('加载中...'));
      const label = await waitForNode(page, 'Loading/label');
      expect(label.text).toBe('加载中...');
      expect((await nodeInfo(page, 'Loading/loading'))?.visible).toBe(true);
      await page.waitForTimeout(300);
      await screenshot(page, 'loading-over-lobby');
      await page.evaluate(() => (window as unknown as { app: AppLike }).app.hideLoading());
      // Read once without polling, so the hide must already have taken effect. The node must still
      // exist: a missing one gives undefined, which is not false.
      expect((await nodeInfo(page, 'Loading/main'))?.visible).toBe(false);
      expect(errors).toEqual([]);
      void app;
    } finally {
      await context.close();
    }
  });
});

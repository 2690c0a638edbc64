import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Route } from 'playwright-core';
import { launchBrowser, openPage, screenshot, waitForScene } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('first paint before the script', () => {
  it('the page shows the splash with its bar while the entry script is held back, and drops it once the launch scene draws', async () => {
    const { page, context, errors } = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 2 });
    try {
      // Hold every script of the build until the splash has been looked at: a slow connection, without timing.
      const held: Route[] = [];
      let release = false;
      await page.route(/\/assets\/.*\.js$/, (route) => (release ? route.continue() : void held.push(route)));
      await page.goto(inject('gameUrl'), { waitUntil: 'commit' });
      await page.waitForFunction(() => (document.getElementById('splash')?.getBoundingClientRect().height ?? 0) > 0);
      const splash = await page.evaluate(() => {
        const el = document.getElementById('splash')!;
        const bar = el.querySelector('i')!.getBoundingClientRect();
        return { text: el.innerText.replace(/\s+/g, ' ').trim(), barWidth: Math.round(bar.width), scene: (window as { __gameTest?: unknown }).__gameTest ?? null };
      });
      expect(splash).toEqual({ text: '找不同 正在加載資源...', barWidth: 270, scene: null });
      await screenshot(page, 'splash-before-script');

      release = true;
      for (const r of held.splice(0)) await r.continue();
      await waitForScene(page, 'Login', 30_000);
      await page.waitForFunction(() => document.getElementById('splash') === null, undefined, { timeout: 10_000 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

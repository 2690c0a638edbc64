import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** The system Chromium: CHROMIUM_PATH, or the first chromium on PATH. Never downloads one. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install the "chromium" package or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--autoplay-policy=no-user-gesture-required'],
  });
}

export interface GameViewport {
  width: number;
  height: number;
  deviceScaleFactor?: number;
}

/** A phone-like page with touch, collecting console errors. */
export async function openPage(browser: Browser, vp: GameViewport = { width: 360, height: 640, deviceScaleFactor: 2 }): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: vp.width, height: vp.height },
    deviceScaleFactor: vp.deviceScaleFactor ?? 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

export interface NodeInfo {
  /** Page CSS pixels. */
  rect: { x: number; y: number; width: number; height: number };
  visible: boolean;
  text: string | null;
}

/** Reads through the test hook: the running scene's name. */
export function sceneName(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __gameTest?: { sceneName(): string | null } }).__gameTest?.sceneName() ?? null);
}

export function nodeInfo(page: Page, path: string): Promise<NodeInfo | null> {
  return page.evaluate((p) => (window as unknown as { __gameTest?: { node(path: string): NodeInfo | null } }).__gameTest?.node(p) ?? null, path);
}

export async function waitForScene(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { __gameTest?: { sceneName(): string | null } }).__gameTest?.sceneName() === n, name, { timeout });
}

export async function waitForNode(page: Page, path: string, timeout = 15_000): Promise<NodeInfo> {
  await page.waitForFunction((p) => !!(window as unknown as { __gameTest?: { node(path: string): NodeInfo | null } }).__gameTest?.node(p)?.visible, path, { timeout });
  return (await nodeInfo(page, path))!;
}

/**
 * Waits until a touch would count: the screen has settled since it last changed (a page has come
 * in and stood still), as a person waits for what they are about to tap.
 */
export async function waitForInput(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __gameTest?: { inputSettled(): boolean } }).__gameTest?.inputSettled() === true, null, { timeout });
}

/** Taps the centre of a node (or an offset from it, in CSS px) with a real touch, once the screen has settled. */
export async function tapNode(page: Page, path: string, offset = { x: 0, y: 0 }): Promise<void> {
  await waitForNode(page, path);
  await waitForInput(page);
  const info = (await nodeInfo(page, path))!;
  const x = info.rect.x + info.rect.width / 2 + offset.x;
  const y = info.rect.y + info.rect.height / 2 + offset.y;
  await page.touchscreen.tap(x, y);
}

/** Drags with the mouse (mapped to a single touch by the shell) from a node's centre by dx, dy CSS px. */
export async function dragNode(page: Page, path: string, dx: number, dy: number, steps = 10): Promise<void> {
  const info = await waitForNode(page, path);
  const x = info.rect.x + info.rect.width / 2;
  const y = info.rect.y + info.rect.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps });
  await page.mouse.up();
}

export const SCREENSHOT_DIR = join(process.cwd(), 'test-results', 'screenshots');

export async function screenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  return page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Share of pixels in a PNG screenshot that differ from the most common colour (0..1), computed in the page. */
export async function nonBlankRatio(page: Page): Promise<number> {
  return page.evaluate(() => {
    const c = document.querySelector('canvas');
    if (!c) return 0;
    const g = document.createElement('canvas');
    g.width = 90;
    g.height = 160;
    const x = g.getContext('2d')!;
    x.drawImage(c, 0, 0, g.width, g.height);
    const d = x.getImageData(0, 0, g.width, g.height).data;
    const counts = new Map<number, number>();
    for (let i = 0; i < d.length; i += 4) {
      const k = ((d[i]! >> 4) << 8) | ((d[i + 1]! >> 4) << 4) | (d[i + 2]! >> 4);
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    const max = Math.max(...counts.values());
    return 1 - max / (d.length / 4);
  });
}

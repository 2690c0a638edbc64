/**
 * What every soak run shares: the test site built into a folder of its own under the system's
 * temporary folder (the browser tests rebuild dist-test whenever they run, which would pull the
 * bundles from under a long run; `--no-build` serves the previous build), served on 127.0.0.1,
 * and a phone-sized page in headless Chromium with a CDP session for the measures.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser, openPage } from '../../e2e/browser';
// @ts-expect-error plain ESM helper without types
import { serveDir } from '../serve.mjs';

export const MB = 1024 * 1024;
export const root = fileURLToPath(new URL('../../', import.meta.url));

export interface SoakPage {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Console errors and page errors so far. */
  errors: string[];
  close(): Promise<void>;
}

export async function openSoakPage(siteName: string, args: readonly string[]): Promise<SoakPage> {
  const site = join(tmpdir(), siteName);
  if (!args.includes('--no-build')) await build({ root, mode: 'test', logLevel: 'warn', build: { outDir: site, emptyOutDir: true } });
  const { server, url } = (await serveDir(site)) as { server: import('node:http').Server; url: string };
  const browser = await launchBrowser();
  const { page, context, errors } = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 2 });
  const cdp = await context.newCDPSession(page);
  return {
    url,
    browser,
    context,
    page,
    cdp,
    errors,
    async close() {
      await context.close();
      await browser.close();
      server.close();
    },
  };
}

async function collect(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** The page's live event listeners (JS listeners on DOM targets, detached ones included) after forced collections. */
export async function listeners(cdp: CDPSession): Promise<number> {
  await collect(cdp);
  return ((await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number }).jsEventListeners;
}

/** Used JS heap in bytes after forced collections. */
export async function heap(cdp: CDPSession): Promise<number> {
  await collect(cdp);
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

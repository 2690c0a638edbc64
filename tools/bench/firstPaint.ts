/**
 * Start-up over a slow phone connection: the built test site served on 127.0.0.1, Chromium
 * throttled to "Fast 3G"-like figures, timed from navigation to the first contentful paint,
 * to the launch scene's first frame and to the lobby; also the entry script's size.
 *   npx vite build --mode test && npx tsx tools/bench/firstPaint.ts [dir] [runs]
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, openPage, waitForScene } from '../../e2e/browser';
// @ts-expect-error plain ESM helper without types
import { serveDir } from '../serve.mjs';

const dir = process.argv[2] ?? 'dist-test';
const runs = Number(process.argv[3] ?? 3);
/** What browsers' developer tools call "Fast 3G". */
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024) / 8 * 0.9, uploadThroughput: (750 * 1024) / 8 * 0.9 };

const html = readFileSync(join(dir, 'index.html'), 'utf8');
const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
if (!entry) throw new Error(`${dir}/index.html names no module entry`);
const entryKb = readFileSync(join(dir, entry)).length / 1024;
const jsKb = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js')).length;

const { server, url } = await serveDir(dir);
const browser = await launchBrowser();
try {
  console.log(`${dir}: entry ${entry} ${entryKb.toFixed(1)} kB (${jsKb} script files)`);
  for (let i = 0; i < runs; i++) {
    const { page, context } = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 2 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', FAST_3G);
    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await waitForScene(page, 'Login', 60_000);
    const launch = Date.now() - t0;
    await waitForScene(page, 'Lobby', 60_000);
    const lobby = Date.now() - t0;
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    console.log(`  run ${i + 1}: first paint ${Math.round(fcp)} ms, launch scene ${launch} ms, lobby ${lobby} ms`);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

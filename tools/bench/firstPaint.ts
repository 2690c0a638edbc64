/**
 * Start-up over a slow phone connection: the built test site served on 127.0.0.1, Chromium
 * throttled to "Fast 3G"-like figures, timed from navigation to the first contentful paint,
 * to the launch scene's first frame and (test builds, which carry the test hook) to the lobby;
 * also the entry script's size.
 *   npx vite build --mode test && npx tsx tools/bench/firstPaint.ts [dir] [runs]
 *   npx vite build && npx tsx tools/bench/firstPaint.ts dist [runs]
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
    // A release build has no test hook: there the launch scene's first frame is when the splash goes.
    const hooked = await page.waitForFunction(() => 'app' in window || '__gameTest' in window || !document.getElementById('splash'), undefined, { timeout: 60_000 })
      .then(() => page.evaluate(() => '__gameTest' in window));
    if (hooked) await waitForScene(page, 'Login', 60_000);
    // (A build without the splash paints first when the launch scene draws.)
    else await page.waitForFunction(() => !document.getElementById('splash') && 'app' in window && performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 60_000 });
    const launch = Date.now() - t0;
    let lobby = NaN;
    if (hooked) {
      await waitForScene(page, 'Lobby', 60_000);
      lobby = Date.now() - t0;
    }
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    console.log(`  run ${i + 1}: first paint ${Math.round(fcp)} ms, launch scene ${launch} ms${hooked ? `, lobby ${lobby} ms` : ''}`);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

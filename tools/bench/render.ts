/**
 * Browser render benchmark: 500 sprites + 200 labels at a 1080×1920 backing store, engine vs
 * a raw Canvas 2D loop in the same run, and the cost of an idle frame.
 *   npx tsx tools/bench/render.ts
 */
import { createServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../e2e/browser';
import { alias } from '../aliases';

const root = fileURLToPath(new URL('../..', import.meta.url));
const server = await createServer({ root, resolve: { alias }, logLevel: 'error', server: { host: '127.0.0.1', port: 0 }, define: { __TEST_HOOK__: 'false' } });
await server.listen();
const url = server.resolvedUrls!.local[0]!;
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
  await page.goto(`${url}tools/bench/render.html`);
  await page.waitForFunction(() => (window as unknown as { __benchResult?: unknown }).__benchResult, undefined, { timeout: 120_000 });
  const r = await page.evaluate(() => (window as unknown as { __benchResult: unknown }).__benchResult);
  console.log(JSON.stringify(r, null, 2));
} finally {
  await browser.close();
  await server.close();
}

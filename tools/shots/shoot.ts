/**
 * Screenshots of the built test site for a person to look at:
 *   npx vite build --mode test && npx tsx tools/shots/shoot.ts [WxH[@dpr] ...]
 * Writes tools/out/shots/<name>.png.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, openPage, waitForScene } from '../../e2e/browser';
// @ts-expect-error plain ESM helper without types
import { serveDir } from '../serve.mjs';

const sizes = process.argv.slice(2).length ? process.argv.slice(2) : ['360x640@2', '393x852@2.75'];
const scene = process.env.SCENE ?? 'Lobby';
const out = join(process.cwd(), 'tools', 'out', 'shots');
mkdirSync(out, { recursive: true });

const { server, url } = await serveDir('dist-test');
const browser = await launchBrowser();
try {
  for (const s of sizes) {
    const m = /^(\d+)x(\d+)(?:@([\d.]+))?$/.exec(s);
    if (!m) throw new Error(`bad size ${s}`);
    const { page, context, errors } = await openPage(browser, { width: +m[1]!, height: +m[2]!, deviceScaleFactor: +(m[3] ?? 1) });
    await page.goto(url);
    await waitForScene(page, scene);
    await page.waitForTimeout(Number(process.env.WAIT ?? 600));
    const file = join(out, `${scene}-${s}.png`);
    await page.screenshot({ path: file });
    console.log(file, errors.length ? `errors: ${errors.join(' | ')}` : '');
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

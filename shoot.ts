// Local look at scenes and pages on the dev server (not committed).
import { mkdirSync } from 'node:fs';
import { launchBrowser, openPage, waitForScene } from './e2e/browser';
const base = process.env.URL ?? 'http://127.0.0.1:5185/';
const host = process.env.HOST ?? 'wx';
/**
 * "360x640" gives a 360 by 640 viewport; with the device scale of 2 below, the picture comes out
 * at 720 by 1280 pixels.
 */
const [w, h] = (process.env.SIZE ?? '360x640').split('x').map(Number);
const targets = process.argv.slice(2);
mkdirSync('/tmp/h5shots', { recursive: true });
const browser = await launchBrowser();
for (const t of targets) {
  const { page, context, errors } = await openPage(browser, { width: w!, height: h!, deviceScaleFactor: 2 });
  await page.goto(`${base}?host=${host}`);
  await waitForScene(page, 'Lobby', 30000);
  await page.waitForTimeout(1500);
  // A target is "Lobby" (shot as it stands), "Game" (the scene is loaded directly), a name
  // starting with "G_" (started through the manager), or else the name of a page prefab opened
  // over the lobby.
  if (t.startsWith('G_') || t === 'Game') {
    // This function runs inside the page, where the script's variables do not exist, so the target
    // is handed over as an argument.
    await page.evaluate(async (code) => {
      const { Manager } = await import('/game/script/Mgr/Manager.ts');
      if (code === 'Game') {
        const { director } = await import('/engine/index.ts');
        director.loadScene('Game');
      } else Manager.i.deBugPlayGame(({ G_PEXO: 'G001', G_KIVAN: 'G002', G_SERO: 'G003' } as Record<string, string>)[code]!, 0);
    }, t);
    await page.waitForTimeout(4000);
  } else if (t !== 'Lobby') {
    await page.evaluate(async (path) => {
      (globalThis as any).app.uiUtil.creaePage(`prefabs/Page/${path}`);
    }, t);
    await page.waitForTimeout(2500);
  }
  const file = `/tmp/h5shots/${t}-${host}-${w}x${h}.png`;
  await page.screenshot({ path: file });
  console.log(file, errors.filter((e) => !/favicon/.test(e)).slice(0, 3).join(' | '));
  await context.close();
}
await browser.close();

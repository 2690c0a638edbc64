/**
 * Soak run of the picture game: in headless Chromium, a new player enters it from the lobby
 * and wins level after level by tapping every answer spot (read from the shipped answer files),
 * going on by "下一關". Reports the page's event listeners as each level plays and the JS heap
 * (after forced collections) at the start and at the end.
 *
 *   npx tsx tools/soak/pictureGame.ts [--levels N] [--no-build]      (default: every level)
 *
 * The test site is built into the system's temporary folder (odd-spot-soak-picture); --no-build
 * serves the one built by the previous run.
 *
 * Targets: no console error; from the second level on the listener count stays where it was
 * (what a level adds goes with it); heap growth under 10 MB. Exit code 1 when one is missed.
 */
import { readFileSync } from 'node:fs';
import { tapNode, waitForNode, waitForScene } from '../../e2e/browser';
import { storeReturningPlayer, tapNext } from '../../e2e/gridGames';
import { MB, heap as heapOf, listeners as listenersOf, openSoakPage, root } from './soakPage';

const args = process.argv.slice(2);
const levelsArg = args.indexOf('--levels');
/** Listeners the run may gain from level 2 to the last (none is expected). */
const LISTENER_SLACK = 4;
const PICTURE = 'Canvas/content/PEXO_level/content/photoFrame/img';
const RESULT_WON = 'Page_gameFinish/main/succeed/describe';

interface Rect { x: number; y: number; width: number; height: number }
const GAME = new URL('../../game/G_PEXO/', import.meta.url);
const readJson = (rel: string): unknown => JSON.parse(readFileSync(new URL(rel, GAME), 'utf8'));
const levelTable = readJson('data/PEXO_LevelConfig.json') as Record<string, { img: number }>;
/** Every level of the table unless fewer are asked for (the last one has no next level). */
const LEVELS = Math.min(levelsArg >= 0 ? Number(args[levelsArg + 1]) : Infinity, Object.keys(levelTable).length);
const answerOf = (level: number): Rect[] => readJson(`levelBaseData/${levelTable[String(level)]!.img}-1.json`) as Rect[];

type Hook = {
  node(p: string): { text: string | null; visible: boolean } | null;
  nodePointToPage(p: string, x: number, y: number): { x: number; y: number } | null;
};

const soak = await openSoakPage('odd-spot-soak-picture', args);
const { page, context, errors, url, cdp } = soak;
const listeners = () => listenersOf(cdp);
const heap = () => heapOf(cdp);

/** Waits until `level` plays with its picture and the blocker lifted. */
async function waitForLevel(level: number): Promise<void> {
  await page.waitForFunction(
    ({ want, picture }) => {
      const hook = (window as unknown as { __gameTest: Hook }).__gameTest;
      return hook.node('Canvas/ui/ribbon/level')?.text === `第${want}關` && hook.node('Canvas/blockEvents')?.visible === false && !!hook.node(picture)?.visible;
    },
    { want: level, picture: PICTURE },
    { timeout: 30_000 },
  );
}

async function tapSpot(r: Rect): Promise<void> {
  // Once the screen has settled since it last changed (a touch would count).
  await page.waitForFunction(() => (window as unknown as { __gameTest: { inputSettled(): boolean } }).__gameTest.inputSettled());
  const p = await page.evaluate(
    ({ path, x, y }) => (window as unknown as { __gameTest: Hook }).__gameTest.nodePointToPage(path, x, y),
    { path: PICTURE, x: r.x + r.width / 2, y: -(r.y + r.height / 2) },
  );
  if (!p) throw new Error('the picture is not on the page');
  await page.touchscreen.tap(p.x, p.y);
}

let failed = false;
try {
  // Infinite energy, so that the run is never stopped by an offer page.
  await storeReturningPlayer(context, { gamesLv: { G001: 0 } });
  await page.goto(url);
  await waitForScene(page, 'Lobby', 30_000);
  await tapNode(page, 'Canvas/list/view/content/gameBtn_G001');
  await waitForScene(page, 'G_PEXO', 30_000);
  const heapStart = await heap();
  const trail: number[] = [];
  const started = Date.now();
  for (let level = 1; level <= LEVELS; level++) {
    await waitForLevel(level);
    trail.push(await listeners());
    for (const r of answerOf(level)) {
      await tapSpot(r);
      await page.waitForTimeout(120);
    }
    await waitForNode(page, RESULT_WON, 15_000);
    await page.waitForTimeout(500);
    if (level < LEVELS) await tapNext(page);
    if (level % 10 === 0) console.log(`  ${level} levels, ${((Date.now() - started) / 1000).toFixed(0)} s, ${trail[trail.length - 1]} listeners`);
  }
  const heapEnd = await heap();
  const growth = (heapEnd - heapStart) / MB;
  const settled = trail.slice(1);
  const grew = settled.length ? settled[settled.length - 1]! - settled[0]! : 0;
  console.log(`picture game: ${LEVELS} levels won in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  console.log(`event listeners as levels play: level 1 ${trail[0]}, level 2 ${settled[0] ?? '-'}, last ${trail[trail.length - 1]}, highest ${Math.max(...trail)} (growth ${grew}; target ≤ ${LISTENER_SLACK})`);
  console.log(`heap: ${(heapStart / MB).toFixed(1)} → ${(heapEnd / MB).toFixed(1)} MB (growth ${growth.toFixed(2)} MB; target < 10)`);
  console.log(`console errors: ${errors.length} (target 0)`);
  for (const e of errors.slice(0, 20)) console.log('  ' + e);
  failed = errors.length > 0 || grew > LISTENER_SLACK || growth >= 10;
} catch (e) {
  console.error('soak failed:', e);
  await page.screenshot({ path: `${root}test-results/soak-picture-failure.png` }).catch(() => {});
  failed = true;
} finally {
  await soak.close();
}
process.exit(failed ? 1 : 0);

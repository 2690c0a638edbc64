/**
 * Soak run of the two grid games: in headless Chromium, from the lobby, plays every level of
 * the odd-character game (200) and then of the picture-grid game (200) in a row, by taps on
 * the right cells and on "下一關", and reports the console errors, the JS heap (after a
 * forced collection) at the start and at the end, and the page's event listeners per level. A few levels are photographed on the way.
 *
 *   npx tsx tools/soak/gridGames.ts [--levels N] [--no-build]
 *
 * The test site is built into the system's temporary folder (odd-spot-soak); --no-build
 * serves the one built by the previous run.
 *
 * Targets: no console error; heap growth under 10 MB; the page's event listeners back at their
 * level as every level plays (reported per game). Exit code 1 when a target is missed.
 */
import { screenshot, waitForScene } from '../../e2e/browser';
import {
  type GridGame,
  KIVAN,
  RESULT,
  SERO,
  enterFromLobby,
  levelShown,
  rightCells,
  storeReturningPlayer,
  tapTile,
  tapNext,
  tapPath,
  waitForPlaying,
  waitForResult,
} from '../../e2e/gridGames';
import { MB, heap as heapOf, listeners as listenersOf, openSoakPage, root } from './soakPage';

const args = process.argv.slice(2);
const levelsArg = args.indexOf('--levels');
const LEVELS = levelsArg >= 0 ? Number(args[levelsArg + 1]) : 200;
/** Listeners a level may leave over the whole run (none is expected; a pending image load can be in flight). */
const LISTENER_SLACK = 4;
/** Levels photographed on the way (test-results/screenshots/soak-<game>-<level>.png): a 2 × 2, 5 × 5 and 9 × 9 grid, a few picture levels. */
const SHOTS: Record<string, number[]> = { G_SERO: [1, 5, 151], G_KIVAN: [3, 101, 200] };

const soak = await openSoakPage('odd-spot-soak', args);
const { page, context, errors, url, cdp } = soak;
// The last console lines, printed when the run fails.
const recent: string[] = [];
page.on('console', (m) => {
  recent.push(`${m.type()}: ${m.text()}`);
  if (recent.length > 40) recent.shift();
});

const listeners = () => listenersOf(cdp);
const heap = () => heapOf(cdp);

/** Listener count as each level plays, per game (the first entry: level 1). */
const listenerTrail: Record<string, number[]> = {};

/** Wins `count` levels of `game` from level 1, each by taps on its right cells, then returns to the lobby. */
async function playAll(game: GridGame, count: number): Promise<number> {
  const started = Date.now();
  const trail: number[] = (listenerTrail[game.scene] = []);
  for (let level = 1; level <= count; level++) {
    await page.waitForFunction(
      ({ want }) => (window as unknown as { __gameTest: { node(p: string): { text: string | null } | null } }).__gameTest.node('Canvas/ui/top/level')?.text === `第${want}關`,
      { want: level },
      { timeout: 20_000 },
    );
    await waitForPlaying(page, game, 20_000);
    if ((await levelShown(page)) !== level) throw new Error(`${game.scene}: expected level ${level}`);
    if (SHOTS[game.scene]?.includes(level)) await screenshot(page, `soak-${game.scene}-${level}`);
    trail.push(await listeners());
    const { right } = await rightCells(page, game);
    if (right.length === 0) throw new Error(`${game.scene} level ${level}: no right cell found`);
    for (const path of right) await tapPath(page, path);
    const result = await waitForResult(page, true, 20_000);
    if (result.title !== `第${level}關`) throw new Error(`${game.scene} level ${level}: the result page reads ${JSON.stringify(result)}`);
    if (level < count) await tapNext(page);
    if (level % 25 === 0) console.log(`  ${game.scene}: ${level} levels, ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  await tapPath(page, RESULT.home(true));
  await waitForScene(page, 'Lobby', 20_000);
  return (Date.now() - started) / 1000;
}

let failed = false;
try {
  await storeReturningPlayer(context, { gamesLv: { G003: 0, G002: 0 } });
  await enterFromLobby(page, SERO, url);
  const heapStart = await heap();
  console.log(`heap at the start: ${(heapStart / MB).toFixed(1)} MB`);
  const seroSeconds = await playAll(SERO, LEVELS);
  console.log(`SERO: ${LEVELS} levels in ${seroSeconds.toFixed(0)} s; heap ${((await heap()) / MB).toFixed(1)} MB`);
  await tapTile(page, KIVAN);
  const kivanSeconds = await playAll(KIVAN, LEVELS);
  const heapEnd = await heap();
  const growth = (heapEnd - heapStart) / MB;
  console.log(`KIVAN: ${LEVELS} levels in ${kivanSeconds.toFixed(0)} s`);
  console.log(`heap at the end: ${(heapEnd / MB).toFixed(1)} MB (growth ${growth.toFixed(2)} MB; target < 10)`);
  console.log(`console errors: ${errors.length} (target 0)`);
  for (const e of errors.slice(0, 20)) console.log('  ' + e);
  let listenerGrowth = 0;
  for (const [scene, trail] of Object.entries(listenerTrail)) {
    // From the second level on: the first one also sets up what stays for the run.
    const settled = trail.slice(1);
    if (settled.length === 0) continue;
    const grew = settled[settled.length - 1]! - settled[0]!;
    listenerGrowth = Math.max(listenerGrowth, grew);
    console.log(`${scene} event listeners as levels play: level 1 ${trail[0]}, level 2 ${settled[0]}, last ${settled[settled.length - 1]}, highest ${Math.max(...settled)} (growth ${grew}; target ≤ ${LISTENER_SLACK})`);
  }
  failed = errors.length > 0 || growth >= 10 || listenerGrowth > LISTENER_SLACK;
} catch (e) {
  console.error('soak failed:', e);
  console.error('last console lines:\n  ' + recent.join('\n  '));
  await page.screenshot({ path: `${root}test-results/soak-failure.png` }).catch(() => {});
  failed = true;
} finally {
  await soak.close();
}
process.exit(failed ? 1 : 0);

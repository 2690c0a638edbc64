/**
 * Cold start of the WeChat and Douyin packages on the simulated mini-game runtime, next to the
 * browser build's, in one run:
 *   - package, wall: real time from creating the run (a fresh context, game.js evaluated) to
 *     the lobby taking taps, with a fresh store (a first launch). The run's clock steps frames as
 *     fast as the machine allows, so this is the work the start-up costs (the process's first
 *     run, which also compiles the scripts, is shown apart);
 *   - package, run clock: the game's own time at that moment (frames × 1/60 s plus host delays),
 *     what a player would wait if that work were free;
 *   - browser: the lobby's first interactive frame after navigation in the system Chromium
 *     (as tools/bench/boot.ts measures it).
 * Also prints each package's main-package and whole-package size.
 *   npx tsx tools/bench/packageColdStart.ts [--runs 7]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchToLobby } from '../../hosts/minigame/packages/lobby';
import { PACKAGE_AD_UNITS } from '../../hosts/minigame/packages/adUnits';
import { SimStore } from '../../hosts/minigame/SimStore';
import { buildMiniGame, type PackageHost } from '../build-minigame';
import { MB } from '../minigame/packageSize';
import { coldLoad, fmt, launchBrowser, median, serveTestSite } from './browserBoot';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 7) : 7;
const root = fileURLToPath(new URL('../..', import.meta.url));
const HOSTS: [PackageHost, 'wx' | 'tt'][] = [['wechat', 'wx'], ['douyin', 'tt']];
const spread = (xs: number[]) => `${fmt(median(xs))} (${fmt(Math.min(...xs))}–${fmt(Math.max(...xs))})`;

const out = mkdtempSync(join(tmpdir(), 'package-bench-'));
Object.assign(process.env, PACKAGE_AD_UNITS);
try {
  for (const [pkg, host] of HOSTS) {
    const { outDir, sizes } = await buildMiniGame({ host: pkg, test: true, outDir: join(out, pkg), log: () => {} });
    const wall: number[] = [];
    const clock: number[] = [];
    let first = 0;
    // The first run warms the process (module compilation), as the browser's warm-up load does.
    for (let i = 0; i <= RUNS; i++) {
      const t0 = performance.now();
      const run = await launchToLobby({ dir: outDir, host, window: { width: 360, height: 640, pixelRatio: 2 }, store: new SimStore() });
      const took = performance.now() - t0;
      if (run.errors.length) console.warn(`  ${pkg} run ${i}: ${run.errors.join(' | ')}`);
      if (i === 0) first = took;
      else {
        wall.push(took);
        clock.push(run.clock.now);
      }
      run.dispose();
    }
    console.log(`${pkg} package: main ${(sizes.main / MB).toFixed(2)} MB, whole ${(sizes.total / MB).toFixed(2)} MB`);
    console.log(`  lobby interactive, wall:      median ${spread(wall)}; the process's first run (compiling the scripts) ${fmt(first)}`);
    console.log(`  lobby interactive, run clock: median ${spread(clock)}`);
  }

  const site = await serveTestSite(root, true);
  const browser = await launchBrowser();
  try {
    await coldLoad(browser, site.url);
    const lobbies: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const m = await coldLoad(browser, site.url);
      if (m.lobby === null) throw new Error(`browser run ${i + 1}: the lobby never showed`);
      lobbies.push(m.lobby);
    }
    console.log(`browser build: lobby interactive median ${spread(lobbies)}`);
  } finally {
    await browser.close();
    site.close();
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

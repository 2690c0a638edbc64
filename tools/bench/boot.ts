/**
 * Boot benchmark: cold loads of the built site in the system Chromium, each in a fresh browser
 * context (empty cache), timing from navigation start to
 *   - the first frame drawn with the launch scene "Login", and
 *   - the first frame drawn with the lobby, the moment its tiles take taps.
 * Prints the median (and the spread) of the runs.
 *   npx tsx tools/bench/boot.ts [--runs 9] [--no-build]
 * It builds the test site (the production build plus the small test hook that reports the
 * running scene) and serves it from dist-test on 127.0.0.1.
 * Targets: first frame under 300 ms, lobby under 1.4 s (the launch scene's bar fills what the
 * page's splash left, at one bar per second: about a quarter of a second).
 */
import { fileURLToPath } from 'node:url';
import { coldLoad, fmt, launchBrowser, median, serveTestSite } from './browserBoot';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 9) : 9;
const TARGET_FIRST_FRAME = 300;
const TARGET_LOBBY = 1400;

const root = fileURLToPath(new URL('../..', import.meta.url));
const site = await serveTestSite(root, !args.includes('--no-build'));
const url = site.url;

const browser = await launchBrowser();
try {
  // One warm-up load so that the browser's own start-up is not counted in the first run.
  await coldLoad(browser, url);
  const logins: number[] = [];
  const lobbies: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const m = await coldLoad(browser, url);
    if (m.login === null || m.lobby === null) throw new Error(`run ${i + 1}: a scene never showed (${JSON.stringify(m)})`);
    logins.push(m.login);
    lobbies.push(m.lobby);
    console.log(`  run ${i + 1}: Login drawn at ${fmt(m.login)}, lobby at ${fmt(m.lobby)}`);
  }
  const first = median(logins);
  const lobby = median(lobbies);
  console.log(`first frame of Login: median ${fmt(first)} (${fmt(Math.min(...logins))}–${fmt(Math.max(...logins))}), target < ${TARGET_FIRST_FRAME} ms: ${first < TARGET_FIRST_FRAME ? 'met' : 'MISSED'}`);
  console.log(`lobby interactive:    median ${fmt(lobby)} (${fmt(Math.min(...lobbies))}–${fmt(Math.max(...lobbies))}), target < ${TARGET_LOBBY} ms: ${lobby < TARGET_LOBBY ? 'met' : 'MISSED'}`);
} finally {
  await browser.close();
  site.close();
}

/**
 * Dev and test builds: `?host=tt` in the page address runs the game on the simulated Douyin
 * host, with host reports arriving by themselves and ads drawn on the page. Importing this
 * module installs it at once, so it must be imported before any game module is evaluated (the
 * ad service picks its backend while its module loads). Empty Douyin ad unit ids get the
 * simulation's own. The host is published as `globalThis.ttHost` for a console or a browser
 * test to script outcomes (`ttHost.script('rewarded', 'closedEarly')`).
 *
 * In a release build `__TEST_HOOK__` is false and nothing here runs.
 */
import { ADConfig } from '../../game/framwork/GameConfig';
import { createTtHost, type TtHost } from './TtHost';

/** Unit ids the simulation fills in where the deployment gave none. */
export const SIM_TT_AD_IDS = { rewardID: 'sim-tt-reward', interID: 'sim-tt-inter', bannerID: 'sim-tt-banner' } as const;

/** Installs the simulated Douyin host when `search` asks for it; answers it, or null. */
export function installTtHostFromUrl(search: string): TtHost | null {
  if (new URLSearchParams(search).get('host')?.toLowerCase() !== 'tt') return null;
  const w = typeof window !== 'undefined' ? window : undefined;
  const system = w ? { windowWidth: w.innerWidth, windowHeight: w.innerHeight, screenWidth: w.innerWidth, screenHeight: w.innerHeight, pixelRatio: w.devicePixelRatio || 1 } : {};
  const host = createTtHost({ auto: true, system }).install();
  const ids = ADConfig.ttAD;
  for (const k of Object.keys(SIM_TT_AD_IDS) as (keyof typeof SIM_TT_AD_IDS)[]) if (!ids[k]) ids[k] = SIM_TT_AD_IDS[k];
  (globalThis as { ttHost?: TtHost }).ttHost = host;
  console.info('simulated host: Douyin (tt)');
  return host;
}

if (__TEST_HOOK__ && typeof location !== 'undefined') installTtHostFromUrl(location.search);

/**
 * Dev and test builds: `?host=wx` in the page address runs the game on the simulated WeChat
 * host, with host work on the page's timers and ads drawn on the page. Importing this module
 * installs it at once, so it must be imported before any game module is evaluated (the ad
 * service picks its backend while its module loads). Empty WeChat unit lists get the
 * simulation's own units. The host is published as `globalThis.wxHost` for the console or a
 * browser test (`wxHost.script('sim-wx-reward-1', { load: 1004 })`). The rest of the query
 * becomes the launch query (`?host=wx&clue_token=abc`).
 *
 * In a release build `__TEST_HOOK__` is false and nothing here runs.
 */
import { ADConfig } from '../../game/framwork/GameConfig';
import { type WxCustomTemplate, createWxAdOverlay, isOverlayElement } from './adOverlay';
import { createWxHost, type WxHost } from './createWxHost';

/** Units the simulation fills in where the deployment gave none. */
export const SIM_WX_AD_IDS = {
  rewardID: ['sim-wx-reward-1', 'sim-wx-reward-2'],
  interID: ['sim-wx-inter-1'],
  bannerID: ['sim-wx-banner-1'],
  customID: ['sim-wx-more-games-1'],
} as const;

/** Cells of the side slots, each one column (the rest: rows of five, grids scaled to their width). */
const SIM_COLUMNS: Record<string, number> = {
  Game_slot: 3, G_PEXO_left: 1, G_PEXO_right: 1, G_SERO_left: 1, G_SERO_right: 1, G_KIVAN_left: 1, G_KIVAN_right: 1,
};
const SIM_GRID_ROWS: Record<string, number> = { Page_gameFinish_5x4: 4, Page_gameFinish_5x5: 5 };
/** Rows of fewer than five cells. */
const SIM_ROW_CELLS: Record<string, number> = { Page_onlineBox: 3 };
const SIM_CUSTOM_PREFIX = 'sim-wx-custom-';

/** The template the simulation gives each of its own custom-ad units, as a deployment sets up its units. */
function simCustomTemplate(unitId: string): WxCustomTemplate {
  const placement = unitId.startsWith(SIM_CUSTOM_PREFIX) ? unitId.slice(SIM_CUSTOM_PREFIX.length) : '';
  const column = SIM_COLUMNS[placement];
  if (column) return { columns: 1, rows: column };
  return { columns: SIM_ROW_CELLS[placement] ?? 5, rows: SIM_GRID_ROWS[placement] ?? 1 };
}

/** Installs the simulated WeChat host when `search` asks for it; answers it, or null. */
export function installWxHostFromUrl(search: string): WxHost | null {
  const params = new URLSearchParams(search);
  if (params.get('host')?.toLowerCase() !== 'wx') return null;
  params.delete('host');
  const w = typeof window !== 'undefined' ? window : undefined;
  const system = w
    ? { platform: 'devtools', screenWidth: w.innerWidth, screenHeight: w.innerHeight, pixelRatio: w.devicePixelRatio || 1 }
    : {};
  const host = createWxHost({
    timing: 'real',
    view: typeof document !== 'undefined' ? createWxAdOverlay(document, 'canvas#game', simCustomTemplate) : null,
    system,
    launch: { query: Object.fromEntries(params) },
  }).install();

  const units = ADConfig.wxAD;
  for (const k of Object.keys(SIM_WX_AD_IDS) as (keyof typeof SIM_WX_AD_IDS)[]) {
    if (units[k].length === 0) units[k] = [...SIM_WX_AD_IDS[k]];
  }
  // Every custom-ad placement its own simulated unit; the result page's row stays as given
  // (it shows only a unit registered by another place).
  const placements = ADConfig.wxCustomAD;
  for (const p of Object.keys(placements) as (keyof typeof placements)[]) {
    if (!placements[p] && p !== 'Page_gameFinish_row') placements[p] = `${SIM_CUSTOM_PREFIX}${p}`;
  }

  if (typeof document !== 'undefined') {
    // The page's own background and foreground, reported the way the host reports them.
    document.addEventListener('visibilitychange', () => (document.hidden ? host.hideApp() : host.showApp()));
    // A touch on the game (not on a drawn ad) is a host touch event.
    window.addEventListener('pointerdown', (e) => {
      if (!isOverlayElement(e.target)) host.touch(e.clientX, e.clientY);
    }, true);
  }
  (globalThis as { wxHost?: WxHost }).wxHost = host;
  console.info('simulated host: WeChat (wx)');
  return host;
}

if (__TEST_HOOK__ && typeof location !== 'undefined') installWxHostFromUrl(location.search);

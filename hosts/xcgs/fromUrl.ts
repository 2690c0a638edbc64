/**
 * Dev and test builds: `?host=xcgs` in the page address gives the page the simulated browser
 * host's ad SDK (`__XCgs`), with completions arriving by themselves and the ad drawn on the
 * page. Importing this module installs it at once, so it must be imported before any game
 * module is evaluated (the ad service picks its backend, and takes the SDK, while its module
 * loads). An empty appkey gets the simulation's own. The SDK is published as
 * `globalThis.xcgsHost` for a console or a browser test to script outcomes.
 *
 * In a release build `__TEST_HOOK__` is false and nothing here runs.
 */
import { ADConfig } from '../../game/framwork/GameConfig';
import { createXcgsHost, type XcgsHost } from './XcgsHost';

/** The appkey the simulation fills in where the deployment gave none (24 lower-case hex digits). */
export const SIM_XCGS_APPKEY = '5e1a0c9d3b7f24680acebd13';

/** Installs the simulated SDK when `search` asks for it; answers it, or null. */
export function installXcgsHostFromUrl(search: string): XcgsHost | null {
  if (new URLSearchParams(search).get('host')?.toLowerCase() !== 'xcgs') return null;
  const host = createXcgsHost({ auto: true }).install();
  if (!ADConfig.zuiyouAD.appkey) ADConfig.zuiyouAD.appkey = SIM_XCGS_APPKEY;
  (globalThis as { xcgsHost?: XcgsHost }).xcgsHost = host;
  console.info('simulated host: browser ad SDK (__XCgs)');
  return host;
}

if (__TEST_HOOK__ && typeof location !== 'undefined') installXcgsHostFromUrl(location.search);

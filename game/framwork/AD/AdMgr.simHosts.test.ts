/*
 * Puts a simulated host in place, loads the ad modules afresh and checks that the exported backend
 * is that host's own singleton. A call on it must then show up in the host's record. The order is
 * install, reset, import, because the backend is chosen once, while its module is evaluated.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { type TtHost, createTtHost } from '../../../hosts/tt/TtHost';
import { type XcgsHost, createXcgsHost } from '../../../hosts/xcgs/XcgsHost';
import type { BaseAD } from './BaseAD';

let host: TtHost | XcgsHost | null = null;

afterEach(() => {
  host?.uninstall();
  host = null;
  vi.resetModules();
});

/** [host, its simulation, its backend singleton (from the freshly loaded modules), what the backend asks of the host]. */
const HOSTS: [string, () => TtHost | XcgsHost, () => Promise<BaseAD>, (ad: BaseAD) => void, string][] = [
  ['Douyin', () => createTtHost(), async () => (await import('./ttAD')).ttAD.i, (ad) => ad.init(), 'createRewardedVideoAd'],
  ['a browser with the host SDK', () => createXcgsHost(), async () => (await import('./zuiyouAD')).zuiyouAD.i, (ad) => ad.showRewardAd(() => {}), 'playRewardAd'],
];

it.each(HOSTS)('%s installed before the ad service loads: AdMgr is its backend, over that host', async (_name, make, backend, use, hostCall) => {
  host = make().install();
  vi.resetModules();
  const engine = await import('@engine');
  engine.setLogSink({ log() {}, warn() {}, error() {} });
  const { AdMgr } = await import('./AdMgr');
  // `backend()` imports after the same reset, so both sides share one module instance; a singleton
  // loaded before it would be another object.
  expect(AdMgr).toBe(await backend());
  use(AdMgr);
  expect(host.callNames()).toContain(hostCall);
  await host.flush();
});

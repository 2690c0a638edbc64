/*
 * Boots the whole game, or only the backend chooser, over a simulated native app and checks that
 * the native ad backend is picked. The host is installed before the dynamic imports, and
 * `host.flush()` delivers the reports the simulation has queued. The app, the host, the globals
 * and the ad ids are shared state, so each test ends by taking them down.
 */
import { assetManager, installHostLifecycle, setLogSink } from '@engine';
import { Harness } from '@engine/testing/harness';
import { createNativeHost, type NativeHost, type NativeOs } from '@hosts/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../AppConfig';
import { Events } from '../event/Events';
import { ADConfig } from '../GameConfig';
import { IosAndroidAD } from './IosAndroidAD';

// The ad service picks its backend when its module is first evaluated: the game's modules are
// imported only once the simulated app stands, as in a real app.

const errors = vi.fn();
/**
 * A copy, because the boot test hands the shared `ADConfig` to the host to be filled with
 * simulation ids. `afterEach` writes the values back into the same object, which other modules
 * also hold.
 */
const savedIds = { ...ADConfig.androidAD };
let h: Harness;
let host: NativeHost | null = null;

beforeEach(() => {
  h = new Harness();
  assetManager.reset();
  setLogSink({ log() {}, warn() {}, error: errors });
});

afterEach(() => {
  installHostLifecycle()();
  globalThis.app?.dispose();
  host?.uninstall();
  host = null;
  for (const name of ['app', 'PlayerMag', 'findNodeOrComponent']) delete (globalThis as Record<string, unknown>)[name];
  Events._eventMap.clear();
  Object.assign(ADConfig.androidAD, savedIds);
  h.dispose();
  assetManager.reset();
  setLogSink(console);
  errors.mockReset();
});

describe('the game over the simulated native app', () => {
  it('boots with the native backend, the native user id, and a rewarded view granted once', async () => {
    host = createNativeHost({ os: 'Android', userId: 'player-42' }).install();
    host.useSimAdIds(ADConfig);
    const { boot } = await import('../../boot');
    await boot();
    const { AdMgr } = await import('./AdMgr');
    expect(AdMgr).toBe(IosAndroidAD.i);
    expect(appConfig.userID).toBe('player-42');

    AdMgr.init();
    // Delivers the start-up reports so that a video is loaded. Without it the request below would
    // find nothing ready and be dropped.
    host.flush();
    const reward = vi.fn();
    AdMgr.showRewardAd(reward);
    host.flush();
    expect(reward).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each(['Android', 'iOS'] as NativeOs[])('%s: the chooser picks the native backend', async (os) => {
    host = createNativeHost({ os }).install();
    // When the test above has run, the module is already evaluated and `AdMgr` keeps its choice.
    // Calling the chooser makes it look at the host installed for this case.
    const { getPlatformAD } = await import('./AdMgr');
    expect(getPlatformAD()).toBe(IosAndroidAD.i);
  });
});

/**
 * Browser entry: starts the engine shell on the page's canvas, then the game's framework,
 * then the launch scene, which takes over from the page's splash when it first draws, its bar
 * going on from where the splash's bar stood.
 */
// Dev and test builds: ?host=android / ?host=ios run the game over the simulated native app.
// First import: the host must stand before the ad service's module picks its backend.
import { simulatedNativeHost } from '../hosts/native/urlSwitch';
import { BrowserShell, director, error, installTestHook, setLoadStallMs } from '@engine';
// Dev and test builds: ?host=tt / ?host=wx / ?host=xcgs install a simulated host (guarded by __TEST_HOOK__ inside).
// Imported before './boot': the ad service picks its backend while its module is evaluated.
import '../hosts/tt/fromUrl';
import '../hosts/wx/fromUrl';
import '../hosts/xcgs/fromUrl';
import { boot } from './boot';
import { ADConfig, gScene } from './framwork/GameConfig';
import { hideSplashAfterNextFrame, splashProgress, splashShare } from './pageSplash';
import { Login } from './script/scene/Login';

async function start(): Promise<void> {
  // The script has arrived and run: the page's splash moves on from its download estimate.
  splashProgress(0.6);
  const canvas = document.getElementById('game') as HTMLCanvasElement | null;
  if (!canvas) throw new Error('main: no <canvas id="game">');
  new BrowserShell({ canvas, testHook: __TEST_HOOK__ ? installTestHook : undefined });
  // Dev and test builds: ?loadStallMs=N shortens the bound on reads that never answer, so a
  // browser test of a stalled load need not wait the real ten seconds.
  if (__TEST_HOOK__) {
    const ms = Number(new URLSearchParams(location.search).get('loadStallMs'));
    if (ms > 0) setLoadStallMs(ms);
  }
  if (__TEST_HOOK__) simulatedNativeHost?.useSimAdIds(ADConfig);
  await boot();
  splashProgress(0.75);
  Login.barStart = splashShare();
  director.loadScene(gScene.login, (err) => {
    if (err) error('main::start() the launch scene failed:', err);
    hideSplashAfterNextFrame(!err);
  });
}

start().catch((e) => error('main::start()', e));

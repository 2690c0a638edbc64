/**
 * Mini-game package entry: the game.js of the WeChat and Douyin packages. Starts the engine's
 * mini-game shell over the host object, then the game's framework, then the launch scene —
 * the same order as the browser entry (main.ts), without the page and without simulated hosts.
 */
import { MiniGameShell, director, error, globalScope, installTestHook, setPackageRequire, type MiniGameApi } from '@engine';
import { boot } from './boot';
import { gScene } from './framwork/GameConfig';

function hostObject(): MiniGameApi {
  const h = globalScope()[__PACKAGE_HOST__];
  if (!h || typeof h !== 'object') throw new Error(`game.js: no "${__PACKAGE_HOST__}" host object; this package runs only on its mini-game host`);
  return h as MiniGameApi;
}

async function start(): Promise<void> {
  // This file is the package's root script, so its require resolves subpackage paths from the root.
  setPackageRequire(require);
  new MiniGameShell({ host: hostObject(), testHook: __TEST_HOOK__ ? installTestHook : undefined });
  await boot();
  director.loadScene(gScene.login, (err) => {
    if (err) error('game.js the launch scene failed:', err);
  });
}

start().catch((e) => error('game.js', e));

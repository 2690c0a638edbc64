/**
 * Start-up, in one place and in this order:
 *   1. the host option enumerations on the Douyin / WeChat host objects;
 *   2. the resources and main bundles (always there), the facade's and the mini-games' bundles
 *      registered (bundleLoaders.ts: chunks in the browser, subpackages in a mini-game package);
 *   3. the `app` facade, published as the global `app`; it starts loading "appAssetManager";
 *   4. the ad service: its module picked the backend from the host flags when it was evaluated
 *      (pages and scenes import it statically, so that happens before `boot()`; the flags need no
 *      `app` — see AD/hostFlags.ts); here it is only confirmed, after `app` exists;
 *   5. the player record (`PlayerMag`), read from storage and published as the global;
 *   6. the host's show / hide wired to the engine.
 *
 * Modules reached through the static imports below (the bundles' prefab, scene and scene-script
 * modules) are evaluated before `boot()` runs: they must not read `app` or `PlayerMag` at
 * evaluation, only when their code runs.
 */
import { assetManager, error, installHostLifecycle } from '@engine';
import { AdMgr } from './framwork/AD/AdMgr';
import { type _app, app, createApp } from './framwork/app';
import { appConfig } from './framwork/AppConfig';
import { NativeBridge } from './framwork/NativeBridge';
import { registerBundleLoaders } from './bundleLoaders';
import { installHostOptionEnums } from './framwork/Utils/ttOptionEnum';
import resourcesBundle from './resources/bundle';
import mainBundle from './scene/bundle';
import { publishPlayerMag } from './script/Mgr/PlayerMag';

let started: Promise<_app> | null = null;

/** Starts the game's framework once; later calls get the same start. Resolves with the facade. */
export function boot(): Promise<_app> {
  started ??= start();
  return started;
}

async function start(): Promise<_app> {
  installHostOptionEnums();
  assetManager.addBundle(resourcesBundle);
  assetManager.addBundle(mainBundle);
  registerBundleLoaders(assetManager);
  createApp();
  appConfig.setUserIdSource(() => NativeBridge.getUserID());
  if (!AdMgr) error('boot() no ad service: rewarded requests will not be answered');
  publishPlayerMag();
  installHostLifecycle();
  return app;
}

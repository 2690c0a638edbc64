import { type AssetManager, type MiniGameApi, globalScope, subpackageBundleLoader } from '@engine';
import { APP_BUNDLE } from './framwork/app';
import appAssetBundle from './appAssetManager/bundle';

/** The mini-game bundles, each a subpackage of the same name (declared in the package's game.json). */
export const SUBPACKAGE_BUNDLES = ['G_PEXO', 'G_SERO', 'G_KIVAN'] as const;

/**
 * Bundle sources in a mini-game package: the facade's bundle ships in the main package (no
 * dynamic import there), each mini-game bundle is a subpackage fetched by name and required.
 */
export function registerBundleLoaders(am: AssetManager): void {
  am.registerBundle(APP_BUNDLE, () => Promise.resolve(appAssetBundle));
  const host = globalScope()[__PACKAGE_HOST__] as MiniGameApi;
  for (const name of SUBPACKAGE_BUNDLES) am.registerBundle(name, subpackageBundleLoader(host, name));
}

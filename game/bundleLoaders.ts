import { type AssetManager, type BundleLoader, withinStallBound } from '@engine';
import { APP_BUNDLE } from './framwork/app';

/** A chunk's import under the engine's bound on reads that never answer. */
function chunk(name: string, load: BundleLoader): BundleLoader {
  return () => withinStallBound(`bundle "${name}"`, load);
}

/**
 * Where the bundles loaded on demand come from. In the browser each is an ES-module chunk
 * imported when first asked for; an import the server never answers fails the load once the
 * bound has passed (a retry imports again). The facade's own bundle is the exception: nothing
 * waits on it (toasts and the loading view are simply left out until it comes), and its
 * failure is final for the run, so a bound could only turn a late bundle into none. The
 * mini-game package build puts bundleLoaders.package.ts in this module's place (hosts without
 * dynamic import load subpackages instead).
 */
export function registerBundleLoaders(am: AssetManager): void {
  am.registerBundle(APP_BUNDLE, () => import('./appAssetManager/bundle'));
  am.registerBundle('G_PEXO', chunk('G_PEXO', () => import('./G_PEXO/bundle')));
  am.registerBundle('G_SERO', chunk('G_SERO', () => import('./G_SERO/bundle')));
  am.registerBundle('G_KIVAN', chunk('G_KIVAN', () => import('./G_KIVAN/bundle')));
}

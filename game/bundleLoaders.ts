import type { AssetManager } from '@engine';
import { APP_BUNDLE } from './framwork/app';

/**
 * Where the bundles loaded on demand come from. In the browser each is an ES-module chunk
 * imported when first asked for; the mini-game package build puts bundleLoaders.package.ts in
 * this module's place (hosts without dynamic import load subpackages instead).
 */
export function registerBundleLoaders(am: AssetManager): void {
  am.registerBundle(APP_BUNDLE, () => import('./appAssetManager/bundle'));
  am.registerBundle('G_PEXO', () => import('./G_PEXO/bundle'));
  am.registerBundle('G_SERO', () => import('./G_SERO/bundle'));
  am.registerBundle('G_KIVAN', () => import('./G_KIVAN/bundle'));
}

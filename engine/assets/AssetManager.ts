import { director, type SceneProvider } from '../core/Director';
import { runSoon } from '../core/microtask';
import { error, warn } from '../core/log';
import { rethrowHookErrors } from '../core/ComponentSystem';
import { Bundle, assetClassByName, type BundleDefinition, type BundleHost, type ProgressCallback } from './Bundle';
import { createScene, setLoadedAssetLookup } from './instantiate';

/** Imports a bundle's index module (a dynamic import, so the bundle's scripts form their own chunk). */
export type BundleLoader = () => Promise<{ default: BundleDefinition } | BundleDefinition>;

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

function deliver(cb: BundleCallback | undefined, err: Error | null, b: Bundle | null): void {
  if (!cb) {
    if (err) error(err.message);
    return;
  }
  try {
    cb(err, b);
  } catch (e) {
    error('AssetManager: bundle callback failed:', e);
    if (rethrowHookErrors) runSoon(() => { throw e; });
  }
}

/**
 * Bundles by name. The game registers each bundle's loader at start; loading a bundle imports
 * its module (whose evaluation registers its classes) and makes its assets loadable.
 */
export class AssetManager implements BundleHost {
  static readonly RESOURCES = 'resources';
  private _loaders = new Map<string, BundleLoader>();
  private _bundles = new Map<string, Bundle>();
  private _loading = new Map<string, Promise<Bundle>>();

  /** The "resources" bundle once it is loaded (or added), else null. */
  get resources(): Bundle | null { return this._bundles.get(AssetManager.RESOURCES) ?? null; }

  registerBundle(name: string, loader: BundleLoader): void {
    this._loaders.set(name, loader);
  }

  /** Makes a bundle available at once from its definition (no import); replaces a loaded one of that name. */
  addBundle(def: BundleDefinition, name = def.name): Bundle {
    const b = new Bundle(def, this, name);
    this._bundles.get(name)?.releaseAll();
    this._bundles.set(name, b);
    return b;
  }

  /** Loads a registered bundle; a loaded one is delivered again. Errors come through the callback. */
  loadBundle(name: string, onComplete?: BundleCallback): void;
  loadBundle(name: string, options: unknown, onComplete?: BundleCallback): void;
  loadBundle(name: string, a?: unknown, b?: BundleCallback): void {
    const cb = (typeof a === 'function' ? a : b) as BundleCallback | undefined;
    this._loadBundle(name).then(
      (bundle) => deliver(cb, null, bundle),
      (e: Error) => deliver(cb, e, null),
    );
  }

  /** @internal */
  _loadBundle(name: string): Promise<Bundle> {
    const loaded = this._bundles.get(name);
    if (loaded) return Promise.resolve(loaded);
    const running = this._loading.get(name);
    if (running) return running;
    const loader = this._loaders.get(name);
    if (!loader) return Promise.reject(new Error(`AssetManager::loadBundle() unknown bundle "${name}"`));
    const p = Promise.resolve()
      .then(loader)
      .then((mod) => {
        const def = mod && typeof mod === 'object' && 'default' in mod ? mod.default : (mod as BundleDefinition);
        if (def && typeof def === 'object' && def.name !== undefined && def.name !== name) {
          warn(`AssetManager::loadBundle() bundle "${name}" defines itself as "${def.name}"`);
        }
        // Loaded meanwhile through addBundle: keep that one.
        const existing = this._bundles.get(name);
        if (existing) return existing;
        const bundle = new Bundle(def, this, name);
        this._bundles.set(name, bundle);
        return bundle;
      })
      .catch((e: unknown) => {
        throw new Error(`AssetManager::loadBundle() bundle "${name}" failed: ${(e as Error)?.message ?? String(e)}`);
      })
      .finally(() => {
        if (this._loading.get(name) === p) this._loading.delete(name);
      });
    this._loading.set(name, p);
    return p;
  }

  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  /** Releases every asset of a bundle and forgets it; it stays registered, so it can be loaded again. */
  removeBundle(bundle: Bundle | string): void {
    const name = typeof bundle === 'string' ? bundle : bundle.name;
    const b = this._bundles.get(name);
    if (!b || (typeof bundle !== 'string' && b !== bundle)) return;
    b.releaseAll();
    this._bundles.delete(name);
  }

  /** Loaded bundles in load order. */
  get bundles(): Bundle[] {
    return [...this._bundles.values()];
  }

  /** The first loaded bundle holding a scene called `name`. */
  findSceneBundle(name: string): Bundle | null {
    for (const b of this._bundles.values()) if (b._findScene(name)) return b;
    return null;
  }

  /** Forgets every bundle and registration (tests). */
  reset(): void {
    for (const b of this._bundles.values()) b.releaseAll();
    this._bundles.clear();
    this._loading.clear();
    this._loaders.clear();
  }

  private _noScene(name: string): Error {
    const names = [...this._bundles.keys()];
    return new Error(`AssetManager: scene "${name}" is in no loaded bundle (loaded: ${names.length ? names.join(', ') : 'none'})`);
  }

  /** Lets director.loadScene / preloadScene find scenes among loaded bundles. */
  readonly sceneProvider: SceneProvider = {
    loadScene: (name, cb) => {
      const b = this.findSceneBundle(name);
      if (!b) {
        runSoon(() => cb(this._noScene(name)));
        return;
      }
      b.loadScene(name, (err, asset) => {
        if (err || !asset) {
          cb(err ?? this._noScene(name));
          return;
        }
        let scene;
        try {
          scene = createScene(asset);
        } catch (e) {
          cb(e as Error);
          return;
        }
        cb(null, scene);
      });
    },
    preloadScene: (name, onProgress, cb) => {
      const b = this.findSceneBundle(name);
      if (!b) {
        runSoon(() => cb(this._noScene(name)));
        return;
      }
      b.preloadScene(name, (onProgress ?? null) as ProgressCallback | null, cb);
    },
  };
}

export const assetManager = new AssetManager();

director.setSceneProvider(assetManager.sceneProvider);
setLoadedAssetLookup((bundle, path, type) => {
  const cls = assetClassByName(type);
  return cls ? (assetManager.getBundle(bundle)?.get(path, cls) ?? null) : null;
});

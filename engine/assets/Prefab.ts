import { Asset } from './assetTypes';
import type { AssetRef, PrefabSpec, SceneSpec } from './prefabSpec';

/** Key of a resolved asset reference: bundle, path and type. */
export function assetRefKey(bundle: string, path: string, type: string): string {
  return `${bundle}|${path}|${type}`;
}

/**
 * A node tree described by a PrefabSpec. Loading one from a bundle also loads every asset it
 * references, so instantiate() can fill them in synchronously.
 */
export class Prefab extends Asset {
  static override readonly typeName = 'Prefab';
  readonly spec: PrefabSpec;
  /** @internal assets the prefab data references, filled by the bundle before the prefab is handed out */
  _assets = new Map<string, Asset>();

  constructor(spec: PrefabSpec) {
    super();
    this.spec = spec;
    this.name = spec.name;
  }

  /** @internal the asset an $asset reference names, if it was loaded with this prefab */
  _resolved(ref: AssetRef): Asset | undefined {
    return this._assets.get(assetRefKey(ref.bundle ?? this.bundle, ref.$asset, ref.type));
  }
}

/** A scene described by a SceneSpec; createScene (instantiate.ts) builds a fresh Scene from it. */
export class SceneAsset extends Asset {
  static override readonly typeName = 'SceneAsset';
  readonly spec: SceneSpec;
  /** @internal see Prefab._assets */
  _assets = new Map<string, Asset>();

  constructor(spec: SceneSpec) {
    super();
    this.spec = spec;
    this.name = spec.name;
  }

  /** @internal */
  _resolved(ref: AssetRef): Asset | undefined {
    return this._assets.get(assetRefKey(ref.bundle ?? this.bundle, ref.$asset, ref.type));
  }
}

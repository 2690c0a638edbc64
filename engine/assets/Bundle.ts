import { error } from '../core/log';
import { runSoon } from '../core/microtask';
import { rethrowHookErrors } from '../core/ComponentSystem';
import { Asset, AnimationClip, AudioClip, JsonAsset, SpriteFrame, TextAsset, Texture2D } from './assetTypes';
import { Prefab, SceneAsset, assetRefKey } from './Prefab';
import type { AssetRef, NodeSpec, PrefabSpec, PropSpec, SceneSpec } from './prefabSpec';
import { getAssetFileLoader, type LoadedAudio, type LoadedImage } from './fileLoader';
import { instantiate } from './instantiate';

/** What a bundle file is. */
export type AssetKind = 'image' | 'json' | 'text' | 'audio' | 'prefab' | 'scene' | 'anim';

/** One asset of a bundle: its kind and where its content comes from (a file URL, or inline data). */
export interface AssetEntry {
  type: AssetKind;
  url?: string;
  data?: unknown;
}

export interface SpriteFrameInfo {
  /** 9-slice insets in texture pixels: left, right, top, bottom. */
  insets?: [number, number, number, number];
  /** Texture pixels per design unit (2 for art drawn at double size); overrides the bundle's. */
  pixelRatio?: number;
}

export interface BundleDefinition {
  name: string;
  /** Asset path (no extension, "texture/ui/btn") → entry. */
  assets: Record<string, AssetEntry>;
  /** Extra sprite-frame data for image paths. */
  spriteFrames?: Record<string, SpriteFrameInfo>;
  /** Texture pixels per design unit of every sprite frame of the bundle (default 1). */
  pixelRatio?: number;
}

/** What getInfoWithPath / getDirWithPath report. */
export interface AssetInfo {
  path: string;
  type: AssetKind;
  url?: string;
}

/** An asset class as load() takes it: SpriteFrame, Prefab, JsonAsset ... */
export type AssetClass<T extends Asset = Asset> = (abstract new (...args: any[]) => T) & { readonly typeName: string };

export type ProgressCallback = (finished: number, total: number, item?: AssetInfo) => void;
export type CompleteCallback<T> = (err: Error | null, result: T) => void;

/** Which classes each kind can be loaded as; the first is the one used when no type is given. */
const KIND_CLASSES: Record<AssetKind, AssetClass[]> = {
  image: [Texture2D, SpriteFrame],
  json: [JsonAsset],
  text: [TextAsset],
  audio: [AudioClip],
  prefab: [Prefab],
  scene: [SceneAsset],
  anim: [AnimationClip],
};
const KINDS = Object.keys(KIND_CLASSES) as AssetKind[];

const CLASSES_BY_NAME = new Map<string, AssetClass>(
  [Asset, Texture2D, SpriteFrame, JsonAsset, TextAsset, AudioClip, Prefab, SceneAsset, AnimationClip].map((c) => [c.typeName, c]),
);

/** The asset class a type name ("SpriteFrame") stands for, as $asset references name them. */
export function assetClassByName(name: string): AssetClass | undefined {
  return CLASSES_BY_NAME.get(name);
}

function isAssetClass(v: unknown): v is AssetClass {
  return typeof v === 'function' && (v === Asset || v.prototype instanceof Asset);
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function normaliseDir(dir: string): string {
  return dir.replace(/^\.?\/+/, '').replace(/\/+$/, '');
}

/** Runs a user callback; its exception is logged (and rethrown in tests) but never breaks loading. */
function deliver<T>(cb: CompleteCallback<T> | undefined, err: Error | null, result: T): void {
  if (!cb) {
    if (err) error(err.message);
    return;
  }
  try {
    cb(err, result);
  } catch (e) {
    error('asset load callback failed:', e);
    if (rethrowHookErrors) runSoon(() => { throw e; });
  }
}

/** Every $asset reference in a node tree's component data. */
function collectAssetRefs(roots: NodeSpec[]): AssetRef[] {
  const out: AssetRef[] = [];
  const seen = new Set<unknown>();
  const visitValue = (v: PropSpec | unknown) => {
    if (!v || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    if (Array.isArray(v)) return v.forEach(visitValue);
    const o = v as Record<string, unknown>;
    if ('$ext' in o || '$node' in o || '$comp' in o) return;
    if ('$asset' in o) {
      if (typeof o.$asset === 'string' && typeof o.type === 'string') out.push(o as unknown as AssetRef);
      return;
    }
    if (Object.getPrototypeOf(o) !== Object.prototype) return;
    for (const k of Object.keys(o)) visitValue(o[k]);
  };
  const visitNode = (n: NodeSpec) => {
    if (!n || typeof n !== 'object') return;
    for (const c of n.components ?? []) visitValue(c?.props);
    for (const ch of n.children ?? []) visitNode(ch);
  };
  roots.forEach(visitNode);
  return out;
}

/** The bundles a bundle may reach for assets referenced from its prefabs and scenes. */
export interface BundleHost {
  getBundle(name: string): Bundle | null;
  /** @internal */
  _loadBundle(name: string): Promise<Bundle>;
}

/**
 * A loaded bundle: its assets by path, built on demand and cached until released.
 * Every load completes asynchronously, through its callback, also when it comes from the cache.
 */
export class Bundle {
  readonly name: string;
  private readonly _def: BundleDefinition;
  private readonly _host: BundleHost;
  /** "path|TypeName" → asset */
  private readonly _cache = new Map<string, Asset>();
  /** Loads under way, by the same key; a release drops the entry so the result is not cached. */
  private readonly _loading = new Map<string, Promise<Asset>>();
  /** Fetched file contents not yet built into an asset (from preload), by path. */
  private readonly _raw = new Map<string, Promise<unknown>>();

  constructor(def: BundleDefinition, host: BundleHost, name = def.name) {
    this.name = name;
    this._def = Bundle.validate(def, name);
    this._host = host;
  }

  private static validate(def: BundleDefinition, name: string): BundleDefinition {
    const bad = (msg: string) => new Error(`Bundle "${name}": ${msg}`);
    if (!def || typeof def !== 'object' || !def.assets || typeof def.assets !== 'object') throw bad('definition has no assets');
    for (const [path, e] of Object.entries(def.assets)) {
      if (!e || !KINDS.includes(e.type)) throw bad(`asset "${path}" has unknown type ${JSON.stringify(e?.type)}`);
      const needsUrl = e.type === 'image' || e.type === 'audio';
      if (needsUrl ? typeof e.url !== 'string' : e.data === undefined && typeof e.url !== 'string') {
        throw bad(`asset "${path}" (${e.type}) needs ${needsUrl ? 'a url' : 'data or a url'}`);
      }
    }
    for (const [path, info] of Object.entries(def.spriteFrames ?? {})) {
      if (def.assets[path]?.type !== 'image') throw bad(`sprite-frame data for "${path}", which is not an image`);
      const ins = info?.insets;
      if (ins !== undefined && (!Array.isArray(ins) || ins.length !== 4 || ins.some((v) => typeof v !== 'number' || !(v >= 0)))) {
        throw bad(`sprite frame "${path}" insets must be four numbers ≥ 0 [left, right, top, bottom]`);
      }
    }
    return def;
  }

  // ---------- lookup ----------

  getInfoWithPath(path: string): AssetInfo | null {
    const e = this._def.assets[path];
    if (!e) return null;
    return e.url !== undefined ? { path, type: e.type, url: e.url } : { path, type: e.type };
  }

  /** Every asset under a folder ("" = the whole bundle), sorted by path; a type keeps those loadable as it. */
  getDirWithPath(dir: string, type?: AssetClass): AssetInfo[] {
    const d = normaliseDir(dir);
    const prefix = d ? `${d}/` : '';
    return Object.keys(this._def.assets)
      .filter((p) => p.startsWith(prefix))
      .filter((p) => !type || type === Asset || KIND_CLASSES[this._def.assets[p]!.type].includes(type))
      .sort()
      .map((p) => this.getInfoWithPath(p)!);
  }

  /** The cached asset, or null. Without a type: the path's default type first, then any other. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    const e = this._def.assets[path];
    if (!e) return null;
    const classes: AssetClass[] = type && (type as AssetClass) !== Asset ? [type] : KIND_CLASSES[e.type];
    for (const c of classes) {
      const a = this._cache.get(`${path}|${c.typeName}`);
      if (a) return a as T;
    }
    return null;
  }

  /** @internal the name of the scene entry called `name` ("Login" or "scene/Login"), if any */
  _findScene(name: string): string | null {
    for (const [path, e] of Object.entries(this._def.assets)) {
      if (e.type === 'scene' && (path === name || baseName(path) === name)) return path;
    }
    return null;
  }

  // ---------- load ----------

  /**
   * Loads one asset or several. `type` is an asset class; without it an image loads as a
   * Texture2D and every other kind as its only class. With a list, the result keeps the list's
   * order, and the whole load fails (with the first missing path, or the first failure) when any
   * asset fails; assets that did load stay cached.
   */
  load<T extends Asset>(path: string, type: AssetClass<T>, onComplete?: CompleteCallback<T | null>): void;
  load<T extends Asset>(path: string, type: AssetClass<T>, onProgress: ProgressCallback | null, onComplete: CompleteCallback<T | null>): void;
  load(path: string, onComplete?: CompleteCallback<Asset | null>): void;
  load(path: string, onProgress: ProgressCallback | null, onComplete: CompleteCallback<Asset | null>): void;
  load<T extends Asset>(paths: string[], type: AssetClass<T>, onComplete?: CompleteCallback<T[]>): void;
  load<T extends Asset>(paths: string[], type: AssetClass<T>, onProgress: ProgressCallback | null, onComplete: CompleteCallback<T[]>): void;
  load(paths: string[], onComplete?: CompleteCallback<Asset[]>): void;
  load(paths: string[], onProgress: ProgressCallback | null, onComplete: CompleteCallback<Asset[]>): void;
  load(paths: string | string[], ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    if (Array.isArray(paths)) {
      this._loadMany(paths, type, onProgress).then(
        (list) => deliver(onComplete as CompleteCallback<Asset[]>, null, list),
        (e: Error) => deliver(onComplete as CompleteCallback<Asset[]>, e, []),
      );
    } else {
      this._loadMany([paths], type, onProgress).then(
        (list) => deliver(onComplete as CompleteCallback<Asset | null>, null, list[0]!),
        (e: Error) => deliver(onComplete as CompleteCallback<Asset | null>, e, null),
      );
    }
  }

  /** Loads every asset under a folder (see getDirWithPath); an empty folder gives []. */
  loadDir<T extends Asset>(dir: string, type: AssetClass<T>, onComplete?: CompleteCallback<T[]>): void;
  loadDir<T extends Asset>(dir: string, type: AssetClass<T>, onProgress: ProgressCallback | null, onComplete: CompleteCallback<T[]>): void;
  loadDir(dir: string, onComplete?: CompleteCallback<Asset[]>): void;
  loadDir(dir: string, onProgress: ProgressCallback | null, onComplete: CompleteCallback<Asset[]>): void;
  loadDir(dir: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const paths = this.getDirWithPath(dir, type).map((i) => i.path);
    this._loadMany(paths, type, onProgress).then(
      (list) => deliver(onComplete as CompleteCallback<Asset[]>, null, list),
      (e: Error) => deliver(onComplete as CompleteCallback<Asset[]>, e, []),
    );
  }

  /** Fetches files without building assets; a later load builds from what was fetched. */
  preload(paths: string | string[], type?: AssetClass | null, onProgress?: ProgressCallback | null, onComplete?: (err: Error | null) => void): void;
  preload(paths: string | string[], onComplete?: (err: Error | null) => void): void;
  preload(paths: string | string[], ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const list = Array.isArray(paths) ? paths : [paths];
    this._preloadMany(list, type, onProgress).then(
      () => deliver(onComplete as CompleteCallback<null>, null, null),
      (e: Error) => deliver(onComplete as CompleteCallback<null>, e, null),
    );
  }

  preloadDir(dir: string, type?: AssetClass | null, onProgress?: ProgressCallback | null, onComplete?: (err: Error | null) => void): void;
  preloadDir(dir: string, onComplete?: (err: Error | null) => void): void;
  preloadDir(dir: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const paths = this.getDirWithPath(dir, type).map((i) => i.path);
    this._preloadMany(paths, type, onProgress).then(
      () => deliver(onComplete as CompleteCallback<null>, null, null),
      (e: Error) => deliver(onComplete as CompleteCallback<null>, e, null),
    );
  }

  /** Loads a scene asset by scene name ("Login") or path; createScene() turns it into a Scene. */
  loadScene(name: string, onComplete?: CompleteCallback<SceneAsset | null>): void {
    const path = this._findScene(name);
    if (!path) {
      deliver(onComplete, new Error(`Bundle "${this.name}": no scene "${name}"`), null);
      return;
    }
    this.load(path, SceneAsset, onComplete);
  }

  preloadScene(name: string, onProgress?: ProgressCallback | null, onComplete?: (err: Error | null) => void): void;
  preloadScene(name: string, onComplete?: (err: Error | null) => void): void;
  preloadScene(name: string, ...args: unknown[]): void {
    const { onProgress, onComplete } = parseArgs(args);
    const path = this._findScene(name);
    if (!path) {
      deliver(onComplete as CompleteCallback<null>, new Error(`Bundle "${this.name}": no scene "${name}"`), null);
      return;
    }
    this.preload(path, SceneAsset, onProgress, onComplete as (err: Error | null) => void);
  }

  // ---------- release ----------

  /**
   * Drops an asset from the cache and marks it invalid. Without a type every cached form of the
   * path goes; releasing a Texture2D also releases the SpriteFrame built on it. A load of the path
   * still under way completes with a valid asset that is not cached; the next load fetches again.
   */
  release(path: string, type?: AssetClass): void {
    const e = this._def.assets[path];
    if (!e) return;
    let classes = type && type !== Asset ? [type] : KIND_CLASSES[e.type];
    if (type === Texture2D) classes = [Texture2D, SpriteFrame];
    for (const c of classes) this._drop(`${path}|${c.typeName}`);
    this._raw.delete(path);
  }

  releaseAll(): void {
    for (const key of [...this._cache.keys(), ...this._loading.keys()]) this._drop(key);
    this._raw.clear();
  }

  private _drop(key: string): void {
    const a = this._cache.get(key);
    if (a) {
      this._cache.delete(key);
      a._release();
    }
    this._loading.delete(key);
  }

  // ---------- internals ----------

  private _entry(path: string): AssetEntry {
    const e = typeof path === 'string' ? this._def.assets[path] : undefined;
    if (!e) throw new Error(`Bundle "${this.name}": no asset "${String(path)}"`);
    return e;
  }

  private _classFor(path: string, e: AssetEntry, type: AssetClass | undefined): AssetClass {
    const allowed = KIND_CLASSES[e.type];
    if (!type || type === Asset) return allowed[0]!;
    if (!allowed.includes(type)) {
      throw new Error(`Bundle "${this.name}": "${path}" is ${e.type === 'image' ? 'an' : 'a'} ${e.type}, not a ${type.typeName}`);
    }
    return type;
  }

  private async _loadMany(paths: string[], type: AssetClass | undefined, onProgress: ProgressCallback | undefined): Promise<Asset[]> {
    // Resolve every path first, so a bad one fails the load before anything is fetched.
    const plan = paths.map((p) => {
      const e = this._entry(p);
      return { path: p, cls: this._classFor(p, e, type) };
    });
    let done = 0;
    return Promise.all(
      plan.map(async ({ path, cls }) => {
        const a = await this._get(path, cls, []);
        done++;
        if (onProgress) {
          try {
            onProgress(done, plan.length, this.getInfoWithPath(path)!);
          } catch (e) {
            error('asset progress callback failed:', e);
          }
        }
        return a;
      }),
    );
  }

  /**
   * @internal The cached asset, the load under way, or a new load. `chain` holds the keys of
   * the loads waiting on this one, so a prefab that (through others) contains itself fails
   * instead of waiting for ever.
   */
  _get(path: string, cls: AssetClass, chain: string[]): Promise<Asset> {
    let e: AssetEntry;
    try {
      e = this._entry(path);
      cls = this._classFor(path, e, cls);
    } catch (err) {
      return Promise.reject(err);
    }
    const key = `${path}|${cls.typeName}`;
    const cached = this._cache.get(key);
    if (cached) return Promise.resolve(cached);
    const fullKey = `${this.name}|${key}`;
    if (chain.includes(fullKey)) {
      return Promise.reject(new Error(`Bundle "${this.name}": "${path}" refers to itself (${[...chain, fullKey].join(' → ')})`));
    }
    const running = this._loading.get(key);
    if (running) return running;
    const p: Promise<Asset> = Promise.resolve()
      .then(() => this._build(path, e, cls, [...chain, fullKey]))
      .then(
        (asset) => {
          if (this._loading.get(key) === p) {
            this._loading.delete(key);
            this._cache.set(key, asset);
          }
          return asset;
        },
        (err: unknown) => {
          if (this._loading.get(key) === p) this._loading.delete(key);
          throw err;
        },
      );
    this._loading.set(key, p);
    return p;
  }

  private _stamp<T extends Asset>(a: T, path: string, e: AssetEntry): T {
    a.name = baseName(path);
    a.path = path;
    a.bundle = this.name;
    if (e.url !== undefined) a.nativeUrl = e.url;
    return a;
  }

  private async _build(path: string, e: AssetEntry, cls: AssetClass, chain: string[]): Promise<Asset> {
    if (cls === SpriteFrame) {
      const tex = (await this._get(path, Texture2D, chain)) as Texture2D;
      const frame = this._stamp(new SpriteFrame(tex), path, e);
      const info = this._def.spriteFrames?.[path];
      const ins = info?.insets;
      if (ins) [frame.insetLeft, frame.insetRight, frame.insetTop, frame.insetBottom] = ins;
      const ratio = info?.pixelRatio ?? this._def.pixelRatio ?? 1;
      if (Number.isFinite(ratio) && ratio > 0) frame.pixelRatio = ratio;
      return frame;
    }
    const raw = await this._fetch(path, e);
    switch (e.type) {
      case 'image': {
        const img = raw as LoadedImage;
        const tex = this._stamp(new Texture2D(), path, e);
        tex.initWithNative(img.native, img.width, img.height);
        return tex;
      }
      case 'json': {
        const a = this._stamp(new JsonAsset(), path, e);
        a.json = raw;
        return a;
      }
      case 'text': {
        const a = this._stamp(new TextAsset(), path, e);
        a.text = String(raw);
        return a;
      }
      case 'audio': {
        const au = raw as LoadedAudio;
        const a = this._stamp(new AudioClip(), path, e);
        a.duration = au.duration;
        a._native = au.native;
        return a;
      }
      case 'anim': {
        const d = raw as Parameters<typeof AnimationClip.fromData>[0];
        if (!d || typeof d !== 'object' || !Array.isArray(d.curves)) {
          throw new Error(`Bundle "${this.name}": "${path}" is not animation data (no curves list)`);
        }
        const clip = AnimationClip.fromData({ ...d, name: d.name || baseName(path) });
        return this._stamp(clip, path, e);
      }
      case 'prefab': {
        const spec = raw as PrefabSpec;
        if (!spec || typeof spec !== 'object' || !spec.root || typeof spec.root !== 'object') {
          throw new Error(`Bundle "${this.name}": "${path}" is not a prefab (no root node)`);
        }
        const prefab = this._stamp(new Prefab(spec.name ? spec : { ...spec, name: path }), path, e);
        await this._loadDependencies(prefab, [spec.root], path, chain);
        // Build once now, so bad data fails the load (naming the prefab and node) rather than a later instantiate.
        instantiate(prefab);
        return prefab;
      }
      case 'scene': {
        const spec = raw as SceneSpec;
        if (!spec || typeof spec !== 'object' || !Array.isArray(spec.children)) {
          throw new Error(`Bundle "${this.name}": "${path}" is not a scene (no children list)`);
        }
        const scene = this._stamp(new SceneAsset(spec.name ? spec : { ...spec, name: baseName(path) }), path, e);
        await this._loadDependencies(scene, spec.children, path, chain);
        return scene;
      }
    }
  }

  private async _loadDependencies(owner: Prefab | SceneAsset, roots: NodeSpec[], path: string, chain: string[]): Promise<void> {
    const refs = collectAssetRefs(roots);
    await Promise.all(
      refs.map(async (ref) => {
        const bundleName = ref.bundle ?? this.name;
        const key = assetRefKey(bundleName, ref.$asset, ref.type);
        if (owner._assets.has(key)) return;
        try {
          const cls = assetClassByName(ref.type);
          if (!cls) throw new Error(`unknown asset type "${ref.type}"`);
          const bundle = bundleName === this.name ? this : (this._host.getBundle(bundleName) ?? (await this._host._loadBundle(bundleName)));
          owner._assets.set(key, await bundle._get(ref.$asset, cls, chain));
        } catch (err) {
          throw new Error(`Bundle "${this.name}": "${path}" needs "${ref.$asset}" (${ref.type}): ${(err as Error).message}`);
        }
      }),
    );
  }

  /** The file content of an entry: inline data, what preload fetched, or a fresh read. */
  private _fetch(path: string, e: AssetEntry): Promise<unknown> {
    const pre = this._raw.get(path);
    if (pre) {
      this._raw.delete(path);
      return pre;
    }
    return this._read(path, e);
  }

  private async _read(path: string, e: AssetEntry): Promise<unknown> {
    if (e.data !== undefined) return e.data;
    const loader = getAssetFileLoader();
    const url = e.url!;
    try {
      switch (e.type) {
        case 'image': return await loader.loadImage(url);
        case 'audio': return await loader.loadAudio(url);
        case 'text': return await loader.loadText(url);
        default: return await loader.loadJson(url);
      }
    } catch (err) {
      throw new Error(`Bundle "${this.name}": cannot load "${path}" from ${url}: ${(err as Error).message}`);
    }
  }

  private async _preloadMany(paths: string[], type: AssetClass | undefined, onProgress: ProgressCallback | undefined): Promise<void> {
    const plan = paths.map((p) => {
      const e = this._entry(p);
      this._classFor(p, e, type);
      return { path: p, e };
    });
    let done = 0;
    await Promise.all(
      plan.map(async ({ path, e }) => {
        await this._preloadOne(path, e, new Set());
        done++;
        if (onProgress) {
          try {
            onProgress(done, plan.length, this.getInfoWithPath(path)!);
          } catch (err) {
            error('asset progress callback failed:', err);
          }
        }
      }),
    );
  }

  private async _preloadOne(path: string, e: AssetEntry, visiting: Set<string>): Promise<void> {
    const mark = `${this.name}|${path}`;
    if (visiting.has(mark)) return;
    visiting.add(mark);
    if (this.get(path) || [...this._loading.keys()].some((k) => k.startsWith(`${path}|`))) return;
    let raw = this._raw.get(path);
    if (!raw) {
      raw = this._read(path, e);
      this._raw.set(path, raw);
      raw.catch(() => {
        if (this._raw.get(path) === raw) this._raw.delete(path);
      });
    }
    const data = await raw;
    if (e.type !== 'prefab' && e.type !== 'scene') return;
    const spec = data as Partial<PrefabSpec & SceneSpec>;
    const roots = e.type === 'prefab' ? (spec.root ? [spec.root] : []) : (spec.children ?? []);
    await Promise.all(
      collectAssetRefs(roots).map(async (ref) => {
        const bundleName = ref.bundle ?? this.name;
        const bundle = bundleName === this.name ? this : (this._host.getBundle(bundleName) ?? (await this._host._loadBundle(bundleName)));
        await bundle._preloadOne(ref.$asset, bundle._entry(ref.$asset), visiting);
      }),
    );
  }
}

/** Reads the optional (type, onProgress, onComplete) tail shared by load, loadDir and preload. */
function parseArgs(args: unknown[]): { type: AssetClass | undefined; onProgress: ProgressCallback | undefined; onComplete: Function | undefined } {
  const a = [...args];
  let type: AssetClass | undefined;
  if (isAssetClass(a[0])) type = a.shift() as AssetClass;
  else if (a.length >= 3 && (a[0] === null || a[0] === undefined)) a.shift(); // an explicit "no type"
  const fn = (v: unknown) => (typeof v === 'function' ? (v as Function) : undefined);
  if (a.length >= 2) return { type, onProgress: fn(a[0]) as ProgressCallback | undefined, onComplete: fn(a[1]) };
  return { type, onProgress: undefined, onComplete: fn(a[0]) };
}

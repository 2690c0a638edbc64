/*
 * Checks how bundles load, cache, share and release assets, and how prefabs, scenes and the asset
 * manager build on that. Each test runs against a fresh bundle whose files come from an in-memory
 * loader, so the list of URLs read shows whether a result came from a file or from memory. Loads
 * report through callbacks, which two small helpers turn into promises. The director, asset
 * manager and scheduler are shared by the whole module, so the hooks set them up before each test
 * and reset them after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Scene, director, componentSystem, Scheduler, setRethrowHookErrors, game, ManualClock, setLogSink, getLogSink } from '../core/index';
import { ccclass, property } from '../core/metadata';
import { Asset, AudioClip, JsonAsset, SpriteFrame, TextAsset, Texture2D } from './assetTypes';
import { Prefab, SceneAsset } from './Prefab';
import { instantiate } from './instantiate';
import { assetManager } from './AssetManager';
import type { Bundle, BundleDefinition } from './Bundle';
import { setAssetFileLoader, type AssetFileLoader, type LoadedAudio, type LoadedImage } from './fileLoader';
import { assetRef, comp, node, prefab, sceneSpec } from './prefabSpec';

/**
 * Registered under this name because the specs below refer to components by string. No class here
 * is registered as "bundle.Missing", which is what makes prefabs/Bad fail.
 */
@ccclass('bundle.Probe')
class Probe extends Component {
  /**
   * Static, so it outlives a test; beforeEach replaces it with an empty list.
   */
  static scenesSeen: (Scene | null)[] = [];
  @property(SpriteFrame) frame: SpriteFrame | null = null;
  @property(Prefab) inner: Prefab | null = null;
  /**
   * Records the scene that is current at this moment, so a test can tell whether the new scene was
   * already running when its components loaded.
   */
  override onLoad() { Probe.scenesSeen.push(director.getScene()); }
}

/** Serves files from a table, counts reads, and can hold a URL until released. */
class FakeLoader implements AssetFileLoader {
  /**
   * URLs in the order they were asked for. Held and failing reads are listed too, since the URL is
   * added before either can happen.
   */
  reads: string[] = [];
  private held = new Map<string, { wait: Promise<void>; open: () => void }>();
  constructor(private files: Record<string, unknown>) {}
  /**
   * Makes reads of this URL wait until the returned function is called. Call it before the load
   * starts: a read looks for the gate only once, so one already past that point is not stopped.
   */
  hold(url: string): () => void {
    let open!: () => void;
    // The promise executor runs at once, so open is assigned before the next line stores it.
    const wait = new Promise<void>((r) => (open = r));
    this.held.set(url, { wait, open });
    // The gate is removed before it opens, so later reads of the same URL pass straight through.
    return () => { this.held.delete(url); open(); };
  }
  private async read(url: string): Promise<unknown> {
    this.reads.push(url);
    // Without a gate this awaits undefined, which still yields once, so no read finishes
    // synchronously.
    await this.held.get(url)?.wait;
    // Tests for the key rather than the value, so a file whose content is null or 0 would still be
    // found.
    if (!(url in this.files)) throw new Error(`404 ${url}`);
    // Every read gets its own copy; changing a loaded asset cannot alter the shared FILES table.
    return structuredClone(this.files[url]);
  }
  loadJson(url: string) { return this.read(url); }
  async loadText(url: string) { return String(await this.read(url)); }
  /**
   * The native object carries the URL, which lets a test see that it reached the texture's
   * _native.
   */
  async loadImage(url: string) { return { ...(await this.read(url)) as object, native: { url } } as LoadedImage; }
  async loadAudio(url: string) { return (await this.read(url)) as LoadedAudio; }
}

/** Resolves with what a callback-style call delivers. */
function settle<T>(start: (cb: (err: Error | null, v: T) => void) => void): Promise<[Error | null, T]> {
  // Never rejects on a load error: the error is part of the result, so failure tests can inspect
  // it. Only the first callback call counts, and if none comes the test hangs until it times out.
  return new Promise((resolve) => start((err, v) => resolve([err, v])));
}
/**
 * For loads that should succeed: an error is thrown here, so the test fails with the load's own
 * message.
 */
async function ok<T>(start: (cb: (err: Error | null, v: T) => void) => void): Promise<T> {
  const [err, v] = await settle(start);
  if (err) throw err;
  return v;
}

/**
 * Has no entry for /t/lost.png, although the definition below names it, so reading that image
 * fails with a 404.
 */
const FILES = {
  '/t/hero.png': { width: 64, height: 32 },
  '/d/a.json': { a: 1 },
  '/d/b.json': [2],
  '/n/x.txt': 'plain text',
  '/a/hit.wav': { duration: 0.5, native: null },
};

/**
 * A function, so each test's bundle gets its own definition object. Entries with a url go through
 * the loader, while those with data are inline and add nothing to the list of reads. The insets
 * are in the order left, right, top, bottom.
 */
const definition = (): BundleDefinition => ({
  name: 'game',
  assets: {
    'texture/hero': { type: 'image', url: '/t/hero.png' },
    'texture/lost': { type: 'image', url: '/t/lost.png' },
    'data/a': { type: 'json', url: '/d/a.json' },
    'data/b': { type: 'json', url: '/d/b.json' },
    'data/sub/c': { type: 'json', data: { c: 3 } },
    'notes/x': { type: 'text', url: '/n/x.txt' },
    'audio/hit': { type: 'audio', url: '/a/hit.wav' },
    'prefabs/Leaf': { type: 'prefab', data: prefab('prefabs/Leaf', node('leaf')) },
    'prefabs/Hero': {
      type: 'prefab',
      data: prefab('prefabs/Hero', node('hero', {}, [], [comp('bundle.Probe', { frame: assetRef('texture/hero', 'SpriteFrame'), inner: assetRef('prefabs/Leaf', 'Prefab') })])),
    },
    'prefabs/Bad': { type: 'prefab', data: prefab('prefabs/Bad', node('root', {}, [node('slot', {}, [], [comp('bundle.Missing')])])) },
    'prefabs/Loop': { type: 'prefab', data: prefab('prefabs/Loop', node('loop', {}, [], [comp('bundle.Probe', { inner: assetRef('prefabs/Loop', 'Prefab') })])) },
    'prefabs/NeedsLost': { type: 'prefab', data: prefab('prefabs/NeedsLost', node('n', {}, [], [comp('bundle.Probe', { frame: assetRef('texture/lost', 'SpriteFrame') })])) },
    'scene/Main': { type: 'scene', data: sceneSpec('Main', [node('Canvas', {}, [], [comp('bundle.Probe', { frame: assetRef('texture/hero', 'SpriteFrame') })])]) },
  },
  spriteFrames: { 'texture/hero': { insets: [1, 2, 3, 4] } },
});

let files: FakeLoader;
let bundle: Bundle;
const errors: unknown[][] = [];
/**
 * Taken while the module loads, before beforeEach first replaces the sink, so afterEach can put
 * the real one back.
 */
const sink = getLogSink();

beforeEach(() => {
  setRethrowHookErrors(true);
  game.setClock(new ManualClock());
  // Gives every test a running scene, so getScene() is not null and a failed scene load has
  // something to leave in place.
  director.runSceneImmediate(new Scene('boot'));
  files = new FakeLoader(FILES);
  setAssetFileLoader(files);
  bundle = assetManager.addBundle(definition());
  Probe.scenesSeen = [];
  errors.length = 0;
  setLogSink({ log: () => {}, warn: () => {}, error: (...a) => errors.push(a) });
});
afterEach(() => {
  setLogSink(sink);
  setAssetFileLoader(null);
  assetManager.reset();
  director.reset();
  componentSystem.reset();
  Scheduler.shared.reset();
});

describe('bundle cache', () => {
  it('reads a file once: concurrent loads share the read and a repeat load comes from memory', async () => {
    // Both loads start before either can finish. One names the type and the other does not, yet
    // they must end up with the same object.
    const [a, b] = await Promise.all([ok<JsonAsset | null>((cb) => bundle.load('data/a', JsonAsset, cb)), ok<Asset | null>((cb) => bundle.load('data/a', cb))]);
    const c = await ok<JsonAsset | null>((cb) => bundle.load('data/a', JsonAsset, cb));
    expect(files.reads).toEqual(['/d/a.json']);
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(bundle.get('data/a', JsonAsset)).toBe(a);
    expect(a).toMatchObject({ name: 'a', path: 'data/a', bundle: 'game', json: { a: 1 } });
  });

  it('reads again after a release, and the released asset turns invalid', async () => {
    const first = await ok<Asset | null>((cb) => bundle.load('data/a', cb));
    bundle.release('data/a');
    expect(first!.isValid).toBe(false);
    expect(bundle.get('data/a')).toBeNull();
    const second = await ok<Asset | null>((cb) => bundle.load('data/a', cb));
    expect(second).not.toBe(first);
    expect(second!.isValid).toBe(true);
    expect(files.reads).toEqual(['/d/a.json', '/d/a.json']);
  });

  it('delivers a valid but uncached asset to a load that was running when the path was released', async () => {
    // Keeps the first read unfinished, so the release below happens in the middle of the load.
    const open = files.hold('/d/a.json');
    const pending = ok<Asset | null>((cb) => bundle.load('data/a', cb));
    // Lets queued microtasks run once before the release.
    await Promise.resolve();
    bundle.release('data/a');
    open();
    const late = await pending;
    expect(late!.isValid).toBe(true);
    expect(bundle.get('data/a')).toBeNull();
    // The release dropped the path from the cache, so this load has to read the file a second
    // time.
    await ok<Asset | null>((cb) => bundle.load('data/a', cb));
    expect(files.reads).toEqual(['/d/a.json', '/d/a.json']);
  });

  it('builds from what preload fetched, without reading again', async () => {
    // preload's callback passes only an error, hence the cast to fit settle's two-argument form.
    const [err] = await settle<null>((cb) => bundle.preload(['data/a', 'prefabs/Hero'], cb as (e: Error | null) => void));
    expect(err).toBeNull();
    // Sorted because the order of the two reads is not part of the contract. The prefab's own data
    // is inline, so only the image it references is read.
    expect(files.reads.sort()).toEqual(['/d/a.json', '/t/hero.png']);
    await ok<Asset | null>((cb) => bundle.load('data/a', cb));
    await ok<Prefab | null>((cb) => bundle.load('prefabs/Hero', Prefab, cb));
    expect(files.reads.length).toBe(2);
  });

  it('releaseAll empties the cache', async () => {
    const list = await ok<Asset[]>((cb) => bundle.load(['data/a', 'notes/x'], cb));
    bundle.releaseAll();
    expect(list.map((a) => a.isValid)).toEqual([false, false]);
    expect(bundle.get('notes/x')).toBeNull();
  });
});

describe('asset kinds', () => {
  it('loads an image as a Texture2D when no type is given, and as a SpriteFrame sharing that texture', async () => {
    const tex = await ok<Asset | null>((cb) => bundle.load('texture/hero', cb));
    const frame = await ok<SpriteFrame | null>((cb) => bundle.load('texture/hero', SpriteFrame, cb));
    expect(tex).toBeInstanceOf(Texture2D);
    expect(tex).toMatchObject({ width: 64, height: 32, nativeUrl: '/t/hero.png', _native: { url: '/t/hero.png' } });
    // Same object, not an equal one: the frame is built on the cached texture, which is why the
    // file is read once.
    expect(frame!.texture).toBe(tex);
    expect(frame!.getOriginalSize()).toMatchObject({ width: 64, height: 32 });
    expect(frame!.getRect()).toMatchObject({ x: 0, y: 0, width: 64, height: 32 });
    expect([frame!.insetLeft, frame!.insetRight, frame!.insetTop, frame!.insetBottom]).toEqual([1, 2, 3, 4]);
    expect(frame!.name).toBe('hero');
    expect(files.reads).toEqual(['/t/hero.png']);
  });

  it('releasing the texture also releases the sprite frame built on it', async () => {
    const frame = await ok<SpriteFrame | null>((cb) => bundle.load('texture/hero', SpriteFrame, cb));
    // Only the texture is named here, but a frame without a valid texture is useless, so it has to
    // go too.
    bundle.release('texture/hero', Texture2D);
    expect([frame!.isValid, frame!.texture!.isValid]).toEqual([false, false]);
    expect(bundle.get('texture/hero', SpriteFrame)).toBeNull();
  });

  it('delivers a list in request order, each as its kind', async () => {
    const list = await ok<Asset[]>((cb) => bundle.load(['data/b', 'texture/hero', 'notes/x', 'audio/hit'], cb));
    // Compares exact constructors, so a subclass or a plain Asset would not pass.
    expect(list.map((a) => a.constructor)).toEqual([JsonAsset, Texture2D, TextAsset, AudioClip]);
    expect((list[2] as TextAsset).text).toBe('plain text');
    expect((list[3] as AudioClip).duration).toBe(0.5);
  });

  it('loadDir names each asset after its file and reports progress', async () => {
    const progress: number[][] = [];
    const all = await ok<JsonAsset[]>((cb) => bundle.loadDir('data', JsonAsset, (done, total) => progress.push([done, total]), cb));
    // c lies in data/sub, so this also shows that loadDir descends into subfolders.
    expect(all.map((a) => [a.name, a.json])).toEqual([['a', { a: 1 }], ['b', [2]], ['c', { c: 3 }]]);
    // The total is 3 from the first report on. The done counts in between are left open; only the
    // last report is fixed, at [3, 3].
    expect(progress.map(([, total]) => total)).toEqual([3, 3, 3]);
    expect(progress.at(-1)).toEqual([3, 3]);
    // A trailing slash is accepted, and the path is still given from the bundle root.
    expect((await ok<Asset[]>((cb) => bundle.loadDir('data/sub/', cb))).map((a) => a.path)).toEqual(['data/sub/c']);
    // A folder with no assets gives an empty list, not an error.
    expect(await ok<Asset[]>((cb) => bundle.loadDir('nowhere', cb))).toEqual([]);
    // Lists whatever can be loaded as a SpriteFrame. texture/lost appears because listing reads no
    // file.
    expect(bundle.getDirWithPath('', SpriteFrame).map((i) => i.path)).toEqual(['texture/hero', 'texture/lost']);
    expect(bundle.getInfoWithPath('data/a')).toEqual({ path: 'data/a', type: 'json', url: '/d/a.json' });
  });
});

describe('prefabs from a bundle', () => {
  it('loads the assets a prefab references before delivering it', async () => {
    const p = await ok<Prefab | null>((cb) => bundle.load('prefabs/Hero', Prefab, cb));
    const probe = instantiate(p!).getComponent(Probe)!;
    // Instantiating fills the fields with the cached assets themselves, not with copies.
    expect(probe.frame).toBe(bundle.get('texture/hero', SpriteFrame));
    expect(probe.inner).toBe(bundle.get('prefabs/Leaf', Prefab));
    // Joining the running scene triggers onLoad. One entry is expected, since inner stays a prefab
    // and is not instantiated.
    director.getScene()!.addChild(probe.node);
    expect(Probe.scenesSeen).toEqual([director.getScene()]);
  });

  // Each of these must fail at load time, not later in instantiate(). The last message is nested:
  // the prefab, then the asset it needs, then the reason that asset failed.
  it.each([
    ['prefabs/Bad', 'prefab "prefabs/Bad", node "root/slot": unknown component "bundle.Missing"'],
    ['prefabs/Loop', '"prefabs/Loop" refers to itself'],
    ['prefabs/NeedsLost', '"prefabs/NeedsLost" needs "texture/lost" (SpriteFrame): Bundle "game": cannot load "texture/lost" from /t/lost.png: 404'],
  ])('fails to load %s through the callback', async (path, message) => {
    const [err, p] = await settle<Prefab | null>((cb) => bundle.load(path, Prefab, cb));
    expect(p).toBeNull();
    expect(err?.message).toContain(message);
  });
});

describe('load errors arrive through callbacks', () => {
  // Each row wraps its call in a function because the table is built before beforeEach has
  // assigned bundle.
  it.each([
    ['a missing path', (cb: (e: Error | null, v: unknown) => void) => bundle.load('data/zz', cb), 'Bundle "game": no asset "data/zz"'],
    ['a list with missing paths (the first is named)', (cb: (e: Error | null, v: unknown) => void) => bundle.load(['data/a', 'data/y', 'data/z'], cb), 'Bundle "game": no asset "data/y"'],
    ['a type the file cannot be', (cb: (e: Error | null, v: unknown) => void) => bundle.load('data/a', SpriteFrame, cb), 'Bundle "game": "data/a" is a json, not a SpriteFrame'],
    ['a file that cannot be read', (cb: (e: Error | null, v: unknown) => void) => bundle.load('texture/lost', cb), 'Bundle "game": cannot load "texture/lost" from /t/lost.png: 404 /t/lost.png'],
    ['a missing scene', (cb: (e: Error | null, v: unknown) => void) => bundle.loadScene('Nope', cb), 'Bundle "game": no scene "Nope"'],
    ['an unknown bundle', (cb: (e: Error | null, v: unknown) => void) => assetManager.loadBundle('ghost', cb), 'AssetManager::loadBundle() unknown bundle "ghost"'],
  ])('%s', async (_what, start, message) => {
    const [err, v] = await settle(start);
    expect(err?.message).toBe(message);
    // A failed single load delivers null, a failed list an empty array.
    expect(v === null || (Array.isArray(v) && v.length === 0)).toBe(true);
  });

  it('fails a list before reading anything when one path is missing', async () => {
    await settle((cb) => bundle.load(['data/a', 'data/missing'], cb));
    // data/a exists, yet it is not read: all paths are checked first.
    expect(files.reads).toEqual([]);
  });
});

describe('asset manager', () => {
  it('imports a registered bundle once, shares concurrent loads, and retries after a failure', async () => {
    let imports = 0;
    let fail = true;
    assetManager.registerBundle('extra', async () => {
      imports++;
      if (fail) throw new Error('network down');
      return { default: { name: 'extra', assets: { 'data/x': { type: 'json', data: 1 } } } };
    });
    const [err] = await settle((cb) => assetManager.loadBundle('extra', cb));
    expect(err?.message).toBe('AssetManager::loadBundle() bundle "extra" failed: network down');
    expect(assetManager.getBundle('extra')).toBeNull();
    fail = false;
    const [a, b] = await Promise.all([ok<Bundle | null>((cb) => assetManager.loadBundle('extra', cb)), ok<Bundle | null>((cb) => assetManager.loadBundle('extra', cb))]);
    expect(a).toBe(b);
    expect(assetManager.getBundle('extra')).toBe(a);
    // One import for the failed attempt and one shared by the two concurrent loads. A failure must
    // not be remembered, or the retry would never import again.
    expect(imports).toBe(2);
  });

  it('rejects a bundle whose definition is malformed, through the callback', async () => {
    // The cast gets an asset type past the compiler that the definition type does not allow,
    // leaving the check to run time.
    assetManager.registerBundle('broken', async () => ({ default: { name: 'broken', assets: { 'x': { type: 'video' } } } as unknown as BundleDefinition }));
    const [err] = await settle((cb) => assetManager.loadBundle('broken', cb));
    expect(err?.message).toContain('Bundle "broken": asset "x" has unknown type "video"');
  });

  it('exposes resources once that bundle is added, and removeBundle releases its assets', async () => {
    expect(assetManager.resources).toBeNull();
    const res = assetManager.addBundle({ name: 'resources', assets: { 'data/t': { type: 'json', data: { t: 1 } } } });
    expect(assetManager.resources).toBe(res);
    const t = await ok<Asset | null>((cb) => res.load('data/t', cb));
    assetManager.removeBundle('resources');
    expect(t!.isValid).toBe(false);
    expect(assetManager.resources).toBeNull();
  });
});

describe('scenes', () => {
  it('director.loadScene builds the scene, which is running before its components load', async () => {
    // Looked up by scene name, although the asset's path in the bundle is scene/Main.
    const scene = await ok<Scene | undefined>((cb) => director.loadScene('Main', cb));
    expect(scene).toBe(director.getScene());
    expect(scene!.name).toBe('Main');
    // The single entry is the new scene; had onLoad run before the switch, it would be the boot
    // scene.
    expect(Probe.scenesSeen).toEqual([scene]);
    expect(scene!.getChildByName('Canvas')!.getComponent(Probe)!.frame).toBe(bundle.get('texture/hero', SpriteFrame));
  });

  it('preloadScene fetches what the scene needs, so loading it reads nothing more', async () => {
    const [err] = await settle<null>((cb) => director.preloadScene('Main', undefined, cb as (e: Error | null) => void));
    expect(err).toBeNull();
    // The scene data is inline, so the sprite's image is the one file to fetch.
    expect(files.reads).toEqual(['/t/hero.png']);
    await ok<Scene | undefined>((cb) => director.loadScene('Main', cb));
    expect(files.reads).toEqual(['/t/hero.png']);
  });

  it('reports a scene that no loaded bundle has', async () => {
    const before = director.getScene();
    const [err] = await settle<Scene | undefined>((cb) => director.loadScene('Nowhere', cb));
    // Only game is listed, so this also depends on afterEach clearing the bundles that earlier
    // tests added.
    expect(err?.message).toBe('AssetManager: scene "Nowhere" is in no loaded bundle (loaded: game)');
    // A failed load leaves the running scene in place.
    expect(director.getScene()).toBe(before);
  });

  it('bundle.loadScene gives the scene asset', async () => {
    const asset = await ok<SceneAsset | null>((cb) => bundle.loadScene('Main', cb));
    expect(asset).toBeInstanceOf(SceneAsset);
    expect(asset!.path).toBe('scene/Main');
  });
});

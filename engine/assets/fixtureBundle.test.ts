/*
 * Tests that run asset bundles from files on disk, with no browser involved. A demo bundle is
 * registered, loaded, queried and instantiated end to end; after that the headless loader and
 * defineBundle are called directly with temporary files or inline data. The engine keeps its state
 * in shared objects, so a new scene and manual clock are set up before a test, and the loader,
 * asset manager, director, component system and scheduler are reset after it. The demo tests go
 * through loadDemo, because the bundle has to be registered before it can be loaded by name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Scene, director, componentSystem, Scheduler, setRethrowHookErrors, game, ManualClock } from '../core/index';
import { getClassByName } from '../core/metadata';
import { AnimationClip, Asset, AudioClip, JsonAsset, SpriteFrame, TextAsset, Texture2D } from './assetTypes';
import { Prefab } from './Prefab';
import { instantiate } from './instantiate';
import { assetManager } from './AssetManager';
import type { Bundle } from './Bundle';
import { defineBundle } from './defineBundle';
import { HeadlessFileLoader, readImageSize, setAssetFileLoader } from './fileLoader';

/**
 * Turns a callback-style call into a promise. A truthy error rejects; a null value with no error
 * still resolves, which is why callers with a nullable type add "!" to the result.
 */
function ok<T>(start: (cb: (err: Error | null, v: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => start((err, v) => (err ? reject(err) : resolve(v))));
}

beforeEach(() => {
  setRethrowHookErrors(true);
  game.setClock(new ManualClock());
  director.runSceneImmediate(new Scene('boot'));
});
afterEach(() => {
  setAssetFileLoader(null);
  assetManager.reset();
  director.reset();
  componentSystem.reset();
  Scheduler.shared.reset();
});

describe('a bundle folder globbed by Vite, read by the headless loader', () => {
  async function loadDemo(): Promise<Bundle> {
    // The import sits inside a function, so the bundle module is not evaluated at registration,
    // only when the load asks for it.
    assetManager.registerBundle('demo', () => import('./__fixtures__/demo/bundle'));
    return (await ok<Bundle | null>((cb) => assetManager.loadBundle('demo', cb)))!;
  }

  it('registers the bundle scripts when the bundle loads', async () => {
    // Imported modules are cached within a test file, so this check belongs ahead of the tests
    // that load the demo bundle.
    expect(getClassByName('demo.Card')).toBeUndefined();
    await loadDemo();
    expect(getClassByName('demo.Card')).toBeDefined();
  });

  it('derives paths and kinds from the file names', async () => {
    const demo = await loadDemo();
    // The empty path selects the whole bundle. toEqual compares arrays in order, so the listing
    // must also come out sorted by path.
    expect(demo.getDirWithPath('').map((i) => [i.path, i.type])).toEqual([
      ['anim/blink', 'anim'], ['audio/click', 'audio'], ['data/levels', 'json'], ['data/words', 'json'],
      ['notes/readme', 'text'], ['prefabs/Card', 'prefab'], ['scene/Demo', 'scene'], ['texture/box', 'image'], ['texture/panel', 'image'],
    ]);
    // The pattern is not anchored, so it accepts whatever root or prefix comes before the fixture
    // folder.
    expect(demo.getInfoWithPath('texture/box')!.url).toMatch(/__fixtures__\/demo\/texture\/box\.png/);
  });

  it('reads sizes, durations and contents from the files', async () => {
    const demo = await loadDemo();
    // Results are taken by position, so they must come back in the order of the requested paths.
    const [box, panel, click, levels, readme, blink] = await ok<Asset[]>((cb) =>
      demo.load(['texture/box', 'texture/panel', 'audio/click', 'data/levels', 'notes/readme', 'anim/blink'], cb));
    expect(box).toBeInstanceOf(Texture2D);
    expect([(box as Texture2D).width, (box as Texture2D).height]).toEqual([3, 2]);
    // Six digits allow a difference below 0.0000005, enough for rounding in a computed duration.
    expect((click as AudioClip).duration).toBeCloseTo(0.25, 6);
    expect((levels as JsonAsset).json['2']).toEqual({ id: 2, word: 'B' });
    expect((readme as TextAsset).text).toBe('hello bundle\n');
    expect(blink).toBeInstanceOf(AnimationClip);
    expect(blink).toMatchObject({ name: 'blink', duration: 0.5 });
    const frame = (await ok<SpriteFrame | null>((cb) => demo.load('texture/panel', SpriteFrame, cb)))!;
    // Asking for the same path as a SpriteFrame must wrap the very texture loaded above, not a
    // second copy of it.
    expect(frame.texture).toBe(panel);
    expect(frame.getOriginalSize()).toMatchObject({ width: 12, height: 8 });
    // Four different insets make a swapped pair of sides fail. In the 12 by 8 image they leave a
    // centre 7 wide and 3 high.
    expect([frame.insetLeft, frame.insetRight, frame.insetTop, frame.insetBottom]).toEqual([2, 3, 1, 4]);
  });

  it('instantiates its prefab with the assets it names, and runs its scene', async () => {
    const demo = await loadDemo();
    // The prefab is loaded through the bundle so that the assets it names are there too;
    // instantiate throws for a reference that is not loaded.
    const card = instantiate((await ok<Prefab | null>((cb) => demo.load('prefabs/Card', Prefab, cb)))!);
    const logic = card.getComponent('demo.Card') as unknown as { face: unknown; picture: { frame: SpriteFrame }; words: JsonAsset };
    expect(logic.face).toBe(card.getChildByName('face'));
    expect(logic.words.json).toEqual(['cat', 'dog']);
    expect(logic.picture.frame.getOriginalSize()).toMatchObject({ width: 3, height: 2 });
    const scene = await ok<Scene | undefined>((cb) => director.loadScene('Demo', cb));
    const probe = getClassByName('demo.SceneProbe') as unknown as { seen: unknown[] };
    // The one-element list also proves that the probe recorded a single scene, not one per hook or
    // per load step.
    expect(probe.seen).toEqual([scene]);
  });
});

describe('headless file loader', () => {
  let dir = '';
  // Clearing the variable keeps a later test that makes no folder from removing an old path again.
  afterEach(() => { if (dir) rmSync(dir, { recursive: true, force: true }); dir = ''; });

  it('resolves root-relative, /@fs/, absolute and data: addresses', async () => {
    dir = mkdtempSync(join(tmpdir(), 'assets-'));
    writeFileSync(join(dir, 'a.json'), '{"where":"abs"}');
    const loader = new HeadlessFileLoader({ root: dir });
    // Written after the loader is constructed, so the file must be found at the time of the call.
    writeFileSync(join(dir, 'rooted.txt'), 'rooted');
    expect(await loader.loadText('/rooted.txt')).toBe('rooted');
    // On POSIX an absolute path starts with a slash just like the rooted address above, so the
    // loader has to tell the two apart.
    expect(await loader.loadJson(join(dir, 'a.json'))).toEqual({ where: 'abs' });
    expect(await loader.loadJson(`/@fs${join(dir, 'a.json')}`)).toEqual({ where: 'abs' });
    expect(await loader.loadJson('data:application/json;base64,' + btoa('{"x":1}'))).toEqual({ x: 1 });
    // A missing file is reported by its resolved disk path, while bad JSON is reported by the
    // address that was asked for.
    await expect(loader.loadJson('/missing.json')).rejects.toThrow(`file not found: ${join(dir, 'missing.json')}`);
    writeFileSync(join(dir, 'bad.json'), '{oops');
    await expect(loader.loadJson('/bad.json')).rejects.toThrow('invalid JSON in /bad.json');
  });

  it('reads a JPEG size from its start-of-frame segment, past other segments', () => {
    // Segment lengths count their own two bytes, so 0x0004 means two bytes to skip. The frame
    // header stores height before width: 0x012c is 300 and 0x0280 is 640. It declares 17 bytes but
    // the data ends after 8, so the size must be read without needing the whole segment.
    const jpeg = Uint8Array.from([
      0xff, 0xd8, // SOI
      0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, // APP0 with 2 bytes of payload
      0xff, 0xc2, 0x00, 0x11, 0x08, 0x01, 0x2c, 0x02, 0x80, 0x03, // progressive SOF: 300 high, 640 wide
    ]);
    expect(readImageSize(jpeg)).toEqual({ width: 640, height: 300 });
    // Bytes in no recognised format give null and do not throw.
    expect(readImageSize(Uint8Array.from([1, 2, 3, 4]))).toBeNull();
  });
});

describe('defineBundle', () => {
  it('strips "./" and the extension; modules lose their kind suffix too', () => {
    // Only the last extension goes, so "btn.v2.png" keeps its ".v2", while "Toast.prefab.ts" loses
    // both endings.
    const def = defineBundle('b', {
      files: { './texture/ui/btn.v2.png': '/u/btn.png', './data/Games.json': '/u/g.json', './audio/hit.mp3': '/u/h.mp3' },
      modules: { './prefabs/Page/Toast.prefab.ts': { default: { name: 'x', root: { name: 'r' } } }, './scene/Login.scene.ts': { default: { name: 'Login', children: [] } } },
    });
    // Files keep a url to load later; modules carry their default export inline as data.
    expect(def.assets).toEqual({
      'texture/ui/btn.v2': { type: 'image', url: '/u/btn.png' },
      'data/Games': { type: 'json', url: '/u/g.json' },
      'audio/hit': { type: 'audio', url: '/u/h.mp3' },
      'prefabs/Page/Toast': { type: 'prefab', data: { name: 'x', root: { name: 'r' } } },
      'scene/Login': { type: 'scene', data: { name: 'Login', children: [] } },
    });
  });

  it.each([
    ['two files with one path', { files: { './a.png': '/1', './a.json': '/2' } }, '"a" comes from both "./a.png" and "./a.json"'],
    ['an unsupported file', { files: { './movie.mp4': '/m' } }, 'unsupported file type "./movie.mp4"'],
    ['a module of no known kind', { modules: { './logic.ts': { default: 1 } } }, '"./logic.ts" is not a .prefab.ts, .scene.ts or .anim.ts module'],
    ['a module without a default export', { modules: { './p.prefab.ts': {} as { default: unknown } } }, '"./p.prefab.ts" has no default export'],
  ])('throws for %s', (_what, sources, message) => {
    // The sources are checked while the bundle is being defined, so a bad one fails before
    // anything is loaded.
    expect(() => defineBundle('b', sources)).toThrow(`defineBundle("b"): ${message}`);
  });
});

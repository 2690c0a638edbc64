/*
 * Checks how level data is loaded, shared between callers, released and loaded again. A fake
 * bundle puts each request into `pending` and leaves it there until the test resolves or fails it,
 * so the state halfway through a load can be inspected and late results delivered on purpose.
 * `request` takes the oldest waiting load of a level out of that list. The fake bundle and the
 * level table are set up afresh before each test.
 */
import { type Asset, type Bundle, JsonAsset, Texture2D } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameMag } from '../../script/Mgr/GameMag';
import { type HubKit, startHub, stopHub } from '../../script/Mgr/hubTestKit';
import { Manager } from '../../script/Mgr/Manager';
import { G_PEXO } from './G_PEXO';
import { LevelDataState, PEXO_levelsData } from './PEXO_levelsData';

/** One bundle request the test answers by hand. */
interface Pending {
  /**
   * The answer file comes first and the picture second; the assets are delivered in the same
   * order.
   */
  paths: string[];
  /** Delivers both files; `answer` replaces the content of the answer file. */
  resolve(answer?: unknown): void;
  /**
   * Ends the request with an error and no assets.
   */
  fail(msg?: string): void;
}

let kit: HubKit;
let pending: Pending[];
let released: string[];
const data = () => PEXO_levelsData.i;

function picture(path: string): Texture2D {
  const t = new Texture2D();
  t.path = path;
  t.width = 960;
  t.height = 1280;
  return t;
}

/**
 * The default applies when `json` is undefined, so `resolve()` without an argument delivers one
 * valid rectangle.
 */
function answerFile(path: string, json: unknown = [{ x: 1, y: 2, width: 30, height: 40, length: 83 }]): JsonAsset {
  const a = new JsonAsset();
  a.path = path;
  a.json = json;
  return a;
}

/** The load of `level`'s two files waiting for the test (the oldest first). */
function request(level: number): Pending {
  // Mirrors the level table built in `beforeEach`: level 1 uses image 29 and level n uses 100 + n,
  // so level 2 uses 102.
  const id = level === 1 ? 29 : 100 + level;
  const p = pending.find((r) => r.paths.includes(`levelBaseData/${id}`));
  if (!p) throw new Error(`no load of level ${level} is waiting`);
  // Taken out of the list, so a second call for the same level returns the next load or throws.
  pending.splice(pending.indexOf(p), 1);
  return p;
}

beforeEach(() => {
  kit = startHub();
  pending = [];
  released = [];
  GameMag.i.gameID = 'G001';
  // Thirty levels keyed by their number as text; the last-level test relies on 30 being the end.
  G_PEXO.i.levelsConfig = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [String(i + 1), { id: i + 1, img: i === 0 ? 29 : 101 + i }]));
  const bundle = {
    load(paths: string[], _type: unknown, done: (err: Error | null, assets: Asset[]) => void) {
      pending.push({
        paths,
        // The suffix `-1` marks the answer file; the other path gets a picture.
        resolve: (answer?: unknown) => done(null, paths.map((p) => (p.endsWith('-1') ? answerFile(p, answer) : picture(p)))),
        fail: (msg = 'file gone') => done(new Error(msg), []),
      });
    },
    release: (path: string) => released.push(path),
  };
  vi.spyOn(Manager.i, 'getGameBundle').mockReturnValue(bundle as unknown as Bundle);
});

afterEach(() => {
  PEXO_levelsData._drop();
  G_PEXO.i.levelsConfig = null;
  GameMag._drop();
  stopHub();
});

describe('PEXO_levelsData', () => {
  it('asks for the answer file and the picture of the level\'s image in one request (level 1 shows image 29)', () => {
    // The promise is left open on purpose: nothing answers the load, so the record can be seen in
    // its loading state.
    void data().initLevelData(1);
    expect(pending.map((p) => p.paths)).toEqual([['levelBaseData/29-1', 'levelBaseData/29']]);
    expect(data().getLevelData(1).state).toBe(LevelDataState.loading);
  });

  it('settles every request waiting for a load, in the order they came, and then answers at once', async () => {
    const order: string[] = [];
    const first = data().initLevelData(1).then(() => order.push('first'));
    const second = data().initLevelData(1).then(() => order.push('second'));
    const third = data().initLevelData(1).then(() => order.push('third'));
    // Three requests share one load, so a single `resolve` must settle them all.
    expect(pending).toHaveLength(1);
    request(1).resolve();
    await Promise.all([first, second, third]);
    expect(order).toEqual(['first', 'second', 'third']);
    const rec = data().getLevelData(1);
    expect([rec.state, rec.imgA?.name, rec.imgA?.getOriginalSize().width, rec.answer]).toEqual([
      LevelDataState.loadComplete, 'imgA_1', 960, [{ x: 1, y: 2, width: 30, height: 40, length: 83 }],
    ]);
    // A complete record answers without a new bundle request.
    await expect(data().initLevelData(1)).resolves.toBe(true);
    expect(pending).toHaveLength(0);
  });

  it('a request during a preload waits for that preload', async () => {
    // The argument is the level being played; the one loaded is the next, here level 2.
    data().preLoadLevel(1);
    const waiting = data().initLevelData(2);
    expect(pending).toHaveLength(1);
    request(2).resolve();
    await expect(waiting).resolves.toBe(true);
  });

  it('a failed load rejects every waiter, shows one toast, and the next request loads again', async () => {
    const a = data().initLevelData(1);
    const b = data().initLevelData(1);
    // One failure has to reach both waiters but show a single toast, and the state must return to
    // `none`, or the next request would wait for a load that has ended.
    request(1).fail();
    await expect(a).rejects.toThrow('file gone');
    await expect(b).rejects.toThrow('file gone');
    expect(kit.toast.mock.calls).toEqual([['加載出錯']]);
    expect(data().getLevelData(1).state).toBe(LevelDataState.none);
    void data().initLevelData(1);
    expect(pending).toHaveLength(1);
  });

  it('an answer file that is not a list of rectangles fails the load, naming the file', async () => {
    const waiting = data().initLevelData(1);
    // An object that merely contains a list is refused as well; the list must be the top level of
    // the file.
    request(1).resolve({ rects: [] });
    await expect(waiting).rejects.toThrow('answer file "levelBaseData/29-1" is not a list');
    expect(data().getLevelData(1).state).toBe(LevelDataState.none);
  });

  it('a level released while it loads loses its record; its waiters fail and the late result is stored nowhere', async () => {
    const waiting = data().initLevelData(1);
    data().releaseAsset(1);
    await expect(waiting).rejects.toThrow('released');
    expect(released).toEqual(['levelBaseData/29', 'levelBaseData/29-1']);
    // Starts a second load while the first, now without a record, is still unanswered.
    const again = data().initLevelData(1);
    let settled = false;
    void again.then(() => (settled = true));
    // The oldest load is answered first, which is the one from before the release. The new record
    // must stay in loading and without a picture.
    request(1).resolve();
    await kit.h.settle();
    expect([settled, data().getLevelData(1).state, data().getLevelData(1).imgA]).toEqual([false, LevelDataState.loading, null]);
    // This answers the second load, the one the new record is waiting for.
    request(1).resolve();
    await expect(again).resolves.toBe(true);
  });

  it('a preload over a complete record loads again; the last level preloads nothing', async () => {
    const first = data().initLevelData(1);
    request(1).resolve();
    await first;
    // Preloading after level 0 means level 1, whose complete record goes back to loading.
    data().preLoadLevel(0);
    expect(data().getLevelData(1).state).toBe(LevelDataState.loading);
    data().preLoadLevel(30);
    // The one waiting request is level 1's; nothing was asked for after level 30.
    expect(pending.map((p) => p.paths[1])).toEqual(['levelBaseData/29']);
  });
});

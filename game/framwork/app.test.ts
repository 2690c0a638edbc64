/*
 * Runs the facade of app.ts in an engine harness and checks it through its public members, the
 * stored values and the nodes in the scene. Time comes from two separate sources: vitest fakes the
 * device's `Date`, and `h.clock` is the steady clock that online time is measured on. The helpers
 * build on one another: a bare facade, one whose bundle has arrived, then one whose loading view
 * is made, since toasts and tracking need the bundle and the view also needs a later scene launch.
 * The harness, the error mock and the list of facades are shared, so the hooks renew or empty them
 * around each test.
 */
import {
  Label,
  LabelOverflow,
  MAX_ZINDEX,
  Node,
  Prefab,
  assetManager,
  comp,
  game,
  instantiate,
  node,
  sceneSpec,
  setKeyValueStore,
  setLogSink,
} from '@engine';
import { Harness } from '@engine/testing/harness';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from './AppConfig';
import { _Toast } from './AssetManager_script/_Toast';
import { APP_BUNDLE, ONLINE_TOTAL_KEY, START_COUNT_KEY, _app } from './app';
import { LocalStorage } from './Utils/LocalStorage';
import { FailingStore } from './Utils/storeTestKit';

const T0 = new Date(2024, 4, 6, 12, 0, 0).getTime();
const errors = vi.fn();
let h: Harness;
const facades: _app[] = [];

const scene = (name: string) => sceneSpec(name, [node('Canvas', { width: 720, height: 1280 }, [], [comp('Canvas')])]);
/**
 * Reads the raw JSON text past LocalStorage, so a stored number compares as a string such as
 * '110000'. Tests that install their own store must read from that one instead.
 */
const stored = (key: string): string | null => h.store.getItem(appConfig.appKey + key);
const store = (key: string, value: unknown) => h.store.setItem(appConfig.appKey + key, JSON.stringify(value));
const toasts = (): Node[] => h.scene.children.filter((n) => n.name === 'Toast');
const loadingView = (): Node | undefined => h.scene.children.find((n) => n.name === 'Loading');

/** Lets loads settle, a frame at a time, until `cond` holds. */
async function until(cond: () => boolean, what: string): Promise<void> {
  // The condition is tested before each settle, so one that already holds costs no frame. After
  // 200 rounds the check below turns a hang into an error naming what was awaited.
  for (let i = 0; i < 200 && !cond(); i++) await h.settle();
  if (!cond()) throw new Error(`timed out waiting for ${what}`);
}

function makeApp(): _app {
  const a = new _app();
  // Noted for `afterEach`: a facade with its bundle listens to `game` and `director`, and would go
  // on counting and storing in later tests if it were not disposed.
  facades.push(a);
  return a;
}

/** A facade whose bundle has arrived, in a running scene. */
async function readyApp(): Promise<_app> {
  const a = makeApp();
  await until(() => a.assetManager !== null, 'the appAssetManager bundle');
  return a;
}

/** A facade with its loading view made (the view comes with the first scene launch after the bundle). */
async function appWithLoadingView(): Promise<_app> {
  const a = await readyApp();
  // The scene booted in `beforeEach` launched before the bundle came. The facade starts listening
  // for a launch only when tracking starts, so a second scene is needed.
  h.bootScene(scene('Second'));
  await until(() => loadingView() !== undefined, 'the loading view');
  return a;
}

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep running, so the bundle's dynamic import
  // can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  h = new Harness();
  assetManager.reset();
  // Must come after the reset and before a facade is made, because the constructor asks for the
  // bundle at once. A test can register another loader under the same name first, as the
  // failing-bundle test does.
  assetManager.registerBundle(APP_BUNDLE, () => import('../appAssetManager/bundle'));
  LocalStorage._storageAllkey = null;
  setLogSink({ log() {}, warn() {}, error: errors });
  h.bootScene(scene('First'));
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its facades, so none is disposed twice.
  // They let go of the host before the harness is taken down.
  for (const a of facades.splice(0)) a.dispose();
  h.dispose();
  assetManager.reset();
  LocalStorage._storageAllkey = null;
  setLogSink(console);
  errors.mockReset();
  vi.useRealTimers();
});

describe('app before and after its bundle', () => {
  it.each([
    ['a fresh install', null, 1],
    ['a second launch', 1, 2],
  ])('counts the launch when the facade is made, before its bundle arrives (%s)', async (_name, before, countAfter) => {
    if (before !== null) store(START_COUNT_KEY, before);
    const a = makeApp();
    expect(a.startCount).toBe(countAfter);
    await until(() => a.assetManager !== null, 'the bundle');
    // The bundle's arrival calls `_countLaunch` a second time. The count must stay as it was,
    // since `_launches` is already set and the raise happens once per run.
    expect(a.startCount).toBe(countAfter);
  });

  it('drops toasts and reads no online time until the bundle has arrived', async () => {
    store(ONLINE_TOTAL_KEY, 100_000);
    const a = makeApp();
    a.showToast('太早了');
    a.showLoading('太早了');
    vi.setSystemTime(T0 + 5_000);
    // Before tracking, `onlineTime` returns the still empty `_totalTime`, while `TOS` reads the
    // stored 100,000 straight from the store.
    expect([a.onlineTime, a.TOS]).toEqual([0, 100_000]);
    await until(() => a.assetManager !== null, 'the bundle');
    // Gives a toast that had been queued rather than dropped the frames to show up before the
    // check.
    await h.settle(3);
    expect(toasts()).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('stays untracked for the run when the bundle fails, and says so once; the launch still counts', async () => {
    assetManager.registerBundle(APP_BUNDLE, () => Promise.reject(new Error('offline')));
    const a = makeApp();
    await until(() => errors.mock.calls.length > 0, 'the failure');
    vi.setSystemTime(T0 + 60_000);
    a.showToast('看不到');
    await h.settle(3);
    // The count is 1 because the constructor raised it before the bundle failed. The single error
    // is the load's own: `showToast` returns early without a bundle and logs nothing.
    expect({ online: a.onlineTime, count: a.startCount, toasts: toasts().length, errors: errors.mock.calls.length })
      .toEqual({ online: 0, count: 1, toasts: 0, errors: 1 });
  });
});

describe('online time', () => {
  /** Puts both clocks `ms` after the moment tracking started: the device clock and the steady one. */
  function clocks(a: _app): (ms: number) => void {
    // Works back from the running total to the steady moment tracking began. This holds only while
    // no stretch has been closed, so call it before the first hide.
    const start = h.clock.now() - a.onlineTime;
    return (ms) => {
      vi.setSystemTime(T0 + ms);
      h.clock.set(start + ms);
    };
  }

  it('counts foreground time only, and a read while hidden counts up to now', async () => {
    const a = await readyApp();
    const at = clocks(a);
    at(10_000);
    game.hide();
    at(70_000);
    // A hide only notes its moment; the stretch is closed at the next show. Until then the count
    // runs from the same `_showTime`, hence 70 s. The show then adds 10 − 0 = 10 s and restarts at
    // 70, so at 75 the total is 10 + 5 = 15 s.
    expect(a.onlineTime).toBe(70_000);
    game.show();
    at(75_000);
    expect(a.onlineTime).toBe(15_000);
  });

  it('stores the total of all runs at every hide, each stretch counted once', async () => {
    store(ONLINE_TOTAL_KEY, 100_000);
    const a = await readyApp();
    const at = clocks(a);
    at(10_000);
    game.hide();
    expect(stored(ONLINE_TOTAL_KEY)).toBe('110000');
    at(40_000);
    game.show();
    at(50_000);
    game.hide();
    // The 30 s spent hidden are left out: 100 + 10 + 10 = 120 s. The earlier total stays the 100 s
    // read when tracking started; reading back the 110 s stored at the first hide would count the
    // first stretch twice.
    expect([stored(ONLINE_TOTAL_KEY), a.TOS]).toEqual(['120000', 120_000]);
  });

  it.each<[string, number[]]>([
    ['put an hour forward', [3_600_000]],
    ['put three days back', [-3 * 86_400_000]],
    ['put back, then back again', [-3_600_000, -86_400_000]],
    ['put forward, then back past where it started', [86_400_000, -2 * 86_400_000]],
  ])('a device clock %s while playing is not online time, nor is it stored', async (_, jumps) => {
    const a = await readyApp();
    const start = h.clock.now() - a.onlineTime;
    let wall = T0;
    for (const jump of jumps) {
      // The steady clock moves by the 20 s played, the device clock by those 20 s plus the jump.
      // Two jumps thus make about 40 s of play, whatever the device clock shows.
      h.clock.set(h.clock.now() + 20_000);
      wall += 20_000 + jump;
      vi.setSystemTime(wall);
    }
    const played = Math.round(h.clock.now() - start);
    expect(a.onlineTime).toBe(played);
    game.hide();
    game.show();
    h.clock.set(h.clock.now() + 5_000);
    vi.setSystemTime(wall - 86_400_000);
    // The stored value is the one written at the hide, so it lacks the 5 s played after the show.
    expect([a.onlineTime, JSON.parse(stored(ONLINE_TOTAL_KEY)!)]).toEqual([played + 5_000, played]);
  });
});

describe('launch count and online total over a failing store', () => {
  /** What a run does to the store: the faults it meets, as a hook on the store. */
  type Fault = (s: FailingStore) => void;
  let s: FailingStore;
  /** The stored launch count and online total (in whole seconds: waiting for the bundle runs frames). */
  const counts = () => {
    // Goes through the same store that fails on demand, so reads must be working again before this
    // is called.
    const [count, total] = [START_COUNT_KEY, ONLINE_TOTAL_KEY].map((k) => JSON.parse(s.getItem(appConfig.appKey + k)!) as number);
    return [count, Math.floor(total! / 1000)];
  };

  beforeEach(() => {
    s = new FailingStore();
    setKeyValueStore(s);
    s.setItem(appConfig.appKey + START_COUNT_KEY, '3');
    s.setItem(appConfig.appKey + ONLINE_TOTAL_KEY, '100000');
  });

  /** One run: a facade over `s`, 10 s in the foreground, a hide; what it read and what is stored after. */
  async function run(fault: Fault = () => {}) {
    LocalStorage._storageAllkey = null;
    // The fault must be in place before the facade exists, because the constructor already reads
    // and writes the launch count.
    fault(s);
    const a = makeApp();
    const counted = a.startCount;
    await until(() => a.assetManager !== null, 'the bundle');
    h.clock.advance(10_000);
    game.hide();
    game.show();
    a.dispose();
    // Faults are lifted before `counts()` reads the store, and so that the next run over the same
    // store starts healthy.
    s.failReads = 0;
    s.readsFail = false;
    s.writesFail = false;
    s.capacity = Infinity;
    return { counted, stored: counts() };
  }

  // Each case starts from 3 launches and 100 s. With one failed read, the constructor misses the
  // count and `startCount` retries it: 3 + 1 = 4. With no read at all, 2 stands in and nothing is
  // written. With refused writes, the 4 lives in memory only, so the next healthy run raises the
  // stored 3 to 4 again.
  it.each<[string, Fault, number, [number, number], [number, number]]>([
    // fault, what the faulty run's startCount reads, stored after it, stored after a healthy run
    ['throws on the first read', (s) => (s.failReads = 1), 4, [4, 110], [5, 120]],
    ['throws on every read', (s) => (s.readsFail = true), 2, [3, 100], [4, 110]],
    ['throws on writes', (s) => (s.writesFail = 'host'), 4, [3, 100], [4, 110]],
    ['throws a quota error on writes', (s) => (s.writesFail = 'quota'), 4, [3, 100], [4, 110]],
  ])('a store that %s never takes the counts back, nor makes the launch a first one', async (_, fault, counted, afterFaulty, afterHealthy) => {
    const faulty = await run(fault);
    expect([faulty.counted, faulty.stored]).toEqual([counted, afterFaulty]);
    expect((await run()).stored).toEqual(afterHealthy);
  });

  it('counts the launch when a later read succeeds, once, and stores the total once it can read it', async () => {
    s.readsFail = true;
    const a = makeApp();
    await until(() => a.assetManager !== null, 'the bundle');
    h.clock.advance(10_000);
    game.hide();
    s.readsFail = false;
    expect(counts()).toEqual([3, 100]);
    game.show();
    h.clock.advance(5_000);
    // The first read raises 3 to 4 and stores it; the second must not raise it again.
    expect([a.startCount, a.startCount]).toEqual([4, 4]);
    game.hide();
    // The hide reads the earlier 100 s at last and adds both stretches, 10 + 5, so the time played
    // while the store was unreadable is kept.
    expect(counts()).toEqual([4, 115]);
  });
});

describe('toasts', () => {
  it.each([
    [30, 10],
    [3, 3],
  ])('a toast asked for %s s shows for %s s after its 0.1 s fade-in', async (asked, shown) => {
    const a = await readyApp();
    a.showToast('已領取', asked);
    await until(() => toasts().length === 1, 'the toast');
    const bg = toasts()[0]!.getChildByName('colorBG')!;
    h.advance(100);
    expect(bg.opacity).toBe(215);
    // With the 100 ms above, this stops about 0.1 s short of the end, and the next step goes about
    // 0.1 s past it. For 3 s: present at 3.0, gone at 3.2, due at 3.1.
    h.advance(shown * 1000 - 100);
    expect(toasts()).toHaveLength(1);
    h.advance(200);
    expect(toasts()).toHaveLength(0);
  });

  it('spans the window width and shows its text over a dimmed backing', async () => {
    const a = await readyApp();
    a.showToast('體力不足');
    await until(() => toasts().length === 1, 'the toast');
    h.advance(200);
    const t = toasts()[0]!;
    expect(t.width * t.scale).toBeCloseTo(720);
    expect(h.visibleTexts(t)).toEqual(['體力不足', '體力不足']);
  });

  it('stacks toasts in call order, and hideToast closes every one at once', async () => {
    const a = await readyApp();
    for (const text of ['一', '二', '三']) a.showToast(text);
    await until(() => toasts().length === 3, 'three toasts');
    expect(toasts().map((t) => h.text(t.getChildByName('content')!))).toEqual(['一', '二', '三']);
    a.hideToast();
    h.frame();
    expect(toasts()).toHaveLength(0);
  });

  // 44 × 21 = 924 stays on one line and 44 × 22 = 968 wraps. 48 × 20 = 960 shows that reaching the
  // limit exactly already wraps.
  it.each([
    // characters × font size against 960
    [44, 21, false],
    [44, 22, true],
    [48, 19, false],
    [48, 20, true],
  ])('with font size %s, a text of %s characters wraps at 960: %s', async (fontSize, chars, wraps) => {
    const a = await readyApp();
    // Loads the prefab directly because `showToast` calls `show` as soon as the node is made,
    // leaving no moment to change the font size first.
    const prefab = await new Promise<Prefab>((ok, fail) =>
      a.assetManager!.load('prefabs/Toast', Prefab, (err, p) => (err || !p ? fail(err) : ok(p))));
    const t = instantiate(prefab);
    h.scene.addChild(t);
    const toast = t.getComponent(_Toast)!;
    toast.this_lb!.fontSize = fontSize;
    toast.show('字'.repeat(chars), 2);
    for (const label of [toast.this_lb!, toast.content!]) {
      expect(label.overflow).toBe(wraps ? LabelOverflow.RESIZE_HEIGHT : LabelOverflow.NONE);
      if (wraps) expect(label.node.width).toBe(960);
      else expect(label.node.width).toBeLessThan(960);
    }
  });
});

describe('loading view', () => {
  const label = () => loadingView()!.getChildByName('label')!.getComponent(Label)!;
  const main = () => loadingView()!.getChildByName('main')!;

  it('exists hidden from the scene launch after the bundle, reading "加载中..."', async () => {
    await appWithLoadingView();
    expect(loadingView()!.active).toBe(false);
    expect(label().string).toBe('加载中...');
  });

  it.each([
    // text, panel width, wraps at 720; the panel loads 400 wide, the font size is 40
    ['加载中...', 400, false], // 6 × 40 = 240 < 400 − 60: kept
    ['正在加載關卡資料中', 420, false], // 9 × 40 = 360 ≥ 340: estimate + 60
    ['遊戲資源正在加載中請稍候', 540, false], // 12 × 40 = 480
    ['遊戲資源正在加載中請稍候片刻不要離開本頁', 780, true], // 20 × 40 = 800 ≥ 720
  ])(
    'sizes its panel for "%s" (%s wide, wraps: %s), even right after a long text',
    async (text, panelWidth, wraps) => {
      const a = await appWithLoadingView();
      // A text long enough to wrap comes first, so a width or overflow mode left over from it
      // would show up in the checks below.
      a.showLoading('很長很長很長很長很長很長很長很長很長很長的文字');
      a.showLoading(text);
      expect(loadingView()!.activeInHierarchy).toBe(true);
      // A wrapped text is sized by its 720 limit, not by its estimate: 720 + 60 = 780 for the 800
      // wide one.
      expect(main().width).toBe(panelWidth);
      expect(label().overflow).toBe(wraps ? LabelOverflow.RESIZE_HEIGHT : LabelOverflow.NONE);
      if (wraps) expect(label().node.width).toBe(720);
      expect(loadingView()!.width * loadingView()!.scale).toBeCloseTo(720);
    },
  );

  it('hideLoading empties the text and gives the panel back its width', async () => {
    const a = await appWithLoadingView();
    a.showLoading('遊戲資源正在加載中請稍候片刻不要離開本頁');
    a.hideLoading();
    expect({ active: loadingView()!.active, scale: loadingView()!.scale, text: label().string, width: label().node.width, main: main().width })
      .toEqual({ active: false, scale: 1, text: '', width: 0, main: 400 });
  });

  it('swallows every touch while it shows, and none once hidden', async () => {
    const a = await appWithLoadingView();
    const tapped = vi.fn();
    const target = new Node('under');
    target.setContentSize(720, 1280);
    target.setPosition(360, 640);
    target.on('touchend', tapped);
    h.scene.addChild(target);
    a.showLoading('加载中...');
    h.tap({ x: 360, y: 100 });
    a.hideLoading();
    h.tap({ x: 360, y: 100 });
    // The target fills the window, so both taps land on it. Exactly one call means the tap during
    // loading was swallowed and the later one came through.
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('lies over every toast, over scene nodes at the highest z-order, and over the toasts that come while it shows', async () => {
    const a = await appWithLoadingView();
    a.showToast('before');
    await until(() => toasts().length === 1, 'the first toast');
    const dim = new Node('dim');
    dim.zIndex = MAX_ZINDEX;
    h.scene.addChild(dim);
    a.showLoading('加载中...');
    a.showToast('while loading');
    await until(() => toasts().length === 2, 'the second toast');
    // `dim` has the highest z-order and still comes before the loading view, and the second toast
    // stays below both although it was added last.
    expect(h.scene.children.map((n) => n.name).slice(-4)).toEqual(['Toast', 'Toast', 'dim', 'Loading']);
  });

  it('lives on through a scene change and still shows', async () => {
    const a = await appWithLoadingView();
    const view = loadingView();
    h.bootScene(scene('Third'));
    a.showLoading('加载中...');
    // Compares the node itself: the facade listens for one scene launch only, so a view lost with
    // the old scene would not be made again.
    expect(loadingView()).toBe(view);
    expect(view!.isValid && view!.activeInHierarchy).toBe(true);
  });
});

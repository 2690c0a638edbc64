import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { MiniGameRuntime } from '../MiniGameRuntime';
import { FOUR_G } from '../runtimeCalls';
import { SimStore } from '../SimStore';
import { PACKAGE_AD_UNITS } from './adUnits';
import { FIRST_TILE, launchToLobby } from './lobby';

/*
 * The built WeChat and Douyin test packages on the simulated runtime, played as a player plays:
 * taps at node rectangles from the package's test hook, answers read from the package's own data
 * files, ads scripted on the host simulation. The runtime is as strict as the hosts: an ES2019
 * realm without `globalThis`, each host's own game.json key and touch shape (Douyin's touches
 * carry only screenX/screenY), subpackages over a 4G-like link whose entry the host runs itself.
 * Each host's tests run in order on one phone (one store): the first launch, the keys ad, the
 * picture game to a win, the banner, hide/show and an audio interruption, then a second launch
 * that must find what the first one stored.
 */

const SHOTS = join(process.cwd(), 'test-results', 'packages');
// At pixel ratio 3 every frame costs the canvas about five times as much real time as at 2,
// and the 4G-like downloads are seconds of frames.
const WINDOW = { width: 360, height: 640, pixelRatio: 2 } as const;
const RECORD_KEY = '6d2f9a4c1e' + 'playerData';
const KEYS = 'Canvas/top/keys/count';
const KEYS_ADD = 'Canvas/top/keys/add';
const LEVEL = 'Canvas/content/PEXO_level';
const PICTURE = `${LEVEL}/content/photoFrame/img`;
const TIME = `${LEVEL}/header/timer/time`;
const RESULT_WON = 'Page_gameFinish/main/succeed/describe';
const HINT_OPEN = 'Canvas/ui/bottom/showHint';

interface Rect { x: number; y: number; width: number; height: number }

const HOSTS = [
  { name: 'WeChat', host: 'wx' as const, flag: 'isWx', shot: 'wx' },
  { name: 'Douyin', host: 'tt' as const, flag: 'isTt', shot: 'tt' },
];

/** The stored player record, parsed. */
function record(store: SimStore): Record<string, unknown> {
  const text = store.get(RECORD_KEY);
  if (typeof text !== 'string') throw new Error(`no player record in the store (got ${JSON.stringify(text)})`);
  return JSON.parse(text) as Record<string, unknown>;
}

/** Level 1's answer rectangles (picture pixels, y down) and the name of each spot, from the package's data files. */
function levelOne(dir: string): { answers: Rect[]; names: string[] } {
  const read = (p: string) => JSON.parse(readFileSync(join(dir, 'G_PEXO', p), 'utf8'));
  const image = (read('data/PEXO_LevelConfig.json') as Record<string, { img: number }>)['1']!.img;
  const signs = (read('data/PEXO_ImgConfig.json') as Record<string, { sign: { index: number | string; description: string }[] }>)[String(image)]!.sign;
  const answers = read(`levelBaseData/${image}-1.json`) as Rect[];
  return { answers, names: answers.map((_, k) => signs.find((s) => Number(s.index) === k + 1)!.description) };
}

describe.each(HOSTS)('the $name package', ({ host, flag, shot }) => {
  const store = new SimStore();
  let dir = '';
  let run: MiniGameRuntime;

  // Each step plays on from the one before: after a failure the rest would only repeat it.
  let broken = false;

  beforeAll(() => {
    dir = inject('packageDirs')[host];
  });
  beforeEach((ctx) => {
    if (broken) ctx.skip();
  });
  afterEach((ctx) => {
    if (ctx.task.result?.state === 'fail') broken = true;
  });
  afterAll(() => run?.dispose());

  const clean = () => {
    expect(run.violations).toEqual([]);
    expect(run.errors).toEqual([]);
  };
  const keysShown = () => Number(run.node(KEYS)?.text);

  it('a first launch reaches the lobby on an ES2019 engine, on the host it detects', async () => {
    run = await launchToLobby({ dir, host, window: WINDOW, store });
    const realm = run.global.GameGlobal as { globalThis?: unknown; Object: { hasOwn?: unknown }; Array: { prototype: { at?: unknown } } };
    expect([realm.globalThis, realm.Object.hasOwn, realm.Array.prototype.at]).toEqual([undefined, undefined, undefined]);
    const app = run.global.app as Record<string, unknown>;
    expect([app.isWx, app.isTt]).toEqual([flag === 'isWx', flag === 'isTt']);
    expect(run.node(`${FIRST_TILE}/level/label`)?.text).toBe('第0關');
    await run.advance(1000);
    run.saveScreenshot(join(SHOTS, `${shot}-lobby.png`));
    clean();
  });

  it('a rewarded ad for keys grants once after a completed view and nothing after an early close', async () => {
    const before = keysShown();
    expect(before).toBeGreaterThanOrEqual(0);
    if (host === 'wx') run.wx.script(PACKAGE_AD_UNITS.VITE_WX_AD_REWARD_IDS, { show: ['completed', 'closedEarly'] });
    else run.tt.script('rewarded', 'completed', 'closedEarly');

    await run.tapNode(KEYS_ADD);
    await run.until(() => keysShown() !== before, 'the keys count changing');
    const granted = keysShown();
    expect(granted).toBeGreaterThan(before);
    await run.advance(3000);
    expect(keysShown()).toBe(granted);
    expect(record(store).keys).toBe(granted);

    await run.tapNode(KEYS_ADD);
    await run.advance(3000);
    expect(keysShown()).toBe(granted);
    expect(record(store).keys).toBe(granted);
    const shows = host === 'wx' ? run.wx.ad(PACKAGE_AD_UNITS.VITE_WX_AD_REWARD_IDS, 'rewarded').shows : run.tt.callNames('rewarded.show').length;
    expect(shows).toBe(2);
    clean();
  });

  it('a tap on the first tile plays the picture game\'s level 1 to a win by taps on the answers', async () => {
    await run.tapNode(FIRST_TILE);
    const tappedAt = run.clock.now;
    await run.until(() => run.sceneName() === 'G_PEXO', 'the picture game opening');
    // Its subpackage came down in proportion to its size, reporting as it went, and its entry
    // (run by the host before success) was evaluated once, like every other script.
    const reports = run.calls.subpackageProgress.get('G_PEXO') ?? [];
    const bytes = reports[reports.length - 1]?.totalBytesExpectedToWrite ?? 0;
    expect(bytes).toBeGreaterThan(4 * 1024 * 1024);
    expect(run.clock.now - tappedAt).toBeGreaterThan((bytes / FOUR_G.bytesPerSecond) * 1000);
    expect(reports.length).toBeGreaterThan(10);
    expect(reports[reports.length - 1]?.progress).toBe(100);
    expect(run.scriptEvaluations.get('G_PEXO/game.js')).toBe(1);
    expect([...run.scriptEvaluations].filter(([, n]) => n !== 1)).toEqual([]);
    await run.until(
      () => run.node(PICTURE)?.visible === true && run.node('Canvas/blockEvents')?.visible === false && /^0[12]:\d\d$/.test(run.node(TIME)?.text ?? ''),
      'level 1 playing',
    );
    await run.advance(800);
    run.saveScreenshot(join(SHOTS, `${shot}-pexo.png`));

    // The hint pop-up asks for the bottom banner: the host must get a place inside the window.
    await run.tapNode(HINT_OPEN);
    await run.until(() => run.node('PEXO_hint/main/hintBtn')?.visible === true, 'the hint pop-up');
    await run.until(() => run.adPlacements().some((a) => a.kind === 'banner' && a.visible), 'the banner showing');
    await run.advance(600);
    run.saveScreenshot(join(SHOTS, `${shot}-pexo-banner.png`));
    const [banner] = run.adPlacements().filter((a) => a.kind === 'banner' && a.visible);
    expect(banner!.width).toBeGreaterThan(0);
    expect(banner!.left).toBeGreaterThanOrEqual(0);
    expect(banner!.top).toBeGreaterThanOrEqual(0);
    expect(banner!.left + banner!.width).toBeLessThanOrEqual(WINDOW.width);
    expect(banner!.top + banner!.height).toBeLessThanOrEqual(WINDOW.height);
    // At the bottom: below the middle of the window.
    expect(banner!.top).toBeGreaterThan(WINDOW.height / 2);
    await run.tapNode('PEXO_hint/main/close');
    // Gone, and the picture under it settled, so that it takes the taps below.
    await run.until(() => !run.node('PEXO_hint')?.visible && run.hook.inputSettled(), 'the hint pop-up closing');

    const hook = run.hook;
    const { answers, names } = levelOne(dir);
    for (const [k, r] of answers.entries()) {
      const p = hook.nodePointToPage(PICTURE, r.x + r.width / 2, -(r.y + r.height / 2));
      if (!p) throw new Error('the picture is not on the screen');
      expect(p.x).toBeGreaterThan(0);
      expect(p.x).toBeLessThan(WINDOW.width);
      await run.tap(p.x, p.y);
      await run.until(() => run.node(`${LEVEL}/unlike/row/slot${k}/label`)?.text === names[k], `spot ${k + 1} (${names[k]}) found`, 3000);
    }
    await run.until(() => run.node(RESULT_WON)?.visible === true, 'the win page');
    expect(run.node(RESULT_WON)?.text).toBe('恭喜通關!');
    expect((record(store).gamesLv as Record<string, number>).G001).toBe(1);
    await run.advance(1000);
    run.saveScreenshot(join(SHOTS, `${shot}-pexo-won.png`));
    clean();
  });

  it('hide stores the record and pauses the music; show resumes it; so does the end of an audio interruption', async () => {
    const music = () => run.audio.filter((a) => a.loop && a.state !== 'destroyed');
    await run.until(() => music().some((a) => a.state === 'playing'), 'music playing');
    const playing = music().filter((a) => a.state === 'playing');
    // Nothing else is storing the record meanwhile, so a write after the hide is the hide's.
    const writes = store.writes(RECORD_KEY);
    await run.advance(500);
    expect(store.writes(RECORD_KEY)).toBe(writes);

    await run.hide();
    await run.advance(500);
    expect(store.writes(RECORD_KEY)).toBeGreaterThan(writes);
    expect(playing.map((a) => a.state)).toEqual(playing.map(() => 'paused'));
    const at = playing.map((a) => a.currentTime);
    await run.advance(2000);
    expect(playing.map((a) => a.currentTime)).toEqual(at);

    await run.show();
    await run.advance(500);
    expect(playing.map((a) => a.state)).toEqual(playing.map(() => 'playing'));

    // A call or an alarm that does not hide the game: silent while it lasts, back at its end.
    await run.interruptAudio();
    await run.advance(1000);
    expect(playing.map((a) => a.state)).toEqual(playing.map(() => 'paused'));
    await run.endAudioInterruption();
    await run.advance(100);
    expect(playing.map((a) => a.state)).toEqual(playing.map(() => 'playing'));
    clean();
  });

  it('a second run of the package on the same store reads back the record the first one wrote', async () => {
    const first = record(store);
    run.dispose();
    run = await launchToLobby({ dir, host, window: WINDOW, store });
    await run.advance(500);
    // What the player sees comes from the stored record: the keys, and level 1 won on the tile.
    expect(keysShown()).toBe(first.keys);
    expect(run.node(`${FIRST_TILE}/level/label`)?.text).toBe('第1關');
    const second = record(store);
    expect(second.registrationDate).toBe(first.registrationDate);
    expect((second.gamesLv as Record<string, number>).G001).toBe(1);
    clean();
  });
});

describe('a phone whose storage is full', () => {
  it('still brings the Douyin package to a playable lobby; the host\'s refusals reach the log, not the player', async () => {
    const store = new SimStore();
    // Other data of the game's own (the hosts count per game) leaves 50 bytes of the 10 MB.
    for (let i = 0; i < 10; i++) store.set(`other${i}`, 'x'.repeat(1024 * 1024 - 10));
    const run = await launchToLobby({ dir: inject('packageDirs').tt, host: 'tt', window: WINDOW, store });
    try {
      expect(run.violations).toEqual([]);
      expect(run.logs.some((l) => l.text.includes('exceed storage max size 10Mb'))).toBe(true);
      expect(store.has(RECORD_KEY)).toBe(false);
    } finally {
      run.dispose();
    }
  });
});

/*
 * Checks the picture-grid game in three stages: the pure rule functions, whole levels played
 * through the grid kit, and level loads whose pictures are broken. The play tests enter a level,
 * tap cells taken from the view's own `needle` list or from the remaining cells, step frames or
 * time, and compare texts, marks, limit and game state. `kit` is shared by the helpers and is set
 * by `startWith`, so that call has to come before any use of it. Positions are drawn at random in
 * play, so those tests ask the view where its targets are.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type BundleDefinition, type Node, Sprite, assetManager } from '@engine';
import { Rng } from '../../../tools/lib/rng';
import { app } from '../../framwork/app';
import { GameMag, GameState } from '../../script/Mgr/GameMag';
import { type GridKit, startGrid, stopGrid } from '../../script/gridGame/gridTestKit';
import kivanBundle from '../bundle';
import { ADD_GAME_TIME, KIVAN_level } from './KIVAN_level';
import { decoyPicture, kivanHintIndex, kivanNeedlePos, targetPatternNum, targetPicture } from './KIVAN_rules';

const GAME = 'G002';
const LEVEL = 'Canvas/content/KIVAN_level';

let kit: GridKit;
const mag = () => GameMag.i;
const cellsOf = (view: KIVAN_level) => view.content!.children;
const decoys = (view: KIVAN_level) => cellsOf(view).filter((c) => !view.needle.includes(c));
const frameName = (node: Node) => node.getComponent(Sprite)?.spriteFrame?.name;
/**
 * Counts marks by their active child, because one `clickTips` node serves both outcomes. They are
 * looked for directly under the level node, which `clickAnim` passes as their parent.
 */
const marks = (view: KIVAN_level, which: 'true_n' | 'false_n') =>
  view.node.children.filter((c) => c.name === 'clickTips' && c.getChildByName(which)?.active).length;

function startWith(bundle: BundleDefinition = kivanBundle): void {
  kit = startGrid(bundle);
}

// Registered at the top level, so it also runs after the rule tests, which start no grid.
afterEach(() => stopGrid());

describe('the picture-grid game: rules', () => {
  // The levels sit on both sides of each step: 2 and 3, 5 and 6, 10 and 11, 50 and 51.
  it.each([
    [1, 1], [2, 1], [3, 2], [5, 2], [6, 3], [10, 3], [11, 4], [50, 4], [51, 5], [200, 5],
  ])('level %i has %i targets', (level, n) => {
    expect(targetPatternNum(level)).toBe(n);
  });

  it('targets never share a cell, and every cell, corners included, can hold one', () => {
    // The fixed seed makes the draws repeatable. 400 rounds of 5 give 2000 picks, about 55 for
    // each of the 36 cells, so a cell left out points to a range error rather than bad luck.
    const rng = new Rng(11);
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const drawn = kivanNeedlePos(5, () => rng.float());
      expect(new Set(drawn).size).toBe(5);
      for (const d of drawn) seen.add(d);
    }
    expect(seen.size).toBe(36);
  });

  // The search runs from the highest target down: with 10 and 20 found it passes both and returns
  // 3. With all three found it falls back to the first target, again 3.
  it.each([
    [[], 20],
    [[20], 10],
    [[3, 20], 10],
    [[10, 20], 3],
    [[3, 10, 20], 3],
  ])('with %j found, the hint points at cell %i', (found, cell) => {
    expect(kivanHintIndex([3, 10, 20], found)).toBe(cell);
  });

  it('every one of the 200 levels ships its target and decoy pictures', () => {
    // Names are gathered instead of asserted one by one, so a failure lists every absent picture
    // at once.
    const missing = [];
    for (let level = 1; level <= 200; level++) {
      for (const name of [targetPicture(level), decoyPicture(level)]) if (!kivanBundle.assets['texture/' + name]) missing.push(name);
    }
    expect(missing).toEqual([]);
  });
});

describe('the picture-grid game: play', () => {
  beforeEach(() => startWith());

  it.each([2, 3, 51])('level %i shows its target above a 6 × 6 grid with the right number of target cells', async (level) => {
    const view = await kit.enter(GAME, level, KIVAN_level);
    const n = targetPatternNum(level);
    expect(kit.h.text(`${LEVEL}/text`)).toBe(`找出 0/${n} 個：`);
    expect(kit.h.text(`${LEVEL}/timeBox/time`)).toBe('00:35');
    expect(frameName(kit.h.find(`${LEVEL}/targetBox/diff`))).toBe(`diff_${level}`);
    const cells = cellsOf(view);
    expect(cells).toHaveLength(36);
    const shown = cells.map((c) => frameName(c.children[0]!));
    expect(shown.filter((f) => f === `diff_${level}`)).toHaveLength(n);
    expect(shown.filter((f) => f === `orgi_${level}`)).toHaveLength(36 - n);
    // `needlePos` keeps draw order while `nodeNum` is filled as cells are built from 0 to 35. The
    // copy is sorted so that the view's own array stays as drawn.
    expect(view.nodeNum).toEqual([...view.needlePos].sort((a, b) => a - b));
    expect(view.needle.map((c) => cells.indexOf(c))).toEqual(view.nodeNum);
    // Square cells that fill the grid's width with its spacing and margins.
    expect(cells[0]!.width).toBe(98);
    expect(cells[0]!.height).toBe(98);
  });

  it('a found target shows its mark; tapping it again is a miss: 5 s and the cross', async () => {
    const view = await kit.enter(GAME, 4, KIVAN_level);
    const [first] = view.needle;
    kit.h.tap(first!);
    // The marks are prefab instances: their file is read on first use, however long that takes.
    await kit.h.until(() => marks(view, 'true_n') > 0, 'the found mark');
    // Level 4 has two targets, so one hit reads 1/2 and leaves the limit at its starting 35.
    expect([first!.getChildByName('answer')!.active, kit.h.text(`${LEVEL}/text`), view.timeLimit, marks(view, 'true_n')]).toEqual([true, '找出 1/2 個：', 35, 1]);
    kit.h.tap(first!);
    await kit.h.until(() => marks(view, 'false_n') > 0, 'the miss mark');
    // The index is already in `clickArr`, so the second tap takes the `wrong` branch: 35 - 5 = 30,
    // with the count still 1.
    expect([view.findNum, view.timeLimit, marks(view, 'false_n')]).toEqual([1, 30, 1]);
    expect(view.time!.node.getChildByName('decayTime')).not.toBeNull();
    kit.h.advance(1_000);
    // The cross goes by itself; the ring stays.
    expect([marks(view, 'true_n'), marks(view, 'false_n')]).toEqual([1, 0]);
  });

  it('the tap on the last target wins at once with the full count', async () => {
    const view = await kit.enter(GAME, 7, KIVAN_level);
    kit.h.advance(3_000);
    const [a, b, c] = view.needle;
    kit.h.tap(a!);
    kit.h.tap(b!);
    expect(mag().gState).toBe(GameState.PLAYING);
    kit.h.tap(c!);
    // No frame is stepped after the third tap: the tap handler itself reports the win and then
    // refreshes the count text.
    expect([mag().gState, mag().finishData?.win, kit.h.text(`${LEVEL}/text`), kit.resultPages()]).toEqual([GameState.FINISH, true, '找出 3/3 個：', 1]);
  });

  it('seven misses in the first second leave 0 s: lost on the next frame, once', async () => {
    const view = await kit.enter(GAME, 30, KIVAN_level);
    const wrong = decoys(view);
    for (let i = 0; i < 7; i++) kit.h.tap(wrong[i]!);
    // Seven misses take 7 × 5 = 35 off the limit. Taps only lower it; the loss is reported by
    // `update`, hence the frame stepped next.
    expect(view.timeLimit).toBe(0);
    kit.h.frame();
    expect([mag().finishData?.win, kit.h.text(`${LEVEL}/timeBox/time`)]).toEqual([false, '00:00']);
    kit.h.advance(3_000);
    expect([kit.resultPages(), GameMag.gameTime]).toEqual([1, 1]);
  });

  it('"AddGameTime" gives the running level 15 s more', async () => {
    const view = await kit.enter(GAME, 9, KIVAN_level);
    app.events.emit(ADD_GAME_TIME);
    expect(view.timeLimit).toBe(50);
  });

  it('the hint blinks the unfound target with the highest cell index, and only while playing', async () => {
    const view = await kit.enter(GAME, 60, KIVAN_level);
    const last = view.needle.at(-1)!;
    // With the highest target found, the hint has to move down to the next one, `at(-2)`.
    kit.h.tap(last);
    mag().showHint();
    const opacities = (n: Node) => {
      const out: number[] = [];
      for (let i = 0; i < 36; i++) {
        kit.h.frame();
        out.push(n.opacity);
      }
      return out;
    };
    const expected = view.needle.at(-2)!;
    expect(Math.min(...opacities(expected))).toBeLessThan(60);
    // The 36 sampled frames have to outlast the three blinks, since every target must be fully
    // opaque again here.
    expect(view.needle.every((c) => c.opacity === 255)).toBe(true);
    expect(view.findNum).toBe(1);
    // The last cell is left out because it is already found, and another tap on it would cost 5 s.
    // The other four complete the five targets of level 60.
    for (const c of view.needle.slice(0, -1)) kit.h.tap(c);
    expect(mag().gState).toBe(GameState.FINISH);
    mag().showHint();
    expect(Math.min(...opacities(view.needle[0]!))).toBe(255);
  });

  it('moving on releases the pictures of the level left; a restart keeps them', async () => {
    const bundle = () => assetManager.getBundle('G_KIVAN')!;
    const held = (level: number) => bundle().get('texture/' + targetPicture(level)) !== null && bundle().get('texture/' + decoyPicture(level)) !== null;
    await kit.enter(GAME, 12, KIVAN_level);
    // Level 12 is made ready a second time, which stands for the restart. The view being left
    // drops its pictures in `onDestroy`, yet both must still be held for the new one.
    await kit.ready(12, KIVAN_level);
    kit.h.frame();
    expect(held(12)).toBe(true);
    const view = await kit.ready(13, KIVAN_level);
    kit.h.frame();
    expect([held(12), held(13)]).toEqual([false, true]);
    expect(frameName(view.needle[0]!.children[0]!)).toBe('diff_13');
  });
});

describe('the picture-grid game: a picture that cannot load', () => {
  const without = (path: string, broken: boolean): BundleDefinition => {
    // A shallow copy, so that removing or replacing an entry leaves the imported bundle intact for
    // other tests.
    const assets = { ...kivanBundle.assets };
    // Two different failures: here the entry exists but its file does not, while the other branch
    // removes the entry itself.
    if (broken) assets[path] = { ...assets[path]!, url: '/game/G_KIVAN/texture/target/no_such_picture.png' };
    else delete assets[path];
    return { ...kivanBundle, assets };
  };

  it.each([
    ['a target picture missing from the bundle', 'texture/target/diff_7', false],
    ['a decoy picture whose file cannot be read', 'texture/confound/orgi_7', true],
  ])('%s fails the level load with the hub\'s toast, and no grid shows', async (_case, path, broken) => {
    // Each case starts its own altered bundle, which is why this group has no shared `beforeEach`.
    startWith(without(path, broken));
    GameMag.i.gameInit(GAME, 7);
    await kit.until(() => kit.toast.mock.calls.length > 0, 'the toast');
    expect(kit.toast).toHaveBeenCalledWith('關卡資源加載失敗！');
    // The state stays at READY and the level host stays empty, so a failed load leaves no
    // half-built level behind.
    expect([mag().gState, kit.h.find('Canvas/content').children.length]).toEqual([GameState.READY, 0]);
  });
});

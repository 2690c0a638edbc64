/*
 * Checks the odd-character game from its draw rules up to whole played levels. The rules run alone
 * on seeded random draws; the rest enters level views through the grid kit, taps cells and moves
 * simulated time on in milliseconds. Outcomes are read from the game manager, the player's record
 * and the count of result pages, so a result reported twice would show. The kit is started anew
 * before each test, which is why the helpers look things up when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Node, Size, view } from '@engine';
import { Rng } from '../../../tools/lib/rng';
import { Utils } from '../../framwork/Utils/Utils';
import { GameMag, GameState } from '../../script/Mgr/GameMag';
import { PlayerMag } from '../../script/Mgr/PlayerMag';
import { KeysMag } from '../../script/Mgr/KeysMag';
import { JumpBtn_key } from '../../script/Utils/JumpBtn_key';
import seroBundle from '../bundle';
import table from '../data/SERO_Levels.json';
import { type GridKit, startGrid, stopGrid } from '../../script/gridGame/gridTestKit';
import { G_SERO } from './G_SERO';
import { SERO_WIN_DELAY, SERO_level } from './SERO_level';
import { type Level, seroNeedlePos, seroSeaAndNeedle } from './SERO_rules';

const GAME = 'G003';

/** Grid side by level, as the game is designed: [first level, side]. */
const SIDES: [number, number][] = [[1, 2], [2, 3], [3, 4], [5, 5], [9, 6], [12, 5], [18, 6], [49, 7], [111, 8], [151, 9]];
/**
 * `SIDES` must stay in ascending order, as the last entry reached wins: level 20 passes the
 * entries from 1 up to 18, so its side is 6.
 */
const sideOf = (level: number) => SIDES.filter(([from]) => level >= from).at(-1)![1];

let kit: GridKit;
const mag = () => GameMag.i;
const cells = (view: SERO_level) => view.content!.children;
const misses = (view: SERO_level) => cells(view).filter((c) => c !== view.needle);
const timeText = () => kit.h.text('Canvas/content/SERO_level/timeBox/time');

/** Math.random from a fixed seed, so draws repeat run after run. */
function seedRandom(seed: number): void {
  const rng = new Rng(seed);
  vi.spyOn(Math, 'random').mockImplementation(() => rng.float());
}

beforeEach(() => {
  kit = startGrid(seroBundle);
});
afterEach(() => stopGrid());

describe('the odd-character game: rules', () => {
  it.each([2, 3, 4, 5, 6, 7, 8, 9])('side %i: the odd cell lands on every cell it may, and never in a corner from side 5 on', (side) => {
    seedRandom(side);
    const seen = new Set<number>();
    // Forty draws per cell, 160 for side 2 and 3240 for side 9, make a missed cell very unlikely,
    // even the first and last, which the game's rounding draws half as often.
    for (let i = 0; i < 40 * side * side; i++) seen.add(seroNeedlePos(side));
    const last = side * side - 1;
    const corners = [0, side - 1, last - side + 1, last];
    const allowed = Array.from({ length: side * side }, (_, i) => i).filter((i) => side < 5 || !corners.includes(i));
    expect([...seen].sort((a, b) => a - b)).toEqual(allowed);
  });

  it('a fair coin picks which character is the odd one', () => {
    seedRandom(7);
    const picks = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const { sea, needle } = seroSeaAndNeedle('人八');
      expect(sea).not.toBe(needle);
      picks.add(needle);
    }
    expect([...picks].sort()).toEqual(['人', '八'].sort());
  });
});

describe('the odd-character game: levels', () => {
  it('builds every one of the 200 levels as an N × N grid of its pair, scaled to the screen less 150 when too wide', async () => {
    await kit.enter(GAME, 1, SERO_level);
    const rows = table as Level;
    for (let level = 1; level <= 200; level++) {
      const view = await kit.ready(level, SERO_level);
      const n = sideOf(level);
      const grid = view.content!;
      const chars = cells(view).map((c) => c.getComponentInChildren('Label') as unknown as { string: string }).map((l) => l.string);
      const odd = chars.filter((c) => c === chars[view.needlePos]);
      // Compared as one object so that a failure names its level. Level 1 must give 4 cells: one
      // with the character at `needlePos`, three with the other.
      expect({ level, n: rows[level]!.difficulty, cells: chars.length, odd: odd.length, pair: new Set(chars).size }).toEqual({ level, n, cells: n * n, odd: 1, pair: 2 });
      expect([...rows[level]!.word].sort()).toEqual([...new Set(chars)].sort());
      const shown = grid.width * grid.scale;
      if (grid.width > 570) expect(shown).toBeCloseTo(570, 6);
      else expect(grid.scale).toBe(1);
    }
  });

  it.each([
    [720, 'wide as the screen less 150', 570],
    [1000, 'no taller than the room between the task line and the buttons', 640],
  ])('on a screen %i wide a 9 × 9 grid is scaled to be %s', async (width, _rule, shown) => {
    // Mocked before the level is entered, because the view reads the screen size while it loads.
    // At 1000 wide the width rule allows 850, so the height limit of 640 decides; at 720 it allows
    // only 570.
    vi.spyOn(view, 'getVisibleSize').mockReturnValue(new Size(width, 1280));
    const grid = (await kit.enter(GAME, 160, SERO_level)).content!;
    expect(Math.max(grid.width, grid.height) * grid.scale).toBeCloseTo(shown, 6);
  });

  it('a level built on a wide screen re-fits its grid when the screen turns narrow', async () => {
    const visible = vi.spyOn(view, 'getVisibleSize').mockReturnValue(new Size(1000, 1280));
    const grid = (await kit.enter(GAME, 160, SERO_level)).content!;
    // The new size has to be in place before the event, as the re-fit reads it inside the handler.
    // The 9 × 9 grid goes from 640 down to 570.
    visible.mockReturnValue(new Size(720, 1280));
    view.emit('resize');
    expect(Math.max(grid.width, grid.height) * grid.scale).toBeCloseTo(570, 6);
  });

  it.each([
    ['no row', { '7': undefined }],
    ['one character', { '7': { id: 7, word: '人', difficulty: 5 } }],
    ['the same character twice', { '7': { id: 7, word: '人人', difficulty: 5 } }],
    ['a grid of side 1', { '7': { id: 7, word: '人八', difficulty: 1 } }],
  ])('a level row with %s fails the level load with the hub\'s toast', async (_case, rows) => {
    await kit.enter(GAME, 6, SERO_level);
    // Level 6 is already up; only the row for 7 is spoiled, before its load reads it. The
    // undefined case keeps the key, so the check on the row's value has to catch it.
    Object.assign(G_SERO.i.levels, rows);
    mag().gameReady(GAME, 7);
    await kit.until(() => kit.toast.mock.calls.length > 0, 'the toast');
    expect(kit.toast).toHaveBeenCalledWith('關卡資源加載失敗！');
    expect(mag().gState).toBe(GameState.READY);
  });
});

describe('the odd-character game: play', () => {
  it('shows 00:35 at the start and loses once when the time is up', async () => {
    await kit.enter(GAME, 20, SERO_level);
    expect(timeText()).toBe('00:35');
    // The label shows the stopwatch as it stood when the frame began.
    kit.h.advance(34_100);
    expect(timeText()).toBe('00:01');
    // Takes the play to 35.1 s, past the limit, so `update` reports the loss.
    kit.h.advance(1_000);
    expect([mag().gState, mag().finishData?.win, timeText()]).toEqual([GameState.FINISH, false, '00:00']);
    kit.h.advance(5_000);
    expect([kit.resultPages(), GameMag.gameTime]).toEqual([1, 1]);
  });

  // The limit is 35 − 2 × taps and stops at 0: 17 taps leave 1, while 18 would give −1 and so
  // leave 0.
  it.each([
    [1, 33],
    [10, 15],
    [17, 1],
    [18, 0],
    [25, 0],
  ])('%i wrong taps leave a limit of %i s, each shown as "-2"', async (taps, limit) => {
    const view = await kit.enter(GAME, 60, SERO_level);
    const wrong = misses(view);
    // Level 60 has 48 wrong cells, enough for 25 different taps. The loop ends early if the level
    // is lost, which can happen once the limit is down to the time played.
    for (let i = 0; i < taps && mag().gState === GameState.PLAYING; i++) kit.h.tap(wrong[i]!);
    expect(view.timeLimit).toBe(limit);
    const labels = view.time!.node.children.filter((c) => c.name === 'decayTime');
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.every((c) => (c.getComponent('Label') as unknown as { string: string }).string === '-2')).toBe(true);
    // At or below the time played, the level is lost by the next frame.
    kit.h.frame();
    expect(mag().gState).toBe(limit * 1000 > mag().time ? GameState.PLAYING : GameState.FINISH);
    if (limit === 15) {
      // Moves the clock to 20 ms past the reduced limit, however long the taps took.
      kit.h.advance(15_000 - mag().time + 20);
      expect(mag().finishData?.win).toBe(false);
    }
    expect(kit.resultPages()).toBe(mag().gState === GameState.FINISH ? 1 : 0);
  });

  it('the penalty label goes when its clip ends', async () => {
    const view = await kit.enter(GAME, 30, SERO_level);
    kit.h.tap(misses(view)[0]!);
    const host = view.time!.node;
    expect(host.children.map((c) => c.name)).toEqual(['decayTime']);
    kit.h.advance(1_100);
    expect(host.children).toEqual([]);
  });

  it.each([
    ['the mark shows', false],
    ['the mark cannot be loaded', true],
  ])('the odd cell ends the play at once and wins %s later, once; later taps do nothing', async (_case, tipFails) => {
    if (tipFails) {
      // The failure arrives through the callback, after `load` has returned. The win must come all
      // the same, since the view's own timer reports it, not the mark.
      vi.spyOn(Utils, 'load').mockImplementation((_url, _type, cb) => queueMicrotask(() => cb(new Error('no such prefab'), null)));
    }
    const view = await kit.enter(GAME, 5, SERO_level);
    kit.h.advance(2_000);
    kit.h.tap(view.needle!);
    const stopped = mag().time;
    // The play is over but no result is out yet: `expectResult` ends the play, and the report
    // waits for the timer.
    expect([mag().gState, mag().finishData]).toEqual([GameState.FINISH, null]);
    kit.h.tap(misses(view)[0]!, { now: true });
    expect([view.timeLimit, mag().time]).toEqual([35, stopped]);
    // Stops 60 ms short of the 400 ms delay; the next 100 ms carry it past.
    kit.h.advance(SERO_WIN_DELAY * 1000 - 60);
    expect(mag().finishData).toBeNull();
    kit.h.advance(100);
    expect(mag().finishData).toMatchObject({ win: true, level: 5 });
    kit.h.advance(2_000);
    expect([kit.resultPages(), PlayerMag.i.data.gamesLv[GAME]]).toEqual([1, 5]);
  });

  it('a skip just after the find is refused and spends nothing; the win is counted and shown', async () => {
    const view = await kit.enter(GAME, 8, SERO_level);
    KeysMag.i.keys = 3;
    kit.h.tap(view.needle!);
    // Pressed within the 0.4 s between the find and the report. Keys still at 3 and the level
    // still at 8 show that the skip was refused.
    kit.h.find('Canvas/ui/bottom/jumpBtn').getComponent(JumpBtn_key)!.clicked();
    kit.h.advance(2_000);
    expect([kit.resultPages(), PlayerMag.i.data.winTime, PlayerMag.i.data.gamesLv[GAME], KeysMag.i.keys, mag().level]).toEqual([1, 1, 8, 3, 8]);
  });

  it.each([
    ['a restart of the level', async () => {
      mag().gameRestart(false);
      await kit.until(() => mag().gState === GameState.PLAYING, 'the restarted level');
    }],
    ['going back to the lobby', async () => kit.leaveToLobby()],
  ])('a win found just before %s is counted once and shows no result page', async (_case, leave) => {
    const view = await kit.enter(GAME, 8, SERO_level);
    kit.h.tap(view.needle!);
    await leave();
    // Runs well past the 0.4 s delay, so a timer left over from the departed view would have had
    // time to open a result page.
    kit.h.advance(2_000);
    expect(kit.resultPages()).toBe(0);
    expect([PlayerMag.i.data.winTime, PlayerMag.i.data.gameTime, PlayerMag.i.data.gamesLv[GAME]]).toEqual([1, 1, 8]);
  });

  it('the hint blinks the odd cell three times in 0.5 s while playing, and does nothing after the play', async () => {
    const view = await kit.enter(GAME, 40, SERO_level);
    const seen = (node: Node) => {
      const out: number[] = [];
      // Half a second is 30 frames at 60 a second; the 6 further frames show whether the opacity
      // settles at 255.
      for (let i = 0; i < 36; i++) {
        kit.h.frame();
        out.push(node.opacity);
      }
      return out;
    };
    mag().showHint();
    const blink = seen(view.needle!);
    // Counts only the frame that crosses 128 on the way down, so a fade through 204, 153, 102, 51
    // and 0 counts once, at 102. The frame before the first is taken as 255.
    const fades = blink.filter((o, i) => o < 128 && (blink[i - 1] ?? 255) >= 128).length;
    expect(fades).toBe(3);
    expect(blink.slice(31)).toEqual([255, 255, 255, 255, 255]);
    expect(misses(view).every((c) => c.opacity === 255)).toBe(true);
    expect(mag().gState).toBe(GameState.PLAYING);

    kit.h.tap(view.needle!);
    G_SERO.i.showHint();
    expect(seen(view.needle!).every((o) => o === 255)).toBe(true);
  });
});

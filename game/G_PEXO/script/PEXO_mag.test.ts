/*
 * Checks the rules of one level, from taps and countdown to hint, answer and result, without a
 * real level load. Each test fills the level and picture tables and the level's answer record by
 * hand, lets `init` read them, then drives the rules and looks at the open and found spots, the
 * time, and the calls that reach the spied `gamefinish`. Delayed wins and failed loads show only
 * after the kit's clock is advanced or settled. The rules, the level data and the manager are
 * shared instances, so every test ends by dropping them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../framwork/app';
import { GameMag, GameState } from '../../script/Mgr/GameMag';
import { type HubKit, startHub, stopHub } from '../../script/Mgr/hubTestKit';
import { Modal } from '../../script/Page/Modal';
import { G_PEXO } from './G_PEXO';
import type { AnswerItem } from './PEXO.d';
import { LevelDataState, PEXO_levelsData } from './PEXO_levelsData';
import { PEXO_Events, PEXO_mag } from './PEXO_mag';

/** A (x 100–220, y 100–200) overlaps B (x 180–300, y 150–250); C lies apart. */
const A = { x: 100, y: 100, width: 120, height: 100 };
const B = { x: 180, y: 150, width: 120, height: 100 };
const C = { x: 500, y: 900, width: 150, height: 120 };

let kit: HubKit;
let mag: PEXO_mag;
let finish: ReturnType<typeof vi.spyOn>;

/** Level 1 of a one-picture game, playing, with the rules initialised. */
function playLevel(answer: AnswerItem[] = [A, B, C]): void {
  const gm = GameMag.i;
  gm.gameID = 'G001';
  gm.level = 1;
  gm.gState = GameState.PLAYING;
  G_PEXO.i.levelsConfig = { '1': { id: 1, img: 29 } };
  G_PEXO.i.imgConfig = {
    '29': { id: 29, title: '街道', theme: '找出不合理的地方', hint: '留意天空', sign: answer.map((_, i) => ({ index: i + 1, imgName: String(i + 1), description: '物' + i })) },
  };
  // With the answers already in the record, `init` finds them without a load. It copies each
  // rectangle, so play never alters A, B or C.
  const rec = PEXO_levelsData.i.getLevelData(1);
  rec.answer = answer;
  rec.state = LevelDataState.loadComplete;
  mag = PEXO_mag.i;
  // Must come last: `init` reads the level, its answers and its picture's signs at once.
  mag.init();
}

beforeEach(() => {
  kit = startHub();
  // No game bundle here: the preload fails quietly and the time-up pop-up cannot load.
  finish = vi.spyOn(GameMag.i, 'gamefinish');
});

afterEach(() => {
  // Dropping the rules unschedules a win still on its way, so it cannot fire into the next test.
  PEXO_mag._drop();
  PEXO_levelsData._drop();
  G_PEXO.i.levelsConfig = null;
  G_PEXO.i.imgConfig = null;
  GameMag._drop();
  stopHub();
});

describe('PEXO_mag tap judge', () => {
  // Taps have y up, so y is negative inside the picture; the judge rounds and takes the absolute
  // value. For x, 100.5 becomes 101, which is past A's edge at 100, while 100.49 becomes 100 and
  // misses because edges do not count. At (220, 150) the point lies on A's right edge and on B's
  // top edge, so neither has it.
  it.each<[string, { x: number; y: number }, AnswerItem | null]>([
    ['centre of A', { x: 160, y: -150 }, A],
    ['left edge of A', { x: 100, y: -150 }, null],
    ['half a unit past the left edge rounds in', { x: 100.5, y: -150 }, A],
    ['just under half a unit rounds onto the edge', { x: 100.49, y: -150 }, null],
    ['right edge of A (and top edge of B)', { x: 220, y: -150 }, null],
    ['top edge of A', { x: 160, y: -100 }, null],
    ['half a unit under the top edge rounds in', { x: 160, y: -100.5 }, A],
    ['a point above the picture mirrors into it', { x: 160, y: 150 }, A],
    ['inside A and B: the earlier in the file', { x: 200, y: -175 }, A],
    ['centre of C', { x: 575, y: -960 }, C],
    ['nowhere', { x: 700, y: -500 }, null],
  ])('%s', (_, point, want) => {
    playLevel();
    const before = mag.time;
    const got = mag.chooseTheRightOne(point);
    expect(got && { x: got.x, y: got.y, width: got.width, height: got.height }).toEqual(want);
    expect(mag.time).toBe(want ? before : before - 5);
  });

  it('a second tap on an overlap finds the later rectangle', () => {
    playLevel();
    // This tap takes A out of the open list, so the same point (200, 175) next meets B.
    mag.chooseTheRightOne({ x: 200, y: -175 });
    expect(mag.chooseTheRightOne({ x: 200, y: -175 })).toMatchObject(B);
    expect(mag.complete.map((r) => r.x)).toEqual([100, 180]);
  });

  it('the last spot ends the play at once and reports the win 1.5 s later, once', () => {
    playLevel([A]);
    mag.chooseTheRightOne({ x: 160, y: -150 });
    expect(GameMag.i.gState).toBe(GameState.FINISH);
    // 1490 ms is just short of the 1.5 s delay; 20 more pass it.
    kit.h.advance(1490);
    expect(finish).not.toHaveBeenCalled();
    kit.h.advance(20);
    expect(finish).toHaveBeenCalledExactlyOnceWith(true, '恭喜通關!');
    kit.h.advance(3000);
    expect(finish).toHaveBeenCalledOnce();
  });
});

describe('PEXO_mag countdown', () => {
  it('starts every level at 120 s and takes 5 s per miss', () => {
    playLevel();
    expect(mag.time).toBe(120);
    mag.mistake();
    mag.mistake();
    expect(mag.time).toBe(110);
  });

  it('a miss with 5 s or less left starts the time-up before the penalty is announced', () => {
    playLevel();
    // 4 - 5 gives -1, which the setter stores as 0. It calls `overtime` inside the assignment,
    // before `mistake` emits its event.
    mag.time = 4;
    const order: string[] = [];
    vi.spyOn(mag, 'overtime').mockImplementation(() => order.push('overtime'));
    app.events.on(PEXO_Events.lessTime, () => order.push('lessTime'));
    mag.mistake();
    expect(mag.time).toBe(0);
    expect(order).toEqual(['overtime', 'lessTime']);
  });

  it('one time-up per crossing of zero; after added time the next one is a loss at once', () => {
    playLevel();
    const overtime = vi.spyOn(mag, 'overtime');
    mag.time = 0.01;
    // 0.01 - 0.02 falls below zero while time was left, so this starts the time-up. The next two
    // assignments start from 0 and cross nothing.
    mag.time -= 0.02;
    mag.time -= 0.02;
    mag.time = 0;
    expect(overtime).toHaveBeenCalledOnce();
    mag.addTime();
    expect(mag.time).toBe(120);
    // 120 - 121 crosses zero again, but time was added once, so the loss comes without a pop-up.
    mag.time -= 121;
    expect(overtime).toHaveBeenCalledTimes(2);
    expect(finish).toHaveBeenCalledExactlyOnceWith(false, '再接再厲!');
  });

  it('a time-up whose pop-up cannot be loaded is a loss, reported once', async () => {
    playLevel();
    mag.time = 0;
    await kit.h.settle();
    // Finds A and leaves B and C open, so the null hint below comes from the result already taken,
    // not from an empty list.
    mag.chooseTheRightOne({ x: 160, y: -150 });
    expect(finish).toHaveBeenCalledExactlyOnceWith(false, '再接再厲!');
    expect(mag.gameHint()).toBeNull();
  });
});

describe('PEXO_mag aids', () => {
  it('the hub hint reveals the topmost open spot; on the last spot it wins 1.5 s later', () => {
    playLevel([A, C]);
    expect(mag.gameHint()).toMatchObject(A);
    // Finding C empties the list and schedules the win, so a third hint is refused.
    expect(mag.gameHint()).toMatchObject(C);
    expect(mag.gameHint()).toBeNull();
    kit.h.advance(1510);
    expect(finish).toHaveBeenCalledExactlyOnceWith(true, '恭喜通關!');
  });

  it('the answer outlines the open spots once; every call shows its dialog', () => {
    playLevel();
    const showAnswer = vi.fn();
    mag.levelView = { showAnswer };
    const dialog = vi.spyOn(Modal, 'show').mockImplementation(() => {});
    // C is found first, so only A and B, at x 100 and 180, are left to outline.
    mag.chooseTheRightOne({ x: 575, y: -960 });
    mag.getHint();
    mag.getAnswer();
    mag.getAnswer();
    expect(showAnswer.mock.calls.map(([r]) => r.x)).toEqual([100, 180]);
    expect(dialog.mock.calls.map(([o]) => [o?.title, o?.content])).toEqual([
      ['提 示', '留意天空'],
      ['答 案', '已在圖中用綠色圓圈標識！'],
      ['答 案', '已在圖中用綠色圓圈標識！'],
    ]);
    expect(dialog.mock.calls.every(([o]) => o?.showCancel === false && o?.confirmText === '確認')).toBe(true);
  });

  it('a new level resets the aids and the added time but remembers the level before', () => {
    playLevel();
    vi.spyOn(Modal, 'show').mockImplementation(() => {});
    mag.getHint();
    mag.addTime();
    // Same level again: the time goes from 240 back to 120, while `lastLevel` is not part of the
    // reset and stays 1.
    mag.init();
    expect([mag.isGetHint, mag.isGetAnswer, mag.time_count, mag.time, mag.lastLevel]).toEqual([false, false, 0, 120, 1]);
  });
});

/*
 * Drives the level page inside a test lobby, from a stored record to taps on its cells. openLevels
 * sets up that record, opens the page for G002 and waits until the list is built and scrolled.
 * GameMag's gameInit is replaced by the mock `started`, so a start is only recorded, and the tests
 * emit the PLAYING or NONE state themselves. Cells are looked up by the number they show, because
 * the list reuses its nodes.
 */
import { type Mock, afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node, PageView } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { gPage } from '../../framwork/GameConfig';
import { EnergyMag } from '../Mgr/EnergyMag';
import { GameMag, GameState } from '../Mgr/GameMag';
import { LevelMag } from '../Mgr/LevelMag';
import { GameView } from '../scene/GameView';
import { type LobbyKit, startLobby, stopLobby } from '../scene/lobby/lobbyTestKit';
import { Page_levels } from './Page_levels';

/* G002 has 200 levels: ten pages of 4 × 5 cells. */

const PAGE = 'Page_levels';
const LIST = `${PAGE}/main/body/pageList`;

let kit: LobbyKit;
let started: Mock<(gameID: string, level: number) => void>;
afterEach(stopLobby);

async function openLevels(curLv: number, record: Record<string, unknown> = {}): Promise<Page_levels> {
  // A curLv of 0 stores no entry for G002 at all, as in a fresh game. The extra record is spread
  // last, so a test can override fields or add others such as energy.
  kit = startLobby({ record: { gamesLv: curLv ? { G002: curLv } : {}, games: ['G001', 'G002'], ...record } });
  started = vi.fn<(gameID: string, level: number) => void>();
  vi.spyOn(GameMag.i, 'gameInit').mockImplementation(started);
  const node = await kit.open(gPage.Page_levels);
  const page = node.getComponent(Page_levels)!;
  page.init('G002');
  // init puts its scroll on a timer behind the one that builds the pages; both have to run before
  // a cell can be found.
  await kit.run(100);
  // The opening's own toast; what a tap tells comes after it.
  expect(kit.toast.mock.calls).toEqual([['开发模式，可进入任意关卡', 1]]);
  kit.toast.mockClear();
  return page;
}

const pageView = () => kit.h.find(LIST).getComponent(PageView)!;

/** The cell showing level `L` on a real page, or null. */
function cellOf(L: number): Node | null {
  // Inactive cells are skipped because they may still carry a number from earlier use. One label
  // is enough to check, since the page writes the same number into each label of a cell.
  for (const page of kit.h.find(`${LIST}/content`).children) {
    for (const cell of page.children) {
      if (cell.active && cell.getComponentInChildren(Label)?.string === String(L)) return cell;
    }
  }
  return null;
}

/** Which faces of level L's cell show. */
function looks(L: number): string[] {
  const cell = cellOf(L)!;
  const shown = ['finished', 'play', 'notUnlocked'].filter((n) => cell.getChildByName(n)!.active);
  // The badge is a child of notUnlocked, so it is reported in addition to that face. With 7 levels
  // done, level 9 gives both names and level 10 only notUnlocked.
  if (cell.getChildByName('notUnlocked')!.getChildByName('adIcon')!.active) shown.push('adIcon');
  return shown;
}

async function turnTo(p: number): Promise<void> {
  pageView().scrollToPage(p, 0.3);
  await kit.run(400);
}

describe('the cells', () => {
  // Each row gives the completed levels and the faces expected per level. At 200 the next level
  // would be 201, which has no cell, so no cell shows play.
  it.each<[string, number, [number, string[]][]]>([
    ['a fresh game', 0, [[1, ['play']], [2, ['notUnlocked', 'adIcon']], [3, ['notUnlocked']], [20, ['notUnlocked']]]],
    ['seven levels done', 7, [[1, ['finished']], [7, ['finished']], [8, ['play']], [9, ['notUnlocked', 'adIcon']], [10, ['notUnlocked']]]],
    ['every level done', 200, [[181, ['finished']], [199, ['finished']], [200, ['finished']]]],
  ])('%s', async (_, curLv, cells) => {
    await openLevels(curLv);
    // The level number sits in both objects so that a failure names the cell.
    for (const [L, want] of cells) expect({ L, shown: looks(L) }).toEqual({ L, shown: want });
  });

  // The page scrolls to item min(curLv + 1, 200) - 1, with 20 items to a page. For 45 that is item
  // 45 on page index 2, labelled 3/10; for 200 it is capped at item 199 on page 9.
  it.each<[number, number, string]>([
    // completed, page it opens on, the page label
    [0, 0, '1/10'],
    [45, 2, '3/10'],
    [200, 9, '10/10'],
  ])('with %i levels done the page opens on page %i (%s)', async (curLv, page, label) => {
    await openLevels(curLv);
    expect(pageView().getCurrentPageIndex()).toBe(page);
    expect(kit.h.text(`${PAGE}/main/index`)).toBe(label);
    expect(kit.h.visibleTexts(kit.page(PAGE)!)).toContain('火眼金睛');
  });
});

describe('a tap on a level', () => {
  // A null level means that nothing may start and the toast is expected instead.
  it.each<[string, number, number | null, string | null]>([
    ['a completed level replays', 5, 5, null],
    ['the next level plays', 8, 8, null],
    ['a later level is refused', 10, null, '請先完成前面的關卡'],
  ])('%s', async (_, L, level, toast) => {
    await openLevels(7);
    kit.h.tap(cellOf(L)!);
    expect(started.mock.calls).toEqual(level === null ? [] : [['G002', level]]);
    // An entry costs 5 of the 40 energy; a refused tap costs nothing.
    expect(EnergyMag.i.energy).toBe(level === null ? 40 : 35);
    expect(kit.toast.mock.calls.map(([t]) => t)).toEqual(toast === null ? [] : [toast]);
  });

  it('the level after the next opens for an ad: the next counts as completed and the tapped one starts', async () => {
    await openLevels(7);
    kit.h.tap(cellOf(9)!);
    // The reward callback stores level 8 as completed before it starts level 9.
    expect(LevelMag.i.getCurLevel('G002')).toBe(8);
    expect(started.mock.calls).toEqual([['G002', 9]]);
  });

  it('the ad level with too little energy: the next still counts as completed, the shortage page opens, nothing starts', async () => {
    // Energy 2 is below the cost of 5, so the start fails after the reward has already marked
    // level 8.
    await openLevels(7, { energy: 2 });
    kit.h.tap(cellOf(9)!);
    expect(LevelMag.i.getCurLevel('G002')).toBe(8);
    expect(started).not.toHaveBeenCalled();
    expect(kit.pages().length).toBeGreaterThan(1);
  });

  it.each([
    ['the next level', 8],
    ['the level after the next (an ad)', 9],
  ])('%s while another entry is still under way spends neither energy nor an ad and marks nothing', async (_, L) => {
    await openLevels(7);
    // The page reads this getter before it asks for an ad or takes energy, which is why all four
    // values below stay untouched.
    vi.spyOn(GameMag.i, 'isPreparing', 'get').mockReturnValue(true);
    const ads = vi.spyOn(AdMgr, 'showRewardAd');
    kit.h.tap(cellOf(L)!);
    expect([started.mock.calls.length, ads.mock.calls.length, EnergyMag.i.energy, LevelMag.i.getCurLevel('G002')]).toEqual([0, 0, 40, 7]);
  });

  it('a second tap while the level loads starts nothing more; a failed start lets the cells answer again', async () => {
    await openLevels(7);
    kit.h.tap(cellOf(8)!);
    kit.pass(600);
    // The first tap left the page in its starting state, and the mocked gameInit emits nothing
    // that would end it.
    kit.h.tap(cellOf(8)!);
    expect(started).toHaveBeenCalledTimes(1);
    expect(EnergyMag.i.energy).toBe(35);
    app.events.emit(GameState.NONE);
    kit.h.tap(cellOf(5)!);
    expect(started.mock.calls).toEqual([['G002', 8], ['G002', 5]]);
  });

  it('after pages were turned, a reused cell answers only for the level it shows now', async () => {
    await openLevels(7);
    // Page index 3 holds levels 61 to 80, so level 65 sits where level 5 sat. A tap handler left
    // over from the first page would start level 5 here.
    for (const p of [1, 2, 3]) await turnTo(p);
    // The node that showed level 5 on the first page now shows level 65.
    kit.h.tap(cellOf(65)!);
    expect(started).not.toHaveBeenCalled();
    expect(kit.toast.mock.calls).toEqual([['請先完成前面的關卡', 1]]);
    for (const p of [2, 1, 0]) await turnTo(p);
    kit.h.tap(cellOf(5)!);
    expect(started.mock.calls).toEqual([['G002', 5]]);
  });

  it('the playing state removes the page at once, without its closing fade', async () => {
    const page = await openLevels(7);
    // Watching close tells a direct removal of the node apart from the normal way out.
    const close = vi.spyOn(page, 'close');
    kit.h.tap(cellOf(8)!);
    app.events.emit(GameState.PLAYING);
    kit.h.frame();
    expect(kit.page(PAGE)).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  it('"返回" goes to the lobby and closes the page', async () => {
    await openLevels(7);
    // Stubbed so that only the call is counted and no real change to the lobby runs.
    const home = vi.spyOn(GameView, 'goLobby').mockImplementation(() => {});
    kit.h.tap(`${PAGE}/main/btn_back`);
    await kit.run(600);
    expect(home).toHaveBeenCalledTimes(1);
    expect(kit.page(PAGE)).toBeNull();
  });

  it('opens with its one-second toast again after being left', async () => {
    await openLevels(0);
    vi.spyOn(GameView, 'goLobby').mockImplementation(() => {});
    kit.h.tap(`${PAGE}/main/btn_back`);
    await kit.run(600);
    expect(kit.page(PAGE)).toBeNull();
    // Opened without init, so the toast seen here comes from loading the page alone.
    await kit.open(gPage.Page_levels);
    expect(kit.toast.mock.calls).toEqual([['开发模式，可进入任意关卡', 1]]);
  });
});

/*
 * Drives a whole play of a mini-game through the real game manager, from the lobby to the result
 * and back, and checks what it leaves behind: bus events, energy, stored progress, toasts, pages
 * and level nodes. A fixture kit is built before each test and torn down after it; it supplies the
 * scene harness and a fake game entry whose level loads can fail or be held open. Tests enter
 * through the kit, the hub manager or the manager itself, act, and then wait for a state, since
 * bundles, scenes and levels arrive asynchronously. Ads are held back where a test needs the time
 * between asking and watching. The manager, player data and energy are singletons shared by the
 * tests and the code under test, so setup written to them takes effect at once.
 */
import { Node } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { GameView } from '../scene/GameView';
import { type PlayKit, startPlay, stopPlay } from '../SubitemGame/__fixtures__/playKit';
import { EnergyMag } from './EnergyMag';
import { GameMag, GameState } from './GameMag';
import { Manager } from './Manager';
import { PlayerMag } from './PlayerMag';

const RESULT_PAGE = 'prefabs/Page/Page_gameFinish';
/**
 * The events of one `gameReady` in order: `reset()` assigns the hint count before READY is set,
 * and PLAYING follows only when the level node has arrived. An entry puts INIT in front; the ways
 * on from a running level do not.
 */
const PREPARE = ['GameEvents_Hint', 'GameState_READY', 'GameState_PLAYING'];

let kit: PlayKit;
/**
 * Looked up at each use because `GameMag._drop()` forgets the instance: a reference kept across
 * tests could point to a dropped manager.
 */
const mag = () => GameMag.i;
const data = () => PlayerMag.i.data;
const energy = () => EnergyMag.i.energy;
const levelNodes = () => (kit.h.find('Canvas/content').children.map((n) => n.name));
const resultPages = () => kit.pages().filter((p) => p === RESULT_PAGE).length;

/** Holds rewarded ads until the test completes them (or never). */
function holdAds(): { complete: () => void; asked: () => number } {
  // Completed first in, first out. `asked()` gives the number still held, so it falls again after
  // `complete()`, and completing with nothing held does nothing.
  const held: (() => void)[] = [];
  vi.spyOn(AdMgr, 'showRewardAd').mockImplementation((cb, thisObj) => {
    held.push(() => cb.call(thisObj));
  });
  return { complete: () => held.shift()?.(), asked: () => held.length };
}

/** Leaves the game scene for the lobby, the way a scene change does. */
function leaveToLobby(): void {
  // Booting another scene takes the game view away, which reaches `destroyGameView`: the state
  // becomes NONE, and both the preparation and session counters rise, so late levels and ads are
  // dropped.
  kit.h.bootScene({ name: 'Lobby', children: [{ name: 'Canvas' }] });
}

beforeEach(() => {
  kit = startPlay();
});
afterEach(() => stopPlay());

describe('the road of one play', () => {
  it('enters, plays, finishes, goes on to the next level in the same scene, and ends in the lobby', async () => {
    await kit.enter();
    expect(kit.stateEvents()).toEqual(['GameState_INIT', ...PREPARE]);
    expect(energy()).toBe(35);
    expect(kit.h.scene.name).toBe('G_TEST');
    expect(kit.h.text('Canvas/level')).toBe('第1關');
    expect(kit.h.exists('Canvas/blockEvents')).toBe(false);
    expect(levelNodes()).toEqual(['level1']);

    kit.h.advance(1500);
    expect(mag().time).toBe(1500);
    kit.entry.win();
    expect(mag().gState).toBe(GameState.FINISH);
    expect(kit.h.exists('Canvas/blockEvents')).toBe(true);
    expect(mag().finishData).toEqual({ win: true, describe: '恭喜通關!', gameID: 'G001', level: 1, time: 1500 });
    expect([data().gameTime, data().winTime, data().gamesLv.G001, GameMag.gameTime]).toEqual([1, 1, 1, 1]);
    expect(kit.stored().gamesLv).toEqual({ G001: 1 });
    expect(resultPages()).toBe(1);
    // The stopwatch was stopped by `gameOver()` inside the report, so another 500 ms leave the
    // reading at 1500.
    kit.h.advance(500);
    expect(mag().time).toBe(1500);

    const scene = kit.h.scene;
    const before = kit.stateEvents().length;
    expect(mag().nextLevel()).toBe(true);
    await kit.until(() => mag().gState === GameState.PLAYING);
    expect(kit.stateEvents().slice(before)).toEqual(PREPARE);
    expect(kit.h.scene).toBe(scene);
    expect([mag().level, energy(), kit.h.text('Canvas/level')]).toEqual([2, 30, '第2關']);
    // One frame runs before the children are read, so the replaced level node would show up here
    // only if it outlived that frame.
    kit.h.frame();
    expect(levelNodes()).toEqual(['level2']);

    leaveToLobby();
    expect(mag().gState).toBe(GameState.NONE);
    expect([mag().gameID, mag().level]).toEqual(['', 0]);
    expect(kit.toast).not.toHaveBeenCalled();
    // Going on to level 2 runs `gameReady` directly, not `gameInit`, so the entry is initialised
    // once for both levels.
    expect(kit.entry.initCalls).toBe(1);
  });

  it('a lost level counts as finished but moves no progress', async () => {
    await kit.enter();
    kit.entry.lose();
    expect(mag().finishData).toMatchObject({ win: false, describe: '再接再厲!' });
    // Both the stored and the run's count rise on a loss; wins and level progress change only in
    // the win branch of `recordedData`.
    expect([data().gameTime, data().winTime, data().gamesLv.G001 ?? 0, GameMag.gameTime]).toEqual([1, 0, 0, 1]);
  });

  it('a win below the best level keeps the best', async () => {
    data().gamesLv.G001 = 3;
    await kit.enter();
    kit.entry.win('找到了!');
    expect(data().gamesLv.G001).toBe(3);
    expect(mag().finishData?.describe).toBe('找到了!');
  });

  it('level 0 starts level 1, and the copy of the result is the caller\'s own', async () => {
    mag().gameInit('G001', 0);
    await kit.until(() => mag().gState === GameState.PLAYING);
    expect(mag().level).toBe(1);
    kit.entry.win();
    // `finishData` hands out a copy on each read, so writing 99 into one copy must leave the next
    // read at level 1.
    mag().finishData!.level = 99;
    expect(mag().finishData!.level).toBe(1);
  });
});

// In the table below, a paid way on takes 5 energy, 35 to 30. An ad replaces the price only for a
// restart; `nextLevel` with an ad still spends it. The keys way leaves 35 because its caller has
// already paid. `best` becomes 1 only for skips, which mark level 1 completed without a win; a
// plain next level marks nothing.
describe('next level, restart and skip', () => {
  // From level 1 playing, energy 35 after the entry.
  it.each<[string, () => boolean, { level: number; energy: number; best: number }]>([
    ['next level', () => mag().nextLevel(), { level: 2, energy: 30, best: 0 }],
    ['skip for energy', () => mag().nextLevel(true), { level: 2, energy: 30, best: 1 }],
    ['skip for energy and an ad', () => mag().nextLevel(true, true), { level: 2, energy: 30, best: 1 }],
    ['next level after an ad', () => mag().nextLevel(false, true), { level: 2, energy: 30, best: 0 }],
    ['restart', () => mag().gameRestart(), { level: 1, energy: 30, best: 0 }],
    ['restart after an ad', () => mag().gameRestart(true), { level: 1, energy: 35, best: 0 }],
    ['skip for keys', () => mag().nextLevelV2(), { level: 2, energy: 35, best: 1 }],
  ])('%s: keeps the scene, replaces the level node', async (_name, act, want) => {
    await kit.enter();
    const scene = kit.h.scene;
    const before = kit.stateEvents().length;
    expect(act()).toBe(true);
    await kit.until(() => mag().gState === GameState.PLAYING);
    kit.h.frame();
    // Only events after the action count. Had the action gone through `gameInit`, INIT would stand
    // in front of this list.
    expect(kit.stateEvents().slice(before)).toEqual(PREPARE);
    expect({ level: mag().level, energy: energy(), best: data().gamesLv.G001 ?? 0 }).toEqual(want);
    expect(kit.h.scene).toBe(scene);
    expect(levelNodes()).toEqual([`level${want.level}`]);
  });

  it.each<[string, () => boolean, string]>([
    ['next level', () => mag().nextLevel(), '您已全部通！'],
    ['skip for energy and an ad', () => mag().nextLevel(true, true), '您已全部通！'],
    ['skip for keys', () => mag().nextLevelV2(), '當前已是最後一關'],
  ])('%s at the last level: a toast, false, nothing spent or marked', async (_name, act, toast) => {
    // With level 2 as the best, the entry opens level 3, the last one, as the check two lines on
    // confirms.
    data().gamesLv.G001 = 2;
    await kit.enter();
    expect(mag().level).toBe(3);
    const ads = holdAds();
    expect(act()).toBe(false);
    expect(kit.toast).toHaveBeenLastCalledWith(toast);
    // The last-level check comes before the energy, the mark and the ad, so all of them must be
    // untouched: 35 energy, best still 2, no ad asked for, and the level still playing.
    expect([energy(), data().gamesLv.G001, ads.asked(), mag().gState]).toEqual([35, 2, 0, GameState.PLAYING]);
  });

  it.each<[string, () => boolean]>([
    ['next level', () => mag().nextLevel()],
    ['restart', () => mag().gameRestart()],
    ['skip with an ad', () => mag().nextLevel(true, true)],
  ])('%s with too little energy: false, the offer page, the play stays', async (_name, act) => {
    await kit.enter();
    // The result is reported first so that the skip gets as far as the energy check; a level that
    // has ended without its report would be refused earlier, by `_canSkip`.
    kit.entry.win();
    EnergyMag.i.energy = 2;
    const ads = holdAds();
    const pages = kit.pages().length;
    expect(act()).toBe(false);
    // With 2 energy left, the ad variant stops at `EnergyMag.check()` before asking, so nobody
    // watches an ad for nothing. `gameReady` is not reached either, which is why FINISH and level
    // 1 stay.
    expect([mag().gState, mag().level, energy(), ads.asked()]).toEqual([GameState.FINISH, 1, 2, 0]);
    expect(kit.pages().length).toBe(pages + 1);
  });

  it('the interstitial is asked for at every preparation once more than three levels were finished', async () => {
    const inter = vi.spyOn(AdMgr, 'showInterAd');
    // The condition is `gameTime > 3`, so 3 is the last value without an interstitial. The loss
    // raises it to 4, and the two preparations after it, a restart and a skip for keys, give the
    // two calls expected.
    data().gameTime = 3;
    await kit.enter();
    expect(inter).not.toHaveBeenCalled();
    kit.entry.lose();
    expect(data().gameTime).toBe(4);
    mag().gameRestart();
    await kit.until(() => mag().gState === GameState.PLAYING);
    mag().nextLevelV2();
    await kit.until(() => mag().gState === GameState.PLAYING);
    expect(inter).toHaveBeenCalledTimes(2);
  });

  it('hints: counted where later ones are free, reset at each preparation', async () => {
    await kit.enter();
    mag().showHint();
    mag().showHint();
    expect([mag().hintCount, kit.entry.hints]).toEqual([2, 2]);
    mag().gameRestart();
    // Read without waiting: `gameReady` resets the count synchronously, before the new level has
    // loaded.
    expect(mag().hintCount).toBe(0);
  });
});

describe('failures on the way in', () => {
  it('a bundle that cannot load: both toasts in order, back to NONE', async () => {
    mag().gameInit('G002', 1);
    // NONE is set before the manager's own toast is shown, so the wait also asks for the second
    // toast.
    await kit.until(() => mag().gState === GameState.NONE && kit.toast.mock.calls.length >= 2, 'the failure');
    expect(kit.toast.mock.calls.map((c) => c[0])).toEqual(['資源加載失敗！', '遊戲資源加載錯誤！']);
    // The hint event comes after NONE because `reset()` is the last step of the failed entry. INIT
    // shows that the game was found in the games table; an unknown id is turned away before any
    // state change.
    expect(kit.stateEvents()).toEqual(['GameState_INIT', 'GameState_NONE', 'GameEvents_Hint']);
    expect(mag().gameID).toBe('');
  });

  it('an entry that cannot initialise: one toast, back to NONE', async () => {
    kit.entry.failInit = true;
    Manager.i.playGame('G001');
    await kit.until(() => mag().gState === GameState.NONE);
    expect(kit.toast.mock.calls.map((c) => c[0])).toEqual(['遊戲資源加載錯誤！']);
    // A failed `initGame` never reaches `gameReady`, so no game scene is loaded and the lobby
    // stays.
    expect(kit.h.scene.name).toBe('Lobby');
  });

  it('a level that cannot load: a toast, READY again, the scene and the spent energy stay', async () => {
    await kit.enter();
    kit.entry.failLevel = true;
    mag().nextLevel();
    await kit.until(() => kit.toast.mock.calls.length > 0);
    expect(kit.toast).toHaveBeenCalledWith('關卡資源加載失敗！');
    // The second READY is announced by the failure branch. It ends the preparation without going
    // to NONE, so the player can still move on from here.
    expect(kit.stateEvents().slice(-3)).toEqual(['GameEvents_Hint', 'GameState_READY', 'GameState_READY']);
    // The manager already holds level 2 and the 5 energy are gone, while the node on screen is
    // still that of level 1: a node is replaced only by one that has arrived.
    expect([mag().level, energy(), kit.h.scene.name]).toEqual([2, 30, 'G_TEST']);
    kit.h.frame();
    expect(levelNodes()).toEqual(['level1']);
    kit.entry.failLevel = false;
    expect(mag().nextLevel()).toBe(true);
  });
});

describe('results are counted once and only for a level on screen', () => {
  it.each<[string, () => void]>([
    ['reported twice', () => kit.entry.win()],
    ['reported after the player went back to the lobby', () => leaveToLobby()],
    ['reported while the next level is still loading', () => {
      // The win is counted before the snapshot is taken. `manual` then keeps the next level's load
      // open, so the late report meets READY and is refused by state.
      kit.entry.win();
      kit.entry.manual = true;
      mag().nextLevel();
    }],
  ])('%s: ignored with a warning', async (_name, before) => {
    await kit.enter();
    before();
    const counts = [data().gameTime, data().winTime, data().gamesLv.G001 ?? 0, GameMag.gameTime, resultPages()];
    // Clears warnings from the setup steps, so the one expected below must come from the refused
    // report.
    kit.warnings.mockClear();
    mag().gamefinish(true);
    expect([data().gameTime, data().winTime, data().gamesLv.G001 ?? 0, GameMag.gameTime, resultPages()]).toEqual(counts);
    expect(kit.warnings).toHaveBeenCalled();
    // In the lobby the game id is an empty string; a report let through there would store progress
    // under that key.
    expect(data().gamesLv['']).toBeUndefined();
  });

  it('a replay of the level reports again', async () => {
    await kit.enter();
    kit.entry.lose();
    mag().gameRestart();
    await kit.until(() => mag().gState === GameState.PLAYING);
    kit.entry.win();
    // `gameReady` clears the reported flag, so the loss and the later win both count and each
    // opens a result page.
    expect([data().gameTime, resultPages()]).toEqual([2, 2]);
  });

  it('ending twice announces FINISH once', async () => {
    await kit.enter();
    mag().gameOver();
    mag().gameOver();
    expect(kit.stateEvents().filter((e) => e === GameState.FINISH)).toHaveLength(1);
  });
});

describe('overlapping preparations', () => {
  it('a second way on while the next level loads is refused: one level further, energy spent once', async () => {
    await kit.enter();
    kit.entry.win();
    kit.entry.manual = true;
    expect(mag().nextLevel()).toBe(true);
    expect(mag().nextLevel()).toBe(false);
    expect(mag().nextLevelV2()).toBe(false);
    expect(mag().gameRestart()).toBe(false);
    // The game's scene is live, so `nextLevel` asked the entry for the level synchronously and the
    // held load is already in `pending`.
    kit.entry.pending[0]!.resolve();
    await kit.until(() => mag().gState === GameState.PLAYING);
    expect([mag().level, energy(), data().gamesLv.G001]).toEqual([2, 30, 1]);
  });

  it('a newer preparation supersedes: the older level, when it arrives, is destroyed instead of added', async () => {
    await kit.enter();
    kit.entry.manual = true;
    // `gameReady` is called directly because the public ways on refuse while a preparation is
    // under way; only this route lets two overlap.
    mag().gameReady('G001', 2);
    mag().gameReady('G001', 3);
    const [older, newer] = kit.entry.pending;
    newer!.resolve();
    await kit.until(() => mag().gState === GameState.PLAYING);
    older!.resolve();
    // Gives the older promise's continuation time to run. It finds its token outdated and destroys
    // its node instead of adding it.
    await kit.h.settle(2);
    expect(older!.node.isValid).toBe(false);
    expect(levelNodes()).toEqual(['level3']);
    expect(mag().level).toBe(3);
    // One PLAYING comes from the entry and one from level 3; the superseded level 2 must not start
    // play.
    expect(kit.stateEvents().filter((e) => e === GameState.PLAYING)).toHaveLength(2);
  });

  it('a level that arrives after the player left is destroyed', async () => {
    await kit.enter();
    kit.entry.manual = true;
    mag().nextLevel();
    leaveToLobby();
    kit.entry.pending[0]!.resolve();
    await kit.h.settle(2);
    expect(kit.entry.pending[0]!.node.isValid).toBe(false);
    expect(mag().gState).toBe(GameState.NONE);
  });
});

describe('a second entry while one is under way', () => {
  /** Counts the loading view's show and hide calls from now on. */
  function watchLoading(): { shown: () => number; hidden: () => number } {
    const show = vi.spyOn(app, 'showLoading').mockImplementation(() => {});
    const hide = vi.spyOn(app, 'hideLoading').mockImplementation(() => {});
    return { shown: () => show.mock.calls.length, hidden: () => hide.mock.calls.length };
  }

  it.each<[string, () => void]>([
    ['the same game again from the lobby', () => Manager.i.playGame('G001')],
    ['another game from the lobby', () => Manager.i.playGame('G002')],
    ['the developer picker', () => mag().gameInit('G002', 3)],
  ])('%s is refused before anything is spent, and the first entry plays its own level', async (_, second) => {
    // Installed before the entry, since `gameInit` shows the loading view synchronously and the
    // count must include that call.
    const loading = watchLoading();
    kit.entry.manual = true;
    Manager.i.playGame('G001');
    // Every step of the way in: the bundle and entry, then the scene, then the level.
    second();
    await kit.until(() => kit.entry.pending.length === 1, 'the level load');
    // Tried a second time at the last step, when the scene is up and only the level is awaited.
    // The refusal has to hold over the whole way in, not just during the bundle load.
    second();
    expect([energy(), mag().gameID, mag().isPreparing]).toEqual([35, 'G001', true]);
    expect(loading.hidden()).toBe(0);
    kit.entry.pending[0]!.resolve();
    await kit.until(() => mag().gState === GameState.PLAYING);
    expect([energy(), kit.entry.initCalls, kit.h.scene.name, levelNodes()]).toEqual([35, 1, 'G_TEST', ['level1']]);
    expect(kit.h.find('Canvas').getComponent(GameView)!.gameID).toBe('G001');
    // A refused entry must not touch the loading view: one show from the first entry, one hide
    // when its level starts.
    expect([loading.shown(), loading.hidden()]).toEqual([1, 1]);
    expect(kit.stateEvents().filter((e) => e === GameState.INIT)).toHaveLength(1);
  });

  it('the loading view comes down when an entry fails, and the lobby takes an entry again', async () => {
    const loading = watchLoading();
    kit.entry.failLevel = true;
    Manager.i.playGame('G001');
    await kit.until(() => kit.toast.mock.calls.length > 0, 'the failure toast');
    expect([mag().isPreparing, loading.hidden()]).toEqual([false, 1]);
    kit.entry.failLevel = false;
    leaveToLobby();
    await kit.enter();
    // The failed entry's 5 energy are not given back: a single entry leaves 35, so the second one
    // ends at 30.
    expect(energy()).toBe(30);
  });
});

describe('rewarded ads of the way on', () => {
  it('nextLevel with an ad spends and marks nothing until the ad is watched through', async () => {
    const ads = holdAds();
    await kit.enter();
    expect(mag().nextLevel(true, true)).toBe(true);
    // Asking only checks the energy. Spending, marking level 1 and preparing level 2 all happen in
    // the ad's callback.
    expect([energy(), data().gamesLv.G001 ?? 0, mag().gState]).toEqual([35, 0, GameState.PLAYING]);
    ads.complete();
    await kit.until(() => mag().level === 2 && mag().gState === GameState.PLAYING);
    expect([energy(), data().gamesLv.G001]).toEqual([30, 1]);
  });

  it.each<[string, () => boolean]>([
    ['skip', () => mag().nextLevel(true, true)],
    ['restart', () => mag().gameRestart(true)],
  ])('a %s ad answered after the player left does nothing', async (_name, ask) => {
    const ads = holdAds();
    await kit.enter();
    ask();
    leaveToLobby();
    ads.complete();
    await kit.h.settle(2);
    // Leaving raised the session number and set NONE, so `_gone` stops the callback before any
    // energy is spent or level marked.
    expect([mag().gState, energy(), data().gamesLv.G001 ?? 0, kit.h.scene.name]).toEqual([GameState.NONE, 35, 0, 'Lobby']);
  });

  it('an ad answered after the play moved on acts on the level it was asked for', async () => {
    const ads = holdAds();
    await kit.enter();
    mag().nextLevel(true, true);
    // A restart does not raise the session number, so the pending ad stays valid. Its callback
    // uses the level captured when it was asked for, 1, and therefore marks level 1 and prepares
    // level 2.
    mag().gameRestart();
    await kit.until(() => mag().gState === GameState.PLAYING);
    ads.complete();
    await kit.until(() => mag().level === 2 && mag().gState === GameState.PLAYING);
    expect(data().gamesLv.G001).toBe(1);
  });
});

describe('the game scene', () => {
  it('the view of another game going away leaves the play alone', async () => {
    await kit.enter();
    const other = new Node('other').addComponent(GameView);
    // `destroyGameView` compares the view's game with the current one first, so this view returns
    // early and the running play is kept.
    other.gameID = 'G002';
    mag().destroyGameView(other);
    expect([mag().gState, mag().gameID]).toEqual([GameState.PLAYING, 'G001']);
  });

  it('restart from the scene only while a level plays', async () => {
    await kit.enter();
    const view = kit.h.find('Canvas').getComponent(GameView)!;
    kit.entry.win();
    // The manager's own `gameRestart` accepts the FINISH state and would spend 5 energy, so this
    // refusal has to come from the view.
    view.gameRestart();
    expect([mag().gState, energy()]).toEqual([GameState.FINISH, 35]);
  });

  it('a live view of the game in a scene of another name is not reused: the game\'s own scene takes the level', async () => {
    await kit.enter();
    kit.entry.win();
    kit.h.bootScene({ name: 'other', children: [{
      name: 'Canvas',
      children: [{ name: 'content' }],
      components: [{ type: 'GameView', props: { content: { $node: 'Canvas/content' } } }],
    }] });
    // Booting the other scene ended the play and cleared the manager, so game and level are put
    // back by hand. With the view's id set as well, only the scene name differs from what
    // `_viewIs` wants, and that alone must force a load of the game's own scene.
    mag().gameID = 'G001';
    mag().level = 1;
    kit.h.find('Canvas').getComponent(GameView)!.gameID = 'G001';
    mag().gameReady('G001', 2);
    await kit.until(() => mag().gState === GameState.PLAYING);
    kit.h.frame();
    expect([kit.h.scene.name, levelNodes(), mag().level]).toEqual(['G_TEST', ['level2'], 2]);
    expect(kit.h.find('Canvas').getComponent(GameView)!.gameID).toBe('G001');
  });

  it('a scene that loads while a level already plays shows it at once', () => {
    // State and level are set before the scene boots, so no PLAYING event arrives after the view
    // exists; it has to read both from the manager as it loads.
    mag().gState = GameState.PLAYING;
    mag().level = 4;
    kit.h.bootScene({ name: 'again', children: [{
      name: 'Canvas',
      children: [{ name: 'block' }, { name: 'level', components: [{ type: 'Label' }] }],
      components: [{ type: 'GameView', props: { blockEvents: { $node: 'Canvas/block' }, level: { $comp: 'Canvas/level', type: 'Label' } } }],
    }] });
    expect(kit.h.text('Canvas/level')).toBe('第4關');
    expect(kit.h.exists('Canvas/block')).toBe(false);
  });
});

/*
 * Plays a level to its end in the play kit and checks the result page that opens: its texts, ads
 * and sound, where its buttons lead, and the odds of the lure. Page tests go through `finish`,
 * which enters a level, wins or loses it and returns the open page; spies and screen sizes must be
 * set before that, because the page reads them in `onLoad`. The odds tests mostly call `isAD`
 * directly with scripted random numbers. The lure's count and switch and the frame size outlive a
 * single test, so the hooks put them back.
 */
import { type Node, director, view } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { gConfig } from '../../framwork/GameConfig';
import { Audio } from '../../framwork/Utils/Audio';
import { Utils } from '../../framwork/Utils/Utils';
import { EnergyMag } from '../Mgr/EnergyMag';
import { GameMag, GameState } from '../Mgr/GameMag';
import { KeysMag } from '../Mgr/KeysMag';
import { PlayerMag } from '../Mgr/PlayerMag';
import { type PlayKit, startPlay, stopPlay } from '../SubitemGame/__fixtures__/playKit';
import { Modal } from './Modal';
import { Page_gameFinish } from './Page_gameFinish';
import { layoutProblems, pageNode } from './pageTestKit';

const WON = 'Page_gameFinish/main/succeed';
const LOST = 'Page_gameFinish/main/fail';
const mag = () => GameMag.i;

let kit: PlayKit;
beforeEach(() => {
  kit = startPlay({ pages: true });
  // This static field outlives the page, so a hit in one test would shift the odds in the next.
  Page_gameFinish._lastGameTime = 0;
});
afterEach(() => {
  // One test turns the lure off and another changes the frame size; both are global and are
  // restored here even when the test fails.
  gConfig.lureGetKey = true;
  view.setFrameSize(720, 1280);
  stopPlay();
});

const page = (): Node | null => pageNode(kit, 'Page_gameFinish');

/** Plays level 1 (or the next after the stored best) to the end and waits for the page to stand open. */
async function finish(win: boolean): Promise<Node> {
  await kit.enter();
  if (win) kit.entry.win();
  else kit.entry.lose();
  await kit.until(() => page() !== null, 'the result page');
  kit.h.advance(450);
  return page()!;
}

const shownTexts = () => kit.h.visibleTexts(page()!);

describe('what the page shows', () => {
  // On the first finish since is 1 - 0 - 1 = 0, so the chance is 0, while the lowest roll gives
  // 0.01. The plain next-level button therefore shows without mocking the roll.
  it('a win: the won panel, the success sound, an interstitial, and no lure on the first finish', async () => {
    const music = vi.spyOn(Audio, 'playMusic');
    const inter = vi.spyOn(AdMgr, 'showInterAd');
    await finish(true);
    expect(kit.h.exists(WON)).toBe(true);
    expect(kit.h.exists(LOST)).toBe(false);
    // The exact list also fails on an extra label, such as one from the lost panel or from the
    // lure's other face.
    expect(shownTexts()).toEqual(['第1關', '恭喜通關!', '下一關', '看視頻領取鑰匙', '重玩', '首頁']);
    expect(music).toHaveBeenCalledWith('audio/music_succeed', false);
    expect(inter).toHaveBeenCalledTimes(1);
  });

  it('a loss: the lost panel with replay and home only, and no sound', async () => {
    const music = vi.spyOn(Audio, 'playMusic');
    await finish(false);
    expect(kit.h.exists(LOST)).toBe(true);
    expect(shownTexts()).toEqual(['第1關', '再接再厲!', '重 開', '主 頁']);
    expect(music).not.toHaveBeenCalled();
  });

  it.each([
    ['won', true, WON],
    ['lost', false, LOST],
  ])('the %s panel is tidy on the screen', async (_name, win, panel) => {
    await finish(win);
    expect(layoutProblems(page()!, kit.h.find(panel))).toEqual([]);
  });

  it('the dialog is tidy on the screen, with and without its cancel button', async () => {
    for (const showCancel of [true, false]) {
      Modal.show({ content: '確定要離開嗎？', showCancel, adIcon: true });
      await kit.until(() => pageNode(kit, 'Modal') !== null, 'the dialog');
      kit.h.advance(450);
      const modal = pageNode(kit, 'Modal')!;
      expect(layoutProblems(modal, modal.getChildByName('main')!)).toEqual([]);
      modal.destroy();
      // The frame after `destroy` lets the old dialog go before the next round looks one up by the
      // same name.
      kit.h.frame();
    }
  });

  it.each([
    ['a 9:16 screen', 1280, ['ad_5x4']],
    ['a taller screen', 1560, ['ad_5x5']],
  ])('%s shows one ad grid: %j', async (_name, height, shown) => {
    // 720/1280 is 0.5625, exactly 9/16, so the first row tests the edge of the `>=` in `onLoad`;
    // 720/1560 is about 0.46 and falls below it. The page compares once while loading, so the size
    // must be set first.
    view.setFrameSize(720, height);
    await finish(true);
    expect(['ad_5x4', 'ad_5x5'].filter((n) => page()!.getChildByName(n)!.active)).toEqual(shown);
  });
});

describe('the buttons', () => {
  it.each<[string, boolean, string, number]>([
    ['won: next level', true, `${WON}/inductivityAdBtn/btn_false`, 2],
    ['won: replay', true, `${WON}/restart`, 1],
    ['lost: replay', false, `${LOST}/restart`, 1],
  ])('%s plays that level and the page goes', async (_name, win, button, level) => {
    await finish(win);
    kit.h.tap(button);
    await kit.until(() => mag().gState === GameState.PLAYING, 'the level');
    kit.h.frame();
    // A finished first play leaves 35 energy; replay and next level both cost another 5, hence 30
    // in each row.
    expect([mag().level, EnergyMag.i.energy, page()]).toEqual([level, 30, null]);
  });

  it.each([
    ['won', true, `${WON}/home`],
    ['lost', false, `${LOST}/home`],
  ])('%s: home loads the lobby and closes the page', async (_name, win, button) => {
    await finish(win);
    // With the scene load stubbed out, the page can vanish only through its own `close`, not
    // because the scene was replaced.
    const load = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    kit.h.tap(button);
    expect(load).toHaveBeenCalledWith('Lobby');
    kit.h.advance(450);
    expect(page()).toBeNull();
  });

  it('the lure: next level and two keys after the ad, then the page goes', async () => {
    // The first finish can't lure by itself, so the answer is forced.
    vi.spyOn(Page_gameFinish, 'isAD').mockReturnValue(true);
    await finish(true);
    expect(shownTexts()).toContain('看視頻免費領鑰匙');
    expect(shownTexts()).not.toContain('下一關');
    kit.h.tap(`${WON}/inductivityAdBtn/btn_true`);
    await kit.until(() => mag().gState === GameState.PLAYING, 'the next level');
    kit.h.frame();
    expect([mag().level, KeysMag.i.keys, page()]).toEqual([2, 4, null]);
    expect(kit.toast).toHaveBeenCalledWith('獲得鑰匙 +2');
  });

  it('the lure\'s keys still come when the ad answers after the page has gone', async () => {
    vi.spyOn(Page_gameFinish, 'isAD').mockReturnValue(true);
    let reward: (() => void) | null = null;
    // Holds the reward callback back instead of running it, so the test decides when the ad
    // answers.
    vi.spyOn(AdMgr, 'showRewardAd').mockImplementation((cb) => { reward = cb; });
    await finish(true);
    kit.h.tap(`${WON}/inductivityAdBtn/btn_true`);
    await kit.until(() => mag().gState === GameState.PLAYING && page() === null, 'the next level');
    // By now the PLAYING event has destroyed the page. The callback must grant the keys first and
    // skip `close` on the dead page.
    reward!();
    expect(KeysMag.i.keys).toBe(4);
    expect(kit.toast).toHaveBeenCalledWith('獲得鑰匙 +2');
  });

  it('the check box flips the lure to the plain next level', async () => {
    vi.spyOn(Page_gameFinish, 'isAD').mockReturnValue(true);
    await finish(true);
    kit.h.tap(`${WON}/btn_select`);
    expect(kit.h.exists(`${WON}/inductivityAdBtn/btn_false`)).toBe(true);
    expect(kit.h.exists(`${WON}/inductivityAdBtn/btn_true`)).toBe(false);
  });

  it('next level at the last level: the toast, the page stays, nothing spent', async () => {
    // A stored best of 2 makes `enter` play the level after it, the last one. `nextLevel` then
    // refuses, and the page closes only when that call succeeds.
    PlayerMag.i.data.gamesLv.G001 = 2;
    await finish(true);
    kit.h.tap(`${WON}/inductivityAdBtn/btn_false`);
    kit.h.advance(1000);
    expect(kit.toast).toHaveBeenLastCalledWith('您已全部通！');
    expect([page()?.isValid, EnergyMag.i.energy, mag().gState]).toEqual([true, 35, GameState.FINISH]);
  });

  it('next level with too little energy: the page stays under the offer', async () => {
    await finish(true);
    // Set after `finish`, since entering the level costs energy too; 2 is less than the 5 a play
    // needs.
    EnergyMag.i.energy = 2;
    kit.h.tap(`${WON}/inductivityAdBtn/btn_false`);
    kit.h.advance(1000);
    expect(page()?.isValid).toBe(true);
    // The last page in the list is now another one, opened while the result page stays.
    expect(kit.pages().at(-1)).not.toBe('prefabs/Page/Page_gameFinish');
  });
});

describe('the lure\'s odds', () => {
  /** Each row: the run's finish count, the scripted random number, whether the lure fires. */
  const steps: [number, number, boolean][] = [
    [1, 1, false], // the first finish never lures
    [2, 11, false], // one finish since: 10 %
    [2, 10, true],
    [3, 1, false], // right after a hit: never
    [4, 10, true],
    [5, 1, false],
    [15, 100, true], // ten finishes after a hit: always
  ];

  it('grow by a tenth per finish since the last lure', () => {
    const random = vi.spyOn(Utils, 'random');
    // The rows depend on their order, because each hit moves `_lastGameTime`. After the hit at 2,
    // finish 3 gives since 0 and chance 0, and finish 4 gives since 1 and chance 0.1, which a roll
    // of 10 just meets. From the hit at 4, finish 15 gives since 10 and chance 1, so even 100
    // hits.
    const seen = steps.map(([finishes, r]) => {
      GameMag.gameTime = finishes;
      random.mockReturnValueOnce(r);
      return Page_gameFinish.isAD();
    });
    expect(seen).toEqual(steps.map(([, , hit]) => hit));
    // The range must start at 1: a roll of 0 would satisfy `0 <= 0` and lure right after a hit.
    expect(random.mock.calls.every((c) => c[0] === 1 && c[1] === 100)).toBe(true);
    expect(Page_gameFinish._lastGameTime).toBe(15);
  });

  it('never fire while the lure is switched off, and the count stays', () => {
    gConfig.lureGetKey = false;
    const random = vi.spyOn(Utils, 'random').mockReturnValue(1);
    // Thirty finishes without a lure would make a hit certain, so only the switch can explain the
    // false. It is tested before the roll, hence no call to `random`.
    GameMag.gameTime = 30;
    expect(Page_gameFinish.isAD()).toBe(false);
    expect([Page_gameFinish._lastGameTime, random.mock.calls.length]).toEqual([0, 0]);
  });

  it('a lost level does not use up the chance', async () => {
    // A count this high with no lure yet would fire on a win. `onLoad` asks `isAD` only for won
    // data, so the loss neither rolls nor moves the count.
    GameMag.gameTime = 20;
    const random = vi.spyOn(Utils, 'random').mockReturnValue(1);
    await finish(false);
    expect(random).not.toHaveBeenCalled();
    expect(Page_gameFinish._lastGameTime).toBe(0);
  });
});

/*
 * Checks the mini-game contract from three sides: the registry, the base class defaults and
 * services, and the custom ads of the game scene. The play kit supplies a running hub with the
 * G_TEST game, and cases that need a loaded bundle or a running level call `kit.enter()` first.
 * The ad cases replace the WeChat global and spy on the ad service, so they observe which unit ids
 * are shown or hidden.
 */
import { JsonAsset, Node } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wxAD } from '../../framwork/AD/wxAD';
import { app } from '../../framwork/app';
import { GameMag, GameState } from '../Mgr/GameMag';
import { AD_NATIVE_CLOSE, GameView } from '../scene/GameView';
import { customAdView } from '../Utils/customAdView';
import { type PlayKit, startPlay, stopPlay } from './__fixtures__/playKit';
import { GamesRegistry } from './Games';
import { SubitemGameMag } from './SubitemGameMag';

let kit: PlayKit;
beforeEach(() => {
  kit = startPlay();
});
// `customID` is static and would carry one case's units into the next, so it is emptied by hand
// along with the stubbed `wx` global.
afterEach(() => {
  vi.unstubAllGlobals();
  GameView.customID = [];
  stopPlay();
});

/**
 * No bundle is registered under this code, which is what makes the base `initGame` fail below.
 */
class Other extends SubitemGameMag {
  override acronym = 'G_NOPE';
}

describe('the registry', () => {
  it('answers null for a code never added, and a second add replaces the first', () => {
    const games = new GamesRegistry();
    const a = new Other();
    const b = new Other();
    expect(games.get('G_NOPE')).toBeNull();
    games.add('G_NOPE', a);
    games.add('G_NOPE', b);
    expect(games.get('G_NOPE')).toBe(b);
    games.delete('G_NOPE');
    expect(games.get('G_NOPE')).toBeNull();
  });
});

describe('the contract', () => {
  it('the base initGame rejects with "分包加载失败" when the bundle cannot load', async () => {
    await expect(new Other().initGame()).rejects.toThrow('分包加载失败');
  });

  it('the base loadLevel gives nothing, so the hub reports a level that cannot load', async () => {
    expect(new Other().loadLevel(1)).toBeUndefined();
  });

  it('load reads from the game\'s own bundle, and a failure rejects after a log naming the bundle and paths', async () => {
    // `load` looks up the game's loaded bundle and rejects without one, so the game has to be
    // entered first.
    await kit.enter();
    const table = await kit.entry.load('data/levels', JsonAsset);
    expect(table.json).toEqual({ 1: { id: 1, spots: 3 } });
    // One missing path fails the whole array, although `data/levels` loads on its own.
    await expect(kit.entry.load(['data/levels', 'data/none'], JsonAsset)).rejects.toThrow('data/none');
    expect(String(kit.errors.mock.calls.at(-1)?.[0])).toContain('"G_TEST" paths ["data/levels","data/none"]');
  });

  it('forwards the play to the game manager', async () => {
    await kit.enter();
    // The kit runs no further frame once the level plays, so the stopwatch starts from 0 and reads
    // exactly 250 here.
    kit.h.advance(250);
    const e = kit.entry;
    expect([e.gState, e.gameID, e.level, e.time, e.getTotalLevel(), e.getGameConfig()?.acronym, e.headBtns]).toEqual(
      [GameState.PLAYING, 'G001', 1, 250, 3, 'G_TEST', []],
    );
    e.timerPause();
    kit.h.advance(250);
    e.timerRecover();
    kit.h.advance(100);
    // The 250 ms spent paused do not count: 250 before the pause plus 100 after it gives 350.
    expect(e.time).toBe(350);
    e.gameOver();
    expect(GameMag.i.gState).toBe(GameState.FINISH);
  });
});

describe('the game scene\'s custom ads', () => {
  function onWeChat(shown: string[]) {
    // Defining `wx` is what makes the code take the platform for WeChat; unstubbing it later in a
    // case switches that off again.
    vi.stubGlobal('wx', { getSystemInfoSync: () => ({ platform: 'android' }) });
    vi.spyOn(wxAD.i, 'customAdIsShow').mockImplementation((id) => shown.includes(id));
    return {
      show: vi.spyOn(wxAD.i, 'showCustomAd').mockResolvedValue(undefined),
      hide: vi.spyOn(wxAD.i, 'hideCustomAd').mockResolvedValue(undefined),
    };
  }

  it('a new scene\'s units replace the old ones after the old shown ones are hidden', () => {
    const { hide } = onWeChat(['old-2']);
    GameView.initAD(['old-1', 'old-2']);
    GameView.initAD(['new-1']);
    // `old-1` was not on show, so no hide call is made for it.
    expect(hide.mock.calls).toEqual([['old-2']]);
    expect(GameView.customID).toEqual(['new-1']);
  });

  /** A scene's placeholder of `id` (as the game scenes place them) in a clear corner of the running scene, settled. */
  function slotFor(id: string): Node {
    const slot = new Node('slot');
    slot.setPosition(-320, -580);
    const view = slot.addComponent(customAdView);
    view.customID = id;
    view.autoInit = true;
    kit.h.find('Canvas').addChild(slot);
    for (let i = 0; i < 4; i++) kit.h.frame();
    return slot;
  }

  it('shows the units only on WeChat, only while a game is on and only while their placeholder is on screen', () => {
    const { show } = onWeChat([]);
    GameView.customID = ['u'];
    const slot = slotFor('u');
    GameView.showAD();
    // The placeholder is there but no game is playing, so the state alone blocks the unit. The
    // steps below change one condition at a time, and the call count staying at 1 proves each
    // later block.
    expect(show).not.toHaveBeenCalled();
    GameMag.i.gState = GameState.PLAYING;
    GameView.showAD();
    expect(show).toHaveBeenCalledWith('u');
    slot.destroy();
    kit.h.frame();
    GameView.showAD();
    expect(show).toHaveBeenCalledTimes(1);
    slotFor('u');
    // The new placeholder and the playing state both hold now, which leaves the missing platform
    // as the sole reason for no second call.
    vi.unstubAllGlobals();
    GameView.showAD();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('entering a game clears the list; the more-games ad hides it and its close shows it again while playing', async () => {
    const { show, hide } = onWeChat(['u']);
    GameView.customID = ['u'];
    await kit.enter();
    expect(GameView.customID).toEqual([]);
    // Entering has just emptied the list, so the units must be set after it, as must their
    // placeholder in the new scene.
    GameView.initAD(['u']);
    slotFor('u');
    const view = kit.h.find('Canvas').getComponent(GameView)!;
    view.moreGamesClicked();
    expect(hide).toHaveBeenLastCalledWith('u');
    // The event stands for the more-games ad closing; the level is still playing, so the unit
    // returns.
    app.events.emit(AD_NATIVE_CLOSE);
    expect(show).toHaveBeenLastCalledWith('u');
  });
});

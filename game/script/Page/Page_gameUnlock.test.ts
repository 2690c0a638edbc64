/*
 * Follows a locked game from its lobby tile through the unlock page to the start of play, then
 * tests the page by itself. The first group launches the whole app with a seeded player record and
 * checks scenes, events and what was stored. The second opens the page in a lobby kit through
 * `openFor`, with `Manager.playGame` replaced by a mock, so it sees which game would start without
 * starting one. Held ads let those tests choose when, or whether, a reward arrives.
 */
import { type Mock, afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '@engine';
import { gPage } from '../../framwork/GameConfig';
import { FIXTURE_CODE, disposeWorld, launch } from '../../launchKit';
import games from '../../resources/data/Games.json';
import type { GamesConfigItem } from '../Mgr/HubTables';
import { shippedTables } from '../Mgr/hubTestKit';
import { Manager } from '../Mgr/Manager';
import { PlayerMag } from '../Mgr/PlayerMag';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { type LobbyKit, startLobby, stopLobby } from '../scene/lobby/lobbyTestKit';
import { Page_gameUnlock } from './Page_gameUnlock';

const PAGE = 'Page_gameUnlock';
const AD = `${PAGE}/main/adPlay_btn/btn_ad`;
const PLAY = `${PAGE}/main/play_btn`;
const CLOSE = `${PAGE}/main/btn_close`;
/**
 * The storage key under which the first group seeds the player record before launch.
 */
const RECORD_KEY = '6d2f9a4c1e' + 'playerData';

const table = (edit: (t: Record<string, GamesConfigItem>) => void = () => {}) => {
  // Edits go to a copy; the imported table is shared by the tests in this file and must stay as
  // shipped.
  const t = structuredClone(games) as Record<string, GamesConfigItem>;
  edit(t);
  return t;
};

describe('the road from a locked tile to a started game', () => {
  afterEach(() => disposeWorld());

  it.each<[string, number, boolean]>([
    ['with enough energy the game unlocks, 5 energy go and it starts', 40, true],
    ['with too little energy the game unlocks and nothing starts, no shortage page either', 3, false],
  ])('%s', async (_, energy, starts) => {
    // G002's bundle code is pointed at the fixture game, so unlocking it leads to a scene the test
    // can load.
    const w = await launch({
      games: table((t) => void (t.G002!.acronym = FIXTURE_CODE)),
      store: { [RECORD_KEY]: JSON.stringify({ registrationDate: 1, mainGame: 'G001', games: ['G001'], energy }) },
    });
    await w.playUntil(() => w.scene() === 'Lobby', 'the lobby');
    await w.play(100);
    w.h.tap('Canvas/list/view/content/gameBtn_G002');
    await w.playUntil(() => w.h.exists(PAGE), 'the unlock page');
    await w.play(500);
    expect(w.h.visibleTexts(w.h.find(PAGE))).toEqual(expect.arrayContaining(['解鎖遊戲', '火眼金睛', '看視頻免費解鎖', '看視頻解鎖', '關 閉']));

    // Drops the events of the way here, so the checks below see just what the ad tap caused.
    w.clearEvents();
    w.h.tap(AD);
    // The page goes at once: no closing fade.
    expect(w.h.exists(PAGE)).toBe(false);
    expect(w.events()).toContain('Game_unlock');
    // Read from storage, so the unlock must have been saved and not merely held in memory.
    expect(w.stored().games).toEqual(['G001', 'G002']);
    if (starts) {
      await w.playUntil(() => w.scene() === FIXTURE_CODE && w.events().includes('GameState_PLAYING'), 'the game');
      // One play costs 5: 40 - 5 = 35.
      expect(w.stored()).toMatchObject({ energy: 35 });
    } else {
      // Leaves time for a wrong start or a shortage page to show up before their absence is
      // checked. With 3 energy the page's own check fails, and `playGame` is never reached.
      await w.play(600);
      expect(w.scene()).toBe('Lobby');
      expect(w.events()).not.toContain('GameState_INIT');
      expect(w.h.scene.children.filter((n) => n.name.startsWith('Page_'))).toEqual([]);
      expect(w.stored()).toMatchObject({ energy: 3 });
      // The tile has heard the unlock.
      expect(w.h.visibleTexts(w.h.find('Canvas/list/view/content/gameBtn_G002'))).toEqual(['火眼金睛', '第0關']);
    }
    // The stand-in game has no banner: the page keeps its card, and that load failure is all.
    expect(w.errors.filter((e) => !e.includes('texture/GameBanner/G_TEST'))).toEqual([]);
  });
});

describe('the unlock page', () => {
  let kit: LobbyKit;
  let played: Mock<(gameID: string) => void>;
  let popped: number;
  afterEach(stopLobby);

  async function openFor(gameID: string, opts: { unlock?: number; unlocked?: boolean } = {}): Promise<Page_gameUnlock> {
    // An unlock value of 0 means by ad only. The guard on the row lets a test ask for an id the
    // table lacks without adding it.
    kit = startLobby({
      tables: shippedTables({ Games: table((t) => void (t[gameID] && (t[gameID]!.unlock = opts.unlock ?? 0))) }),
      record: { games: opts.unlocked ? ['G001', gameID] : ['G001'] },
    });
    played = vi.fn<(gameID: string) => void>();
    vi.spyOn(Manager.i, 'playGame').mockImplementation(played);
    popped = 0;
    // Stands in for the finish queue: `popped` rises when closing the page pops a GameFinish
    // window.
    ActiveWindow.i.addEvent(WindowType.GameFinish, () => popped++);
    const node = await kit.open(gPage.Page_gameUnlock);
    const page = node.getComponent(Page_gameUnlock)!;
    // The page knows no game until `init`; taps before it do nothing.
    page.init(gameID);
    await kit.run(200);
    return page;
  }

  const texts = () => kit.h.visibleTexts(kit.page(PAGE)!);

  // The hint follows the table's unlock number alone, so the third row keeps the progress text
  // although its game is already open; only the control changes.
  it.each<[string, number, boolean, string, 'ad' | 'play']>([
    ['a locked game that unlocks only by ad', 0, false, '看視頻免費解鎖', 'ad'],
    ['a locked game that also unlocks by progress', 10, false, '累計通關10個主線關卡將自動解鎖', 'ad'],
    ['a game unlocked by now', 10, true, '累計通關10個主線關卡將自動解鎖', 'play'],
  ])('%s', async (_, unlock, unlocked, hint, control) => {
    await openFor('G003', { unlock, unlocked });
    expect(texts()).toContain(hint);
    expect(texts()).toContain('漢字找不同');
    expect({ ad: kit.h.exists(AD), play: kit.h.exists(PLAY) }).toEqual({ ad: control === 'ad', play: control === 'play' });
    // The banner arrives and lies inside its frame.
    const icon = kit.h.find(`${PAGE}/main/banner/icon`);
    await kit.until(() => icon.getComponent(Sprite)!.spriteFrame !== null, 'the banner');
    expect(icon.getComponent(Sprite)!.spriteFrame!.name).toBe('G_SERO');
    // Width times scale is the drawn width; the small slack absorbs floating-point rounding.
    expect(icon.width * icon.scale).toBeLessThanOrEqual(500 + 1e-6);
  });

  it('"立即玩" plays the game and leaves at once', async () => {
    await openFor('G003', { unlocked: true });
    kit.h.tap(PLAY);
    expect(played.mock.calls).toEqual([['G003']]);
    // Checked without letting time pass, because playing destroys the node directly instead of
    // going through the closing fade.
    expect(kit.page(PAGE)).toBeNull();
  });

  it.each<[string, boolean, number]>([
    ['closing a page whose game is still locked pops nothing', false, 0],
    ['closing once the game is unlocked lets the finish queue go on', true, 1],
  ])('%s', async (_, unlocked, pops) => {
    await openFor('G003', { unlocked });
    kit.h.tap(CLOSE);
    // The pop is a close callback, so the closing has to run to its end before counting.
    await kit.run(600);
    expect({ gone: kit.page(PAGE) === null, popped }).toEqual({ gone: true, popped: pops });
  });

  it('an ad that never completes changes nothing and the page stays', async () => {
    await openFor('G002');
    // The reward callback stays pending, and the page unlocks, plays and leaves only inside it.
    kit.holdAds();
    kit.h.tap(AD);
    await kit.run(1000);
    expect(PlayerMag.i.data.games).toEqual(['G001']);
    expect(played).not.toHaveBeenCalled();
    expect(kit.page(PAGE)).not.toBeNull();
  });

  // In the first row the page is still open at both taps, so two rewards are pending; the first
  // sets `_left` and the second returns at once. In the second row the page is closing when the
  // reward comes, so the game is unlocked but not played.
  it.each<[string, (k: LobbyKit) => void]>([
    ['two taps whose rewards both arrive', (k) => { k.h.tap(AD); k.pass(600); k.h.tap(AD); }],
    ['a tap on "關 閉" before the reward', (k) => { k.h.tap(AD); k.h.tap(CLOSE); }],
  ])('%s: the game unlocks once and starts at most once', async (what, act) => {
    await openFor('G002');
    const ads = kit.holdAds();
    act(kit);
    // Answers the held ads until none is pending, so a second reward really reaches the page.
    while (ads.pending.length) ads.complete();
    await kit.run(600);
    expect(PlayerMag.i.data.games).toEqual(['G001', 'G002']);
    expect(kit.eventNames().filter((n) => n === 'Game_unlock')).toHaveLength(1);
    // The closed page starts nothing; the other starts once.
    expect(played).toHaveBeenCalledTimes(what.includes('關 閉') ? 0 : 1);
    expect(kit.page(PAGE)).toBeNull();
  });

  it('a game missing from the table is reported and the page closes', async () => {
    // `init` finds no row, reports it and closes before `gameID` is set, so this close pops no
    // finish window either.
    await openFor('G404');
    await kit.run(600);
    expect(kit.page(PAGE)).toBeNull();
    expect(kit.errors.mock.calls.flat().join(' ')).toContain('no game "G404"');
  });
});

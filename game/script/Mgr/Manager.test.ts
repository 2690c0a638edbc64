/*
 * Runs the real Manager and its sibling managers in a hub set up by startHub, and checks the
 * results from outside: the stored player record, emitted events, opened pages and logged
 * messages. Only the game manager is replaced, by a fake linked through linkGameMag, because
 * playGame ends by handing it a game id and a level. Chance is controlled by scripting
 * Math.random, and delayed work by advancing the kit's clock. Each test starts its own hub, and
 * the shared hook below takes it down again.
 */
import { type Node, assetManager } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../framwork/app';
import { gConfig, gPage } from '../../framwork/GameConfig';
import games from '../../resources/data/Games.json';
import { EnergyMag } from './EnergyMag';
import { linkGameMag } from './HubLinks';
import { type HubOptions, T0, shippedTables, startHub, stopHub } from './hubTestKit';
import type { AwardItem } from './IDConfig';
import { KeysMag } from './KeysMag';
import { Manager } from './Manager';
import { PlayerMag } from './PlayerMag';

// The fake WeChat host is a global, so it would outlive its test and send later wxShare calls down
// the WeChat branch.
afterEach(() => {
  stopHub();
  delete (globalThis as { wx?: unknown }).wx;
});

/** The shipped games table plus a fourth game that unlocks at 10 levels of the main game. */
const withUnlock10 = () =>
  shippedTables({ Games: { ...games, G004: { id: 'G004', name: '測試遊戲', acronym: 'G_TEST', mainGame: 0, unlock: 10, levels: 5, hint_onlyFirstUse: 0 } } });

/** A game manager stand-in that records the starts. */
function fakeGameMag(isPreparing = false) {
  // playGame reads isPreparing and calls gameInit, nothing else, so these two members are enough
  // for it.
  const gameInit = vi.fn();
  linkGameMag(() => ({ gameInit, isPreparing }));
  return gameInit;
}

describe('Manager boot: tables, main game, unlocks', () => {
  it.each<[string, HubOptions['record'], { mainGame: string; mainLv: number; games: string[]; unlockEvents: number }]>([
    ['a new player', undefined, { mainGame: 'G001', mainLv: 0, games: ['G001'], unlockEvents: 1 }],
    ['a stored foreign main game', { mainGame: 'G002', gamesLv: { G001: 7 }, games: ['G002'] }, { mainGame: 'G001', mainLv: 7, games: ['G002', 'G001'], unlockEvents: 1 }],
    ['a returning player', { mainGame: 'G001', gamesLv: { G001: 3 }, games: ['G001'] }, { mainGame: 'G001', mainLv: 3, games: ['G001'], unlockEvents: 0 }],
  ])('%s', (_, record, want) => {
    // The tables are held back here so that the init call below does the boot work and its unlock
    // events can be counted. A new player gets G001 pushed and announced once; a stored G002 is
    // replaced, with mainLv 7 read from gamesLv; a returning player already owns G001, so no event
    // goes out.
    const kit = startHub({ record, tables: false });
    Manager.i.init(shippedTables());
    const { mainGame, mainLv, games: unlocked } = kit.stored();
    expect({ mainGame, mainLv, games: unlocked }).toEqual({ mainGame: want.mainGame, mainLv: want.mainLv, games: want.games });
    expect(kit.eventNames().filter((n) => n === 'Game_unlock')).toHaveLength(want.unlockEvents);
  });

  it('leaves the record alone when the configured main game is not in the table', () => {
    const kit = startHub({ tables: false });
    // Takes G001 out of the table while gConfig still names it. checkMainGame then returns before
    // it touches the record, which is why mainGame stays empty.
    const { G001: _main, ...others } = games;
    Manager.i.init(shippedTables({ Games: others }));
    expect(kit.stored().mainGame).toBe('');
    expect(kit.errors).toHaveBeenCalledWith(expect.stringContaining('the main game "G001" is not in the games table'));
  });

  it('keeps the good rows of a table and names the bad one', () => {
    const kit = startHub({ tables: false });
    // A text in a number field spoils its own row only. G001 and G003 stay usable, and the message
    // names table, row and field.
    Manager.i.init(shippedTables({ Games: { ...games, G002: { ...games.G002, levels: 'many' } } }));
    expect(Object.keys(Manager.i.games)).toEqual(['G001', 'G003']);
    expect(kit.errors).toHaveBeenCalledWith('Manager::init()', expect.stringContaining('Games["G002"].levels'));
  });

  it('unlocks a game with threshold 10 when the main game reaches 10, not at 9, and announces it once', () => {
    const kit = startHub({ record: { mainGame: 'G001', games: ['G001'], gamesLv: { G001: 9 } }, tables: withUnlock10() });
    expect(Manager.i.gameIsUnlock('G004')).toBe(false);
    // Written straight into gamesLv, because the threshold is compared with getCurLevel, which
    // reads that map and not mainLv. At boot the test was 9 >= 10, now it is 10 >= 10.
    PlayerMag.i.data.gamesLv.G001 = 10;
    expect(Manager.i.checkGameUnlock()).toBe('G004');
    expect(Manager.i.checkGameUnlock()).toBe('');
    expect(kit.stored().games).toEqual(['G001', 'G004']);
    // One event in total also proves that the boot announced nothing, as G001 was already in the
    // stored list.
    expect(kit.eventNames()).toEqual(['Game_unlock']);
  });

  it('never unlocks anything by progress with the shipped rows (all need a video)', () => {
    // A row with unlock 0 is passed over before the threshold comparison. Without that step 30 >=
    // 0 would open it for free. The G001 in the list comes from checkMainGame at boot.
    startHub({ record: { gamesLv: { G001: 30 } } });
    expect(Manager.i.checkGameUnlock()).toBe('');
    expect(PlayerMag.i.data.games).toEqual(['G001']);
  });
});

describe('Manager.playGame', () => {
  // A start costs 5 energy, so 40 becomes 35, and 4 is too little. The level is the completed one
  // plus one, capped by the table: 0 gives 1, 12 gives 13, and 30 of 30 gives min(31, 30) = 30, a
  // replay of the last level.
  it.each<[string, HubOptions['record'], string, { start: [string, number] | null; energy: number; pages: string[] }]>([
    ['the main game of a new player', undefined, 'G001', { start: ['G001', 1], energy: 35, pages: [] }],
    ['the main game with every level done', { gamesLv: { G001: 30 } }, 'G001', { start: ['G001', 30], energy: 35, pages: [] }],
    ['an unlocked side game', { games: ['G001', 'G003'], gamesLv: { G003: 12 } }, 'G003', { start: ['G003', 13], energy: 35, pages: [] }],
    ['a locked game', undefined, 'G002', { start: null, energy: 40, pages: [gPage.Page_gameUnlock] }],
    ['a shortage', { energy: 4 }, 'G001', { start: null, energy: 4, pages: [gPage.Page_InfiniteEnergy] }],
  ])('%s', (_, record, gameID, want) => {
    const kit = startHub({ record });
    const gameInit = fakeGameMag();
    Manager.i.playGame(gameID);
    if (want.start) expect(gameInit).toHaveBeenCalledExactlyOnceWith(...want.start);
    else expect(gameInit).not.toHaveBeenCalled();
    expect(EnergyMag.i.energy).toBe(want.energy);
    expect(kit.pages()).toEqual(want.pages);
  });

  // G001 would normally spend energy and G002 would open the unlock page. Trying both shows that
  // the isPreparing test comes before either step.
  it.each(['G001', 'G002'])('starts nothing and spends nothing for %s while another entry is under way', (gameID) => {
    const kit = startHub();
    const gameInit = fakeGameMag(true);
    Manager.i.playGame(gameID);
    expect(gameInit).not.toHaveBeenCalled();
    // Energy is null in a fresh record, so null here means that nothing was spent or written.
    expect(kit.stored().energy).toBeNull();
    expect(kit.pages()).toEqual([]);
  });

  it('hands the game id to the unlock page once it has loaded', () => {
    const kit = startHub();
    fakeGameMag();
    const init = vi.fn();
    // Calls back at once, as if the page had loaded, with a node that knows just one component
    // name. If playGame asked for another name, its optional chaining would skip init silently and
    // the expectation below would fail.
    kit.creaePage.mockImplementation((_url: string, _parent: Node | null, cb: (n: Node) => void) =>
      cb({ getComponent: (name: string) => (name === 'Page_gameUnlock' ? { init } : null) } as unknown as Node));
    Manager.i.playGame('G002');
    expect(init).toHaveBeenCalledExactlyOnceWith('G002');
  });

  it.each([
    ['no game manager is loaded', 'G001', false],
    ['the game is not in the table', 'G404', true],
  ])('spends nothing when %s', (_, gameID, linked) => {
    const kit = startHub();
    // For G404 the game manager is linked, so the missing table row is the sole reason left for
    // the refusal.
    if (linked) fakeGameMag();
    Manager.i.playGame(gameID);
    expect(kit.stored().energy).toBeNull();
    expect(kit.errors).toHaveBeenCalledWith(expect.stringContaining('Manager::playGame()'));
  });
});

describe('Manager.receiveAward', () => {
  it('grants keys, energy and infinite energy, and skips the rest', () => {
    const kit = startHub();
    const awards: AwardItem[] = [
      { type: 1001, count: 2 },
      { type: 2001, count: 1 },
      { type: 1002, count: 5 },
      { type: 1003, count: 60 },
      { type: 1004, count: 9 },
    ];
    // Two entries are skipped in different ways: 2001 is outside the 1000 to 2000 range and is
    // dropped without a word, while 1004 passes the range test and ends in the default branch with
    // a warning. Keys go from 2 to 4, energy from 40 to 45, and a count of 60 means 60 seconds.
    Manager.i.receiveAward(awards);
    expect(KeysMag.i.keys).toBe(4);
    expect(EnergyMag.i.energy).toBe(45);
    expect(EnergyMag.i.infiniteEnergyDeadline).toBe(T0 + 60_000);
    expect(kit.warnings).toHaveBeenCalledWith(expect.stringContaining('nothing grants item 1004'));
  });

  it('refuses what is not a list', () => {
    const kit = startHub();
    Manager.i.receiveAward({ type: 1001, count: 2 } as unknown as AwardItem[]);
    expect(kit.stored().keys).toBeNull();
    expect(kit.errors).toHaveBeenCalledWith(expect.stringContaining('expected a list of awards'));
  });
});

describe('Manager.randomFetchValue', () => {
  /** Makes Math.random return these values in turn. */
  const script = (...u: number[]) => {
    // Values are used up in call order. Once they run out, the spy falls back to the real
    // Math.random.
    const spy = vi.spyOn(Math, 'random');
    for (const v of u) spy.mockReturnValueOnce(v);
  };
  /** The u that makes random(1, total) give r. */
  const uFor = (r: number, total: number) => (r - 1) / (total - 1);
  // Copies each record, because randomFetchValue sorts the list it gets and would otherwise
  // reorder the shared config.
  const chest = () => gConfig.onlineBoxConfig.map((a) => ({ ...a }));

  // Online chest, total 94, sorted heaviest first: keys 2 (35), energy 3 (35), keys 3 (10),
  // energy 5 (10), keys 5 (2), energy 10 (2). Record i owns total − S(i) < r ≤ total − S(i−1).
  it.each([
    [94, '1001x2'], [60, '1001x2'],
    [59, '1002x3'], [25, '1002x3'],
    [24, '1001x3'], [15, '1001x3'],
    [14, '1002x5'], [5, '1002x5'],
    [4, '1001x5'], [3, '1001x5'],
    [2, '1002x10'], [1, '1002x10'],
  ])('r = %i draws %s', (r, want) => {
    startHub();
    // At the first border, r = 60 beats 94 − 35 = 59 and takes keys 2. With r = 59 the test 59 >
    // 59 fails, the walk subtracts 35 again, and 59 > 24 takes energy 3.
    script(uFor(r, 94));
    const [drawn] = Manager.i.randomFetchValue(chest(), 'prob');
    expect(`${drawn!.type}x${drawn!.count}`).toBe(want);
  });

  it('sorts the caller\'s list in place, heaviest first and stable, and hands out copies', () => {
    startHub();
    const list = chest();
    // A value this high falls to the first record, so the drawn copy can be compared with list[0]
    // after it is changed.
    script(0.99);
    const [drawn] = Manager.i.randomFetchValue(list, 'prob');
    expect(list.map((a) => `${a.type}x${a.count}`)).toEqual(['1001x2', '1002x3', '1001x3', '1002x5', '1001x5', '1002x10']);
    drawn!.count = 999;
    expect(list[0]!.count).toBe(2);
  });

  it('draws without replacement from the reduced total', () => {
    startHub();
    // First r = 8 of 10 takes the heavy record; then random(1, 2) = 1 takes the light one.
    script(uFor(8, 10), 0);
    // The light record is passed first, so the sort has to move it. After the heavy one is taken
    // the total falls from 10 to 2, and r = 1 beats 2 − 2 = 0.
    const drawn = Manager.i.randomFetchValue([{ id: 'light', w: 2 }, { id: 'heavy', w: 8 }], 'w', 2);
    expect(drawn.map((d) => d.id)).toEqual(['heavy', 'light']);
  });

  it.each<[string, Record<string, unknown>[], string[]]>([
    ['missing, text, zero, negative and NaN weights are never drawn', [{ id: 'a' }, { id: 'b', w: '5' }, { id: 'c', w: 0 }, { id: 'd', w: -3 }, { id: 'e', w: NaN }, { id: 'f', w: 1 }], ['f']],
    ['no record has a weight', [{ id: 'a' }, { id: 'b', w: 0 }], []],
    ['an empty list', [], []],
  ])('stops when nothing with weight is left: %s', (_, list, want) => {
    startHub();
    // Asks for four records although at most one can be drawn. The loop must end once the total is
    // 0, even with weightless records left. No random value is scripted, as the outcome doesn't
    // depend on it.
    const drawn = Manager.i.randomFetchValue(list, 'w', 4);
    expect(drawn.map((d) => d.id)).toEqual(want);
  });
});

describe('Manager.loadGameBundle', () => {
  it('loads a bundle once, running its registration, and then answers from memory', async () => {
    startHub();
    const registered: string[] = [];
    const loader = vi.fn(async () => {
      registered.push('G_FIX');
      return { name: 'G_FIX', assets: {} };
    });
    // The loader notes each run in `registered`, so a second load would show up both there and in
    // the call count.
    assetManager.registerBundle('G_FIX', loader);
    const first = await Manager.i.loadGameBundle('G_FIX');
    expect(Manager.i.checkGameBundle('G_FIX')).toBe(true);
    await expect(Manager.i.loadGameBundle('G_FIX')).resolves.toBe(first);
    expect(loader).toHaveBeenCalledOnce();
    expect(registered).toEqual(['G_FIX']);
  });

  it('rejects an unknown bundle with the toast', async () => {
    const kit = startHub();
    await expect(Manager.i.loadGameBundle('G_NONE')).rejects.toBeInstanceOf(Error);
    expect(kit.toast).toHaveBeenCalledExactlyOnceWith('資源加載失敗！');
  });
});

describe('Manager share and day helpers', () => {
  it('outside WeChat calls success at once and shares nothing', () => {
    startHub();
    const success = vi.fn();
    Manager.i.wxShare({ title: 't', success });
    expect(success).toHaveBeenCalledOnce();
  });

  it('on WeChat sends the card without empty image fields and calls success once, 0.5 s later', () => {
    const kit = startHub();
    const shareAppMessage = vi.fn();
    (globalThis as { wx?: unknown }).wx = { shareAppMessage };
    // Makes sure the fake host is recognised; otherwise wxShare would call success at once and the
    // timing checks would mean nothing.
    expect(app.isWx).toBe(true);
    const success = vi.fn();
    Manager.i.wxShare({ title: 't', imageUrl: '', imageUrlId: 'abc', success });
    expect(Object.keys(shareAppMessage.mock.calls[0]![0])).toEqual(['title', 'imageUrlId', 'success']);
    // 480 ms is still short of the half second, 520 ms is past it, and the extra second shows that
    // the callback doesn't repeat.
    kit.h.advance(480);
    expect(success).not.toHaveBeenCalled();
    kit.h.advance(40);
    kit.h.advance(1000);
    expect(success).toHaveBeenCalledOnce();
  });

  // Months count from 0, so 4 is May. The second time is less than 24 hours after registration and
  // still answers false, because calendar dates are compared and not elapsed time.
  it.each([
    [new Date(2024, 4, 6, 23, 59, 59).getTime(), true],
    [new Date(2024, 4, 7, 0, 0, 0).getTime(), false],
  ])('isFirstDay of a player registered at 6 May 00:00:01, at %i: %s', (now, want) => {
    startHub({ record: { registrationDate: new Date(2024, 4, 6, 0, 0, 1).getTime() } });
    vi.setSystemTime(now);
    expect(Manager.i.isFirstDay()).toBe(want);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import games from '../../resources/data/Games.json';
import { FIXTURE_CODE, disposeWorld, launch, type LaunchOptions, type World } from '../../launchKit';
import type { GamesConfigItem } from '../Mgr/HubTables';

afterEach(() => disposeWorld());

const RECORD_KEY = '6d2f9a4c1e' + 'playerData';
const CONTENT = 'Canvas/list/view/content';

/** A returning player's record (the rest takes its defaults). */
function record(fields: Record<string, unknown>): Record<string, string> {
  return { [RECORD_KEY]: JSON.stringify({ registrationDate: 1, mainGame: 'G001', games: ['G001'], ...fields }) };
}

async function toLobby(opts: LaunchOptions = {}): Promise<World> {
  const w = await launch(opts);
  await w.playUntil(() => w.scene() === 'Lobby', 'the lobby');
  await w.play(100);
  return w;
}

/** What each shown tile says, top to bottom: title and the badge that shows. */
function tiles(w: World): string[][] {
  return w.h.find(CONTENT).children
    .filter((t) => t.active)
    .map((t) => w.h.visibleTexts(t));
}

describe('lobby tiles', () => {
  it('lists the games in table order with progress and lock texts, and shows the game icons', async () => {
    const table = structuredClone(games) as Record<string, GamesConfigItem>;
    table.G003!.unlock = 10;
    const w = await toLobby({ games: table, store: record({ gamesLv: { G001: 4, G002: 12 }, games: ['G001', 'G002'] }) });
    expect(tiles(w)).toEqual([
      ['時空找茬', '第4關'],
      ['火眼金睛', '第12關'],
      ['漢字找不同', '完成主線10關後解鎖'],
    ]);
    const icons = w.h.find(CONTENT).children.filter((t) => t.active).map((t) => t.getChildByName('icon')!.getComponent(w.mod.engine.Sprite)!.spriteFrame?.name);
    expect(icons).toEqual(['G_PEXO', 'G_KIVAN', 'G_SERO']);
    expect(w.errors).toEqual([]);
  });

  it('puts the weighted games first, once each, and ignores ids that are not in the table', async () => {
    const w = await toLobby({
      beforeBoot: (m) => void (m.config.gConfig.miniGamesWeight = ['G003', 'G003', 'G999']),
    });
    expect(tiles(w).map(([title]) => title)).toEqual(['漢字找不同', '時空找茬', '火眼金睛']);
    // A new player: the main game never completed, the others waiting for a video.
    expect(tiles(w).map(([, badge]) => badge)).toEqual(['看視頻解鎖', '第0關', '看視頻解鎖']);
  });

  it('spends nothing and starts nothing when a locked game is tapped', async () => {
    const w = await toLobby({ store: record({ energy: 40 }) });
    w.clearEvents();
    w.h.tap(w.h.find(CONTENT).children.filter((t) => t.active)[1]!);
    await w.play(300);
    expect(w.stored().energy).toBe(40);
    expect(w.events()).not.toContain('GameState_INIT');
    expect(w.scene()).toBe('Lobby');
    // The tap reached the tile: it asked for the unlock page (whose prefab may not exist yet).
    expect(w.h.exists('Page_gameUnlock') || w.errors.some((e) => e.includes('Page_gameUnlock'))).toBe(true);
  });
});

describe('taps while a game is being entered', () => {
  it('the start button, the tiles and a locked tile start nothing more and spend nothing more', async () => {
    // The main game's row points at the fixture mini-game, whose bundle loads at once.
    const table = structuredClone(games) as Record<string, GamesConfigItem>;
    table.G001!.acronym = FIXTURE_CODE;
    const w = await toLobby({ games: table, store: record({ energy: 40 }) });
    w.clearEvents();
    const tile = (id: string) => w.h.find(`${CONTENT}/gameBtn_${id}`).getComponent('Lobby_gameItem') as unknown as { clicked(): void };
    const lobby = w.h.find('Canvas').getComponent('Lobby') as unknown as { startMainGame(): void };
    w.h.tap('Canvas/start/btn');
    // What a finger could reach before the loading view covers the lobby, and on every later step.
    for (let step = 0; step < 3; step++) {
      // Once the game's scene has replaced the lobby, no tile is left to tap.
      if (w.scene() !== 'Lobby') break;
      tile('G001').clicked();
      tile('G002').clicked();
      lobby.startMainGame();
      await w.play(50);
    }
    await w.playUntil(() => w.events().includes('GameState_PLAYING'), 'the first level');
    expect(w.events().filter((e) => e === 'GameState_INIT')).toHaveLength(1);
    expect([w.scene(), w.stored().energy]).toEqual([FIXTURE_CODE, 35]);
    expect(w.h.exists('Page_gameUnlock')).toBe(false);
  });
});

describe('guide hand', () => {
  it.each([
    // highest completed main-game level, hand at entry, hand after 5 s
    [4, true, true],
    [5, false, true],
  ])('with the main game at level %i it shows at entry: %s, after five seconds: %s', async (level, atEntry, later) => {
    const w = await toLobby({ store: record({ gamesLv: { G001: level } }) });
    expect(w.h.exists('Canvas/start/shou')).toBe(atEntry);
    await w.play(4700);
    expect(w.h.exists('Canvas/start/shou')).toBe(atEntry);
    await w.play(400);
    expect(w.h.exists('Canvas/start/shou')).toBe(later);
  });
});

describe('developer mode', () => {
  it('says so for three seconds', async () => {
    const w = await toLobby({ beforeBoot: (m) => void (m.appConfig.appConfig.debug = true) });
    expect(w.h.visibleTexts()).toContain('当前处于开发者模式');
    await w.play(3500);
    expect(w.h.visibleTexts()).not.toContain('当前处于开发者模式');
  });

  it.each([true, false])('with the debug switch %s the developer action panel is up exactly then, and has loaded either way', async (debug) => {
    const lines: string[] = [];
    const w = await toLobby({
      beforeBoot: (m) => {
        m.appConfig.appConfig.debug = debug;
        m.engine.setLogSink({ log: (...a: unknown[]) => void lines.push(a.join(' ')), warn() {}, error() {} });
      },
    });
    expect(w.h.exists('Canvas/deBug')).toBe(debug);
    // The picker (developer mode only) logs the same banner.
    expect(lines.filter((l) => l.includes('duBug 页面开启'))).toHaveLength(debug ? 2 : 1);
  });
});

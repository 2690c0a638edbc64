/**
 * One whole play on the headless harness, launched as the browser launches the game: boot,
 * the launch scene, the lobby, a tap on the first tile, the level, its result page, the way on
 * and the way home. The first row of the games table points at the fixture mini-game's bundle
 * ("G_TEST", a stand-in whose levels are plain nodes and which wins or loses on request); the
 * rest of the game is the real one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import games from './resources/data/Games.json';
import { FIXTURE_CODE, disposeWorld, launch, type World } from './launchKit';
import type { GamesConfigItem } from './script/Mgr/HubTables';

afterEach(() => disposeWorld());

const FIRST_TILE_TITLE = games.G001.name;

function gamesWithFixture() {
  const table = structuredClone(games) as Record<string, GamesConfigItem>;
  table.G001!.acronym = FIXTURE_CODE;
  return table;
}

/** The state and hint announcements since the last `clearEvents()`. */
const playEvents = (w: World) => w.events().filter((n) => /^Game(State|Events)_/.test(n));

/** The fixture's entry (registered once its bundle has loaded). */
function fixture(w: World): { win(): void; lose(): void } {
  const entry = w.mod.games.Games.get(FIXTURE_CODE) as unknown as { win(): void; lose(): void } | null;
  if (!entry) throw new Error('the fixture game is not registered');
  return entry;
}

const shows = (w: World, text: string) => w.h.visibleTexts().includes(text);

/** Texts of the first lobby tile. */
const firstTile = (w: World) => w.h.visibleTexts(w.h.find('Canvas/list/view/content').children.filter((t) => t.active)[0]!);

async function toLobby(): Promise<World> {
  const w = await launch({ games: gamesWithFixture() });
  await w.playUntil(() => w.scene() === 'Lobby', 'the lobby');
  await w.play(100);
  return w;
}

/** Taps the first tile and waits for its first level to play. */
async function enterFirstGame(w: World): Promise<void> {
  expect(firstTile(w)).toEqual([FIRST_TILE_TITLE, '第0關']);
  w.clearEvents();
  w.h.tap(w.h.find('Canvas/list/view/content').children.filter((t) => t.active)[0]!);
  await w.playUntil(() => w.scene() === FIXTURE_CODE && shows(w, '第1關'), 'the first level');
}

/** Ends the level and waits until the result page has come in with `describe`. */
async function finish(w: World, win: boolean): Promise<void> {
  w.clearEvents();
  if (win) fixture(w).win();
  else fixture(w).lose();
  await w.playUntil(() => shows(w, win ? '恭喜通關!' : '再接再厲!'), 'the result page');
  await w.play(600); // the page's entrance
}

describe('the road of one play', () => {
  it('boot → lobby → level 1 won → next level in the same scene → level 2 lost → home, where the tile shows the progress', async () => {
    const w = await toLobby();
    expect(w.stored().energy).toBeNull();

    await enterFirstGame(w);
    expect(playEvents(w)).toEqual(['GameState_INIT', 'GameEvents_Hint', 'GameState_READY', 'GameState_PLAYING']);
    expect(w.stored().energy).toBe(35);
    const gameScene = w.mod.engine.director.getScene();

    await finish(w, true);
    expect(playEvents(w)).toEqual(['GameState_FINISH']);
    expect(w.stored()).toMatchObject({ gameTime: 1, winTime: 1, gamesLv: { G001: 1 }, mainLv: 1 });
    expect(w.h.visibleTexts()).toEqual(expect.arrayContaining(['第1關', '恭喜通關!', '下一關', '重玩', '首頁']));

    w.clearEvents();
    w.tapText('下一關');
    await w.playUntil(() => shows(w, '第2關') && !shows(w, '恭喜通關!'), 'the second level');
    expect(playEvents(w)).toEqual(['GameEvents_Hint', 'GameState_READY', 'GameState_PLAYING']);
    expect(w.mod.engine.director.getScene()).toBe(gameScene);
    expect(w.stored().energy).toBe(30);

    await finish(w, false);
    expect(w.stored()).toMatchObject({ gameTime: 2, winTime: 1, gamesLv: { G001: 1 } });
    expect(w.h.visibleTexts()).toEqual(expect.arrayContaining(['第2關', '再接再厲!', '重 開', '主 頁']));
    expect(shows(w, '下一關')).toBe(false);

    w.clearEvents();
    w.tapText('主 頁');
    await w.playUntil(() => w.scene() === 'Lobby', 'the lobby again');
    await w.play(100);
    expect(playEvents(w)).toEqual(['GameState_NONE', 'GameEvents_Hint']);
    expect(firstTile(w)).toEqual([FIRST_TILE_TITLE, '第1關']);
    expect(w.stored()).toMatchObject({ energy: 30, gameTime: 2, winTime: 1, gamesLv: { G001: 1 }, games: ['G001'] });
    expect(w.errors).toEqual([]);
  });

  it('a lost level restarts in the same scene for energy, and a win after it counts once', async () => {
    const w = await toLobby();
    await enterFirstGame(w);
    const gameScene = w.mod.engine.director.getScene();

    await finish(w, false);
    expect(w.stored()).toMatchObject({ gameTime: 1, winTime: 0, gamesLv: {}, energy: 35 });

    w.clearEvents();
    w.tapText('重 開');
    await w.playUntil(() => playEvents(w).includes('GameState_PLAYING') && !shows(w, '再接再厲!'), 'the replay');
    expect(playEvents(w)).toEqual(['GameEvents_Hint', 'GameState_READY', 'GameState_PLAYING']);
    expect(w.mod.engine.director.getScene()).toBe(gameScene);
    expect(shows(w, '第1關')).toBe(true);
    expect(w.stored().energy).toBe(30);

    await finish(w, true);
    expect(w.stored()).toMatchObject({ gameTime: 2, winTime: 1, gamesLv: { G001: 1 } });

    w.tapText('首頁');
    await w.playUntil(() => w.scene() === 'Lobby', 'the lobby again');
    await w.play(100);
    expect(firstTile(w)).toEqual([FIRST_TILE_TITLE, '第1關']);
    expect(w.stored().energy).toBe(30);
    expect(w.errors).toEqual([]);
  });
});

/**
 * A launch whose store cannot read the player record for a while (a locked or busy store): the
 * whole game on the headless harness plays on defaults, writes nothing over the record, and takes
 * the record on as soon as a read finds it, keeping the level the player won meanwhile.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from './framwork/AppConfig';
import { FailingStore } from './framwork/Utils/storeTestKit';
import { FIXTURE_CODE, disposeWorld, launch, type World } from './launchKit';
import games from './resources/data/Games.json';
import type { GamesConfigItem } from './script/Mgr/HubTables';

afterEach(() => disposeWorld());

const key = (name: string) => appConfig.appKey + name;
const RECORD = key('playerData');
const DAY = 86_400_000;

function gamesWithFixture() {
  const table = JSON.parse(JSON.stringify(games)) as Record<string, GamesConfigItem>;
  table.G001!.acronym = FIXTURE_CODE;
  return table;
}

/** Closes the start-up pages one after the other (each opens the next as it goes). */
async function closeStartUpPages(w: World): Promise<void> {
  for (let page = 0; page < 5; page++) {
    await w.play(1500); // its entrance, and a close button that shows a moment later
    const close = findActive(w.h.scene, 'btn_close');
    if (!close) return;
    w.h.tap(close);
  }
}

function findActive(n: import('@engine').Node, name: string): import('@engine').Node | null {
  if (!n.activeInHierarchy) return null;
  if (n.name === name) return n;
  for (const c of n.children) {
    const found = findActive(c, name);
    if (found) return found;
  }
  return null;
}

const firstTile = (w: World) => w.h.visibleTexts(w.h.find('Canvas/list/view/content').children.filter((t) => t.active)[0]!);
const shows = (w: World, text: string) => w.h.visibleTexts().includes(text);

/** A returning player's store whose record cannot be read until the test says so. */
function failingStore(): FailingStore {
  const store = new FailingStore();
  const now = new Date(2024, 4, 6, 12, 0, 0).getTime();
  const record = {
    registrationDate: now - 20 * DAY, keys: 9, gameTime: 40, winTime: 30, mainGame: 'G001', mainLv: 17,
    gamesLv: { G001: 17 }, games: ['G001'], energy: 30, energy_lastTime: now - 60_000, newPlayerReceiveAward: 2,
  };
  store.setItem(RECORD, JSON.stringify(record));
  store.setItem(key('Game_startCount'), '3');
  store.setItem(key('EnergyMag_showPageTimes'), '4');
  store.failReadsOf[RECORD] = Infinity;
  return store;
}

/** Launches over `store` to the lobby on defaults, the start-up pages closed; the launch counts as a later one. */
async function toLobby(store: FailingStore): Promise<World> {
  const w = await launch({ games: gamesWithFixture(), hostStore: store });
  await w.playUntil(() => w.scene() === 'Lobby', 'the lobby');
  await w.play(100);
  expect(firstTile(w)).toEqual([games.G001.name, '第0關']);
  expect(w.mod.app.app.startCount).toBe(4);
  await closeStartUpPages(w);
  return w;
}

describe('a launch that cannot read the player record', () => {
  it('shows the record\'s progress and keys in the lobby within a second of a read that finds it', async () => {
    const store = failingStore();
    const w = await toLobby(store);
    store.failReadsOf[RECORD] = 0;
    await w.play(1100);
    expect(firstTile(w)).toEqual([games.G001.name, '第17關']);
    expect(w.h.text(w.h.find('Canvas/top/keys/count'))).toBe('9');
  });

  it('plays on defaults without writing over it, then takes it on with the level won meanwhile', async () => {
    const store = failingStore();
    const text = store.peek(RECORD);
    const w = await toLobby(store);

    w.h.tap(w.h.find('Canvas/list/view/content').children.filter((t) => t.active)[0]!);
    await w.playUntil(() => w.scene() === FIXTURE_CODE && shows(w, '第1關'), 'the first level');
    (w.mod.games.Games.get(FIXTURE_CODE) as unknown as { win(): void }).win();
    await w.playUntil(() => shows(w, '恭喜通關!'), 'the result page');
    expect(store.peek(RECORD)).toBe(text);

    store.failReadsOf[RECORD] = 0;
    await w.play(1200);
    expect(JSON.parse(store.peek(RECORD)!)).toMatchObject({ keys: 9, gameTime: 41, winTime: 31, gamesLv: { G001: 17 }, energy: 25 });
    w.tapText('首頁');
    await w.playUntil(() => w.scene() === 'Lobby', 'the lobby again');
    await w.play(100);
    expect(firstTile(w)).toEqual([games.G001.name, '第17關']);
    expect([store.peek(key('Game_startCount')), store.peek(key('EnergyMag_showPageTimes'))]).toEqual(['4', '4']);
    expect(w.errors.filter((e) => !e.includes('PlayerMag::init()'))).toEqual([]);
  });
});

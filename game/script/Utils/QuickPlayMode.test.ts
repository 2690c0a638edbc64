/**
 * The developer level picker, launched as the game launches: the lobby places it only in
 * developer mode, it lists every game, and a row starts its game at the typed level without
 * spending energy. The first game points at the fixture mini-game's bundle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import games from '../../resources/data/Games.json';
import { FIXTURE_CODE, disposeWorld, launch, type World } from '../../launchKit';
import type { GamesConfigItem } from '../Mgr/HubTables';
import { layoutProblems } from '../Page/pageTestKit';

afterEach(() => disposeWorld());

const RECORD_KEY = '6d2f9a4c1e' + 'playerData';
const LIST = 'QuickPlayMode/gameList';
const CONTENT = `${LIST}/panel/content`;
const row = (id: string) => `${CONTENT}/item_${id}`;

/**
 * Boots the game from a stored player record and resolves once the lobby stands, plus the picker
 * when `debug` is on. The flag goes in through `beforeBoot` because it must be set before the
 * lobby decides on a picker.
 */
async function toLobby(debug: boolean): Promise<World> {
  // A copy, so that the changed acronym does not leak through the imported table into later
  // launches.
  const table = structuredClone(games) as Record<string, GamesConfigItem>;
  table.G001!.acronym = FIXTURE_CODE;
  // G003 is listed but has no entry in `gamesLv`, so its row in the picker reads 0.
  const store = { [RECORD_KEY]: JSON.stringify({ registrationDate: 1, mainGame: 'G001', games: ['G001', 'G002', 'G003'], gamesLv: { G001: 4, G002: 12 }, energy: 30 }) };
  const w = await launch({ games: table, store, beforeBoot: (m) => void (m.appConfig.appConfig.debug = debug) });
  await w.playUntil(() => w.scene() === 'Lobby', 'the lobby');
  await w.playUntil(() => !debug || w.h.exists('QuickPlayMode'), 'the level picker');
  await w.play(100);
  return w;
}

/**
 * Looks among the scene root's direct children, where a persistent node stands, and skips a picker
 * that has already destroyed itself.
 */
const pickers = (w: World) => w.h.scene.children.filter((n) => n.name === 'QuickPlayMode' && n.isValid);

/** Types `text` into a game's row. */
async function type(w: World, id: string, text: string): Promise<void> {
  const input = w.h.find(`${row(id)}/input`).getComponent(w.mod.engine.EditBox)!;
  input.string = text;
}

describe('the level picker', () => {
  it('is not created with the shipped configuration', async () => {
    const w = await toLobby(false);
    // Extra time for a picker that arrives late, as its absence right after the lobby proves
    // little.
    await w.play(500);
    expect(pickers(w)).toHaveLength(0);
    expect(w.h.visibleTexts()).not.toContain('手动选关');
  });

  it('in developer mode: a row per game with title, level count and the highest completed level', async () => {
    const w = await toLobby(true);
    expect(w.h.exists(LIST)).toBe(false);
    w.tapText('手动选关');
    await w.play(50);
    const rows = w.h.find(CONTENT).children.filter((n) => n.active);
    expect(rows.map((r) => [...w.h.visibleTexts(r).slice(0, 2), r.getChildByName('input')!.getComponent(w.mod.engine.EditBox)!.string])).toEqual([
      ['時空找茬', '30', '4'],
      ['火眼金睛', '200', '12'],
      ['漢字找不同', '200', '0'],
    ]);
    expect(layoutProblems(w.h.find(LIST), w.h.find(`${LIST}/panel`))).toEqual([]);
    w.tapText('关闭');
    await w.play(50);
    expect(w.h.exists(LIST)).toBe(false);
  });

  it('starts the chosen level without spending energy, closes the list, and stays over the game scene', async () => {
    const w = await toLobby(true);
    w.tapText('手动选关');
    await w.play(50);
    // Level 7 differs from the stored 4 that `init` put in the field, so reaching it shows that
    // the typed text was used.
    await type(w, 'G001', '7');
    w.h.tap(`${row('G001')}/start`);
    await w.playUntil(() => w.scene() === FIXTURE_CODE && w.h.visibleTexts().includes('第7關'), 'level 7');
    expect(w.stored().energy).toBe(30);
    expect(pickers(w)).toHaveLength(1);
    expect(w.h.exists(LIST)).toBe(false);
  });

  // G001 has 30 levels, so 30 is the last entry accepted and 31 is refused. `Number` would turn
  // 0x10 into 16 and 1e1 into 10, both in range; only the digit pattern keeps them out. A blank
  // passes the pattern and becomes 0.
  it.each<[string, number | null]>([
    ['', 0],
    ['30', 30],
    ['31', null],
    ['abc', null],
    ['-1', null],
    ['1.5', null],
    ['0x10', null],
    ['1e1', null],
  ])('the entry "%s" starts level %s', async (text, level) => {
    const w = await toLobby(true);
    const { Manager } = await import('../Mgr/Manager');
    const start = vi.spyOn(Manager.i, 'deBugPlayGame').mockImplementation(() => {});
    w.tapText('手动选关');
    await w.play(50);
    await type(w, 'G001', text);
    w.h.tap(`${row('G001')}/start`);
    expect(start.mock.calls).toEqual(level === null ? [] : [['G001', level]]);
    // The list closes through the row's callback, which runs only after a start; a refused entry
    // leaves it open.
    expect(w.h.exists(LIST)).toBe(level === null);
  });

  it('one picker only, however often the lobby is entered', async () => {
    const w = await toLobby(true);
    const { Lobby } = await import('../scene/Lobby');
    Lobby.goLobby();
    await w.playUntil(() => w.scene() === 'Lobby' && w.h.scene.children.some((n) => n.name === 'Canvas'), 'the lobby again');
    // Leaves time for the second entry's picker to load, find the live one and destroy itself.
    await w.play(300);
    expect(pickers(w)).toHaveLength(1);
  });
});

/**
 * The controls that belong to a level in play (skip, hint, restart, add time, the picture or the
 * grid itself) once that level has ended, in each game's real scene on the headless harness.
 * These kits never open the result page they are asked for, as the slowest host would be
 * between the report of the result and the page covering the screen: every tap there spends
 * nothing, asks for no ad and moves the play nowhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine';
import { AdMgr } from './framwork/AD/AdMgr';
import { gPage } from './framwork/GameConfig';
import kivanBundle from './G_KIVAN/bundle';
import { KIVAN_level } from './G_KIVAN/script/KIVAN_level';
import { PEXO_mag } from './G_PEXO/script/PEXO_mag';
import { LEVEL1_ANSWER, type PexoKit, playLevel, startPexo, stopPexo } from './G_PEXO/script/pexoTestKit';
import seroBundle from './G_SERO/bundle';
import { SERO_level } from './G_SERO/script/SERO_level';
import { type GridKit, startGrid, stopGrid } from './script/gridGame/gridTestKit';
import { EnergyMag } from './script/Mgr/EnergyMag';
import { GameMag } from './script/Mgr/GameMag';
import { KeysMag } from './script/Mgr/KeysMag';

type Point = { x: number; y: number };
type Target = string | Node | Point;

interface Played {
  kit: PexoKit | GridKit;
  /** Where a tap on the picture or the grid lands (a miss). */
  board: Target;
}

interface GameCase {
  /** Plays a level and wins it, up to the report of the result. */
  playAndWin(): Promise<Played>;
  paths: { skip: string; hint: string; restart: string; addTime?: string };
  stop(): void;
}

const reported = () => GameMag.i.finishData !== null;

const GAMES: Record<string, GameCase> = {
  PEXO: {
    async playAndWin() {
      const kit = startPexo({ record: { keys: 10 } });
      await playLevel(kit, 1);
      for (const r of LEVEL1_ANSWER) kit.h.tap(kit.pictureToWorld(r.x + r.width / 2, r.y + r.height / 2));
      await kit.until(reported);
      return { kit, board: kit.pictureToWorld(800, 300) };
    },
    paths: { skip: 'Canvas/ui/bottom/jump', hint: 'Canvas/ui/bottom/hint', restart: 'Canvas/ui/top/restart', addTime: 'Canvas/ui/bottom/addTime' },
    stop: stopPexo,
  },
  SERO: {
    async playAndWin() {
      const kit = startGrid(seroBundle);
      const view = await kit.enter('G003', 5, SERO_level);
      kit.h.tap(view.needle!);
      await kit.until(reported, 'the win');
      return { kit, board: view.content!.children.find((c) => c !== view.needle)! };
    },
    paths: { skip: 'Canvas/ui/bottom/jumpBtn', hint: 'Canvas/ui/bottom/hintBtn', restart: 'Canvas/ui/top/restart' },
    stop: stopGrid,
  },
  KIVAN: {
    async playAndWin() {
      const kit = startGrid(kivanBundle);
      const view = await kit.enter('G002', 3, KIVAN_level);
      for (const cell of view.needle.slice()) kit.h.tap(cell);
      await kit.until(reported, 'the win');
      return { kit, board: view.content!.children.find((c) => !view.needle.includes(c))! };
    },
    paths: { skip: 'Canvas/ui/bottom/jumpBtn', hint: 'Canvas/ui/bottom/hintBtn', restart: 'Canvas/ui/top/restart' },
    stop: stopGrid,
  },
};

type Control = 'skip' | 'hint' | 'restart' | 'addTime' | 'board';
const CASES: [string, Control][] = [
  ...(['PEXO', 'SERO', 'KIVAN'] as const).flatMap((g): [string, Control][] => [[g, 'skip'], [g, 'hint'], [g, 'restart'], [g, 'board']]),
  ['PEXO', 'addTime'],
];

let running: GameCase | null = null;
afterEach(() => {
  running?.stop();
  running = null;
});

describe('between the report of a level and its result page', () => {
  it.each(CASES)('%s: a tap on %s does nothing', async (name, control) => {
    const game = GAMES[name]!;
    running = game;
    const { kit, board } = await game.playAndWin();
    KeysMag.i.keys = 10;
    const ads = vi.spyOn(AdMgr, 'showRewardAd').mockImplementation((cb) => cb());
    const snapshot = () => ({
      keys: KeysMag.i.keys,
      energy: EnergyMag.i.energy,
      play: [GameMag.i.gState, GameMag.i.level, GameMag.i.hintCount, GameMag.i.finishData?.level],
      pexoTime: PEXO_mag.i.time,
      resultPages: kit.pages().filter((p) => p === gPage.Page_gameFinish).length,
    });
    const before = snapshot();
    expect(before.resultPages).toBe(1);
    kit.h.tap(control === 'board' ? board : game.paths[control]!);
    kit.h.advance(1000);
    expect({ ...snapshot(), ads: ads.mock.calls.length }).toEqual({ ...before, ads: 0 });
  });
});

/**
 * Fixture of the play tests: the hub fixture with a games table whose main game is the
 * fixture mini-game "G_TEST" (3 levels, later hints free), its bundle registered, and a lobby
 * scene to start from. Only tests import this module.
 */
import { assetManager, comp, node, sceneSpec } from '@engine';
import { flushPromises } from '@engine/testing/harness';
import { GameMag } from '../../Mgr/GameMag';
import { type HubKit, type HubOptions, shippedTables, startHub, stopHub } from '../../Mgr/hubTestKit';
import { linkGameMag } from '../../Mgr/HubLinks';
import { Manager } from '../../Mgr/Manager';
import { startPages, stopPages } from '../../Page/pageTestKit';
import { G_TEST } from './G_TEST/G_TEST';

export const FIXTURE_GAMES = {
  G001: { id: 'G001', name: '測試關卡', acronym: 'G_TEST', mainGame: 1, unlock: 0, levels: 3, hint_onlyFirstUse: 1 },
  G002: { id: 'G002', name: '未上架', acronym: 'G_GONE', mainGame: 0, unlock: 0, levels: 5, hint_onlyFirstUse: 0 },
};

export interface PlayKit extends HubKit {
  entry: G_TEST;
  /** Names of the state and hint events emitted so far, in order. */
  stateEvents: () => string[];
  /** Lets loads and launches settle until `done` holds (or throws after many frames). */
  until: (done: () => boolean, what?: string) => Promise<void>;
  /** Starts the main game from the lobby and waits until its level plays. */
  enter: () => Promise<void>;
}

let withPages = false;

export function startPlay(opts: HubOptions & { pages?: boolean } = {}): PlayKit {
  withPages = !!opts.pages;
  const hubOpts: HubOptions = { ...opts, tables: shippedTables({ Games: FIXTURE_GAMES }) };
  const kit = withPages ? startPages(hubOpts) : startHub(hubOpts);
  linkGameMag(() => GameMag.i);
  assetManager.registerBundle('G_TEST', () => import('./G_TEST/bundle'));
  if (!withPages) kit.h.bootScene(sceneSpec('Lobby', [node('Canvas', { width: 720, height: 1280 }, [], [comp('Canvas')])]));
  G_TEST.i.resetFixture();
  const until = async (done: () => boolean, what = 'the condition') => {
    // No frame runs once the condition holds, so a stopwatch that just started reads 0.
    // Bundle imports and file reads are asynchronous: on a busy machine they take many turns.
    for (let i = 0; i < 600; i++) {
      await flushPromises();
      if (done()) return;
      kit.h.frame();
    }
    throw new Error(`playKit: ${what} never came`);
  };
  return {
    ...kit,
    entry: G_TEST.i,
    stateEvents: () => kit.eventNames().filter((n) => /^Game(State|Events)_/.test(n)),
    until,
    enter: async () => {
      Manager.i.playGame('G001');
      await until(() => GameMag.i.gState === 'GameState_PLAYING', 'the first level');
    },
  };
}

export function stopPlay(): void {
  assetManager.removeBundle('G_TEST');
  if (withPages) stopPages();
  stopHub();
  // After the scene has gone: its game view reports to the manager as it is destroyed.
  GameMag._drop();
}

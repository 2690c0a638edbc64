/**
 * Fixture of the grid games' tests (the odd-character game and the picture-grid game): the
 * hub fixture with the shipped games table, the resources bundle, the game's own bundle and
 * a lobby scene to start from. Only tests import this module.
 */
import { type BundleDefinition, type Component, assetManager, comp, node, sceneSpec } from '@engine';
import { flushPromises } from '@engine/testing/harness';
import resourcesBundle from '../../resources/bundle';
import { GameMag, GameState } from '../Mgr/GameMag';
import { linkGameMag } from '../Mgr/HubLinks';
import { type HubKit, startHub, stopHub } from '../Mgr/hubTestKit';

const RESULT_PAGE = 'prefabs/Page/Page_gameFinish';

export interface GridKit extends HubKit {
  /** Lets loads and launches settle until `done` holds (no frame runs once it does). */
  until: (done: () => boolean, what?: string) => Promise<void>;
  /** Enters the game at `level` and waits until the level plays; returns its level view. */
  enter: <T extends Component>(gameID: string, level: number, view: abstract new () => T) => Promise<T>;
  /** Prepares `level` of the game being played (next level, skip, restart) and waits until it plays. */
  ready: <T extends Component>(level: number, view: abstract new () => T) => Promise<T>;
  /** Result pages opened so far. */
  resultPages: () => number;
  /** Leaves the game scene, the way going back to the lobby does. */
  leaveToLobby: () => void;
}

export function startGrid(bundle: BundleDefinition): GridKit {
  const kit = startHub();
  linkGameMag(() => GameMag.i);
  assetManager.addBundle(resourcesBundle);
  assetManager.addBundle(bundle);
  const lobby = () => kit.h.bootScene(sceneSpec('Lobby', [node('Canvas', { width: 720, height: 1280 }, [], [comp('Canvas')])]));
  lobby();
  const until = async (done: () => boolean, what = 'the condition') => {
    for (let i = 0; i < 200; i++) {
      await flushPromises();
      if (done()) return;
      kit.h.frame();
    }
    throw new Error(`gridTestKit: ${what} never came`);
  };
  const levelView = <T extends Component>(view: abstract new () => T): T => {
    const found = kit.h.find('Canvas/content').children[0]?.getComponent(view);
    if (!found) throw new Error('gridTestKit: no level view under Canvas/content');
    return found;
  };
  const playing = () => GameMag.i.gState === GameState.PLAYING;
  return {
    ...kit,
    until,
    enter: async (gameID, level, view) => {
      GameMag.i.gameInit(gameID, level);
      await until(playing, `level ${level} of ${gameID}`);
      return levelView(view);
    },
    ready: async (level, view) => {
      GameMag.i.gameReady(GameMag.i.gameID, level);
      await until(playing, `level ${level}`);
      return levelView(view);
    },
    resultPages: () => kit.pages().filter((p) => p === RESULT_PAGE).length,
    leaveToLobby: lobby,
  };
}

export function stopGrid(): void {
  stopHub();
  GameMag._drop();
}

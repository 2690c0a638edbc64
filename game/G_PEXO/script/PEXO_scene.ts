import { Prefab, ccclass, director, error, instantiate, log, menu } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { GameState } from '../../script/Mgr/GameMag';
import { GameView } from '../../script/scene/GameView';
import { sceneSlotUnits } from '../../script/Utils/adNodes';
import { G_PEXO } from './G_PEXO';
import { PEXO_mag } from './PEXO_mag';

/** Names of the scene's head buttons; nothing reads them. */
export enum GameHeadBtns {
  Hint = 'hint',
  RefLevel = 'refLevel',
  GameRestart = 'gameRestart',
  Jump = 'jump',
}

/**
 * Script of the scene "G_PEXO": the game scene base plus the add-time and hint pop-up buttons,
 * which belong to the level being played: once it has ended they do nothing until the next
 * one plays.
 */
@ccclass('PEXO_scene')
@menu('自定义组件/PEXO_scene')
export class PEXO_scene extends GameView {
  override onLoad(): void {
    super.onLoad();
    GameView.initAD(sceneSlotUnits('G_PEXO'));
  }

  /** "加時": +120 s after a completed rewarded ad, for the level that is still being played. */
  addTime(): void {
    if (!playing('addTime')) return;
    const serial = PEXO_mag.i.levelSerial;
    AdMgr.showRewardAd(() => {
      if (PEXO_mag.i.levelSerial !== serial || !playing('addTime')) return;
      PEXO_mag.i.addTime();
    });
  }

  /** Opens the hint pop-up on top of the scene. */
  PEXO_showHit(): void {
    if (!playing('PEXO_showHit')) return;
    G_PEXO.i
      .load('prefabs/PEXO_hint', Prefab)
      .then((prefab) => {
        const scene = director.getScene();
        if (!scene) throw new Error('no running scene');
        scene.addChild(instantiate(prefab));
      })
      .catch((e: unknown) => {
        error('PEXO_scene::PEXO_showHit()', e);
        app.showToast('發生錯誤');
      });
  }
}

/** The level is being played; otherwise the control's tap is logged and does nothing. */
function playing(method: string): boolean {
  const state = G_PEXO.i.gState;
  if (state === GameState.PLAYING) return true;
  log(`PEXO_scene::${method}() no level is being played (${state}); nothing to do`);
  return false;
}

export default PEXO_scene;

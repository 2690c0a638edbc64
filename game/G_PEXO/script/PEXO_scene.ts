import { Prefab, ccclass, director, error, instantiate, menu } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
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

/** Script of the scene "G_PEXO": the game scene base plus the add-time and hint pop-up buttons. */
@ccclass('PEXO_scene')
@menu('自定义组件/PEXO_scene')
export class PEXO_scene extends GameView {
  override onLoad(): void {
    super.onLoad();
    GameView.initAD(sceneSlotUnits('G_PEXO'));
  }

  /** "加時": +120 s after a completed rewarded ad. */
  addTime(): void {
    AdMgr.showRewardAd(() => PEXO_mag.i.addTime());
  }

  /** Opens the hint pop-up on top of the scene. */
  PEXO_showHit(): void {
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

export default PEXO_scene;

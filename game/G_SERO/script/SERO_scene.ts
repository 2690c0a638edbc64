/*
 * On load, runs the shared game view's own set-up first and then passes it the ad slots for
 * `G_SERO`.
 */
import { ccclass, menu } from '@engine';
import { GameView } from '../../script/scene/GameView';
import { sceneSlotUnits } from '../../script/Utils/adNodes';

/** Script of the odd-character game's scene. */
@ccclass('SERO_scene')
@menu('自定义组件/SERO_scene')
export class SERO_scene extends GameView {
  override onLoad(): void {
    super.onLoad();
    GameView.initAD(sceneSlotUnits('G_SERO'));
  }
}

export default SERO_scene;

/*
 * Runs the scene setup inherited from `GameView` on load, then hands the ad slots obtained for
 * `G_KIVAN` to `initAD`.
 */
import { ccclass, menu } from '@engine';
import { GameView } from '../../script/scene/GameView';
import { sceneSlotUnits } from '../../script/Utils/adNodes';

/** Script of the picture-grid game's scene. */
@ccclass('KIVAN_Scene')
@menu('自定义组件/KIVAN_Scene')
export class KIVAN_Scene extends GameView {
  override onLoad(): void {
    super.onLoad();
    GameView.initAD(sceneSlotUnits('G_KIVAN'));
  }
}

export default KIVAN_Scene;

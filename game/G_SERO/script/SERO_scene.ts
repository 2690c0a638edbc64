import { ccclass, menu } from '@engine';
import { ADConfig } from '../../framwork/GameConfig';
import { GameView } from '../../script/scene/GameView';

/** Script of the odd-character game's scene. */
@ccclass('SERO_scene')
@menu('自定义组件/SERO_scene')
export class SERO_scene extends GameView {
  override onLoad(): void {
    super.onLoad();
    GameView.initAD(ADConfig.wxAD.customID.slice(0, 2));
  }
}

export default SERO_scene;

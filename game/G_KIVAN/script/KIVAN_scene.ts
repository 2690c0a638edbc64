import { ccclass, menu } from '@engine';
import { ADConfig } from '../../framwork/GameConfig';
import { GameView } from '../../script/scene/GameView';

/** Script of the picture-grid game's scene. */
@ccclass('KIVAN_Scene')
@menu('自定义组件/KIVAN_Scene')
export class KIVAN_Scene extends GameView {
  override onLoad(): void {
    super.onLoad();
    GameView.initAD(ADConfig.wxAD.customID.slice(0, 2));
  }
}

export default KIVAN_Scene;

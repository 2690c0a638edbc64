import { Animation, AnimationEvent, Component, ccclass, menu, property } from '@engine';

/** The "-2" beside the countdown: it plays its clip once and then goes. */
@ccclass('SERO_decayTime')
@menu('自定义组件/SERO_decayTime')
export class SERO_decayTime extends Component {
  @property({ type: Animation, displayName: '动画', tooltip: '扣时文字的动画，播完即移除' })
  anim: Animation | null = null;

  override onLoad(): void {
    if (!this.anim) {
      // Without its clip the label would stay for good.
      this.node.destroy();
      return;
    }
    this.anim.on(AnimationEvent.STOP, this._gone, this);
  }

  override onDestroy(): void {
    this.anim?.off(AnimationEvent.STOP, this._gone, this);
  }

  private _gone(): void {
    this.node.active = false;
    this.node.destroy();
  }
}

export default SERO_decayTime;

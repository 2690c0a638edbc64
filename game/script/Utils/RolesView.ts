import { Component, Label, Node, Tween, ccclass, menu, property, tween } from '@engine';
import { Easing } from '../../framwork/Utils/Easing';

/** Sits on the root of each rank figure: its speech bubble. */
@ccclass('RolesView')
@menu('自定义组件/RolesView')
export class RolesView extends Component {
  @property({ type: Node, displayName: '气泡', tooltip: '说话气泡节点' })
  soliloquize: Node | null = null;

  @property({ type: Label, displayName: '气泡文字', tooltip: '气泡里的文字' })
  soliloquize_lb: Label | null = null;

  override onLoad(): void {
    if (this.soliloquize) this.soliloquize.active = false;
  }

  /** Pops the bubble up with `str`; it stays until the next line. */
  setSoliloquize(str: string): void {
    if (this.soliloquize_lb) this.soliloquize_lb.string = str;
    const bubble = this.soliloquize;
    if (!bubble) return;
    bubble.active = true;
    bubble.scale = 0;
    Tween.stopAllByTarget(bubble);
    tween(bubble).to(0.2, { scale: 1.5 }, { easing: Easing.easeOutBack }).start();
  }

  clicked(): void {}
}

export default RolesView;

import { ccclass, Component, menu, Node, property } from '@engine';
import { hostFlags } from '../AD/hostFlags';

/** Shows the Douyin variant of a button on Douyin and the other variant on every other host. */
@ccclass('AdPlatform')
@menu('自定义组件/广告按钮适配 [AdPlatform]')
export class AdPlatform extends Component {
  @property({ type: Node, displayName: '抖音', tooltip: '抖音平台显示的节点' })
  tt: Node | null = null;

  @property({ type: Node, displayName: '其他平台', tooltip: '其他平台显示的节点' })
  other: Node | null = null;

  override onLoad(): void {
    const onTt = hostFlags().isTt;
    if (this.tt) this.tt.active = onTt;
    if (this.other) this.other.active = !onTt;
  }
}

export default AdPlatform;

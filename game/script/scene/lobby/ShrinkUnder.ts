import { Component, Node, ccclass, menu, property } from '@engine';

/**
 * Keeps a bottom-aligned block (the lobby's tile list) from climbing over the node above it:
 * when a banner lifts the block on a short or wide screen, the block shrinks about its bottom
 * edge instead of sliding up under the logo and the status widgets. Runs after the widgets of
 * the frame have aligned, so it sees where the lift put the block.
 */
@ccclass('ShrinkUnder')
@menu('自定义组件/ShrinkUnder')
export class ShrinkUnder extends Component {
  @property({ type: Node, displayName: '上方节点', tooltip: '本节点的顶边不得高于它的底边' })
  ceiling: Node | null = null;

  @property({ displayName: '允许重叠', tooltip: '顶边可以高出上方节点底边的设计单位数' })
  overlap = 10;

  @property({ displayName: '最小缩放', tooltip: '再小就不缩了' })
  minScale = 0.5;

  override lateUpdate(): void {
    const node = this.node;
    const ceiling = this.ceiling;
    if (!ceiling?.isValid || ceiling.parent !== node.parent || node.height <= 0) return;
    const bottom = node.y - node.anchorY * node.height * node.scaleY;
    const ceilingBottom = ceiling.y - ceiling.anchorY * ceiling.height * ceiling.scaleY;
    const room = ceilingBottom + this.overlap - bottom;
    const scale = Math.max(this.minScale, Math.min(1, room / node.height));
    if (Math.abs(scale - node.scaleX) < 1e-3 && Math.abs(scale - node.scaleY) < 1e-3) return;
    node.setScale(scale, scale);
    // Same bottom edge at the new scale.
    node.y = bottom + node.anchorY * node.height * scale;
  }
}

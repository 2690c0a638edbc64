import { Component, Node, ccclass, menu, property } from '@engine';

/**
 * Keeps a block (the lobby's tile list) in the room between two siblings: standing on the top
 * edge of `floor` (the start button), under the bottom edge of `ceiling` (the logo), and shrunk
 * about its bottom edge when that room is smaller than the block. A bottom banner lifts the
 * floor, so on a short or wide screen the list gets smaller instead of sliding over the logo
 * and the status widgets. Runs after the frame's widgets have aligned, so it sees the lift.
 */
@ccclass('FitBetween')
@menu('自定义组件/FitBetween')
export class FitBetween extends Component {
  @property({ type: Node, displayName: '上方节点', tooltip: '本节点放在它的底边之下' })
  ceiling: Node | null = null;

  @property({ type: Node, displayName: '下方节点', tooltip: '本节点放在它的顶边之上' })
  floor: Node | null = null;

  @property({ displayName: '允许重叠', tooltip: '可以伸进上下两个节点的设计单位数（各边）' })
  overlap = 10;

  @property({ displayName: '最小缩放', tooltip: '再小就不缩了' })
  minScale = 0.5;

  override lateUpdate(): void {
    const node = this.node;
    const { ceiling, floor } = this;
    if (!ceiling?.isValid || !floor?.isValid || ceiling.parent !== node.parent || floor.parent !== node.parent || node.height <= 0) return;
    const top = ceiling.y - ceiling.anchorY * ceiling.height * ceiling.scaleY + this.overlap;
    const bottom = floor.y + (1 - floor.anchorY) * floor.height * floor.scaleY - this.overlap;
    const scale = Math.max(this.minScale, Math.min(1, (top - bottom) / node.height));
    const y = bottom + node.anchorY * node.height * scale;
    if (Math.abs(scale - node.scaleY) > 1e-3 || Math.abs(scale - node.scaleX) > 1e-3) node.setScale(scale, scale);
    if (Math.abs(y - node.y) > 1e-3) node.y = y;
  }
}

import { Component, View, ccclass, disallowMultiple, menu, property, view } from '@engine';
import { UIUtil } from '../Utils/UIUtil';

/**
 * Scales its node uniformly so that it covers the screen or its parent (overflowing along one
 * axis), for backgrounds: once at load, and again whenever the window changes shape.
 */
@ccclass('FillWholeArea')
@menu('自定义组件/填充区域 [FillWholeArea]')
@disallowMultiple
export class FillWholeArea extends Component {
  @property({ tooltip: '是否参照屏幕，否 -> 将依据此节点的父节点进行计算' })
  targetIsScreen = false;

  override onLoad(): void {
    this._fit();
    view.on(View.EVENT_RESIZE, this._fit, this);
  }

  override onDestroy(): void {
    view.off(View.EVENT_RESIZE, this._fit, this);
  }

  private _fit(): void {
    if (this.targetIsScreen) {
      this._cover(view.getWinSize());
      return;
    }
    // The parent may still be sized by its own load step or a widget: measure a frame later.
    this.scheduleOnce(() => {
      const parent = this.node.parent;
      if (parent) this._cover(parent);
    }, 0);
  }

  private _cover(target: { width: number; height: number }): void {
    const node = this.node;
    if (!(node.width > 0 && node.height > 0 && target.width > 0 && target.height > 0)) return;
    node.scale = UIUtil.fillWholeArea(target, node);
  }
}

export default FillWholeArea;

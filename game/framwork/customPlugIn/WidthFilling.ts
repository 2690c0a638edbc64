import { Component, ccclass, view, warn } from '@engine';

/** Scales its node (both axes) so that its width equals the window's width. */
@ccclass('WidthFilling')
export class WidthFilling extends Component {
  override onLoad(): void {
    const node = this.node;
    if (!(node.width > 0)) {
      warn(`WidthFilling::onLoad() "${node.name}" has no width; left unscaled`);
      return;
    }
    node.scale = view.getWinSize().width / node.width;
  }
}

export default WidthFilling;

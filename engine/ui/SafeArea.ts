import { Component } from '../core/Component';
import { ccclass, requireComponent } from '../core/metadata';
import { View, view } from '../platform/view';
import { Widget } from './Widget';

/**
 * Fits its node into the safe area of the screen (clear of notches and the home bar) by
 * stretching it through its Widget: four absolute edge margins measured from the widget's
 * target to the safe-area rectangle. Re-fits when the view changes.
 */
@ccclass('SafeArea')
@requireComponent(Widget)
export class SafeArea extends Component {
  override onEnable(): void {
    view.on(View.EVENT_RESIZE, this.updateArea, this);
    this.updateArea();
  }

  override onDisable(): void {
    view.off(View.EVENT_RESIZE, this.updateArea, this);
  }

  updateArea(): void {
    const widget = this.getComponent(Widget);
    const node = this.node;
    const parent = node?.parent;
    if (!widget || !parent) return;
    const target = widget.target && widget.target.isValid ? widget.target : parent;
    // Safe area in scene space: the visible area's bottom-left corner is the scene origin.
    const safe = view.getSafeAreaRect();
    const o = view.getVisibleOrigin();
    // Both boxes in the parent's space, where the widget measures its margins.
    const toParent = parent.getWorldMatrix().invert();
    const a = toParent.apply(o.x + safe.x, o.y + safe.y);
    const b = toParent.apply(o.x + safe.x + safe.width, o.y + safe.y + safe.height);
    const tm = toParent.multiply(target.getWorldMatrix());
    const tr = target.getLocalContentRect();
    const t0 = tm.apply(tr.xMin, tr.yMin);
    const t1 = tm.apply(tr.xMax, tr.yMax);
    widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
    widget.isAbsoluteLeft = widget.isAbsoluteRight = widget.isAbsoluteTop = widget.isAbsoluteBottom = true;
    widget.left = Math.min(a.x, b.x) - Math.min(t0.x, t1.x);
    widget.right = Math.max(t0.x, t1.x) - Math.max(a.x, b.x);
    widget.bottom = Math.min(a.y, b.y) - Math.min(t0.y, t1.y);
    widget.top = Math.max(t0.y, t1.y) - Math.max(a.y, b.y);
    widget.updateAlignment();
  }
}

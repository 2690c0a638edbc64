import { Component } from '../core/Component';
import { Rect } from '../core/math';
import { Node } from '../core/Node';
import { ccclass, disallowMultiple } from '../core/metadata';
import { uiProperty } from './uiProperty';
import { readEnum, readNumber } from './uiValues';
import { WidgetAlignMode, widgetManager, type ManagedWidget } from './widgetManager';

export { WidgetAlignMode };

type Edge = 'Top' | 'Bottom' | 'Left' | 'Right' | 'HorizontalCenter' | 'VerticalCenter';

/**
 * Keeps its node at set distances from the edges (or centre lines) of a target: the parent
 * unless `target` is set. Aligning both opposite edges stretches the node between them.
 * A centre alignment replaces the edge alignments on its axis, and an edge replaces the
 * centre. A margin is in design units, or a fraction of the target's size when its
 * isAbsolute flag is off. Distances are measured to the node's scaled box.
 *
 * When it aligns: on enable and again at the end of that frame, after any change of its
 * settings (such as `bottom` at run time), on updateAlignment(), on a window resize unless
 * ONCE, and every frame when ALWAYS. Default ON_WINDOW_RESIZE.
 */
@ccclass('Widget')
@disallowMultiple
export class Widget extends Component implements ManagedWidget {
  static readonly AlignMode = WidgetAlignMode;

  private _alignMode: number = WidgetAlignMode.ON_WINDOW_RESIZE;
  private _target: Node | null = null;
  private _flags: Record<Edge, boolean> = { Top: false, Bottom: false, Left: false, Right: false, HorizontalCenter: false, VerticalCenter: false };
  private _values: Record<Edge, number> = { Top: 0, Bottom: 0, Left: 0, Right: 0, HorizontalCenter: 0, VerticalCenter: 0 };
  private _absolute: Record<Edge, boolean> = { Top: true, Bottom: true, Left: true, Right: true, HorizontalCenter: true, VerticalCenter: true };
  /** @internal */ _pending = false;

  @uiProperty({ enumType: WidgetAlignMode })
  get alignMode(): number { return this._alignMode; }
  set alignMode(v: number) {
    const n = readEnum(v, WidgetAlignMode, 'Widget.alignMode');
    if (n === null) return;
    this._alignMode = n;
    this._pending = true;
  }

  /** Node to align to; null means the parent. */
  @uiProperty(Node)
  get target(): Node | null { return this._target; }
  set target(n: Node | null) {
    this._target = n ?? null;
    this._pending = true;
  }

  // Flags first, then margins, so data that sets both ends up with the margins given.
  @uiProperty() get isAlignTop(): boolean { return this._flags.Top; }
  set isAlignTop(v: boolean) { this._setFlag('Top', v); }
  @uiProperty() get isAlignBottom(): boolean { return this._flags.Bottom; }
  set isAlignBottom(v: boolean) { this._setFlag('Bottom', v); }
  @uiProperty() get isAlignLeft(): boolean { return this._flags.Left; }
  set isAlignLeft(v: boolean) { this._setFlag('Left', v); }
  @uiProperty() get isAlignRight(): boolean { return this._flags.Right; }
  set isAlignRight(v: boolean) { this._setFlag('Right', v); }
  @uiProperty() get isAlignHorizontalCenter(): boolean { return this._flags.HorizontalCenter; }
  set isAlignHorizontalCenter(v: boolean) { this._setFlag('HorizontalCenter', v); }
  @uiProperty() get isAlignVerticalCenter(): boolean { return this._flags.VerticalCenter; }
  set isAlignVerticalCenter(v: boolean) { this._setFlag('VerticalCenter', v); }

  @uiProperty() get isAbsoluteTop(): boolean { return this._absolute.Top; }
  set isAbsoluteTop(v: boolean) { this._setAbsolute('Top', v); }
  @uiProperty() get isAbsoluteBottom(): boolean { return this._absolute.Bottom; }
  set isAbsoluteBottom(v: boolean) { this._setAbsolute('Bottom', v); }
  @uiProperty() get isAbsoluteLeft(): boolean { return this._absolute.Left; }
  set isAbsoluteLeft(v: boolean) { this._setAbsolute('Left', v); }
  @uiProperty() get isAbsoluteRight(): boolean { return this._absolute.Right; }
  set isAbsoluteRight(v: boolean) { this._setAbsolute('Right', v); }
  @uiProperty() get isAbsoluteHorizontalCenter(): boolean { return this._absolute.HorizontalCenter; }
  set isAbsoluteHorizontalCenter(v: boolean) { this._setAbsolute('HorizontalCenter', v); }
  @uiProperty() get isAbsoluteVerticalCenter(): boolean { return this._absolute.VerticalCenter; }
  set isAbsoluteVerticalCenter(v: boolean) { this._setAbsolute('VerticalCenter', v); }

  @uiProperty() get top(): number { return this._values.Top; }
  set top(v: number) { this._setValue('Top', v); }
  @uiProperty() get bottom(): number { return this._values.Bottom; }
  set bottom(v: number) { this._setValue('Bottom', v); }
  @uiProperty() get left(): number { return this._values.Left; }
  set left(v: number) { this._setValue('Left', v); }
  @uiProperty() get right(): number { return this._values.Right; }
  set right(v: number) { this._setValue('Right', v); }
  @uiProperty() get horizontalCenter(): number { return this._values.HorizontalCenter; }
  set horizontalCenter(v: number) { this._setValue('HorizontalCenter', v); }
  @uiProperty() get verticalCenter(): number { return this._values.VerticalCenter; }
  set verticalCenter(v: number) { this._setValue('VerticalCenter', v); }

  override onEnable(): void {
    widgetManager.add(this);
    this.updateAlignment();
    // Once more at the end of the frame: siblings loaded with it may still resize the target.
    this._pending = true;
  }

  override onDisable(): void {
    widgetManager.remove(this);
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    this._pending = false;
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const box = this._targetBox(parent);
    if (!box) return;
    const f = this._flags;
    const sx = node.scaleX;
    const sy = node.scaleY;

    if (f.HorizontalCenter) {
      const x = box.x + box.width / 2 + this._margin('HorizontalCenter', box.width);
      node.x = x + (node.anchorX - 0.5) * node.width * sx;
    } else if (f.Left || f.Right) {
      const l = box.xMin + this._margin('Left', box.width);
      const r = box.xMax - this._margin('Right', box.width);
      if (f.Left && f.Right) {
        if (sx !== 0) node.width = Math.max(0, (r - l) / sx);
        node.x = l + node.anchorX * node.width * sx;
      } else if (f.Left) {
        node.x = l + node.anchorX * node.width * sx;
      } else {
        node.x = r - (1 - node.anchorX) * node.width * sx;
      }
    }

    if (f.VerticalCenter) {
      const y = box.y + box.height / 2 + this._margin('VerticalCenter', box.height);
      node.y = y + (node.anchorY - 0.5) * node.height * sy;
    } else if (f.Top || f.Bottom) {
      const b = box.yMin + this._margin('Bottom', box.height);
      const t = box.yMax - this._margin('Top', box.height);
      if (f.Top && f.Bottom) {
        if (sy !== 0) node.height = Math.max(0, (t - b) / sy);
        node.y = b + node.anchorY * node.height * sy;
      } else if (f.Bottom) {
        node.y = b + node.anchorY * node.height * sy;
      } else {
        node.y = t - (1 - node.anchorY) * node.height * sy;
      }
    }
  }

  private _margin(edge: Edge, extent: number): number {
    const v = this._values[edge];
    return this._absolute[edge] ? v : v * extent;
  }

  /** The target's box in the parent's space (the parent's own box when it is the target). */
  private _targetBox(parent: Node): Rect | null {
    const t = this._target;
    if (!t || t === parent) return parent.getLocalContentRect();
    if (!t.isValid) return null;
    const r = t.getLocalContentRect();
    const toParent = parent.getWorldMatrix().invert().multiply(t.getWorldMatrix());
    return Rect.fromPoints([toParent.apply(r.xMin, r.yMin), toParent.apply(r.xMax, r.yMin), toParent.apply(r.xMin, r.yMax), toParent.apply(r.xMax, r.yMax)]);
  }

  private _setFlag(edge: Edge, v: boolean): void {
    const on = !!v;
    this._flags[edge] = on;
    if (on) {
      if (edge === 'HorizontalCenter') this._flags.Left = this._flags.Right = false;
      else if (edge === 'VerticalCenter') this._flags.Top = this._flags.Bottom = false;
      else if (edge === 'Left' || edge === 'Right') this._flags.HorizontalCenter = false;
      else this._flags.VerticalCenter = false;
    }
    this._pending = true;
  }

  private _setAbsolute(edge: Edge, v: boolean): void {
    this._absolute[edge] = !!v;
    this._pending = true;
  }

  private _setValue(edge: Edge, v: number): void {
    const n = readNumber(v, `Widget.${edge.charAt(0).toLowerCase()}${edge.slice(1)}`);
    if (n === null) return;
    this._values[edge] = n;
    this._pending = true;
  }
}

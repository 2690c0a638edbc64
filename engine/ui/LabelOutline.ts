import { Component } from '../core/Component';
import { Color } from '../core/math';
import { ccclass } from '../core/metadata';
import { markRenderDirty } from '../core/renderDirty';
import { uiProperty } from './uiProperty';
import { readColor, readNumber } from './uiValues';

/** A coloured stroke around the glyphs of the Label on the same node. */
@ccclass('LabelOutline')
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _width = 1;

  /** A copy; assign to change. */
  @uiProperty(Color)
  get color(): Color { return this._color.clone(); }
  set color(c: Color) {
    const v = readColor(c, 'LabelOutline.color');
    if (!v || v.equals(this._color)) return;
    this._color = v;
    markRenderDirty();
  }

  /** Stroke width in design units. */
  @uiProperty()
  get width(): number { return this._width; }
  set width(v: number) {
    const n = readNumber(v, 'LabelOutline.width');
    if (n === null) return;
    this._width = Math.max(0, n);
    markRenderDirty();
  }

  override onEnable(): void { markRenderDirty(); }
  override onDisable(): void { markRenderDirty(); }
}

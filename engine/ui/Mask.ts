import { Component } from '../core/Component';
import { ccclass } from '../core/metadata';
import { markRenderDirty } from '../core/renderDirty';
import type { ClipProvider, RenderContext } from '../render/RenderContext';
import { uiProperty } from './uiProperty';
import { readEnum } from './uiValues';

export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;

/**
 * Clips its node's children to the node's box (RECT) or to the ellipse inscribed in it
 * (ELLIPSE), for drawing and for touches: a touch on a clipped-away part of a child does
 * not reach that child.
 */
@ccclass('Mask')
export class Mask extends Component implements ClipProvider {
  static readonly Type = MaskType;

  private _type: number = MaskType.RECT;

  @uiProperty({ enumType: MaskType })
  get type(): number { return this._type; }
  set type(v: number) {
    const n = readEnum(v, MaskType, 'Mask.type');
    if (n === null || n === this._type) return;
    this._type = n;
    markRenderDirty();
  }

  override onEnable(): void { markRenderDirty(); }
  override onDisable(): void { markRenderDirty(); }

  buildClipPath(ctx: RenderContext): void {
    const r = this.node.getLocalContentRect();
    if (this._type === MaskType.ELLIPSE) ctx.ellipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2);
    else ctx.rect(r.x, r.y, r.width, r.height);
  }

  containsWorldPoint(p: { x: number; y: number }): boolean {
    const node = this.node;
    const m = node.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false;
    const local = node.convertToNodeSpaceAR(p);
    const r = node.getLocalContentRect();
    if (this._type !== MaskType.ELLIPSE) return r.contains(local);
    const rx = r.width / 2;
    const ry = r.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (local.x - (r.x + rx)) / rx;
    const dy = (local.y - (r.y + ry)) / ry;
    return dx * dx + dy * dy <= 1;
  }
}

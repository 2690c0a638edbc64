import { Component } from '../../core/Component';
import { ccclass, property } from '../../core/metadata';
import { Color, Size } from '../../core/math';
import { markRenderDirty } from '../../core/renderDirty';
import { SpriteFrame } from '../../assets/assetTypes';
import type { RenderContext, Renderable } from '../../render/RenderContext';

export const PageViewIndicatorDirection = { Horizontal: 0, Vertical: 1 } as const;

/** What the indicator reads of its page view. */
export interface IndicatedPages {
  getPages(): readonly unknown[];
  getCurrentPageIndex(): number;
}

/**
 * A row (or column) of page marks centred on its node: one per page of its page view, the
 * current one opaque and the others faded. Draws `spriteFrame` when set, else a dot.
 * The page view calls refresh() whenever its pages or its current page change.
 */
@ccclass('PageViewIndicator')
export class PageViewIndicator extends Component implements Renderable {
  @property(SpriteFrame) spriteFrame: SpriteFrame | null = null;
  @property direction: number = PageViewIndicatorDirection.Horizontal;
  @property cellSize = new Size(20, 20);
  @property spacing = 10;
  @property color = new Color(255, 255, 255, 255);
  /** Opacity (0..1) of the marks of the other pages. */
  @property dimAlpha = 0.5;

  private _pageView: IndicatedPages | null = null;
  private _count = 0;
  private _current = 0;

  get pageCount(): number { return this._count; }
  get currentIndex(): number { return this._current; }

  setPageView(pv: IndicatedPages | null): void {
    this._pageView = pv;
    this.refresh();
  }

  /** Re-reads the page count and the current page. */
  refresh(): void {
    const pv = this._pageView;
    const count = pv ? pv.getPages().length : 0;
    const cur = pv ? pv.getCurrentPageIndex() : 0;
    if (count === this._count && cur === this._current) return;
    this._count = count;
    this._current = cur;
    markRenderDirty();
  }

  render(ctx: RenderContext): void {
    const n = this._count;
    if (n === 0) return;
    const w = this.cellSize.width;
    const h = this.cellSize.height;
    const horizontal = this.direction === PageViewIndicatorDirection.Horizontal;
    const step = (horizontal ? w : h) + this.spacing;
    const total = step * n - this.spacing;
    const base = ctx.alpha;
    const tex = this.spriteFrame?.texture ?? null;
    const rect = this.spriteFrame?.getRect();
    for (let i = 0; i < n; i++) {
      const cx = horizontal ? -total / 2 + step * i + w / 2 : 0;
      const cy = horizontal ? 0 : total / 2 - step * i - h / 2;
      ctx.setAlpha(base * (i === this._current ? 1 : this.dimAlpha));
      if (tex && rect) {
        ctx.drawImage(tex, rect.x, rect.y, rect.width, rect.height, cx - w / 2, cy - h / 2, w, h, { tint: this.color });
      } else {
        ctx.beginPath();
        ctx.ellipse(cx, cy, w / 2, h / 2);
        ctx.fill(this.color);
      }
    }
    ctx.setAlpha(base);
  }
}

import { Component, Label, LabelOverflow, Node, ccclass, property, tween, view } from '@engine';
import { Events } from '../event/Events';
import { OVERLAY_ZINDEX } from './overlayOrder';

/** Bus event that closes every open toast at once. */
export const HIDE_ALL_TOASTS = 'app_hideAllToast';

/** A text whose estimated width (characters × font size) reaches this wraps at it. */
export const TOAST_WRAP_WIDTH = 960;
/** Opacity the backing fades up to, and how long that takes (seconds). */
const BG_OPACITY = 215;
const BG_FADE = 0.1;
/** Room around the text inside the backing, in the toast's own units. */
const BG_PAD_X = 40;
const BG_PAD_Y = 40;

/**
 * One short message over the running scene: it spans the window width, fades its backing
 * in, stays for its duration and is then removed at once. Each toast is its own node; a
 * later one lies above the earlier ones.
 */
@ccclass('_Toast')
export class _Toast extends Component {
  /** The text (drawn under `content` as its shadow); its font size sizes the wrap estimate. */
  @property(Label) this_lb: Label | null = null;
  @property(Label) content: Label | null = null;
  /** The dimmed backing behind the text. */
  @property(Node) colorBG: Node | null = null;

  override onLoad(): void {
    Events.once(HIDE_ALL_TOASTS, this.hide, this);
    if (this.colorBG) this.colorBG.opacity = 0;
    const node = this.node;
    node.zIndex = OVERLAY_ZINDEX;
    const win = view.getWinSize();
    if (node.width > 0) node.scale = win.width / node.width;
    node.setPosition(win.width / 2, win.height / 2);
  }

  /** Shows `title` for `duration` seconds (after the backing's 0.1 s fade-in), then removes the toast. */
  show(title: string, duration: number): void {
    const text = String(title);
    const estimate = [...text].length * (this.this_lb?.fontSize ?? 0);
    for (const label of [this.this_lb, this.content]) {
      if (!label) continue;
      if (estimate >= TOAST_WRAP_WIDTH) {
        label.overflow = LabelOverflow.RESIZE_HEIGHT;
        label.node.width = TOAST_WRAP_WIDTH;
      }
      label.string = text;
    }
    this._fitBackground();
    const bg = this.colorBG;
    if (bg) {
      tween(bg).to(BG_FADE, { opacity: BG_OPACITY }).delay(duration).call(() => this.hide()).start();
    } else {
      this.scheduleOnce(() => this.hide(), BG_FADE + duration);
    }
  }

  /** Removes the toast now. */
  hide(): void {
    if (this.node.isValid) this.node.destroy();
  }

  override onDestroy(): void {
    Events.off(HIDE_ALL_TOASTS, this.hide, this);
  }

  /** The backing follows the text's box. */
  private _fitBackground(): void {
    const bg = this.colorBG;
    const text = this.content?.node ?? this.this_lb?.node;
    if (!bg || !text) return;
    // Never wider than the toast itself, which spans the window.
    const width = Math.min(text.width + BG_PAD_X * 2, this.node.width);
    bg.setContentSize(width, Math.max(bg.height, text.height + BG_PAD_Y * 2));
  }
}

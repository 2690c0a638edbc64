import { Component, Label, LabelOverflow, Node, ccclass, game, property, view } from '@engine';
import { LOADING_ZINDEX } from './overlayOrder';

/** A text whose estimated width (characters × font size) reaches this wraps at it... */
export const LOADING_WRAP_WIDTH = 720;
/** ...and the panel then takes this width. */
export const LOADING_WIDE_PANEL = 780;
/** Room the panel keeps around a text that nearly fills it. */
export const LOADING_MARGIN = 60;

/**
 * The full-screen loading view: a panel with a turning spinner and a text, over everything,
 * blocking touches while visible. It is made once, stays hidden until shown and survives
 * scene changes.
 */
@ccclass('_Loading')
export class _Loading extends Component {
  @property(Label) label: Label | null = null;
  /** The panel behind the text. */
  @property(Node) main: Node | null = null;
  /** The spinner; its clip plays by itself. */
  @property(Node) loading: Node | null = null;

  /** Widths found at load: the view's own and the panel's. */
  private _width = 0;
  private _mainWidth = 0;

  override onLoad(): void {
    const node = this.node;
    node.active = false;
    node.zIndex = LOADING_ZINDEX;
    this._width = node.width;
    this._mainWidth = this.main?.width ?? 0;
    game.addPersistRootNode(node);
  }

  /** Shows the view with `string`; the panel widens for a long text and the text wraps past 720. */
  show(string: string): void {
    const node = this.node;
    // A second show without a hide starts from the authored layout, not from the last text's.
    this._restoreLayout();
    const win = view.getWinSize();
    node.setPosition(win.width / 2, win.height / 2);
    // A node that came later at the same z-order (an ad's dimming layer) would lie above the view.
    node.setSiblingIndex(-1);
    node.active = true;
    if (this._width > 0) node.scale = win.width / this._width;
    if (this.main) this.main.active = true;
    const label = this.label;
    if (!label) return;
    label.string = String(string);
    const estimate = [...label.string].length * label.fontSize;
    if (estimate >= LOADING_WRAP_WIDTH) {
      label.overflow = LabelOverflow.RESIZE_HEIGHT;
      label.node.width = LOADING_WRAP_WIDTH;
      if (this.main) this.main.width = LOADING_WIDE_PANEL;
      return;
    }
    if (this.main && estimate >= this._mainWidth - LOADING_MARGIN) this.main.width = estimate + LOADING_MARGIN;
  }

  /** Hides the view and puts the text and the panel back as they were loaded. */
  hide(): void {
    this.node.active = false;
    this.node.scale = 1;
    if (this.main) this.main.active = false;
    const label = this.label;
    if (label) {
      label.string = '';
      label.overflow = LabelOverflow.NONE;
      label.node.width = 0;
    }
    this._restoreLayout();
  }

  /** Ends the view: it no longer survives scene changes and is destroyed. */
  destroyLoad(): void {
    game.removePersistRootNode(this.node);
    this.node.destroy();
  }

  /** No wrapping (the label sizes itself to its text again) and the panel at its load width. */
  private _restoreLayout(): void {
    if (this.label) this.label.overflow = LabelOverflow.NONE;
    if (this.main) this.main.width = this._mainWidth;
  }
}

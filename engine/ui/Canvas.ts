import { Component } from '../core/Component';
import { ccclass, disallowMultiple, executionOrder } from '../core/metadata';
import { View, view } from '../platform/view';
import { uiProperty } from './uiProperty';
import { widgetManager } from './widgetManager';

/**
 * The top node of a scene's UI: keeps its node the size of the visible area with its box
 * on it (bottom-left corner at the scene origin), and carries the scene's screen fit,
 * which it hands to the view when it loads and whenever fitWidth / fitHeight change.
 * Runs before other components so their load step already sees the final size.
 * `Canvas.instance` is the most recently loaded live canvas.
 */
@ccclass('Canvas')
@disallowMultiple
@executionOrder(-9000)
export class Canvas extends Component {
  static instance: Canvas | null = null;

  private _fitWidth = false;
  private _fitHeight = true;

  @uiProperty()
  get fitWidth(): boolean { return this._fitWidth; }
  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    this._applyPolicy();
  }

  @uiProperty()
  get fitHeight(): boolean { return this._fitHeight; }
  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    this._applyPolicy();
  }

  override onLoad(): void {
    Canvas.instance = this;
    this._applyPolicy();
    this.alignWithScreen();
  }

  override onEnable(): void {
    view.on(View.EVENT_RESIZE, this._onResize, this);
    this.alignWithScreen();
  }

  override onDisable(): void {
    view.off(View.EVENT_RESIZE, this._onResize, this);
  }

  override onDestroy(): void {
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Sizes and places the node over the visible area. */
  alignWithScreen(): void {
    const node = this.node;
    if (!node) return;
    const size = view.getVisibleSize();
    const o = view.getVisibleOrigin();
    node.setContentSize(size.width, size.height);
    node.setPosition(o.x + size.width * node.anchorX, o.y + size.height * node.anchorY);
  }

  private _applyPolicy(): void {
    // Only a loaded canvas speaks for the scene; prefab data arriving earlier just sets the flags.
    if (!this.node || !this._isLoadedInScene()) return;
    view.setResolutionPolicy(this._fitWidth, this._fitHeight);
  }

  private _isLoadedInScene(): boolean {
    return Canvas.instance === this;
  }

  private _onResize(): void {
    this.alignWithScreen();
    widgetManager.onWindowResize();
  }
}

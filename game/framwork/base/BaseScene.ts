import { Canvas, View, ccclass, director, view, warn } from '@engine';
import { Utils } from '../Utils/Utils';
import { BaseNode } from './BaseNode';

/**
 * Base of every scene script; it sits on the scene's canvas node. Its load step (which derived
 * scenes call first in their own) shows the whole design height on every screen wider than
 * 9:16 (tablets, landscape); narrower screens keep the fit saved with the scene. The rule is
 * applied again whenever the window changes shape (a rotation, a resized browser window), so a
 * phone turned sideways and back ends up with the scene's own fit again.
 */
@ccclass('BaseScene')
export class BaseScene extends BaseNode {
  /** The fit saved with the scene, taken before the rule first changes it. */
  private _savedFit: { fitWidth: boolean; fitHeight: boolean } | null = null;
  private _canvas: Canvas | null = null;

  override onLoad(): void {
    this._canvas = this.getComponent(Canvas) ?? Canvas.instance;
    if (!this._canvas) {
      warn(`BaseScene::onLoad() no Canvas on "${this.node.name}"; the screen fit is left as it is`);
      return;
    }
    this._savedFit = { fitWidth: this._canvas.fitWidth, fitHeight: this._canvas.fitHeight };
    this._applyFit();
    view.on(View.EVENT_RESIZE, this._applyFit, this);
  }

  override onDestroy(): void {
    view.off(View.EVENT_RESIZE, this._applyFit, this);
  }

  /** Loads and runs the scene `scene`; `callBack` runs once it has launched. */
  loadScene(scene: string, callBack?: (() => void) | null): void {
    director.loadScene(scene, (err) => {
      if (!err) callBack?.();
    });
  }

  private _applyFit(): void {
    const canvas = this._canvas;
    const saved = this._savedFit;
    if (!canvas || !canvas.isValid || !saved) return;
    // The screen's own shape: the visible area already depends on the fit in force.
    const frame = view.getFrameSize();
    const wide = Utils.toFixed(frame.width / frame.height) > Utils.toFixed(9 / 16);
    const fitHeight = wide ? true : saved.fitHeight;
    const fitWidth = wide ? false : saved.fitWidth;
    if (canvas.fitHeight !== fitHeight) canvas.fitHeight = fitHeight;
    if (canvas.fitWidth !== fitWidth) canvas.fitWidth = fitWidth;
  }
}

export default BaseScene;

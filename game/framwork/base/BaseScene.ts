import { Canvas, ccclass, director, view, warn } from '@engine';
import { Utils } from '../Utils/Utils';
import { BaseNode } from './BaseNode';

/**
 * Base of every scene script; it sits on the scene's canvas node. Its load step (which derived
 * scenes call first in their own) shows the whole design height on every screen wider than
 * 9:16 (tablets, landscape); narrower screens keep the fit saved with the scene.
 */
@ccclass('BaseScene')
export class BaseScene extends BaseNode {
  override onLoad(): void {
    // The screen's own shape: the visible area already depends on the fit in force.
    const frame = view.getFrameSize();
    const r = Utils.toFixed(frame.width / frame.height);
    if (r <= Utils.toFixed(9 / 16)) return;
    const canvas = this.getComponent(Canvas) ?? Canvas.instance;
    if (!canvas) {
      warn(`BaseScene::onLoad() no Canvas on "${this.node.name}"; the screen fit is left as it is`);
      return;
    }
    canvas.fitHeight = true;
    canvas.fitWidth = false;
  }

  /** Loads and runs the scene `scene`; `callBack` runs once it has launched. */
  loadScene(scene: string, callBack?: (() => void) | null): void {
    director.loadScene(scene, (err) => {
      if (!err) callBack?.();
    });
  }
}

export default BaseScene;

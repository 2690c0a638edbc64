import { Component, type EventTouch, Node, Prefab, ccclass, error, instantiate, menu, property, tween, warn } from '@engine';
import { app } from '../../framwork/app';
import { gAudio } from '../../framwork/GameConfig';

/** Resources path of the mark's prefab. */
export const CLICK_TIPS_PREFAB = 'prefabs/Utils/clickTips';

export interface ClickTipsOptions {
  /** true: the right mark; false: the wrong one. */
  tips: boolean;
  parent: Node;
  /** Position in `parent`; without it the touch's location is used. */
  pos?: { x: number; y: number };
  touch?: EventTouch;
  /** Called when the mark's animation is over. */
  callback?: (() => void) | null;
  thisObj?: unknown;
}

/**
 * The right-or-wrong mark a mini-game shows where the player tapped, with its sound. The right
 * mark pops in and stays (until its parent goes); the wrong one pops in, calls back and goes.
 */
@ccclass('ClickTips')
@menu('自定义组件/ClickTips')
export class ClickTips extends Component {
  @property({ type: Node, displayName: '正确标记', tooltip: '点对时显示的标记' })
  true_n: Node | null = null;

  @property({ type: Node, displayName: '错误标记', tooltip: '点错时显示的标记' })
  false_n: Node | null = null;

  /** Seconds of the mark's scale animation. */
  show_d = 0.2;
  callback: (() => void) | null = null;
  thisObj: unknown = null;

  private _tips = false;

  /**
   * Puts a mark under `options.parent`. When the prefab cannot be loaded the mark is skipped
   * and the callback runs at once, so a level that waits for it goes on; when the parent is
   * gone by the time the prefab arrives, nothing happens (the level has been left).
   */
  static create(options: ClickTipsOptions): void {
    const { parent } = options;
    // The touch is reused by the engine after its event, so its location is read now.
    const at = options.pos ?? (options.touch ? parent.convertToNodeSpaceAR(options.touch.getLocation()) : { x: 0, y: 0 });
    app.utils.load(CLICK_TIPS_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) {
        error('ClickTips::create() the mark is skipped:', err);
        ClickTips._call(options.callback, options.thisObj);
        return;
      }
      if (!parent.isValid) {
        warn('ClickTips::create() the parent is gone; no mark');
        return;
      }
      const mark = instantiate(prefab);
      parent.addChild(mark);
      mark.setPosition(at.x, at.y);
      const tips = mark.getComponent(ClickTips);
      if (!tips) {
        error(`ClickTips::create() "${CLICK_TIPS_PREFAB}" has no ClickTips component`);
        mark.destroy();
        ClickTips._call(options.callback, options.thisObj);
        return;
      }
      tips.tips = options.tips;
      tips.setCallback(options.callback ?? null, options.thisObj);
    });
  }

  get tips(): boolean {
    return this._tips;
  }

  /** Writing it starts the mark. */
  set tips(v: boolean) {
    this._tips = v;
    this._show(v);
  }

  override onLoad(): void {
    if (this.true_n) this.true_n.active = false;
    if (this.false_n) this.false_n.active = false;
  }

  setCallback(callback: (() => void) | null, thisObj?: unknown): void {
    this.callback = callback;
    this.thisObj = thisObj ?? null;
  }

  executeCallBack(): void {
    ClickTips._call(this.callback, this.thisObj);
  }

  private _show(right: boolean): void {
    const mark = right ? this.true_n : this.false_n;
    app.audio.playEffect(right ? gAudio.ClickTips_true : gAudio.clickTips_false);
    if (!mark) {
      error(`ClickTips::tips the ${right ? 'right' : 'wrong'} mark node is missing`);
      this.executeCallBack();
      return;
    }
    mark.active = true;
    if (right) {
      mark.scale = 1.5;
      tween(mark)
        .to(this.show_d, { scale: 1 }, { easing: app.easing.easeInQuart })
        .delay(0.2)
        .call(() => this.executeCallBack())
        .start();
    } else {
      mark.scale = 0;
      tween(mark)
        .to(this.show_d, { scale: 1 }, { easing: app.easing.easeOutBack })
        .delay(0.5)
        .call(() => {
          this.executeCallBack();
          this.node.destroy();
        })
        .start();
    }
  }

  private static _call(callback: (() => void) | null | undefined, thisObj: unknown): void {
    callback?.call(thisObj ?? undefined);
  }
}

export default ClickTips;

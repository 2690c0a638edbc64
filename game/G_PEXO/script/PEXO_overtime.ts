import { Component, Label, Node, ccclass, menu, property } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { G_PEXO } from './G_PEXO';
import { PEXO_mag } from './PEXO_mag';
import { openPopup, shareForHelp } from './PEXO_popup';

/**
 * The time-up pop-up: more time for a rewarded ad, give up, or ask friends (which ends the
 * level as a loss). While it is open the level still plays with the countdown at 0. It acts
 * only for the level it was opened for.
 */
@ccclass('PEXO_overtime')
@menu('自定义组件/PEXO_overtime')
export class PEXO_overtime extends Component {
  @property({ type: Label, displayName: '加时按钮文字', tooltip: '显示可获得的秒数' })
  btn_lb: Label | null = null;

  @property({ type: Node, displayName: '面板', tooltip: '弹出的主面板' })
  panel: Node | null = null;

  private _serial = 0;

  override onLoad(): void {
    openPopup(this.node, this.panel);
    this._serial = PEXO_mag.i.levelSerial;
    if (this.btn_lb) this.btn_lb.string = '獲得' + PEXO_mag.i.time_add + '秒';
  }

  /** "加 時": +120 s after a completed ad, and the play goes on. */
  addtime(): void {
    AdMgr.showRewardAd(() => {
      if (this._stale()) return;
      PEXO_mag.i.addTime();
      this._close();
    });
  }

  /** "放 棄": the level is lost. */
  waive(): void {
    if (this._stale()) return;
    G_PEXO.i.gamefinish(false);
    this._close();
  }

  /** "好友求助": after a successful share the level is lost. */
  share(): void {
    shareForHelp(() => {
      if (this._stale()) return;
      G_PEXO.i.gamefinish(false);
      this._close();
    });
  }

  /** The level this pop-up was opened for has gone; the pop-up just leaves. */
  private _stale(): boolean {
    if (PEXO_mag.i.levelSerial === this._serial) return false;
    this._close();
    return true;
  }

  private _close(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

export default PEXO_overtime;

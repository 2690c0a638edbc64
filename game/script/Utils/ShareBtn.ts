import { Component, Label, ccclass, menu, property } from '@engine';
import { app } from '../../framwork/app';
import { gConfig } from '../../framwork/GameConfig';
import { EnergyMag } from '../Mgr/EnergyMag';
import { addDailyCount, readDailyCount } from './dailyShareCount';
import { openShareSheet } from './shareSheet';
import { REF_RED_DOT } from './UtilsV2';

/** Storage key of today's successful shares from the lobby button: { day: yyyymmdd, count }. */
export const SHARE_COUNT_KEY = 'ShareCount';
const CAPTION_SHARED = '分享';
const CAPTION_INVITE = '分享有禮';
const FIRST_SHARE_TOAST = '每日首次分享贈送體力 x';

/**
 * The lobby bar's share button: the first successful share of each local day gives energy;
 * until then the caption (and the bar's red dot) invite to share.
 */
@ccclass('ShareBtn')
@menu('自定义组件/ShareBtn')
export class ShareBtn extends Component {
  @property({ type: Label, displayName: '按钮文字', tooltip: '今日未分享时显示"分享有禮"（为空时取子节点 label）' })
  label: Label | null = null;

  /** A share sheet is open and its outcome not yet known (for a bounded time): further taps are ignored. */
  private _sharing = false;

  /** Today's successful shares. */
  static getCount(): number {
    return readDailyCount(SHARE_COUNT_KEY).count;
  }

  /** Is the day's first share still to come (the bar's red dot, the lobby's rewards test)? */
  static isShow(): boolean {
    return ShareBtn.getCount() < 1;
  }

  override onLoad(): void {
    if (!this.label) this.label = this.node.getChildByName('label')?.getComponent(Label) ?? null;
    this.refUI();
  }

  refUI(): void {
    if (this.label) this.label.string = ShareBtn.getCount() >= 1 ? CAPTION_SHARED : CAPTION_INVITE;
  }

  /** Adds one to today's count and stores it. */
  setCount(): void {
    addDailyCount(SHARE_COUNT_KEY);
  }

  clicked(): void {
    if (this._sharing) return;
    this._sharing = true;
    openShareSheet('ShareBtn::clicked()', {
      shared: () => this._shared(),
      settled: () => {
        this._sharing = false;
      },
    });
  }

  /** A share went through (the lobby may have been left meanwhile: the reward still holds). */
  private _shared(): void {
    this.setCount();
    if (ShareBtn.getCount() === 1) {
      const reward = gConfig.energy_share_reward;
      EnergyMag.i.get(reward);
      app.showToast(FIRST_SHARE_TOAST + reward);
    }
    app.events.emit(REF_RED_DOT);
    if (this.isValid && this.node.isValid) this.refUI();
  }
}

export default ShareBtn;

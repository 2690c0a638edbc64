import { Component, Node, ccclass, log, menu, property } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import type { EventCallback } from '../../framwork/event/Events';
import { GameMag, GameState } from '../Mgr/GameMag';
import { KeysMag, KeysMagEvent } from '../Mgr/KeysMag';
import { LevelMag } from '../Mgr/LevelMag';

/** Keys one skip costs. */
export const SKIP_PRICE = 3;

/**
 * The skip button: the current level counts as completed and the next one starts, for three
 * keys or for a rewarded ad. It answers only while the level is being played: once the level
 * has ended (won, lost, its result on its way or shown) until the next one plays, a tap does
 * nothing and spends nothing, and an ad that comes back after the level ended skips nothing.
 */
@ccclass('JumpBtn_key')
@menu('自定义组件/JumpBtn_key')
export class JumpBtn_key extends Component {
  @property({ type: Node, displayName: '广告标记', tooltip: '钥匙不足时显示' })
  adIcon: Node | null = null;

  @property({ type: Node, displayName: '钥匙标记', tooltip: '钥匙足够时显示' })
  keyIcon: Node | null = null;

  override onLoad(): void {
    app.events.on(KeysMagEvent.KeysChange, this.refUI as EventCallback, this);
    this.refUI();
  }

  override onDestroy(): void {
    app.events.off(KeysMagEvent.KeysChange, this.refUI as EventCallback, this);
  }

  refUI(): void {
    const enough = KeysMag.i.keys >= SKIP_PRICE;
    if (this.adIcon) this.adIcon.active = !enough;
    if (this.keyIcon) this.keyIcon.active = enough;
  }

  clicked(): void {
    const mag = GameMag.i;
    if (mag.gState !== GameState.PLAYING) {
      log(`JumpBtn_key::clicked() no level is being played (${mag.gState}); no skip`);
      return;
    }
    if (LevelMag.i.isMaxLevel(mag.gameID, mag.level)) {
      app.showToast('當前已是最後一關');
      return;
    }
    if (KeysMag.i.use(SKIP_PRICE)) {
      mag.nextLevelV2();
      return;
    }
    const { gameID, level } = mag;
    AdMgr.showRewardAd(() => {
      const now = GameMag.i;
      if (now.gState !== GameState.PLAYING || now.gameID !== gameID || now.level !== level) {
        log(`JumpBtn_key::clicked() level ${level} of ${gameID} ended while the ad played; no skip`);
        return;
      }
      now.nextLevelV2();
    });
  }
}

export default JumpBtn_key;

import { Component, Node, ccclass, menu, property } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import type { EventCallback } from '../../framwork/event/Events';
import { GameState } from '../../script/Mgr/GameMag';
import { G_PEXO } from './G_PEXO';
import { PEXO_mag } from './PEXO_mag';
import { openPopup } from './PEXO_popup';

/**
 * The hint pop-up: the picture's hint and then its full answer, each for a rewarded ad the
 * first time in a level and free after that. It closes when a level (re)starts. An ad that
 * completes after the pop-up has gone still grants its aid.
 */
@ccclass('PEXO_hint')
@menu('自定义组件/PEXO_hint')
export class PEXO_hint extends Component {
  @property({ type: Node, displayName: '提示广告图标', tooltip: '提示按钮上的广告图标' })
  hint_ADIcon: Node | null = null;

  @property({ type: Node, displayName: '答案广告图标', tooltip: '答案按钮上的广告图标' })
  answer_ADIcon: Node | null = null;

  @property({ type: Node, displayName: '面板', tooltip: '弹出的主面板' })
  panel: Node | null = null;

  override onLoad(): void {
    openPopup(this.node, this.panel);
    this.refUI();
    app.events.on(GameState.READY, this.hide as EventCallback, this);
  }

  override onDestroy(): void {
    app.events.off(GameState.READY, this.hide as EventCallback, this);
  }

  refUI(): void {
    const mag = PEXO_mag.i;
    if (this.hint_ADIcon) this.hint_ADIcon.active = !mag.isGetHint;
    if (this.answer_ADIcon) this.answer_ADIcon.active = !mag.isGetAnswer;
  }

  /** "獲取提示": the hint dialog; the pop-up stays under it. */
  hintClicked(): void {
    if (G_PEXO.i.gState !== GameState.PLAYING) return;
    const mag = PEXO_mag.i;
    if (mag.isGetHint) {
      mag.getHint();
      this.refUI();
      return;
    }
    AdMgr.showRewardAd(() => {
      mag.getHint();
      if (this.isValid && this.node.isValid) this.refUI();
    });
  }

  /** "獲取答案": only after the hint; outlines every open spot and closes the pop-up. */
  answerClicked(): void {
    if (G_PEXO.i.gState !== GameState.PLAYING) return;
    const mag = PEXO_mag.i;
    if (!mag.isGetHint) {
      app.showToast('請先獲取提示');
      return;
    }
    if (mag.isGetAnswer) {
      mag.getAnswer();
      this.refUI();
      this.close();
      return;
    }
    AdMgr.showRewardAd(() => {
      mag.getAnswer();
      if (!this.isValid || !this.node.isValid) return;
      this.refUI();
      this.close();
    });
  }

  close(): void {
    this.hide();
  }

  hide(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

export default PEXO_hint;

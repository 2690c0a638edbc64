import { Label, ccclass, log, menu, property } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { gConfig, gPage } from '../../framwork/GameConfig';
import { InductivityAdBtn } from '../../framwork/customPlugIn/InductivityAdBtn';
import { EnergyMag } from '../Mgr/EnergyMag';
import { ItemID } from '../Mgr/IDConfig';
import { PlayerMag } from '../Mgr/PlayerMag';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { UtilsV2 } from '../Utils/UtilsV2';
import { BasePage } from './BasePage';
import { Page_receiveAward } from './Page_receiveAward';

/** The stored answer: not yet, declined, taken. */
export enum NewPlayerAnswer {
  OPEN = 0,
  DECLINED = 1,
  TAKEN = 2,
}

/**
 * A one-time energy gift for a player who has won a level, taken with one rewarded ad or
 * declined. Either answer is stored once and for good; the start-up queue goes on after the
 * award page (taken) or after this page (declined).
 */
@ccclass('Page_newPlayer')
@menu('自定义组件/Page/Page_newPlayer')
export class Page_newPlayer extends BasePage {
  @property({ type: InductivityAdBtn, displayName: '广告诱导', tooltip: '看视频领取的勾选框' })
  inductivityAdBtn: InductivityAdBtn | null = null;

  @property({ type: Label, displayName: '礼包数量', tooltip: '礼包中的体力数量' })
  countLabel: Label | null = null;

  /** An answer has been given on this page: the other control no longer answers. */
  private _answered = false;

  static getReceiveAward(): number {
    return PlayerMag.i.data.newPlayerReceiveAward;
  }

  static setReceiveAward(v: number): void {
    PlayerMag.i.data.newPlayerReceiveAward = v;
  }

  /** Due for a player with a won level who has not answered yet. */
  static isShow(): boolean {
    return PlayerMag.i.data.winTime >= 1 && Page_newPlayer.getReceiveAward() === NewPlayerAnswer.OPEN;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.countLabel) this.countLabel.string = UtilsV2.countFormat(ItemID.Energy, gConfig.energy_NewPlayer);
  }

  /** Take the gift: after a completed rewarded ad. */
  get(): void {
    if (this._answered || this.closing) return;
    AdMgr.showRewardAd(() => this._take());
  }

  /** Decline the gift. */
  back(): void {
    if (this._answered || this.closing) return;
    this._answered = true;
    Page_newPlayer.setReceiveAward(NewPlayerAnswer.DECLINED);
    this.addCloseCallback(() => ActiveWindow.i.popWindow(WindowType.AppStartup));
    this.close();
  }

  private _take(): void {
    // A reward that comes after an answer, or after the page has gone, grants nothing.
    if (this._answered || this.closing || !this.node?.isValid || Page_newPlayer.getReceiveAward() !== NewPlayerAnswer.OPEN) {
      log('Page_newPlayer::_take() the gift was already answered or the page has gone; nothing granted');
      return;
    }
    this._answered = true;
    const count = gConfig.energy_NewPlayer;
    EnergyMag.i.get(count);
    this.addCloseCallback(() => {
      app.uiUtil.creaePage(gPage.Page_receiveAward, null, (node) => {
        node.getComponent(Page_receiveAward)?.init({
          data: [{ type: ItemID.Energy, count }],
          closeCallback: () => ActiveWindow.i.popWindow(WindowType.AppStartup),
        });
      });
    });
    Page_newPlayer.setReceiveAward(NewPlayerAnswer.TAKEN);
    this.close();
  }
}

export default Page_newPlayer;

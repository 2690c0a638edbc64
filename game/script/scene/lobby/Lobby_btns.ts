import { Node, ccclass, menu, property } from '@engine';
import { AdMgr } from '../../../framwork/AD/AdMgr';
import { app } from '../../../framwork/app';
import { BaseNode } from '../../../framwork/base/BaseNode';
import type { EventCallback } from '../../../framwork/event/Events';
import { gConfig, gPage } from '../../../framwork/GameConfig';
import { isPageDue } from '../../Mgr/HubLinks';
import { REF_RED_DOT, UtilsV2 } from '../../Utils/UtilsV2';

/** Where the bar's red dots sit, in each button's own coordinates. */
const RED_DOT_AT = { x: 70, y: 100 };
/** Seconds after the bar loads at which the dots are placed. */
const RED_DOT_DELAY = 1;

/**
 * The lobby's row of feature buttons: share, prize wheel, infinite energy, sign-in, online
 * chest and more games. It shows the ones the host and the switches allow, shares the bar's
 * width out equally among them, marks those with something to collect with a red dot (and
 * takes a dot away once it is no longer due), and opens the page behind each tap. The share
 * and chest buttons handle their own taps.
 */
@ccclass('Lobby_btns')
@menu('自定义组件/Lobby_btns')
export class Lobby_btns extends BaseNode {
  @property({ type: Node, displayName: '分享', tooltip: '分享按钮（自带 ShareBtn）' })
  share: Node | null = null;

  @property({ type: Node, displayName: '抽奖', tooltip: '抽奖按钮' })
  lottery: Node | null = null;

  @property({ type: Node, displayName: '无限体力', tooltip: '无限体力按钮' })
  infiniteEnergy: Node | null = null;

  @property({ type: Node, displayName: '签到', tooltip: '签到按钮' })
  signIn: Node | null = null;

  @property({ type: Node, displayName: '在线宝箱', tooltip: '在线宝箱按钮（自带 onlineBox）' })
  onlineBox: Node | null = null;

  @property({ type: Node, displayName: '更多游戏', tooltip: '更多游戏按钮' })
  moreGames: Node | null = null;

  @property({ type: Node, displayName: '布局', tooltip: '以上按钮的父节点' })
  layout: Node | null = null;

  /** Lobby entries of this run (not stored). */
  static openTimes = 0;

  override onLoad(): void {
    Lobby_btns.openTimes++;
    setActive(this.share, app.isTt || app.isWx);
    setActive(this.moreGames, app.isWx && gConfig.lobby_moreGames);
    setActive(this.lottery, gConfig.lobby_lottery);
    setActive(this.infiniteEnergy, gConfig.lobby_infiniteEnergy);
    setActive(this.onlineBox, gConfig.lobby_onlineBox);
    app.events.on(REF_RED_DOT, this.refRedDot as EventCallback, this);
    this.scheduleOnce(() => this.initRedDot(), RED_DOT_DELAY);
    // The shown buttons stay invisible for one frame and come back laid out, sharing the width.
    const shown = this._shownButtons();
    for (const b of shown) b.opacity = 0;
    this.scheduleOnce(() => {
      const now = this._shownButtons();
      const width = shown.length > 0 ? this.node.width / shown.length : 0;
      for (const b of now) {
        b.opacity = 255;
        b.width = width;
      }
    }, 0);
  }

  override onDestroy(): void {
    app.events.off(REF_RED_DOT, this.refRedDot as EventCallback, this);
  }

  lotteryClicked(): void {
    app.uiUtil.creaePage(gPage.Page_lottery);
  }

  infiniteEnergyClicked(): void {
    app.uiUtil.creaePage(gPage.Page_InfiniteEnergy);
  }

  signInClicked(): void {
    app.uiUtil.creaePage(gPage.Page_signIn);
  }

  moreGamesClicked(): void {
    if (this.moreGames) UtilsV2.removeRedDot(this.moreGames);
    AdMgr.showNativeAd();
  }

  /** The dots, placed once per lobby entry (a hidden button hides its dot with it). */
  initRedDot(): void {
    const marks: [Node | null, boolean][] = [
      [this.moreGames, Lobby_btns.openTimes <= 1],
      [this.signIn, isPageDue('Page_signIn')],
      [this.lottery, isPageDue('Page_lottery')],
      [this.share, isPageDue('ShareBtn')],
    ];
    for (const [button, due] of marks) if (button && due) UtilsV2.addRedDot(button, RED_DOT_AT);
  }

  /** Takes away the dots that are no longer due; a dot that has become due waits for the next entry. */
  refRedDot(): void {
    const checks: [Node | null, string][] = [
      [this.signIn, 'Page_signIn'],
      [this.lottery, 'Page_lottery'],
      [this.share, 'ShareBtn'],
    ];
    for (const [button, page] of checks) if (button && !isPageDue(page)) UtilsV2.removeRedDot(button);
  }

  private _shownButtons(): Node[] {
    return this.layout ? this.layout.children.filter((c) => c.active) : [];
  }
}

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

export default Lobby_btns;

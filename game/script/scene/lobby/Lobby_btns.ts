import { Node, NodeEventType, ccclass, menu, property } from '@engine';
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
/** Half the side of a red dot (the dot prefab is 28 × 28). */
const RED_DOT_RADIUS = 14;
/**
 * Room a button needs at full size: the card's corner dot reaches RED_DOT_AT.x + the dot's
 * radius to the right of the button's centre, and a button is laid out symmetrically. A
 * narrower slot shrinks the whole button (card, picture, caption and dot together), so the
 * dot stays on its own card and clear of the neighbour and of the screen's edge.
 */
export const BAR_BUTTON_ROOM = 2 * (RED_DOT_AT.x + RED_DOT_RADIUS);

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

  /** Set once the first frame has laid the buttons out; resizes before that wait for it. */
  private _laidOut = false;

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
      for (const b of this._shownButtons()) b.opacity = 255;
      this._laidOut = true;
      this.layOut(shown.length);
    }, 0);
    // The bar follows the screen's width (rotation, a resized window): the slots follow the bar.
    this.node.on(NodeEventType.SIZE_CHANGED, this._onBarResized, this);
  }

  override onDestroy(): void {
    app.events.off(REF_RED_DOT, this.refRedDot as EventCallback, this);
    this.node.off(NodeEventType.SIZE_CHANGED, this._onBarResized, this);
  }

  /**
   * Gives each shown button an equal slot of the bar's width (`count` slots; by default one
   * per shown button). A slot narrower than BAR_BUTTON_ROOM scales the button down to fit, its
   * width counted before the scale, so the scaled button still fills the slot exactly.
   */
  layOut(count = this._shownButtons().length): void {
    if (count <= 0) return;
    const slot = this.node.width / count;
    const k = Math.min(1, slot / BAR_BUTTON_ROOM);
    for (const b of this._shownButtons()) {
      b.setScale(k, k);
      b.width = slot / k;
    }
  }

  private _onBarResized(): void {
    if (this._laidOut) this.layOut();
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

import { Animation, Button, Label, Node, Sprite, ccclass, log, menu, property } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { wxAD } from '../../framwork/AD/wxAD';
import { app } from '../../framwork/app';
import { ADConfig, gPage } from '../../framwork/GameConfig';
import { type AwardItem } from '../Mgr/IDConfig';
import { SignInMag } from '../Mgr/SignInMag';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { REF_RED_DOT, UtilsV2 } from '../Utils/UtilsV2';
import { BasePage } from './BasePage';
import { Page_receiveAward, loadItemIcon } from './Page_receiveAward';

/** Days of the cycle shown. */
const DAYS = 7;
/** Seconds between the stamps of two claimed days, and the pause before the page closes. */
const STAMP_STEP = 0.1;
const CLOSE_AFTER = 0.5;

/**
 * The seven-day sign-in board: every claimable day is claimed at once, plainly or doubled for a
 * rewarded ad; the claimed days are stamped and the award page follows. A claim happens once:
 * from its start the page's buttons stop answering and a late reward claims nothing.
 */
@ccclass('Page_signIn')
@menu('自定义组件/Page/Page_signIn')
export class Page_signIn extends BasePage {
  @property({ type: Node, displayName: '天数列表', tooltip: '七天的节点 item1 到 item7' })
  contene: Node | null = null;

  @property({ type: Node, displayName: '已领取按钮', tooltip: '今日没有可领取时显示' })
  btn: Node | null = null;

  @property({ type: Node, displayName: '领取按钮', tooltip: '看视频倍数领取与普通领取' })
  InductivityAdBtn: Node | null = null;

  @property({ type: Label, displayName: '视频领取文字', tooltip: '抖音以外平台的倍数领取文字' })
  hint: Label | null = null;

  @property({ type: Label, displayName: '抖音领取文字', tooltip: '抖音平台的倍数领取文字' })
  tt_btn_lb: Label | null = null;

  /** Times the page has been destroyed since `_day` was set, this run. */
  static _showTime = 0;
  /** Today (yyyymmdd) at the last destroy. */
  static _day = 0;

  private _claimed = false;

  /** Due while something is claimable, at most once a day per run. Looking may add today's entry. */
  static isShow(): boolean {
    if (Page_signIn._day !== SignInMag.i.getDay()) Page_signIn._showTime = 0;
    return SignInMag.i.isSignIn() && Page_signIn._showTime < 1;
  }

  override onLoad(): void {
    super.onLoad();
    const config = SignInMag.i.getSignInConfig();
    for (let i = 0; i < DAYS; i++) this._fillDay(i, config[i]);
    this.refresh();
    // Custom ads shown elsewhere would stand over the board; nothing shows them again from here.
    for (const id of ADConfig.wxSignInHiddenAD) if (id) void wxAD.i.tryHideCustomAd(id);
  }

  override onDestroy(): void {
    Page_signIn._showTime++;
    Page_signIn._day = SignInMag.i.getDay();
    app.events.emit(REF_RED_DOT);
    super.onDestroy();
  }

  /** The claim controls while something is claimable, otherwise the "claimed" control. */
  refresh(): void {
    const open = SignInMag.i.isSignIn();
    if (this.btn) this.btn.active = !open;
    if (this.InductivityAdBtn) this.InductivityAdBtn.active = open;
    const d = SignInMag.i.receiveDouble;
    if (this.hint) this.hint.string = '看視頻' + d + '倍領取';
    if (this.tt_btn_lb) this.tt_btn_lb.string = d + '倍領取';
  }

  /** The plain claim. */
  normalGet(): void {
    if (this._claimed || this.closing) return;
    this._claim(1);
  }

  /** The claim doubled after a rewarded ad. */
  doubleGet(): void {
    if (this._claimed || this.closing) return;
    AdMgr.showRewardAd(() => {
      if (this._claimed || this.closing || !this.node?.isValid) {
        log('Page_signIn::doubleGet() the board was already claimed or left; nothing claimed');
        return;
      }
      this._claim(SignInMag.i.receiveDouble);
    });
  }

  /** Closes the board; the start-up queue goes on after the fade. */
  closeClicked(): void {
    if (this._claimed || this.closing) return;
    this.close();
    this.addCloseCallback(() => ActiveWindow.i.popWindow(WindowType.AppStartup));
  }

  private _claim(d: number): void {
    this._claimed = true;
    for (const b of this.node.getComponentsInChildren(Button)) b.interactable = false;
    const { index, awards } = SignInMag.i.receiveAward(d);
    this.refresh();
    index.forEach((day, k) => this.scheduleOnce(() => this._stamp(day), STAMP_STEP * k));
    this.scheduleOnce(() => {
      this.addCloseCallback(() => openAwards(awards));
      this.close();
    }, STAMP_STEP * index.length + CLOSE_AFTER);
  }

  private _day(i: number): Node | null {
    return this.contene?.getChildByName('item' + (i + 1)) ?? null;
  }

  private _fillDay(i: number, award: AwardItem | undefined): void {
    const item = this._day(i);
    if (!item) return;
    const state = SignInMag.i.indexState(i);
    const due = item.getChildByName('allowedSignIn');
    const mask = item.getChildByName('mask');
    if (due) due.active = state === 1;
    if (mask) mask.active = state === 2;
    const count = this.findNodeOrComponent(item, 'count', Label);
    if (count instanceof Label) count.string = award ? UtilsV2.countFormat(award.type, award.count) : '';
    const index = this.findNodeOrComponent(item, 'index', Label);
    if (index instanceof Label) index.string = '第' + app.utils.numberToCH(i + 1) + '天';
    const icon = this.findNodeOrComponent(item, 'icon', Sprite);
    if (award && icon instanceof Sprite) loadItemIcon('Page_signIn::onLoad()', icon, award.type);
  }

  /** A claimed day: the highlight goes, the stamp comes in. */
  private _stamp(i: number): void {
    const item = this._day(i);
    if (!item) return;
    const due = item.getChildByName('allowedSignIn');
    if (due) due.active = false;
    const mask = item.getChildByName('mask');
    if (!mask) return;
    mask.opacity = 0;
    mask.active = true;
    const anim = mask.getComponent(Animation);
    if (anim) anim.play();
    else mask.opacity = 255;
  }
}

/** The award page for the claimed days; closing it lets the start-up queue go on. */
function openAwards(awards: AwardItem[]): void {
  app.uiUtil.creaePage(gPage.Page_receiveAward, null, (node) => {
    const page = node.getComponent(Page_receiveAward);
    if (!page) return;
    page.init({ data: awards });
    page.addCloseCallback(() => ActiveWindow.i.popWindow(WindowType.AppStartup));
  });
}

export default Page_signIn;

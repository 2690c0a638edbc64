import { ArmatureDisplay, Button, ccclass, log, menu, property } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { gConfig, gPage } from '../../framwork/GameConfig';
import { GameMag } from '../Mgr/GameMag';
import { Manager } from '../Mgr/Manager';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { BasePage } from './BasePage';
import { Page_receiveAward } from './Page_receiveAward';

/** Seconds the box opens before the award page comes. */
const OPEN_SECONDS = 0.35;

/**
 * The lucky box after a finished level: one rewarded ad opens it and grants a weighted draw
 * of energy or keys, which the award page then shows. Either way out lets the game-finish
 * queue go on.
 */
@ccclass('Page_luckyBox')
@menu('自定义组件/Page/Page_luckyBox')
export class Page_luckyBox extends BasePage {
  @property({ type: ArmatureDisplay, displayName: '宝箱', tooltip: '宝箱动画 (box_1 待开, box_2 打开)' })
  box: ArmatureDisplay | null = null;

  /** The run's finish count when the box was last due. */
  static _lastGameTime = 0;

  /** The box has been opened: nothing on this page answers any more. */
  private _opened = false;

  /**
   * Whether the box is due now: the chance grows by `luckyBox_probability` with every finish
   * since the last time it was due (none right after). Asking rolls the dice.
   */
  static isShow(): boolean {
    const since = GameMag.gameTime - Page_luckyBox._lastGameTime - 1;
    const p = since * gConfig.luckyBox_probability;
    const r = app.utils.random(1, 100);
    log('page_luckyBox::isShow()', since, p, r / 100);
    const due = r / 100 <= p;
    if (due) Page_luckyBox._lastGameTime = GameMag.gameTime;
    return due;
  }

  /** Open the box: after a completed rewarded ad. */
  get(): void {
    if (this._opened || this.closing) return;
    AdMgr.showRewardAd(() => this._open());
  }

  /** Leave without opening. */
  back(): void {
    if (this._opened || this.closing) return;
    this.addCloseCallback(() => ActiveWindow.i.popWindow(WindowType.GameFinish));
    this.close();
  }

  private _open(): void {
    // A reward that arrives after the box opened, after a decline or after the page has gone grants nothing.
    if (this._opened || this.closing || !this.node?.isValid) {
      log('Page_luckyBox::_open() already opened or the page has gone; nothing granted');
      return;
    }
    this._opened = true;
    for (const b of this.node.getComponentsInChildren(Button)) b.interactable = false;
    this.box?.playAnimation('box_2', 1);
    const drawn = Manager.i.randomFetchValue(gConfig.luckyBoxConfig, 'prob', gConfig.luckyBox_rewardNum);
    Manager.i.receiveAward(drawn);
    this.scheduleOnce(() => {
      app.uiUtil.creaePage(gPage.Page_receiveAward, null, (node) => {
        node.getComponent(Page_receiveAward)?.init({
          data: drawn,
          closeCallback: () => ActiveWindow.i.popWindow(WindowType.GameFinish),
        });
      });
      this.close();
    }, OPEN_SECONDS);
  }
}

export default Page_luckyBox;

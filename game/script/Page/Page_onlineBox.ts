import { Label, Sprite, SpriteFrame, ccclass, error, menu, property, warn } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { gConfig } from '../../framwork/GameConfig';
import { type AwardItem, IDConfig } from '../Mgr/IDConfig';
import { Manager } from '../Mgr/Manager';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { onlineBox } from '../scene/lobby/onlineBox';
import { BasePage } from './BasePage';
import { fitInParent } from './Page_gameUnlock';

const NOT_DUE_TEXT = '未到時間領取';
/** Where the prize icons are (followed by the item id). */
const ICON_DIR = 'texture/common/';

/** The toast after a claim: one line per granted record, "鑰匙 +6". */
export function claimText(awards: readonly AwardItem[]): string {
  return awards.map((a) => (IDConfig[a.type]?.name ?? String(a.type)) + ' +' + a.count).join('\n');
}

/**
 * The online chest's page: the prize drawn for the next claim (kept across openings until it is
 * claimed), a plain claim and a claim doubled by a rewarded ad. A claim before the chest is due
 * is refused with a toast, the doubled one before any ad is played.
 */
@ccclass('page_onlineBox')
@menu('自定义组件/page_onlineBox')
export class page_onlineBox extends BasePage {
  @property({ type: Label, displayName: '数量', tooltip: '奖品数量，如 x3' })
  count: Label | null = null;

  @property({ type: Sprite, displayName: '奖品图标', tooltip: '奖品的图标，缩放到父节点之内' })
  icon: Sprite | null = null;

  /** The prize list of the next claim; null until first needed. */
  static data: AwardItem[] | null = null;

  /** Whether a chest is due (nothing asks it; kept for the pop-up checks). */
  static isShow(): boolean {
    return onlineBox.allowGet;
  }

  /** Draws the prize list of the next claim from the chest table. */
  static draw(): AwardItem[] {
    return Manager.i.randomFetchValue(gConfig.onlineBoxConfig, 'prob', gConfig.onlineBox_rewardNum);
  }

  override onLoad(): void {
    if (onlineBox.pageOpen) {
      // Already open (a tap and the automatic opening, or two quick taps): this copy goes at once.
      warn('Page_onlineBox::onLoad() the chest page is already open; the second one is dropped');
      this.node.destroy();
      return;
    }
    onlineBox.page = this;
    super.onLoad();
    if (!page_onlineBox.data || page_onlineBox.data.length === 0) page_onlineBox.data = page_onlineBox.draw();
    const first = page_onlineBox.data[0];
    if (!first) {
      error('Page_onlineBox::onLoad() the chest table gave no prize; the page shows none');
      if (this.count) this.count.string = '';
      return;
    }
    if (this.count) this.count.string = 'x' + first.count;
    const icon = this.icon;
    if (!icon) return;
    app.load(ICON_DIR + first.type, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        error('Page_onlineBox::onLoad()', err);
        return;
      }
      if (!icon.isValid || !icon.node?.isValid) return;
      icon.spriteFrame = frame;
      fitInParent(icon.node, frame);
    });
  }

  override onDestroy(): void {
    if (onlineBox.page === this) onlineBox.page = null;
    super.onDestroy();
  }

  /** "普通領取". */
  get(): void {
    this._claim(false);
  }

  /** "雙倍領取": a rewarded ad, then the doubled claim; a chest not yet due plays no ad. */
  doubleGet(): void {
    if (this.closing) return;
    if (!onlineBox.allowGet) {
      app.showToast(NOT_DUE_TEXT);
      return;
    }
    AdMgr.showRewardAd(() => {
      if (!this.isValid || !this.node?.isValid || this.closing) {
        warn('Page_onlineBox::doubleGet() the reward came after the page closed; the chest stays for the next opening');
        return;
      }
      this._claim(true);
    }, this);
  }

  private _claim(doubled: boolean): void {
    if (this.closing) return;
    if (!onlineBox.allowGet) {
      app.showToast(NOT_DUE_TEXT);
      return;
    }
    const prize = page_onlineBox.data ?? [];
    if (prize.length === 0) {
      error('Page_onlineBox::get() there is no prize to hand out; the chest stays due');
      return;
    }
    onlineBox.time = 1000 * gConfig.onlineBox_interval + app.onlineTime;
    onlineBox.allowGet = false;
    const granted = app.utils.copy(prize).map((a) => ({ ...a, count: doubled ? a.count * 2 : a.count }));
    Manager.i.receiveAward(granted);
    this.addCloseCallback(() => {
      app.showToast(claimText(granted));
      ActiveWindow.i.popWindow(WindowType.GameFinish);
    });
    page_onlineBox.data = page_onlineBox.draw();
    this.close();
  }
}

export default page_onlineBox;

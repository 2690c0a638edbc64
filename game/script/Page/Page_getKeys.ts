import { Label, ccclass, log, menu, property } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { gText } from '../../framwork/GameConfig';
import { KeysMag } from '../Mgr/KeysMag';
import { BasePage } from './BasePage';

/** The keys offer: `count` keys for one rewarded ad. */
@ccclass('Page_getKeys')
@menu('自定义组件/Page/Page_getKeys')
export class Page_getKeys extends BasePage {
  @property({ type: Label, displayName: '数量', tooltip: '领取的钥匙数量' })
  countLabel: Label | null = null;

  private _count = KeysMag.i.add;
  /** The reward has been granted: nothing more is granted on this page. */
  private _granted = false;

  /** Keys offered; writing it rewrites the label. */
  get count(): number {
    return this._count;
  }

  set count(v: number) {
    this._count = v;
    if (this.countLabel) this.countLabel.string = '+' + v;
  }

  override onLoad(): void {
    super.onLoad();
    this.count = this._count;
  }

  /** Claim: after a completed rewarded ad. */
  get(): void {
    if (this._granted || this.closing) return;
    AdMgr.showRewardAd(() => this._grant());
  }

  private _grant(): void {
    if (this._granted || this.closing || !this.node?.isValid) {
      log('Page_getKeys::_grant() already granted or the page has gone; nothing granted');
      return;
    }
    this._granted = true;
    const count = this._count;
    KeysMag.i.get(count);
    app.showToast(app.utils.stringFormat(gText.keys_get, count));
    this.close();
  }
}

export default Page_getKeys;

import { Label, ccclass, log, menu, property } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { gPage, gText } from '../../framwork/GameConfig';
import { EnergyMag } from '../Mgr/EnergyMag';
import { BasePage } from './BasePage';

/**
 * The energy offer: `count` energy for one rewarded ad. Declining it with no energy left leads
 * on to the infinite-energy offer once this page has faded out.
 */
@ccclass('Page_getEnergy')
@menu('自定义组件/Page/Page_getEnergy')
export class Page_getEnergy extends BasePage {
  @property({ type: Label, displayName: '数量', tooltip: '领取的体力数量' })
  countLabel: Label | null = null;

  private _count = EnergyMag.i.add;
  /** The reward has been granted: nothing more is granted on this page. */
  private _granted = false;

  /** Energy offered; writing it rewrites the label. */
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

  override close(): void {
    if (this.closing) return;
    // Declined with an empty tank: the infinite-energy offer follows. It runs as the last close
    // step, so a page that dies with its scene (no close) opens nothing into the next one.
    if (!this._granted && EnergyMag.i.energy <= 0) {
      this.addCloseCallback(() => app.uiUtil.creaePage(gPage.Page_InfiniteEnergy));
    }
    super.close();
  }

  private _grant(): void {
    // A reward that arrives after a grant, or after the page has gone, grants nothing.
    if (this._granted || this.closing || !this.node?.isValid) {
      log('Page_getEnergy::_grant() already granted or the page has gone; nothing granted');
      return;
    }
    this._granted = true;
    const count = this._count;
    EnergyMag.i.get(count);
    app.showToast(app.utils.stringFormat(gText.energy_get, count));
    this.close();
  }
}

export default Page_getEnergy;

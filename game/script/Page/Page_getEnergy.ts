import { Label, ccclass, menu, property } from '@engine';
import { app } from '../../framwork/app';
import { gPage, gText } from '../../framwork/GameConfig';
import { EnergyMag } from '../Mgr/EnergyMag';
import { OfferPage } from './OfferPage';

/**
 * The energy offer: `count` energy for one rewarded ad. Declining it with no energy left leads
 * on to the infinite-energy offer once this page has faded out.
 */
@ccclass('Page_getEnergy')
@menu('自定义组件/Page/Page_getEnergy')
export class Page_getEnergy extends OfferPage {
  @property({ type: Label, displayName: '数量', tooltip: '领取的体力数量' })
  countLabel: Label | null = null;

  protected get countText(): Label | null { return this.countLabel; }
  protected defaultCount(): number { return EnergyMag.i.add; }

  protected give(count: number): string {
    EnergyMag.i.get(count);
    return app.utils.stringFormat(gText.energy_get, count);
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
}

export default Page_getEnergy;

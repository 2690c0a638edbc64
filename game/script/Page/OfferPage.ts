import { type Label, getClassName, log } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { BasePage } from './BasePage';

/**
 * An offer of `count` of one item for one rewarded ad, granted once: a reward that arrives after
 * a grant, or after the page has gone, grants nothing. Each page names its label (with its own
 * editor texts), how many it offers, how it grants and the toast it shows.
 */
export abstract class OfferPage extends BasePage {
  private _count = this.defaultCount();
  /** The reward has been granted: nothing more is granted on this page. */
  protected _granted = false;

  protected abstract get countText(): Label | null;
  protected abstract defaultCount(): number;
  /** Hands the items over and returns the toast text. */
  protected abstract give(count: number): string;

  /** Items offered; writing it rewrites the label. */
  get count(): number {
    return this._count;
  }

  set count(v: number) {
    this._count = v;
    if (this.countText) this.countText.string = '+' + v;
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
      log(`${getClassName(this)}::_grant() already granted or the page has gone; nothing granted`);
      return;
    }
    this._granted = true;
    app.showToast(this.give(this._count));
    this.close();
  }
}

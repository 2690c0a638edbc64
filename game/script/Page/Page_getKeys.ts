/*
 * Fills in what OfferPage leaves open for keys: the label that shows the number, the default count
 * from KeysMag, and the grant, which hands back the text that reports it.
 */
import { Label, ccclass, menu, property } from '@engine';
import { app } from '../../framwork/app';
import { gText } from '../../framwork/GameConfig';
import { KeysMag } from '../Mgr/KeysMag';
import { OfferPage } from './OfferPage';

/** The keys offer: `count` keys for one rewarded ad. */
@ccclass('Page_getKeys')
@menu('自定义组件/Page/Page_getKeys')
export class Page_getKeys extends OfferPage {
  @property({ type: Label, displayName: '数量', tooltip: '领取的钥匙数量' })
  countLabel: Label | null = null;

  protected get countText(): Label | null { return this.countLabel; }
  protected defaultCount(): number { return KeysMag.i.add; }

  protected give(count: number): string {
    // The text below is built from the same count that is granted.
    KeysMag.i.get(count);
    return app.utils.stringFormat(gText.keys_get, count);
  }
}

export default Page_getKeys;

import { Label, ccclass, menu, property } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { BaseNode } from '../../framwork/base/BaseNode';
import type { EventCallback } from '../../framwork/event/Events';
import { gText } from '../../framwork/GameConfig';
import { KeysMag, KeysMagEvent } from '../Mgr/KeysMag';

/** The key count; "+" plays a rewarded ad for more keys. */
@ccclass('keysView')
@menu('自定义组件/keysView')
export class keysView extends BaseNode {
  @property({ type: Label, displayName: '钥匙', tooltip: '钥匙数量' })
  count: Label | null = null;

  override onLoad(): void {
    app.events.on(KeysMagEvent.KeysChange, this.refUI as EventCallback, this);
    this.refUI();
  }

  override onDestroy(): void {
    app.events.off(KeysMagEvent.KeysChange, this.refUI as EventCallback, this);
  }

  refUI(): void {
    if (this.count) this.count.string = String(KeysMag.i.keys);
  }

  /** "+": more keys for a rewarded ad. */
  add(): void {
    AdMgr.showRewardAd(() => {
      const k = KeysMag.i;
      k.get();
      app.showToast(app.utils.stringFormat(gText.keys_get, k.add));
    });
  }
}

export default keysView;

import { Component, Node, Tween, ccclass, menu, property, tween } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import type { EventCallback, EventData } from '../../framwork/event/Events';
import { gEvents } from '../../framwork/GameConfig';
import { GameEvents, GameMag, GameState } from '../Mgr/GameMag';
import { KeysMag, KeysMagEvent } from '../Mgr/KeysMag';

/** Keys one hint costs. */
export const HINT_PRICE = 1;

/**
 * The in-game hint button: one hint for a key, or for a rewarded ad without keys (the ad gives
 * the usual keys and the hint takes one of them), free while the game manager counts a hint
 * already taken in this level. Its marks show how the next hint is paid; it pulses on request.
 */
@ccclass('hintBtn')
@menu('自定义组件/hintBtn')
export class hintBtn extends Component {
  @property({ type: Node, displayName: '广告标记', tooltip: '下次提示需看广告' })
  adIcon: Node | null = null;

  @property({ type: Node, displayName: '钥匙标记', tooltip: '下次提示需花钥匙' })
  keyIcon: Node | null = null;

  override onLoad(): void {
    app.events.on(KeysMagEvent.KeysChange, this.refUI as EventCallback, this);
    app.events.on(GameState.READY, this.refUI as EventCallback, this);
    app.events.on(GameEvents.Hint, this.refUI as EventCallback, this);
    app.events.on(gEvents.Guided_Use_Hint, this.guidedUseHint as EventCallback, this);
    if (this.adIcon) this.adIcon.active = false;
    if (this.keyIcon) this.keyIcon.active = false;
    this.refUI();
  }

  override onDestroy(): void {
    app.events.off(KeysMagEvent.KeysChange, this.refUI as EventCallback, this);
    app.events.off(GameState.READY, this.refUI as EventCallback, this);
    app.events.off(GameEvents.Hint, this.refUI as EventCallback, this);
    app.events.off(gEvents.Guided_Use_Hint, this.guidedUseHint as EventCallback, this);
  }

  refUI(): void {
    const free = GameMag.i.hintCount > 0;
    const hasKey = KeysMag.i.keys >= HINT_PRICE;
    if (this.keyIcon) this.keyIcon.active = !free && hasKey;
    if (this.adIcon) this.adIcon.active = !free && !hasKey;
  }

  /** The hint of the running level: free, for a key, or for a rewarded ad. */
  showHint(): void {
    const mag = GameMag.i;
    if (mag.gState !== GameState.PLAYING) return;
    if (mag.hintCount > 0 || KeysMag.i.use(HINT_PRICE)) {
      mag.showHint();
      this.refUI();
      return;
    }
    AdMgr.showRewardAd(() => {
      const keys = KeysMag.i;
      keys.get();
      keys.use(HINT_PRICE);
      GameMag.i.showHint();
      if (this.isValid && this.node.isValid) this.refUI();
    });
  }

  /** Starts (data true) or stops the pulse that draws the eye to the button. */
  guidedUseHint(event: EventData<boolean>): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.scale = 1;
    if (event?.data !== true) return;
    tween(n)
      .repeatForever(tween().to(0.6, { scale: 1.07 }).to(0.6, { scale: 1 }))
      .start();
  }
}

export default hintBtn;

import { Component, Label, ccclass, menu, property } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import type { EventCallback } from '../../framwork/event/Events';
import { gText } from '../../framwork/GameConfig';
import { EnergyEvents, EnergyMag } from '../Mgr/EnergyMag';

/** Font size of the count, and of the infinity sign. */
const COUNT_FONT = 50;
const INFINITE_FONT = 80;

/**
 * The energy status: the count over the full amount (or ∞ while infinite energy runs) and a
 * countdown to the next point or to the end of infinite energy; "+" plays a rewarded ad for
 * more energy. It only shows and asks: the energy manager owns the numbers.
 */
@ccclass('energyView')
@menu('自定义组件/energyView')
export class energyView extends Component {
  @property({ type: Label, displayName: '体力', tooltip: '体力数量' })
  label: Label | null = null;

  @property({ type: Label, displayName: '倒计时', tooltip: '恢复或无限体力倒计时' })
  time: Label | null = null;

  /** Seconds since the countdown was last written. */
  _dt = 0;

  override onLoad(): void {
    app.events.on(EnergyEvents.EnergyChange, this.refCount as EventCallback, this);
    app.events.on(EnergyEvents.infiniteEnergy, this.refCount as EventCallback, this);
    this.node.zIndex = 100;
    if (this.time) this.time.node.active = false;
    this.refCount();
  }

  override onDestroy(): void {
    app.events.off(EnergyEvents.EnergyChange, this.refCount as EventCallback, this);
    app.events.off(EnergyEvents.infiniteEnergy, this.refCount as EventCallback, this);
  }

  override update(dt: number): void {
    this._dt += dt;
    if (this._dt > 1) {
      this._dt = 0;
      this.refTime();
    }
  }

  refCount(): void {
    const m = EnergyMag.i;
    const label = this.label;
    if (m.infiniteEnergyEnable) {
      if (label) {
        label.string = '∞';
        label.fontSize = INFINITE_FONT;
      }
      if (this.time) this.time.node.active = true;
      return;
    }
    if (label) {
      label.string = m.energy + '/' + m.basics;
      label.fontSize = COUNT_FONT;
    }
    if (this.time) this.time.node.active = m.energy < m.basics;
  }

  refTime(): void {
    const time = this.time;
    if (!time) return;
    const m = EnergyMag.i;
    if (m.infiniteEnergyEnable) time.string = app.utils.timeColonFormat(m.infiniteEnergyRemainingTime);
    else if (m.energy < m.basics) time.string = app.utils.timeColonFormat(m.distanceNextRef);
    else time.node.active = false;
  }

  /** "+": more energy for a rewarded ad, except while infinite energy runs. */
  add(): void {
    if (EnergyMag.i.infiniteEnergyDeadline > Date.now()) {
      app.showToast('您正處於無限體力狀態！');
      return;
    }
    AdMgr.showRewardAd(() => {
      const m = EnergyMag.i;
      m.get();
      app.showToast(app.utils.stringFormat(gText.energy_get, m.add));
    });
  }
}

export default energyView;

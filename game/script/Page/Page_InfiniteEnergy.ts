import { Label, Node, Sprite, Tween, ccclass, instantiate, log, menu, property, tween } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { EnergyEvents, EnergyMag } from '../Mgr/EnergyMag';
import { ItemID } from '../Mgr/IDConfig';
import { BasePage } from './BasePage';

/** Seconds the bar takes to fill from empty to full. */
const FILL_SECONDS = 0.5;
/** Seconds after the last step before the page closes itself. */
const CLOSE_AFTER = 1.5;
/** Font size added to the infinity sign of the last step. */
const INFINITY_GROWTH = 20;

/**
 * The daily ladder of rewarded ads: each ad climbs one step, the first steps give energy, the
 * last a day of infinite energy. The steps are marks along a bar that follows the count.
 */
@ccclass('Page_InfiniteEnergy')
@menu('自定义组件/Page/Page_InfiniteEnergy')
export class Page_InfiniteEnergy extends BasePage {
  @property({ type: Label, displayName: '提示', tooltip: '无限体力时长' })
  hint: Label | null = null;

  @property({ type: Node, displayName: '阶梯模板', tooltip: '一级的标记, 含 count 与 lv 两个文字' })
  item: Node | null = null;

  @property({ type: Node, displayName: '进度条', tooltip: '标记沿它排开, 锚点在左端' })
  schedule_n: Node | null = null;

  @property({ type: Sprite, displayName: '进度', tooltip: '填充型精灵, 0 到 1' })
  schedule_img: Sprite | null = null;

  override onLoad(): void {
    super.onLoad();
    EnergyMag.i.refInfiniteEnergyAD();
    app.events.on(EnergyEvents.EnergyChange, this.refresh, this);
    app.events.on(EnergyEvents.infiniteEnergy, this.refresh, this);
    if (this.item) this.item.active = false;
    if (this.schedule_img) this.schedule_img.fillRange = 0;
    this._buildMarks();
    this.refresh();
  }

  override onDestroy(): void {
    app.events.off(EnergyEvents.EnergyChange, this.refresh, this);
    app.events.off(EnergyEvents.infiniteEnergy, this.refresh, this);
    super.onDestroy();
  }

  /** The advertised duration, and the bar moved to the day's count (a fall at once). */
  refresh(): void {
    const mag = EnergyMag.i;
    if (this.hint) this.hint.string = app.utils.timeChineseFormat(mag.infiniteEnergy_time) + '內無限體力!';
    const bar = this.schedule_img;
    if (!bar || !bar.isValid) return;
    const steps = mag.infiniteEnergy_adCount;
    const target = Math.min(1, Math.max(0, steps > 0 ? app.utils.toFixed(mag.infiniteEnergyAD / steps) : 0));
    const fill = bar.fillRange;
    if (target === fill) return;
    Tween.stopAllByTarget(bar);
    if (target < fill) bar.fillRange = target;
    else tween(bar).to(FILL_SECONDS * (target - fill), { fillRange: target }).start();
  }

  /** Climb one step after a completed rewarded ad; while infinite energy runs there is nothing to climb. */
  get(): void {
    if (this.closing) return;
    // An expired deadline resets the ladder here rather than at the next tick.
    EnergyMag.i.refEnergy();
    if (EnergyMag.i.infiniteEnergyEnable) {
      this.close();
      app.showToast('正處於無限體力狀態！');
      return;
    }
    AdMgr.showRewardAd(() => this._climb());
  }

  private _climb(): void {
    const mag = EnergyMag.i;
    if (!this.node?.isValid || this.closing || mag.infiniteEnergyEnable || mag.infiniteEnergyAD >= mag.infiniteEnergy_adCount) {
      log('Page_InfiniteEnergy::_climb() the ladder is done or the page has gone; no step');
      return;
    }
    mag.setInfiniteEnergyAD();
    this.scheduleOnce(() => {
      if (EnergyMag.i.infiniteEnergyEnable && !this.closing) this.close();
    }, CLOSE_AFTER);
  }

  private _buildMarks(): void {
    const bar = this.schedule_n;
    const template = this.item;
    if (!bar || !template) return;
    const steps = EnergyMag.i.infiniteEnergyAward;
    steps.forEach((award, i) => {
      const mark = instantiate(template);
      mark.active = true;
      bar.addChild(mark);
      mark.setPosition((bar.width / steps.length) * (i + 1), 0);
      const count = mark.getChildByName('count')?.getComponent(Label);
      if (count) {
        if (award.type === ItemID.InfiniteEnergy) {
          count.string = '∞';
          count.fontSize += INFINITY_GROWTH;
        } else {
          count.string = 'x' + award.count;
        }
      }
      const lv = mark.getChildByName('lv')?.getComponent(Label);
      if (lv) lv.string = 'lv' + (i + 1);
    });
  }
}

export default Page_InfiniteEnergy;

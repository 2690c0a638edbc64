import { ccclass, log, menu, property, warn } from '@engine';
import { AdUtils, CustomAdDirection, type CustomAdTemplate } from '../../framwork/AD/AdUtils';
import type { CustomAdStyle } from '../../framwork/AD/WxCustomAdRegistry';
import { hostFlags } from '../../framwork/AD/hostFlags';
import { wxAD } from '../../framwork/AD/wxAD';
import { gConfig } from '../../framwork/GameConfig';
import { CUSTOM_AD_INTERVALS, CustomAdPlaceholderView, releaseUnit } from './customAdShared';

/** Seconds after `init` of the second look at a unit registered by this or another view. */
const LATE_SHOW_SECONDS = 0.5;

/**
 * Placeholder of a WeChat custom ad of one row or one column of one to five cells: sizes its
 * node to the ad's footprint, registers the unit at the node's screen position and shows it once
 * it has loaded; the host's error, hide or close report switches the node off. Off WeChat
 * nothing is registered, so it only reserves the room. It looks first once its screen has
 * settled, and leaves its slot out where the ad would cover anything (see CustomAdPlaceholderView).
 */
@ccclass('customAdView')
@menu('自定义组件/自定义广告 [customAdView]')
export class customAdView extends CustomAdPlaceholderView {
  @property({ tooltip: '尺寸', range: [0.8, 1, 0.01], slide: true })
  customScale = 0.8;

  @property({ enumType: CustomAdDirection, tooltip: '排列方向' })
  layoutDirection: CustomAdDirection = CustomAdDirection.Vertical;

  @property({ tooltip: '数量', range: [1, 5, 1], slide: true })
  total = 1;

  @property({ tooltip: '广告ID' })
  customID = '';

  @property({ tooltip: '自动初始化' })
  autoInit = false;

  override onLoad(): void {
    this.node.setContentSize(AdUtils.multipleLatticeSize(this.customScale, this.layoutDirection, this.total));
    this._place();
    this._whenSettled(() => {
      if (wxAD.i.customAdReady(this.customID)) {
        log('展示自定义广告');
        this._show();
        wxAD.i.onCustomAdCallback(this.customID, this._callbacks);
      } else {
        this.init();
      }
    });
  }

  override onDestroy(): void {
    this._unplace();
    if (!hostFlags().isWx || !this.customID) return;
    const registry = wxAD.i;
    releaseUnit(this.customID, this._callbacks, registry.customAdReady(this.customID) || registry.customAdIsShow(this.customID));
  }

  protected template(): CustomAdTemplate {
    const cells = Math.max(1, Math.round(this.total));
    return this.layoutDirection === CustomAdDirection.Horizontal ? { columns: cells, rows: 1 } : { columns: 1, rows: cells };
  }

  protected adStyle(): CustomAdStyle {
    return AdUtils.customAdPos(this.node);
  }

  /** With `autoInit` off it shows only a unit another place has registered. */
  protected override _unitAvailable(): boolean {
    return this.autoInit || wxAD.i.customAD.has(this.customID);
  }

  /** Registers the unit itself when `autoInit` asks so and nobody has; then looks again 0.5 s later. */
  init(): void {
    if (!gConfig.customAD_show) return;
    this.scheduleOnce(() => {
      if (wxAD.i.customAdReady(this.customID) || !this.autoInit) return;
      if (!this.customID) {
        warn('设置了自动初始化，但是没有ID');
        return;
      }
      wxAD.i.initCustomAd(
        { adUnitId: this.customID, adIntervals: CUSTOM_AD_INTERVALS, style: this.adStyle() },
        this._callbacks,
      );
    }, 0);
    this.scheduleOnce(() => {
      if (this.autoInit && this.customID && wxAD.i.customAdReady(this.customID)) this._show();
    }, LATE_SHOW_SECONDS);
  }
}

export default customAdView;

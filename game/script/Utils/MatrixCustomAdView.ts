import { ccclass, menu, property } from '@engine';
import { AdUtils, type CustomAdTemplate } from '../../framwork/AD/AdUtils';
import type { CustomAdStyle } from '../../framwork/AD/WxCustomAdRegistry';
import { wxAD } from '../../framwork/AD/wxAD';
import { CUSTOM_AD_INTERVALS, CustomAdPlaceholderView, releaseUnit } from './customAdShared';

/** Seconds after `init` before an unready unit is registered. */
const REGISTER_DELAY_SECONDS = 1;
/** Columns of the grid, as the host lays its cells out. */
const GRID_COLUMNS = 5;

/**
 * Placeholder of a WeChat custom ad of five columns and two to five rows, fitted to the window
 * width: sizes its node, registers the unit at the node's screen box (with its width) and shows
 * it once loaded; the host's error, hide or close report switches the node off. It looks first
 * once its screen has settled, and leaves its slot out where the ad would cover anything.
 */
@ccclass('MatrixCustomAdView')
@menu('自定义组件/矩阵自定义广告 [MatrixCustomAdView]')
export class MatrixCustomAdView extends CustomAdPlaceholderView {
  @property({ displayName: '行数', range: [2, 5, 1], slide: true })
  rowNum = 2;

  @property({ displayName: '宽度缩放' })
  widthScale = 0.95;

  @property({ tooltip: '广告ID' })
  customID = '';

  override onLoad(): void {
    this.node.setContentSize(AdUtils.matrixLatticeSize(this.rowNum, this.widthScale));
    this._place();
  }

  override start(): void {
    this._whenSettled(() => {
      if (wxAD.i.customAdReady(this.customID)) {
        wxAD.i.onCustomAdCallback(this.customID, this._callbacks);
        this._show();
      } else {
        this.init();
      }
    });
  }

  override onDestroy(): void {
    this._unplace();
    if (!this.customID) return;
    releaseUnit(this.customID, this._callbacks, true);
  }

  protected template(): CustomAdTemplate {
    return { columns: GRID_COLUMNS, rows: Math.max(1, Math.round(this.rowNum)) };
  }

  protected adStyle(): CustomAdStyle {
    return AdUtils.customAdPos(this.node, true);
  }

  /** One second later, registers the unit unless someone has; its load report then shows it. */
  init(): void {
    this.scheduleOnce(() => {
      if (wxAD.i.customAdReady(this.customID) || !this.customID) return;
      wxAD.i.initCustomAd(
        { adUnitId: this.customID, adIntervals: CUSTOM_AD_INTERVALS, style: this.adStyle() },
        this._callbacks,
      );
    }, REGISTER_DELAY_SECONDS);
  }
}

export default MatrixCustomAdView;

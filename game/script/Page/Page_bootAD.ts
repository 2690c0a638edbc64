import { ccclass, log, menu, property, view } from '@engine';
import { type CustomAdCallbacks, type CustomAdStyle } from '../../framwork/AD/WxCustomAdRegistry';
import { wxAD } from '../../framwork/AD/wxAD';
import { ADConfig } from '../../framwork/GameConfig';
import { BasePage } from './BasePage';

/** Seconds before a ready unit is shown, and before a newly registered one is tried. */
const READY_DELAY = 0.3;
const REGISTER_DELAY = 0.5;
/** Refresh interval of the unit, seconds. */
const REFRESH_SECONDS = 60;

/**
 * A full-screen custom ad at start-up (WeChat only in effect: elsewhere no unit is ever
 * registered, so nothing shows and the page just offers "继续游戏"). Any failure of the ad
 * closes the page; the unit is hidden and let go of when the page goes.
 */
@ccclass('Page_bootAD')
@menu('自定义组件/Page/Page_bootAD')
export class Page_bootAD extends BasePage {
  @property({ displayName: '原生模板广告', tooltip: '微信原生模板广告的 adUnitId; 空时取部署配置的第一个' })
  customID = '';

  /** This page's record in the registry; compared by identity so a later placement's record is left alone. */
  private readonly _callbacks: CustomAdCallbacks = {
    load: () => {},
    error: () => this.customError(),
    hide: () => this.customHide(),
    close: () => this.customClose(),
  };

  private get _unit(): string {
    return this.customID || ADConfig.wxAD.customID[0] || '';
  }

  override onLoad(): void {
    super.onLoad(null, 0);
    const id = this._unit;
    if (!id) return;
    const registry = wxAD.i;
    if (registry.customAdReady(id)) {
      registry.onCustomAdCallback(id, this._callbacks);
      this.scheduleOnce(() => this.customLoad(), READY_DELAY);
      return;
    }
    this.init();
    this.scheduleOnce(() => {
      if (wxAD.i.customAdReady(id)) this.customLoad();
    }, REGISTER_DELAY);
  }

  override onDestroy(): void {
    const id = this._unit;
    const registry = wxAD.i;
    // Late reports of the unit must not reach this page, and its ad must not stay over the game.
    if (id && registry.customAdCallbacks.get(id) === this._callbacks) registry.offCustomAdCallback(id);
    if (id && registry.customAdIsShow(id)) void registry.tryHideCustomAd(id);
    super.onDestroy();
  }

  /** Registers the unit, placed over the middle of the window. */
  init(): void {
    const id = this._unit;
    if (!id) return;
    const registry = wxAD.i;
    registry.initCustomAd({ adUnitId: id, adIntervals: REFRESH_SECONDS, style: Page_bootAD.adStyle() }, this._callbacks);
    // A unit registered before keeps its first record; this page takes its reports over.
    registry.onCustomAdCallback(id, this._callbacks);
  }

  /** Where the ad goes, in design units of the window. */
  static adStyle(): CustomAdStyle {
    const win = view.getVisibleSize();
    const w = 0.95 * win.width;
    return { left: (win.width - w) / 2, top: (win.height - 0.35 * win.width - w / 0.98) / 2, width: w, fixed: true };
  }

  customLoad(): void {
    const id = this._unit;
    wxAD.i.showCustomAd(id).catch((e: unknown) => {
      log(id, ' 展示失败 ', e);
      this._closeIfOpen();
    });
  }

  customError(): void {
    this._closeIfOpen();
  }

  customHide(): void {
    this._closeIfOpen();
  }

  customClose(): void {
    this._closeIfOpen();
  }

  hideCustomAd(): void {
    void wxAD.i.tryHideCustomAd(this._unit);
    this._closeIfOpen();
  }

  private _closeIfOpen(): void {
    if (!this.isValid || !this.node?.isValid || this.closing) return;
    this.close();
  }
}

export default Page_bootAD;

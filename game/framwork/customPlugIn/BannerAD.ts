import { Component, Node, type Rect, Widget, ccclass, error, log, menu, property, runSoon, view } from '@engine';
import { AdMgr } from '../AD/AdMgr';
import { AdRoom } from '../AD/AdRoom';
import { AdUtils, CustomAdDirection } from '../AD/AdUtils';
import { hostFlags } from '../AD/hostFlags';
import { IosAndroidAD } from '../AD/IosAndroidAD';
import { wxAD } from '../AD/wxAD';
import { Utils } from '../Utils/Utils';

/** What a screen wants at its bottom edge. */
export enum BannerADtype {
  /** The host's banner ad, through the ad facade. */
  normal = 0,
  /** A WeChat custom ad of one row of five cells, standing in for the banner. */
  wxCustom = 1,
}

/** Screens this wide (width ÷ height, two decimals) or wider count as 9:16 or wider. */
const WIDE_SCREEN_RATIO = Utils.toFixed(9 / 16);
/** Cells of the custom banner, in one row. */
const CUSTOM_CELLS = 5;
/** Gap between the custom banner and the bottom edge, in design units. */
const CUSTOM_BOTTOM_GAP = 40;
/** Seconds between the host's refreshes of the custom banner. */
const CUSTOM_INTERVALS = 60;

const isCustom = function (this: unknown): boolean {
  return (this as BannerAD).adType === BannerADtype.wxCustom;
};

/** Runs an ad call; a backend that lacks it or throws must not take the screen down. */
function safely(what: string, call: () => void): void {
  try {
    call();
  } catch (e) {
    error(`BannerAD::${what}() failed:`, e);
  }
}

/**
 * Declares what the bottom of its screen wants (the host banner, a WeChat custom banner, or
 * nothing, per host) and which layout elements move up to make room for it.
 *
 * Every live instance sits on one stack shared by all scenes; the most recently shown one is on
 * top and decides, whenever the stack changes, what the bottom of the screen shows. A page
 * opened over a scene thus imposes its own wish, and closing it hands the decision back.
 *
 * An ad is placed only once its screen stands as the player sees it (lifted, its page opened)
 * and only where the host's rectangle for it covers nothing on that screen (`AdRoom`); until
 * then what shows stays, and a screen without room shows none.
 */
@ccclass('BannerAD')
@menu('自定义组件/横幅广告 [BannerAD]')
export class BannerAD extends Component {
  @property({ enumType: BannerADtype, displayName: '展示类型' })
  adType: BannerADtype = BannerADtype.normal;

  @property({ displayName: '字节跳动平台' })
  tt = true;

  @property({ displayName: '其他平台' })
  other = true;

  @property({ displayName: '展示条件', tooltip: '屏幕尺寸小于等于 16/9 的情况下是否展示' })
  conditionDisplay = true;

  @property({ displayName: '自定义-尺寸', range: [0.8, 1, 0.01], slide: true, visible: isCustom })
  customScale = 1;

  @property({ displayName: '自定义-广告ID', visible: isCustom })
  customID = '';

  @property({ displayName: '适配', tooltip: '本节点或父节点带有安全区组件时，抬升高度减去底部安全区' })
  safeArea = true;

  @property({ type: [Widget] })
  widgets: (Widget | null)[] = [];

  @property({ type: [Node] })
  nodes: (Node | null)[] = [];

  /** Enabled instances, in the order they were added or shown again; the last one decides. */
  static _windows: BannerAD[] = [];
  /** Disabled instances that still exist, waiting to be shown again. */
  static _hideWindows: BannerAD[] = [];
  /** Custom-banner units registered on WeChat, each once, in order of registration. */
  static _customIDs: string[] = [];

  private static _emptyCheckQueued = false;

  /** The screen stands as the player will see it (lifted, animations over): its ad may be placed. */
  private _settled = false;
  /** A decision made before the screen stood left its ad for later. */
  private _placeLater = false;
  /** Reported once that the screen has no room for its ad. */
  private _noRoomLogged = false;

  // ---------- life cycle ----------

  override onLoad(): void {
    BannerAD._add(this);
    AdRoom.whenSettled(this, () => {
      this._settled = true;
      const later = this._placeLater;
      this._placeLater = false;
      if (later && BannerAD._windows[BannerAD._windows.length - 1] === this) BannerAD._place(this);
    });
    if (this._ratioRuleHolds()) return;
    const app = hostFlags();
    let lift = false;
    if (app.isTt) lift = this.tt;
    else if (app.isWx) lift = this.other;
    else if (app.isZuiyou) lift = false;
    else if (app.isIos || app.isAndroid) lift = this.other && IosAndroidAD.i.canShowOtherBanner();
    if (lift) this.adaptiveUI();
  }

  override onEnable(): void {
    BannerAD._showWindow(this);
  }

  override onDisable(): void {
    BannerAD._hideWindow(this);
  }

  override onDestroy(): void {
    BannerAD._hideWindow(this);
    // A component destroyed on a node that lives on is parked as hidden; it never comes back.
    BannerAD._forget(this);
  }

  // ---------- the lift ----------

  /** Raises the listed widgets' bottom margins and the listed nodes' heights by the banner's height. */
  adaptiveUI(): void {
    const win = view.getWinSize();
    let h: number;
    if (this.adType === BannerADtype.wxCustom) {
      h = this._customSize().height + CUSTOM_BOTTOM_GAP;
    } else {
      const app = hostFlags();
      h = 0.9 * win.width * (app.isTt || app.isWx ? 0.35 : 0.18);
    }
    if (this.safeArea) {
      const safe = view.getSafeAreaRect();
      if (safe.y > 0) h -= (win.height - safe.height) / 2;
    }
    for (const w of this.widgets) if (w && w.isValid) w.bottom += h;
    for (const n of this.nodes) if (n && n.isValid) n.height += h;
  }

  // ---------- the stack ----------

  static _add(instance: BannerAD): void {
    BannerAD._checkWindow();
    BannerAD._remove(BannerAD._windows, instance);
    BannerAD._windows.push(instance);
    if (!hostFlags().isWx || instance.adType !== BannerADtype.wxCustom) return;
    const id = instance.customID;
    if (!id) {
      error(`BannerAD::_add() ${instance.node.name} wants a custom banner but has no customID`);
      return;
    }
    if (!BannerAD._customIDs.includes(id)) BannerAD._customIDs.push(id);
    // The unit's load report decides again: a show asked for before the first load may be refused.
    safely('_add', () =>
      wxAD.i.initCustomAd(
        { adUnitId: id, adIntervals: CUSTOM_INTERVALS, style: instance._customStyle() },
        { load: (unit) => BannerAD._customLoaded(unit) },
      ),
    );
  }

  /** Drops dead instances from both lists. */
  static _checkWindow(): void {
    BannerAD._windows = BannerAD._windows.filter((w) => !BannerAD._isDead(w));
    BannerAD._hideWindows = BannerAD._hideWindows.filter((w) => !BannerAD._isDead(w));
  }

  static _showWindow(instance: BannerAD): void {
    BannerAD._checkWindow();
    if (BannerAD._remove(BannerAD._hideWindows, instance)) {
      BannerAD._remove(BannerAD._windows, instance);
      BannerAD._windows.push(instance);
    }
    BannerAD._operateUpperLayer();
  }

  static _hideWindow(instance: BannerAD): void {
    if (!BannerAD._remove(BannerAD._windows, instance)) return;
    const node = instance.node;
    if (node && node.isValid && instance.isValid) BannerAD._hideWindows.push(instance);
    BannerAD._operateUpperLayer();
  }

  /** The top instance decides what the bottom of the screen shows. */
  static _operateUpperLayer(): void {
    const top = BannerAD._windows[BannerAD._windows.length - 1];
    if (!top) {
      BannerAD._queueEmptyCheck();
      return;
    }
    const app = hostFlags();
    const registry = wxAD.i;
    if (app.isWx && top.adType === BannerADtype.wxCustom) {
      safely('_operateUpperLayer', () => AdMgr.hideBannerAd());
      for (const id of BannerAD._customIDs) {
        if (id !== top.customID && registry.customAdIsShow(id)) registry.hideCustomAd(id);
      }
      if (!top.customID) return;
      if (BannerAD._wantsOwnCustom(top)) BannerAD._place(top);
      else registry.hideCustomAd(top.customID);
      return;
    }
    for (const id of BannerAD._customIDs) if (registry.customAdIsShow(id)) registry.hideCustomAd(id);
    const wanted = !top._ratioRuleHolds() && (app.isTt ? top.tt : top.other);
    if (wanted) BannerAD._place(top);
    else safely('_operateUpperLayer', () => AdMgr.hideBannerAd());
  }

  /**
   * Puts up the ad the top instance wants, once its screen stands (until then what shows stays)
   * and only where the host's rectangle for it covers nothing there; otherwise it stays away.
   */
  private static _place(top: BannerAD): void {
    if (!top._settled && top.footprint()) {
      top._placeLater = true;
      return;
    }
    const room = top._hasRoom();
    if (hostFlags().isWx && top.adType === BannerADtype.wxCustom) {
      const registry = wxAD.i;
      if (!room) registry.hideCustomAd(top.customID);
      else if (!registry.customAdIsShow(top.customID)) BannerAD._showCustom(top.customID);
      return;
    }
    safely('_operateUpperLayer', () => (room ? AdMgr.showBannerAd() : AdMgr.hideBannerAd()));
  }

  /**
   * Where the host draws the ad this instance asks for on the running host (scene space, design
   * units), or null where the host draws none: the custom banner on WeChat for `wxCustom`, else
   * the host's bottom banner.
   */
  footprint(): Rect | null {
    const app = hostFlags();
    if (app.isWx && this.adType === BannerADtype.wxCustom) {
      const registered = this.customID ? wxAD.i.customAdStyles.get(this.customID) : undefined;
      const template = { columns: CUSTOM_CELLS, rows: 1 };
      return registered ? AdUtils.frameBoxToScene(AdUtils.customAdFrameBox(registered, template)) : AdUtils.customAdFootprint(this._customStyle(), template);
    }
    if (app.isWx) return AdUtils.frameBoxToScene(AdUtils._bannerAdStyle());
    if (app.isTt) return AdUtils.frameBoxToScene(AdUtils._ttBannerAdRoom());
    if (app.isIos || app.isAndroid) return AdUtils.frameBoxToScene(AdUtils.nativeBannerBox());
    return null;
  }

  /**
   * Where the ad the stack's top instance has put up lies (scene space, design units), or null
   * when the bottom of the screen shows none: nothing wanted on this host, the screen not yet
   * standing, or no room for it.
   */
  static placedFootprint(): Rect | null {
    const top = BannerAD._windows[BannerAD._windows.length - 1];
    if (!top || !top._settled || top._ratioRuleHolds()) return null;
    const app = hostFlags();
    if (!(app.isTt ? top.tt : top.other)) return null;
    if (app.isWx && top.adType === BannerADtype.wxCustom && !top.customID) return null;
    if ((app.isIos || app.isAndroid) && !IosAndroidAD.i.canShowOtherBanner()) return null;
    return top._hasRoom() ? top.footprint() : null;
  }

  /** Nothing the player must see or tap lies where the host would draw this instance's ad. */
  _hasRoom(): boolean {
    const footprint = this.footprint();
    if (!footprint) return true;
    const covered = AdRoom.covered(footprint, this.node);
    if (covered.length > 0 && !this._noRoomLogged) {
      this._noRoomLogged = true;
      log(`BannerAD::_hasRoom() ${this.node.name}: no room for the banner, it would cover ${covered.slice(0, 3).join(', ')}${covered.length > 3 ? ' …' : ''}`);
    }
    return covered.length === 0;
  }

  /** Logs the node names of the live stack, bottom first; for debugging at the console. */
  static _logCrumb(): void {
    const names = BannerAD._windows.filter((w) => !BannerAD._isDead(w)).map((w) => `>${w.node.name}`);
    log(`%c${names.join(' ')}`, 'color: green');
  }

  // ---------- inner ----------

  /** No ad at all on screens 9:16 or wider, when the screen asks so. */
  _ratioRuleHolds(): boolean {
    return !this.conditionDisplay && Utils.screenRatio >= WIDE_SCREEN_RATIO;
  }

  private _customSize() {
    return AdUtils.multipleLatticeSize(this.customScale, CustomAdDirection.Horizontal, CUSTOM_CELLS);
  }

  /** The custom banner's style: one row of five cells, centred, its bottom 40 units above the bottom edge. */
  private _customStyle(): { top: number; left: number } {
    const size = this._customSize();
    const visible = view.getVisibleSize();
    return { top: visible.height - size.height - CUSTOM_BOTTOM_GAP, left: (visible.width - size.width) / 2 };
  }

  private static _wantsOwnCustom(top: BannerAD): boolean {
    return !top._ratioRuleHolds() && top.other;
  }

  /** Is `id` the custom banner the stack wants on screen now (its screen settled, with room for it)? */
  private static _customWanted(id: string): boolean {
    const top = BannerAD._windows[BannerAD._windows.length - 1];
    return (
      !!top && hostFlags().isWx && top.adType === BannerADtype.wxCustom && top.customID === id && BannerAD._wantsOwnCustom(top) &&
      top._settled && top._hasRoom()
    );
  }

  /** Shows a custom banner; one whose show lands after the stack stopped wanting it is hidden again. */
  private static _showCustom(id: string): void {
    void wxAD.i.tryShowCustomAd(id).then((shown) => {
      if (shown && !BannerAD._customWanted(id)) wxAD.i.hideCustomAd(id);
    });
  }

  private static _customLoaded(id: string): void {
    if (BannerAD._customWanted(id) && !wxAD.i.customAdIsShow(id)) BannerAD._showCustom(id);
  }

  /**
   * The stack went empty. During a scene change the next scene's instance arrives in the same
   * turn and decides; a screen that arrives without one wants no banner, so what is still up goes.
   */
  private static _queueEmptyCheck(): void {
    if (BannerAD._emptyCheckQueued) return;
    BannerAD._emptyCheckQueued = true;
    runSoon(() => {
      BannerAD._emptyCheckQueued = false;
      BannerAD._checkWindow();
      if (BannerAD._windows.length > 0) return;
      const registry = wxAD.i;
      for (const id of BannerAD._customIDs) if (registry.customAdIsShow(id)) registry.hideCustomAd(id);
      safely('_operateUpperLayer', () => AdMgr.hideBannerAd());
    });
  }

  private static _isDead(w: BannerAD): boolean {
    const node = w.node;
    return !w.isValid || !node || !node.isValid || node.destroying;
  }

  private static _remove(list: BannerAD[], instance: BannerAD): boolean {
    const at = list.indexOf(instance);
    if (at < 0) return false;
    list.splice(at, 1);
    return true;
  }

  private static _forget(instance: BannerAD): void {
    BannerAD._remove(BannerAD._windows, instance);
    BannerAD._remove(BannerAD._hideWindows, instance);
  }

  /** Empties the stack and the unit list (tests). */
  static _reset(): void {
    BannerAD._windows = [];
    BannerAD._hideWindows = [];
    BannerAD._customIDs = [];
  }
}

export default BannerAD;

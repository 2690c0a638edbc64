import { Label, Node, ccclass, log, menu, property, warn } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { InductivityAdBtn } from '../../framwork/customPlugIn/InductivityAdBtn';
import type { EventCallback } from '../../framwork/event/Events';
import { gAudio, gConfig, gText } from '../../framwork/GameConfig';
import { Utils } from '../../framwork/Utils/Utils';
import { type FinishData, GameMag, GameState } from '../Mgr/GameMag';
import { KeysMag } from '../Mgr/KeysMag';
import { GameView } from '../scene/GameView';
import { BasePage } from './BasePage';

/**
 * The page that ends every level: the level and its result text on the won or the lost panel,
 * an interstitial, and the ways on. A won level offers the next one (now and then through a
 * rewarded ad that also gives keys), a replay and the lobby; a lost one a replay and the lobby.
 * It goes away by itself as soon as a new level plays.
 */
@ccclass('Page_gameFinish')
@menu('自定义组件/Page_gameFinish')
export class Page_gameFinish extends BasePage {
  @property({ type: Node, displayName: '成功面板', tooltip: '过关时显示的面板' })
  succeed: Node | null = null;

  @property({ type: Node, displayName: '失败面板', tooltip: '失败时显示的面板' })
  fail: Node | null = null;

  @property({ type: Node, displayName: '广告格子 5x4', tooltip: '较宽屏幕上的自定义广告格子' })
  ad_5x4: Node | null = null;

  @property({ type: Node, displayName: '广告格子 5x5', tooltip: '较高屏幕上的自定义广告格子' })
  ad_5x5: Node | null = null;

  @property({ type: InductivityAdBtn, displayName: '下一关按钮', tooltip: '看广告领钥匙 / 直接下一关' })
  inductivityAdBtn: InductivityAdBtn | null = null;

  /** The run's finish count at the last time the lure fired. */
  static _lastGameTime = 0;

  private _data: FinishData | null = null;

  /**
   * Whether this finish lures the player on through a rewarded ad: the chance grows by
   * `gameFinish_probability` with every finish since the last lure (none right after one).
   */
  static isAD(): boolean {
    if (!gConfig.lureGetKey) return false;
    const since = GameMag.gameTime - Page_gameFinish._lastGameTime - 1;
    const p = since * gConfig.gameFinish_probability;
    const r = app.utils.random(1, 100);
    log('Page_gameFinish::isAD()', since, p, r / 100);
    const hit = r / 100 <= p;
    if (hit) Page_gameFinish._lastGameTime = GameMag.gameTime;
    return hit;
  }

  override onLoad(): void {
    super.onLoad();
    AdMgr.showInterAd();
    app.events.on(GameState.PLAYING, this._onPlaying as EventCallback, this);
    if (this.succeed) this.succeed.active = false;
    if (this.fail) this.fail.active = false;
    const data = GameMag.i.finishData;
    this._data = data;
    if (!data) {
      warn('Page_gameFinish::onLoad() no level has finished; the page shows no result');
    } else if (data.win) {
      app.audio.playMusic(gAudio.gameSucceed, false);
      this._fill(this.succeed, data);
    } else {
      this._fill(this.fail, data);
    }
    const wide = app.screenRatio >= Utils.toFixed(9 / 16);
    if (this.ad_5x4) this.ad_5x4.active = wide;
    if (this.ad_5x5) this.ad_5x5.active = !wide;
    // The lure sits on the won panel only: a lost level neither shows it nor uses up its chance.
    if (data?.win && this.inductivityAdBtn) this.inductivityAdBtn.watchAds = Page_gameFinish.isAD();
  }

  override onDestroy(): void {
    app.events.off(GameState.PLAYING, this._onPlaying as EventCallback, this);
    super.onDestroy();
  }

  // ---------- button handlers ----------

  next(): void {
    if (this.closing) return;
    if (GameMag.i.nextLevel(false)) this.close();
  }

  restart(): void {
    if (this.closing) return;
    if (GameMag.i.gameRestart()) this.close();
  }

  goLobby(): void {
    if (this.closing) return;
    GameView.goLobby();
    this.close();
  }

  /** The next level, and two keys for a rewarded ad on top (granted also if the page is gone by then). */
  nextAndGetKey(): void {
    if (this.closing) return;
    if (!GameMag.i.nextLevel(false)) return;
    AdMgr.showRewardAd(() => {
      const keys = KeysMag.i;
      keys.get();
      app.showToast(app.utils.stringFormat(gText.keys_get, keys.add));
      if (this.isValid && this.node?.isValid) this.close();
    });
  }

  /** The lure's check box; the toggle itself switches the faces. */
  checkBoxClicked(): void {}

  /** Skip through a rewarded ad (no control is bound to it). */
  jump(): void {
    if (this.closing) return;
    if (GameMag.i.nextLevel(true, true)) this.close();
  }

  override close(): void {
    if (this.closing) return;
    AdMgr.hideBannerAd();
    super.close();
  }

  // ---------- internals ----------

  private _onPlaying(): void {
    this.node.destroy();
  }

  private _fill(panel: Node | null, data: FinishData): void {
    if (!panel) return;
    panel.active = true;
    const title = this.findNodeOrComponent(panel, 'title', Label);
    const describe = this.findNodeOrComponent(panel, 'describe', Label);
    if (title instanceof Label) title.string = '第' + data.level + '關';
    if (describe instanceof Label) describe.string = data.describe;
  }
}

export default Page_gameFinish;

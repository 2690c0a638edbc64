import {
  AudioState,
  JsonAsset,
  Label,
  Sprite,
  SpriteFrame,
  Tween,
  assetManager,
  ccclass,
  director,
  error,
  getWxHost,
  log,
  menu,
  property,
  tween,
  warn,
} from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { APP_BUNDLE, app } from '../../framwork/app';
import { BaseScene } from '../../framwork/base/BaseScene';
import { gAudio, gEvents, gScene } from '../../framwork/GameConfig';
import { Manager } from '../Mgr/Manager';
import { getWxShareConfig } from '../Utils/wxShareConfig';
import { GAME_ICON_DIR } from './Lobby_gameItem';

/** Shown when the boot cannot go on: the lobby would not load, or the data tables did not arrive. */
export const BOOT_FAILED_TEXT = '加載錯誤，請稍後重試！';

/** The WeChat calls the boot scene makes. */
interface WxBootHost {
  showShareMenu?(options: { menus: string[] }): void;
  setKeepScreenOn?(options: { keepScreenOn: boolean }): void;
  onShareAppMessage?(provider: () => unknown): void;
  onAddToFavorites?(handler: () => unknown): void;
}

/**
 * The launch scene's script: loads the data tables into the hub manager, starts the ad
 * backend, preloads the lobby and installs the WeChat share hooks, while a bar fills in three
 * stages at one full bar per second. When the last stage's fill ends, the background music
 * starts and the lobby loads.
 */
@ccclass('Login')
@menu('自定义组件/Login')
export class Login extends BaseScene {
  @property({ type: Sprite, displayName: '进度条', tooltip: '填充类型的精灵，填充量 0~1 表示进度' })
  bar: Sprite | null = null;

  @property({ type: Label, displayName: '进度文字', tooltip: '固定的加载文字，脚本不改写' })
  bar_lb: Label | null = null;

  /**
   * Where the bar starts, 0 to 1. The browser entry sets it to the share the page's own splash
   * bar has reached, so that the bar a player watches never goes back when the scene takes
   * over; the three stages fill the rest. Without a splash (the mini-game hosts) it stays 0.
   */
  static barStart = 0;

  totalStages = 3;
  curStage = 0;
  private _barFrom = 0;

  override onLoad(): void {
    super.onLoad();
    const from = Login.barStart;
    this._barFrom = Number.isFinite(from) ? Math.min(1, Math.max(0, from)) : 0;
    if (this.bar) this.bar.fillRange = this._barFrom;
  }

  override start(): void {
    this.loadOnlineConfiguration();
    this.preloadScene();
    this.initPlatform();
  }

  /** Stage 1 counts at once: the table load is started and the ad backend begins. */
  loadOnlineConfiguration(): void {
    this.loadLocalData();
    this.setStage();
    AdMgr.init();
  }

  /**
   * Loads every JSON table of the resources folder "data" and hands them to the hub manager.
   * Without the tables the lobby has nothing to show: the stage is not counted and the player
   * is told, as for a lobby that does not load.
   */
  loadLocalData(): void {
    const resources = assetManager.resources;
    if (!resources) {
      this._bootFailed('Login::loadLocalData() the resources bundle is not loaded');
      return;
    }
    resources.loadDir('data', JsonAsset, (err, assets) => {
      if (err || !assets || assets.length === 0) {
        this._bootFailed('Login::loadLocalData() the data tables did not load:', err ?? 'the folder "data" is empty');
        return;
      }
      try {
        Manager.i.init(assets);
      } catch (e) {
        this._bootFailed('Login::loadLocalData() the hub manager refused the tables:', e);
        return;
      }
      if (Object.keys(Manager.i.games).length === 0) {
        this._bootFailed('Login::loadLocalData() the games table has no playable row');
        return;
      }
      this.setStage();
      log('Login:: 本地数据加载完成');
    });
  }

  /**
   * Preloads the lobby scene and, beside it, the game tiles' icons, which the lobby asks for
   * by name only once its tiles are built: the stage counts when both are in, so the lobby
   * shows its tiles whole. An icon that does not load only leaves its tile's placeholder.
   */
  preloadScene(): void {
    const icons = assetManager.resources?.getDirWithPath(GAME_ICON_DIR, SpriteFrame) ?? [];
    let waiting = 1 + icons.length;
    const arrived = () => {
      if (--waiting > 0) return;
      this.setStage();
      log('Login:: 大厅场景加载完成');
    };
    director.preloadScene(gScene.lobby, undefined, (err) => {
      if (err) {
        this._bootFailed('Login::preloadScene()', err);
        return;
      }
      arrived();
    });
    // One by one, so that an icon that fails does not leave the others behind.
    for (const { path } of icons) {
      assetManager.resources!.preload(path, SpriteFrame, null, (err) => {
        if (err) warn(`Login::preloadScene() the game icon "${path}" did not load; its tile keeps the placeholder:`, err);
        arrived();
      });
    }
  }

  /** WeChat only: share menu, screen kept on, share cards and the add-to-favourites hook. */
  initPlatform(): void {
    if (!app.isWx) return;
    const wx = getWxHost() as WxBootHost | null;
    if (!wx) return;
    wx.showShareMenu?.({ menus: ['shareAppMessage', 'shareTimeline'] });
    wx.setKeepScreenOn?.({ keepScreenOn: true });
    wx.onShareAppMessage?.(() => getWxShareConfig());
    wx.onAddToFavorites?.(() => {
      app.events.emit(gEvents.WX_onAddToFavorites);
      log('Login::initPlatform() onAddToFavorites');
      return {};
    });
  }

  /**
   * Counts a stage and moves the bar towards it at one bar per second, from wherever the bar
   * stands; the stages share what lies between the bar's start and its end. Only the tween of
   * the last stage leads on: a newer stage stops the older tween, and a stopped tween never
   * completes.
   */
  setStage(): void {
    this.curStage += 1;
    const from = this._barFrom;
    const target = from + ((1 - from) * this.curStage) / this.totalStages;
    const bar = this.bar;
    if (!bar || !bar.isValid) {
      if (this.curStage >= this.totalStages) this.goLobby();
      return;
    }
    const d = Math.max(0, target - bar.fillRange);
    Tween.stopAllByTarget(bar);
    tween(bar)
      .to(d, { fillRange: target })
      .call(() => {
        if (this.curStage >= this.totalStages) this.goLobby();
      })
      .start();
  }

  goLobby(): void {
    this.playBgm();
    director.loadScene(gScene.lobby);
  }

  /** Starts the looping background music unless it has been started before in this run. */
  playBgm(): void {
    if (app.audio.getMusicState(gAudio.bgm) !== AudioState.ERROR) return;
    app.audio.playMusic(gAudio.bgm, true);
  }

  /** Logs why the boot stops here and tells the player (the bar stays short of full). */
  private _bootFailed(...why: unknown[]): void {
    error(...why);
    if (app.assetManager) {
      app.showToast(BOOT_FAILED_TEXT);
      return;
    }
    // This early the facade's own bundle (the toast) may still be on its way: tell the player
    // once it has arrived. The facade's callback on that load runs before this one.
    assetManager.loadBundle(APP_BUNDLE, (err) => {
      if (!err && this.isValid) app.showToast(BOOT_FAILED_TEXT);
    });
  }
}

export default Login;

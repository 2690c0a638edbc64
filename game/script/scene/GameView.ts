import { Label, Node, ccclass, director, error, getClassByName, inputManager, menu, property, warn } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { wxAD } from '../../framwork/AD/wxAD';
import { app } from '../../framwork/app';
import { BaseScene } from '../../framwork/base/BaseScene';
import type { EventCallback } from '../../framwork/event/Events';
import { gPage, gScene, gText } from '../../framwork/GameConfig';
import { GameMag, GameState } from '../Mgr/GameMag';
import { showUnit } from '../Utils/customAdShared';
import { KeysMag } from '../Mgr/KeysMag';

/** Announced when the more-games ad closes. */
export const AD_NATIVE_CLOSE = 'AD_NativeClose';

/** What the level select page offers to its opener. */
interface LevelsPage {
  init?(gameID: string, goLobby?: boolean): void;
}

/**
 * Base of every game scene script (on the scene's canvas). It hosts the level node under
 * `content`, lifts its input blocker while a level is playing, serves the scene's buttons and
 * keeps the scene's list of custom-ad units, which give way to pop-up pages.
 */
@ccclass('GameView')
@menu('自定义组件/GameView')
export class GameView extends BaseScene {
  @property({ type: Node, displayName: '关卡容器', tooltip: '当前关卡节点的父节点' })
  content: Node | null = null;

  @property({ type: Node, displayName: '界面层', tooltip: '场景的界面节点' })
  ui: Node | null = null;

  @property({ type: Node, displayName: '输入遮挡', tooltip: '关卡未进行时挡住关卡的节点' })
  blockEvents: Node | null = null;

  @property({ type: Label, displayName: '关卡文字', tooltip: '显示“第N關”' })
  level: Label | null = null;

  /** The game this scene was loaded for (the manager's game when it loads outside a play). */
  gameID = '';

  /** Custom-ad units of the current game scene. */
  static customID: string[] = [];

  override onLoad(): void {
    super.onLoad();
    app.events.on(GameState.PLAYING, this.gamePlaying as EventCallback, this);
    app.events.on(GameState.FINISH, this.gameFinsh as EventCallback, this);
    app.events.on(AD_NATIVE_CLOSE, this.showAD as EventCallback, this);
    const mag = GameMag.i;
    mag.setGameView(this);
    if (mag.gState === GameState.PLAYING) this.gamePlaying();
    this.gameID = mag.sceneGameID;
  }

  override onDestroy(): void {
    app.events.off(GameState.PLAYING, this.gamePlaying as EventCallback, this);
    app.events.off(GameState.FINISH, this.gameFinsh as EventCallback, this);
    app.events.off(AD_NATIVE_CLOSE, this.showAD as EventCallback, this);
    GameMag.i.destroyGameView(this);
  }

  // ---------- state events ----------

  gamePlaying(): void {
    if (this.level) this.level.string = '第' + GameMag.i.level + '關';
    if (this.blockEvents) this.blockEvents.active = false;
  }

  gameFinsh(): void {
    if (this.blockEvents) this.blockEvents.active = true;
  }

  /** The more-games ad has closed: the scene's custom ads come back while a level plays. */
  showAD(): void {
    if (GameMag.i.gState === GameState.PLAYING) GameView.showAD();
  }

  // ---------- button handlers ----------

  /** Replay for energy; only while a level plays. */
  gameRestart(): void {
    if (GameMag.i.gState !== GameState.PLAYING) return;
    GameMag.i.gameRestart(false);
  }

  /** Skip for energy and a rewarded ad. */
  jump(): void {
    GameMag.i.nextLevel(true, true);
  }

  refLevel(): void {
    GameMag.i.refLevel();
  }

  showHint(): void {
    GameMag.i.showHint();
  }

  showLevels(): void {
    const gameID = this.gameID;
    app.uiUtil.creaePage(gPage.Page_levels, null, (page) => {
      (page.getComponent('Page_levels') as LevelsPage | null)?.init?.(gameID, true);
    });
  }

  goHome(): void {
    GameView.goLobby();
  }

  moreGamesClicked(): void {
    AdMgr.showNativeAd();
    GameView.hideAD();
  }

  /** Two keys for a rewarded ad; granted also when the reward arrives after this scene is gone. */
  getKey(): void {
    AdMgr.showRewardAd(() => {
      const keys = KeysMag.i;
      keys.get();
      app.showToast(app.utils.stringFormat(gText.keys_get, keys.add));
    });
  }

  /**
   * Makes `node` the only child of `content`. A new level is a new screen: a finger still
   * tapping at the old one (a restart, a skip) does not land on it.
   */
  addLevelNode(node: Node): void {
    const content = this.content;
    if (!content || !content.isValid) {
      error(`GameView::addLevelNode() ${this.node.name} has no content node; the level is dropped`);
      if (node.isValid) node.destroy();
      return;
    }
    content.destroyAllChildren();
    content.addChild(node);
    inputManager.screenChanged();
  }

  getName(): string {
    return director.getScene()?.name ?? '';
  }

  // ---------- the scene's custom ads ----------

  /** Takes the units of a newly loaded game scene; the previous scene's shown units are hidden first. */
  static initAD(customID: readonly string[]): void {
    if (GameView.customID.length > 0) GameView.hideAD();
    GameView.customID = [...customID];
  }

  static clearAD(): void {
    GameView.hideAD();
    GameView.customID = [];
  }

  /**
   * Shows the units (WeChat, while a game is on) whose placeholders want them: on this scene's
   * screen with room for the ad. A show that lands after the scene was left is taken down again.
   */
  static showAD(): void {
    if (!app.isWx || GameMag.i.gState === GameState.NONE) return;
    for (const id of GameView.customID) showUnit(id);
  }

  static hideAD(): void {
    if (!app.isWx) return;
    for (const id of GameView.customID) if (wxAD.i.customAdIsShow(id)) wxAD.i.hideCustomAd(id);
  }

  /** The lobby scene, through the lobby script when it is loaded. */
  static goLobby(): void {
    const lobby = getClassByName('Lobby') as { goLobby?: () => void } | undefined;
    if (typeof lobby?.goLobby === 'function') {
      lobby.goLobby();
      return;
    }
    warn('GameView::goLobby() the lobby script is not loaded; loading the scene directly');
    director.loadScene(gScene.lobby);
  }
}

export default GameView;

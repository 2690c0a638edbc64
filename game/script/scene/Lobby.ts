import { Label, Node, Prefab, ScrollView, ccclass, director, error, hasOwn, instantiate, menu, property } from '@engine';
import { appConfig } from '../../framwork/AppConfig';
import { app } from '../../framwork/app';
import { BaseScene } from '../../framwork/base/BaseScene';
import { gConfig, gScene } from '../../framwork/GameConfig';
// A tile starts a play through the game manager, which links itself to the hub when loaded.
import '../Mgr/GameMag';
import { LevelMag } from '../Mgr/LevelMag';
import { Manager } from '../Mgr/Manager';
import { PlayerMag } from '../Mgr/PlayerMag';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { QUICK_PLAY_PREFAB } from '../Utils/QuickPlayMode';
import { Lobby_gameItem } from './Lobby_gameItem';

/** Seconds in the lobby before the guide hand comes back for a player past the first levels. */
const SHOU_DELAY = 5;
/** From this highest completed level of the main game on, the hand waits before it shows. */
const SHOU_LEVEL = 5;
const DEBUG_TEXT = '当前处于开发者模式';

/**
 * The lobby scene's script: builds one tile per game, shows the guide hand, runs the
 * start-up pop-up queue at every entry and, in developer mode, adds the level picker.
 * Registered as "Lobby"; the class keeps its historical name.
 */
@ccclass('Lobby')
@menu('自定义组件/Lobby')
export class Lobbby extends BaseScene {
  @property({ type: Node, displayName: '引导手指', tooltip: '提示点击的手指' })
  shou: Node | null = null;

  @property({ type: Node, displayName: '游戏列表', tooltip: '滚动视图的内容节点，游戏按钮的父节点' })
  games: Node | null = null;

  @property({ type: Node, displayName: '游戏按钮', tooltip: '带 Lobby_gameItem 的按钮模板' })
  gameBtn: Node | null = null;

  @property({ type: ScrollView, displayName: '滚动视图', tooltip: '游戏列表的滚动视图' })
  scrollView: ScrollView | null = null;

  @property({ type: Prefab, displayName: '快速选关', tooltip: '开发者模式下的选关面板' })
  QuickPlayMode: Prefab | null = null;

  _shouTime = SHOU_DELAY;

  override onLoad(): void {
    super.onLoad();
    const queue = ActiveWindow.i;
    queue.init(WindowType.AppStartup);
    queue.popWindow(WindowType.AppStartup);
    this.initGames();
    this.setShou();
    if (this.gameBtn) this.gameBtn.active = false;
    if (appConfig.debug) this._developerMode();
  }

  override update(dt: number): void {
    const hand = this.shou;
    if (!hand || hand.active) return;
    this._shouTime -= dt;
    if (this._shouTime <= 0) this.setShou(true);
  }

  /** One tile per game: the weighted games first, then the rest of the table in its order. */
  initGames(): void {
    const manager = Manager.i;
    manager.checkGameUnlock();
    const template = this.gameBtn;
    const list = this.games;
    if (!template || !list) {
      error('Lobby::initGames() the tile template or the list is not set');
      return;
    }
    const table = manager.games;
    const first = app.utils.uniqueArray(gConfig.miniGamesWeight).filter((id) => hasOwn(table, id));
    const order = [...first, ...Object.keys(table).filter((id) => !first.includes(id))];
    order.forEach((id, i) => {
      const tile = instantiate(template);
      // Named by game, so that every tile can be told apart by its path.
      tile.name = `${template.name}_${id}`;
      list.addChild(tile);
      tile.zIndex = i + 1;
      tile.active = true;
      const item = tile.getComponent(Lobby_gameItem);
      if (item) item.init(id);
      else error('Lobby::initGames() the tile template has no Lobby_gameItem');
    });
    this.scheduleOnce(() => this.scrollView?.scrollToTop(), 0);
  }

  /** Plays the main game (the big start button). */
  startMainGame(): void {
    Manager.i.playGame(PlayerMag.i.data.mainGame);
  }

  /**
   * With `show` the hand shows. Otherwise it shows at once for a player still in the first
   * levels of the main game, and waits five seconds for anyone further on.
   */
  setShou(show?: boolean): void {
    const hand = this.shou;
    if (!hand) return;
    if (show) {
      hand.active = true;
      return;
    }
    if (LevelMag.i.getCurLevel() >= SHOU_LEVEL) {
      hand.active = false;
      this._shouTime = SHOU_DELAY;
    } else {
      hand.active = true;
    }
  }

  /** Writes `index` into the first label under `page` (a developer aid; nothing binds it). */
  ceshi(page: Node | null, index: number | string): void {
    const label = page?.getComponentInChildren(Label);
    if (label) label.string = String(index);
  }

  /** Leaves whatever runs for the lobby (a game scene, a page). */
  static goLobby(): void {
    director.loadScene(gScene.lobby);
  }

  /** Pages call these when they open and when the last one closes; the lobby has no ad of its own to hide. */
  static showAD(): void {}

  static hideAD(): void {}

  /** Developer mode: the level picker goes over the scene, and the player is told. */
  private _developerMode(): void {
    const picker = this.QuickPlayMode;
    const scene = director.getScene();
    if (picker && scene) {
      try {
        scene.addChild(instantiate(picker));
      } catch (e) {
        error('Lobby::onLoad() the level picker failed:', e);
      }
    } else if (scene) {
      // No picker set on the scene: the shipped one from the resources bundle.
      app.uiUtil.creaeNode(QUICK_PLAY_PREFAB, scene);
    }
    app.showToast(DEBUG_TEXT, 3);
  }
}

export { Lobbby as Lobby };
export default Lobbby;

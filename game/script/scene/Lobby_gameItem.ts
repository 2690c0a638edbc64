import { Component, Label, Node, Sprite, SpriteFrame, ccclass, error, menu, property, warn } from '@engine';
import { app } from '../../framwork/app';
import type { EventCallback } from '../../framwork/event/Events';
import { gEvents, gPage } from '../../framwork/GameConfig';
import { GameMag } from '../Mgr/GameMag';
import { LevelMag } from '../Mgr/LevelMag';
import { Manager } from '../Mgr/Manager';
import { PLAYER_RECORD_ADOPTED } from '../Mgr/PlayerMag';

/** Where the lobby tiles find their game's icon in the resources bundle (followed by the bundle code). */
export const GAME_ICON_DIR = 'texture/GameIcon/';

/** What a tile needs of the unlock page it opens. */
interface UnlockPage {
  init?(gameID: string): void;
  addCloseCallback?(callback: () => void, thisObj?: unknown): void;
}

/**
 * One game tile of the lobby: icon, title, and either the progress badge (the highest
 * completed level) or the lock badge (how the game unlocks). A tap plays an unlocked game
 * and opens the unlock page of a locked one.
 */
@ccclass('Lobby_gameItem')
@menu('自定义组件/Lobby_gameItem')
export class Lobby_gameItem extends Component {
  @property({ type: Sprite, displayName: '游戏图标', tooltip: '游戏的图标' })
  icon: Sprite | null = null;

  @property({ type: Label, displayName: '游戏名称', tooltip: '游戏的标题' })
  gameName: Label | null = null;

  @property({ type: Node, displayName: '进度', tooltip: '已解锁时显示，其文字为最高通关关卡' })
  level: Node | null = null;

  @property({ type: Node, displayName: '解锁条件', tooltip: '未解锁时显示，其文字为解锁条件' })
  unlock: Node | null = null;

  /** Games-table id of this tile; "" until `init`. */
  gameID = '';

  override onLoad(): void {
    app.events.on(gEvents.Game_unlock, this.refUI as EventCallback, this);
    // The record came readable only now (a store that failed at start-up): show its progress.
    app.events.on(PLAYER_RECORD_ADOPTED, this.refUI as EventCallback, this);
    if (this.gameName) this.gameName.string = '';
    if (this.level) this.level.active = false;
    if (this.unlock) this.unlock.active = false;
  }

  override onDestroy(): void {
    app.events.off(gEvents.Game_unlock, this.refUI as EventCallback, this);
    app.events.off(PLAYER_RECORD_ADOPTED, this.refUI as EventCallback, this);
  }

  /** Fills the tile for the game `gameID`. */
  init(gameID: string): void {
    this.gameID = gameID;
    const row = Manager.i.games[gameID];
    if (!row) {
      error(`Lobby_gameItem::init() no game "${gameID}" in the games table`);
      return;
    }
    const unlocked = Manager.i.gameIsUnlock(gameID);
    const best = LevelMag.i.getCurLevel(gameID);
    if (this.level) this.level.active = unlocked;
    if (this.unlock) this.unlock.active = !unlocked;
    if (this.gameName) this.gameName.string = row.name;
    setLabel(this.level, '第' + best + '關');
    setLabel(this.unlock, row.unlock > 0 ? '完成主線' + row.unlock + '關後解鎖' : '看視頻解鎖');
    this.load(row.acronym);
  }

  refUI(): void {
    if (this.gameID) this.init(this.gameID);
  }

  /**
   * Tap: plays an unlocked game; a locked one opens its unlock page, and the tile refills when
   * that closes. Nothing while a game is being entered (a tap that came through before the
   * loading view covered the lobby).
   */
  clicked(): void {
    const gameID = this.gameID;
    if (!gameID) return;
    if (GameMag.i.isPreparing) {
      warn(`Lobby_gameItem::clicked() a game is being entered; the tap on "${gameID}" is ignored`);
      return;
    }
    if (!Manager.i.gameIsUnlock(gameID)) {
      app.uiUtil.creaePage(gPage.Page_gameUnlock, null, (node: Node) => {
        const page = node.getComponent('Page_gameUnlock') as UnlockPage | null;
        if (!page) {
          error('Lobby_gameItem::clicked() the unlock page has no Page_gameUnlock');
          return;
        }
        page.init?.(gameID);
        page.addCloseCallback?.(() => {
          if (this.isValid) this.init(this.gameID);
        }, this);
      });
      return;
    }
    Manager.i.playGame(gameID);
  }

  /** Puts the game's icon on the tile; a missing icon leaves the tile's own picture. */
  load(acronym: string): void {
    app.load(GAME_ICON_DIR + acronym, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        warn(`Lobby_gameItem::load() no icon for "${acronym}":`, err);
        return;
      }
      const icon = this.icon;
      if (icon && icon.isValid && icon.node?.isValid) icon.spriteFrame = frame;
    });
  }
}

/** The text of the first label on `badge` or below it. */
function setLabel(badge: Node | null, text: string): void {
  const label = badge?.getComponentInChildren(Label);
  if (label) label.string = text;
}

export default Lobby_gameItem;

import { Label, Node, NodeEventType, ccclass, error, menu, property, warn } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { PageList } from '../../framwork/customPlugIn/PageList';
import type { EventCallback } from '../../framwork/event/Events';
import { EnergyMag } from '../Mgr/EnergyMag';
import { GameMag, GameState } from '../Mgr/GameMag';
import { LevelMag } from '../Mgr/LevelMag';
import { Manager } from '../Mgr/Manager';
import { GameView } from '../scene/GameView';
import { BasePage } from './BasePage';

/** Told for a second at every opening. */
const DEVELOPER_TEXT = '开发模式，可进入任意关卡';
const REFUSED_TEXT = '請先完成前面的關卡';
const TOAST_SECONDS = 1;

/** What a level cell shows, from the game's progress. */
export interface LevelCellState {
  /** Completed: can be replayed. */
  finished: boolean;
  /** The next level to play. */
  play: boolean;
  /** Not reached yet. */
  notUnlocked: boolean;
  /** The level after the next: it opens for a rewarded ad. */
  adIcon: boolean;
}

/** The looks of level `L` when `curLv` levels are completed (the next one to play is `curLv` + 1). */
export function levelCellState(L: number, curLv: number): LevelCellState {
  const playLv = curLv + 1;
  return {
    finished: L <= curLv,
    play: L === playLv,
    notUnlocked: L !== playLv && L > curLv,
    adIcon: L === playLv + 1,
  };
}

/**
 * A paged grid of one mini-game's levels: completed levels and the next one start for energy,
 * the one after the next opens for a rewarded ad, later ones are refused. The page goes away
 * by itself as soon as a level plays.
 */
@ccclass('Page_levels')
@menu('自定义组件/Page_levels')
export class Page_levels extends BasePage {
  @property({ type: Label, displayName: '游戏名称', tooltip: '显示游戏的标题' })
  title: Label | null = null;

  @property({ type: PageList, displayName: '关卡列表', tooltip: '网格模式的分页列表' })
  pageList: PageList | null = null;

  gameID = '';
  /** Highest completed level of the game. */
  curLv = 0;
  /** The next level to play. */
  playLv = 1;
  /** Leaving returns to the lobby. */
  _goLobby = true;

  /** A level start is under way: further taps wait until it plays or fails. */
  private _starting = false;

  override onLoad(): void {
    super.onLoad();
    app.events.on(GameState.PLAYING, this._onPlaying as EventCallback, this);
    app.events.on(GameState.NONE, this._onStartFailed as EventCallback, this);
    app.showToast(DEVELOPER_TEXT, TOAST_SECONDS);
  }

  override onDestroy(): void {
    app.events.off(GameState.PLAYING, this._onPlaying as EventCallback, this);
    app.events.off(GameState.NONE, this._onStartFailed as EventCallback, this);
    super.onDestroy();
  }

  init(gameID: string, goLobby = true): void {
    const row = Manager.i.games[gameID];
    if (!row) {
      error(`Page_levels::init() no game "${gameID}" in the games table; the page closes`);
      this.close();
      return;
    }
    this.gameID = gameID;
    this._goLobby = goLobby;
    if (this.title) this.title.string = row.name;
    this.curLv = LevelMag.i.getCurLevel(gameID);
    this.playLv = this.curLv + 1;
    const list = this.pageList;
    if (!list) {
      error('Page_levels::init() the page has no level list');
      return;
    }
    list.init(row.levels, (item, index) => this._fillItem(item, index));
    // The list builds its pages in the next frame's timers, before this one (timers run in the
    // order they were set), so the scroll finds them. Every level completed: the last page.
    const target = Math.min(this.playLv, row.levels) - 1;
    this.scheduleOnce(() => list.scrollToItem(target), 0);
  }

  /** "返回": to the lobby when asked for, and the page closes. */
  back(): void {
    if (this.closing) return;
    if (this._goLobby) GameView.goLobby();
    this.close();
  }

  // ---------- cells ----------

  private _fillItem(item: Node, index: number): void {
    const L = index + 1;
    item.active = true;
    const state = levelCellState(L, this.curLv);
    for (const part of ['finished', 'play', 'notUnlocked'] as const) {
      const n = item.getChildByName(part);
      if (n) n.active = state[part];
    }
    const badge = item.getChildByName('notUnlocked')?.getChildByName('adIcon');
    if (badge) badge.active = state.adIcon;
    for (const label of item.getComponentsInChildren(Label)) label.string = String(L);
    // A reused cell keeps one tap handler: the one of the level it shows now.
    item.off(NodeEventType.TOUCH_END);
    item.on(NodeEventType.TOUCH_END, () => this._tapLevel(item, L));
  }

  private _tapLevel(item: Node, L: number): void {
    if (this.closing || this._starting) return;
    app.audio.playClicked();
    app.uiUtil.clickedAnim(item);
    const forAd = L === this.playLv + 1;
    if (!forAd && L > this.curLv && L !== this.playLv) {
      app.showToast(REFUSED_TEXT, TOAST_SECONDS);
      return;
    }
    if (!this._canEnter()) return;
    if (!forAd) {
      this._start(L);
      return;
    }
    const { gameID, playLv } = this;
    AdMgr.showRewardAd(() => {
      // The ad paid for the level before: it counts as completed even if the page has gone.
      LevelMag.i.setUnlockLevel(gameID, playLv);
      if (this.isValid && this.node?.isValid && !this.closing) this._start(L);
    }, this);
  }

  /** Asked first, as the lobby does: neither energy nor an ad is spent on an entry the game manager would refuse. */
  private _canEnter(): boolean {
    if (!GameMag.i.isPreparing) return true;
    warn(`Page_levels::_canEnter() a game is still being entered; level select starts nothing`);
    return false;
  }

  private _start(L: number): void {
    if (this._starting || !this._canEnter()) return;
    if (!EnergyMag.i.use()) return;
    this._starting = true;
    GameMag.i.gameInit(this.gameID, L);
  }

  private _onPlaying(): void {
    this.node.destroy();
  }

  /** A start that failed (the game manager went back to no game): the cells answer again. */
  private _onStartFailed(): void {
    this._starting = false;
  }
}

export default Page_levels;

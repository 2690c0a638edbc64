import { Label, Node, Sprite, type SpriteFrame, ccclass, error, menu, property, warn } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { EnergyMag } from '../Mgr/EnergyMag';
import { Manager } from '../Mgr/Manager';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { BasePage } from './BasePage';

/** Where the unlock page finds a game's banner (followed by the bundle code). */
export const GAME_BANNER_DIR = 'texture/GameBanner/';

/** Energy one play costs: the unlock starts the game only when a play can be paid for. */
const PLAY_COST = 5;

/** Gives `node` the frame's natural size and the largest scale at which it lies inside its parent. */
export function fitInParent(node: Node, frame: SpriteFrame): void {
  const box = node.parent;
  const px = frame.getOriginalSize();
  const ratio = frame.pixelRatio || 1;
  const natural = { width: px.width / ratio, height: px.height / ratio };
  if (!box || !(natural.width > 0 && natural.height > 0 && box.width > 0 && box.height > 0)) return;
  node.setContentSize(natural.width, natural.height);
  node.scale = app.uiUtil.embedToNode(box, natural);
}

/**
 * Stands between the player and a locked mini-game: its title, banner and how it unlocks,
 * with a control that unlocks it for a rewarded ad and starts it (or, once unlocked, plays it).
 * Leaving by playing or by the ad removes the page at once; the lobby tiles refresh through
 * the unlock event.
 */
@ccclass('Page_gameUnlock')
@menu('自定义组件/Page_gameUnlock')
export class Page_gameUnlock extends BasePage {
  @property({ type: Label, displayName: '游戏名称', tooltip: '游戏的标题' })
  gameName: Label | null = null;

  @property({ type: Label, displayName: '解锁提示', tooltip: '游戏如何解锁' })
  hint: Label | null = null;

  @property({ type: Sprite, displayName: '游戏横幅', tooltip: '游戏的横幅图，缩放到父节点之内' })
  icon: Sprite | null = null;

  @property({ type: Node, displayName: '开始按钮', tooltip: '已解锁时显示：“立即玩”' })
  play_btn: Node | null = null;

  @property({ type: Node, displayName: '看视频解锁按钮', tooltip: '未解锁时显示：“看視頻解鎖”' })
  adPlay_btn: Node | null = null;

  /** Games-table id of the game shown; "" until `init`. */
  gameID = '';

  /** The page left by play or by the ad: later taps and late rewards do nothing more. */
  private _left = false;

  init(gameID: string): void {
    const row = Manager.i.games[gameID];
    if (!row) {
      error(`Page_gameUnlock::init() no game "${gameID}" in the games table; the page closes`);
      this.close();
      return;
    }
    this.gameID = gameID;
    const unlocked = Manager.i.gameIsUnlock(gameID);
    if (this.play_btn) this.play_btn.active = unlocked;
    if (this.adPlay_btn) this.adPlay_btn.active = !unlocked;
    if (this.hint) this.hint.string = row.unlock === 0 ? '看視頻免費解鎖' : '累計通關' + row.unlock + '個主線關卡將自動解鎖';
    if (this.gameName) this.gameName.string = row.name;
    const icon = this.icon;
    if (!icon) return;
    app.uiUtil.loadSpriteFrame(GAME_BANNER_DIR + row.acronym, icon, (frame) => fitInParent(icon.node, frame));
  }

  /** "立即玩": plays the game (spending energy, or opening the shortage page) and leaves. */
  playGame(): void {
    if (!this._canAct()) return;
    this._left = true;
    Manager.i.playGame(this.gameID);
    this.node.destroy();
  }

  /**
   * "看視頻解鎖": after a completed ad the game is unlocked and, when a play can be paid for,
   * started; the page leaves either way. A reward arriving after the page was closed still
   * unlocks the game (the ad was watched) but starts nothing.
   */
  AdPlyaGame(): void {
    if (!this._canAct()) return;
    const gameID = this.gameID;
    AdMgr.showRewardAd(() => {
      if (this._left) return;
      Manager.i.videoUnlockGame(gameID);
      if (!this.isValid || !this.node?.isValid || this.closing) {
        warn(`Page_gameUnlock::AdPlyaGame() the reward came after the page closed; "${gameID}" is unlocked, nothing starts`);
        return;
      }
      this._left = true;
      if (EnergyMag.i.check(PLAY_COST, false)) Manager.i.playGame(gameID);
      this.node.destroy();
    }, this);
  }

  /** Closing once the game is unlocked lets the finish queue go on. */
  override close(): void {
    if (this.closing || this._left) return;
    if (this.gameID && Manager.i.gameIsUnlock(this.gameID)) {
      this.addCloseCallback(() => ActiveWindow.i.popWindow(WindowType.GameFinish));
    }
    super.close();
  }

  private _canAct(): boolean {
    if (this._left || this.closing) return false;
    if (!this.gameID) {
      warn('Page_gameUnlock: tapped before init; nothing to unlock');
      return false;
    }
    return true;
  }
}

export default Page_gameUnlock;

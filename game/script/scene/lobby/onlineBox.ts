import { Animation, Component, Label, ccclass, menu, property } from '@engine';
import { app } from '../../../framwork/app';
import { gConfig, gPage } from '../../../framwork/GameConfig';
import { LocalStorage } from '../../../framwork/Utils/LocalStorage';
import { GameMag, GameState } from '../../Mgr/GameMag';
import { BasePage } from '../../Page/BasePage';
import { ActiveWindow, WindowType } from '../../Utils/ActiveWindow';
import { UtilsV2 } from '../../Utils/UtilsV2';

/** Storage key of the count of automatic openings (once per installation). */
export const AUTO_OPEN_KEY = 'onlineBox_auto_open';
/** Where the widget's red dot sits, in its own coordinates. */
const RED_DOT_AT = { x: 66, y: 85 };
const DUE_TEXT = '馬上領取';
/** Seconds after load at which the widget takes over the refresh hook. */
const TAKE_OVER_DELAY = 0.1;
/**
 * Seconds the screen must stay free of pages before a waiting automatic opening goes ahead:
 * a queued page that was just popped is still loading its prefab for a moment.
 */
const AUTO_OPEN_SETTLE = 0.5;

/**
 * The online chest: once the run has `onlineBox_interval` seconds of foreground time (and
 * again that long after each claim) a chest is due; it stays due until claimed. The widget
 * counts down, then shakes with a red dot and opens the chest page on a tap. The first time
 * in an installation a chest falls due while no game is on, the page opens by itself.
 *
 * The timing is shared by every widget of the run (the lobby's, the game scenes'); only the
 * widget alive now is told when the due state changes.
 */
@ccclass('onlineBox')
@menu('自定义组件/onlineBox')
export class onlineBox extends Component {
  @property({ type: Animation, displayName: '宝箱动画', tooltip: '可领取时播放的晃动动画' })
  box_am: Animation | null = null;

  @property({ type: Label, displayName: '倒计时', tooltip: '剩余时间，可领取时显示“馬上領取”' })
  time_label: Label | null = null;

  /** Online time (ms of this run's foreground) at which the next chest is due; 0 at start of the run. */
  static time = 0;
  private static _allowGet = false;
  /** The refresh of the widget alive now. */
  static callback: (() => void) | null = null;
  /** The chest page on screen now (set by the page itself); there is one at a time. */
  static page: { readonly isValid: boolean; readonly closing: boolean } | null = null;

  /** A chest page is open and not on its way out. */
  static get pageOpen(): boolean {
    const p = onlineBox.page;
    return !!p && p.isValid && !p.closing;
  }

  /** A chest is due; setting it tells the live widget. */
  static get allowGet(): boolean {
    return onlineBox._allowGet;
  }

  static set allowGet(v: boolean) {
    onlineBox._allowGet = !!v;
    onlineBox.callback?.();
  }

  /** How often the page opened by itself; stored, 0 when missing. */
  static get openTimes(): number {
    const v = LocalStorage.getItem<unknown>(AUTO_OPEN_KEY);
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  static set openTimes(v: number) {
    LocalStorage.setItem(AUTO_OPEN_KEY, v);
  }

  /** Forgets the run's timing (tests). */
  static _reset(): void {
    onlineBox.time = 0;
    onlineBox._allowGet = false;
    onlineBox.callback = null;
    onlineBox.page = null;
  }

  /** This widget's refresh as registered in `callback`, so that only its own is cleared. */
  private _hook: (() => void) | null = null;

  override onLoad(): void {
    if (onlineBox.time === 0) onlineBox.time = 1000 * gConfig.onlineBox_interval;
    this.refresh();
    this.scheduleOnce(() => {
      this._hook = () => this.refresh();
      onlineBox.callback = this._hook;
      this.refresh();
      if (onlineBox.allowGet) this._autoOpen();
    }, TAKE_OVER_DELAY);
  }

  override onDestroy(): void {
    if (this._hook && onlineBox.callback === this._hook) onlineBox.callback = null;
    this._hook = null;
  }

  /** The automatic opening is due but waits for the pages on screen to go; seconds they have been gone. */
  private _autoWaiting = false;
  private _freeFor = 0;

  override update(dt: number): void {
    if (this._autoWaiting) this._awaitFreeScreen(dt);
    if (onlineBox.allowGet || !this.node.activeInHierarchy) return;
    const left = onlineBox.time - app.onlineTime;
    if (left <= 0) {
      onlineBox.allowGet = true;
      this._autoOpen();
      return;
    }
    if (this.time_label) this.time_label.string = app.utils.timeColonFormat(left / 1000);
  }

  /** Due: "馬上領取", the shake and the red dot. Not due: still, upright, no dot. */
  refresh(): void {
    if (!this.isValid || !this.node?.isValid) return;
    const anim = this.box_am;
    if (onlineBox.allowGet) {
      if (this.time_label) this.time_label.string = DUE_TEXT;
      const clip = anim?.defaultClip;
      if (anim && clip && !anim.getAnimationState(clip.name)?.isPlaying) anim.play();
      UtilsV2.addRedDot(this.node, RED_DOT_AT);
    } else {
      if (anim) {
        anim.stop();
        anim.node.angle = 0;
      }
      UtilsV2.removeRedDot(this.node);
    }
  }

  /** Tap: opens the chest page; a due chest's dot goes. */
  clicked(): void {
    // The player opened it: an automatic opening still waiting has nothing left to show.
    if (this._autoWaiting) {
      this._autoWaiting = false;
      onlineBox.openTimes = onlineBox.openTimes + 1;
    }
    app.uiUtil.creaePage(gPage.Page_onlineBox);
    if (onlineBox.allowGet) UtilsV2.removeRedDot(this.node);
  }

  /**
   * The one automatic opening of an installation: only with no game on (the lobby) and only
   * from a widget that is on screen, so a bar with the chest switched off opens nothing.
   */
  private _autoOpen(): void {
    if (!onlineBox.allowGet || !this.node.activeInHierarchy || GameMag.i.gState !== GameState.NONE || onlineBox.openTimes > 0) return;
    if (onlineBox.pageOpen) {
      // The player has the chest page in front of them as it falls due: that is its opening.
      onlineBox.openTimes = onlineBox.openTimes + 1;
      return;
    }
    if (onlineBox._screenBusy()) {
      // Never over another page (a sign-in board, an offer): wait until they have all gone.
      this._autoWaiting = true;
      this._freeFor = 0;
      return;
    }
    onlineBox.openTimes = onlineBox.openTimes + 1;
    this.clicked();
  }

  /** A page is open, or the start-up queue still holds pages that will open one after another. */
  static _screenBusy(): boolean {
    return BasePage.__pageID.length > 0 || (ActiveWindow.i.events.get(WindowType.AppStartup)?.length ?? 0) > 0;
  }

  private _awaitFreeScreen(dt: number): void {
    if (onlineBox._screenBusy()) {
      this._freeFor = 0;
      return;
    }
    this._freeFor += dt;
    if (this._freeFor < AUTO_OPEN_SETTLE) return;
    this._autoWaiting = false;
    this._autoOpen();
  }
}

export default onlineBox;

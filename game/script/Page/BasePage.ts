import { BlockInputEvents, Button, Node, Tween, View, ccclass, error, getClassByName, inputManager, menu, property, tween, view, warn } from '@engine';
import { BaseNode } from '../../framwork/base/BaseNode';
import { Callback } from '../../framwork/event/Callback';
import { Easing } from '../../framwork/Utils/Easing';
import { GameView } from '../scene/GameView';

/** How a page comes in; it leaves the mirrored way. */
export enum PageAnimIn {
  /** Simply there. */
  NONE = 0,
  /** The main panel grows from almost nothing. */
  ZOOM = 1,
  /** The main panel rises from below the screen. */
  SLIDE = 2,
  /** A top part drops in, a bottom part rises, the middle grows. */
  GATHER = 3,
}

/** Editor visibility: the property matters only for these animations. */
function shownFor(...anims: PageAnimIn[]): (this: unknown) => boolean {
  return function (this: unknown) {
    return anims.includes((this as BasePage).animIn);
  };
}

/** Length of a close whose animation nodes are missing: a short fade alone. */
const BARE_CLOSE_SECONDS = 0.15;

/** The lobby's ad hooks, reached by class name so pages do not pull the lobby scene script in. */
function lobbyHook(hook: 'hideAD' | 'showAD'): void {
  const lobby = getClassByName('Lobby') as Partial<Record<typeof hook, () => void>> | undefined;
  try {
    lobby?.[hook]?.();
  } catch (e) {
    error(`BasePage::${hook}() the lobby hook failed:`, e);
  }
}

/**
 * Base of every pop-up page. A page is opened from its prefab as the last child of the
 * running scene and owns itself from then on:
 *
 *  - it stands centred on the screen, with a full-screen input blocker on its root, so
 *    nothing under it can be tapped;
 *  - it plays its opening animation (one frame hidden, then `_duration` seconds), and the
 *    mirrored one when closed; no tap counts while it comes or goes, nor until the screen has
 *    stood still for a moment after (the engine's input settle: a finger still tapping at what
 *    was there before acts neither on the page nor on what it uncovers);
 *  - while any page is open the game scene's custom ads are hidden; the last page to go
 *    shows them again;
 *  - it closes once: the close callbacks run in order after the fade, then the node goes.
 *
 * Pages that override `close` return at once when `closing` is already true, then call the
 * base at the end. Pages with their own `onDestroy` call the base's.
 */
@ccclass('BasePage')
@menu('自定义组件/BasePage')
export class BasePage extends BaseNode {
  @property({ enumType: PageAnimIn, displayName: '页面切方式', tooltip: '页面打开与关闭的动画' })
  animIn: PageAnimIn = PageAnimIn.NONE;

  @property({
    type: Node,
    displayName: '背景节点',
    tooltip: '半透明的背景遮罩',
    visible: shownFor(PageAnimIn.ZOOM, PageAnimIn.SLIDE, PageAnimIn.GATHER),
  })
  colorBGNode: Node | null = null;

  @property({
    type: Node,
    displayName: '内容节点',
    tooltip: '缩放或滑入的主面板',
    visible: shownFor(PageAnimIn.ZOOM, PageAnimIn.SLIDE),
  })
  mainNode: Node | null = null;

  @property({ type: Node, displayName: '上部分节点', tooltip: '从上方落下的部分', visible: shownFor(PageAnimIn.GATHER) })
  topNode: Node | null = null;

  @property({ type: Node, displayName: '中间部分节点', tooltip: '放大出现的部分', visible: shownFor(PageAnimIn.GATHER) })
  contentNode: Node | null = null;

  @property({ type: Node, displayName: '下部分节点', tooltip: '从下方升起的部分', visible: shownFor(PageAnimIn.GATHER) })
  bottomNode: Node | null = null;

  /** Next page id; ids only grow and are never reused. */
  static ___idd = 0;
  /** Ids of the pages open now, in opening order. */
  static __pageID: number[] = [];

  /** Seconds of every opening and closing move. */
  protected _duration = 0.4;
  /** Run in order once the page has faded out, just before its node is destroyed. */
  closeCallback: Callback[] = [];
  /** This page's id in the register; -1 before its load step. */
  __curPageID = -1;

  private _registered = false;
  private _closing = false;
  private _fading = false;
  private _atRest = false;
  private _restCallbacks: (() => void)[] = [];
  /** Authored resting places of the moving parts, taken at load. */
  private _restY = { main: 0, top: 0, bottom: 0 };

  /** True from the first `close()` (or `_nodeOut()`) on: the page is on its way out. */
  get closing(): boolean {
    return this._closing || this._fading;
  }

  // ---------- register ----------

  static getPageID(): number {
    return BasePage.___idd++;
  }

  static addPageID(id: number): void {
    BasePage.__pageID.push(id);
  }

  static removePageID(id: number): void {
    const at = BasePage.__pageID.indexOf(id);
    if (at >= 0) BasePage.__pageID.splice(at, 1);
  }

  // ---------- life cycle ----------

  /**
   * Every page's load step; subclasses call it first from their own, usually without
   * arguments. `opacity`: target opacity of the dimming background (null or 0: as authored);
   * `duration` replaces `_duration`; `fun` runs once the opening animation is over.
   */
  override onLoad(opacity: number | null = null, duration: number = this._duration, fun: (() => void) | null = null): void {
    this._duration = duration;
    GameView.hideAD();
    lobbyHook('hideAD');
    this.__curPageID = BasePage.getPageID();
    BasePage.addPageID(this.__curPageID);
    this._registered = true;
    this._coverScreen();
    // A rotation or a resized window: the page stays centred over the whole screen.
    view.on(View.EVENT_RESIZE, this._coverScreen, this);
    this._takeRestPlaces();

    if (this.animIn === PageAnimIn.NONE) {
      inputManager.screenChanged();
      fun?.();
      this._markAtRest();
      return;
    }
    inputManager.screenChanged(this._duration * 1000);
    const bg = this.colorBGNode;
    const bgTarget = opacity || (bg ? bg.opacity : 255);
    this.node.opacity = 0;
    this.scheduleOnce(() => {
      if (this.closing) return;
      this.node.opacity = 255;
      // Again now that the page's widgets have aligned (a banner may have lifted the bottom part).
      this._takeRestPlaces();
      this._playIn();
      if (bg) {
        bg.opacity = 0;
        tween(bg).to(this._duration, { opacity: bgTarget }, { easing: Easing.easeOutCubic }).start();
      }
      this.scheduleOnce(() => {
        fun?.();
        this._markAtRest();
      }, this._duration);
    }, 0);
  }

  override onDestroy(): void {
    view.off(View.EVENT_RESIZE, this._coverScreen, this);
    // A page that leaves without `close` (destroyed directly, or with its scene) frees its place too.
    this._unregister();
  }

  // ---------- closing ----------

  /** Appends a callback that runs after the closing fade (also when added while the page is closing). */
  addCloseCallback(callback: ((...args: any[]) => void) | null, thisObj: unknown = null): void {
    this.closeCallback.push(new Callback(callback, thisObj));
  }

  /** Unregisters the page, plays the closing animation and ends in `_nodeOut`. A second call does nothing. */
  close(): void {
    if (this.closing) {
      warn(`BasePage::close() ${this.node?.name ?? '?'} is already closing; ignored`);
      return;
    }
    this._closing = true;
    this._unregister();
    this._playOut();
    this._nodeOut();
  }

  /**
   * Fades the whole page out over `_duration`, then runs the close callbacks in the order added
   * and destroys the node. Runs once; buttons stop answering at once.
   */
  _nodeOut(): void {
    if (this._fading) return;
    this._fading = true;
    for (const b of this.node.getComponentsInChildren(Button)) b.interactable = false;
    // The page is on its way out: what it uncovers takes no tap before it is gone and still.
    inputManager.screenChanged(this._duration * 1000);
    tween(this.node)
      .to(this._duration, { opacity: 0 }, { easing: Easing.easeInCirc })
      .call(() => {
        for (const cb of this.closeCallback) {
          try {
            cb.emit();
          } catch (e) {
            error(`BasePage::_nodeOut() a close callback of ${this.node.name} failed:`, e);
          }
        }
        this.node.destroy();
      })
      .start();
  }

  /**
   * Runs `fn` once the page stands at rest: its opening animation over (at once when it has
   * none, or when that time has passed). A page that goes before then never runs it.
   */
  whenOpened(fn: () => void): void {
    if (this._atRest) fn();
    else this._restCallbacks.push(fn);
  }

  // ---------- internals ----------

  private _markAtRest(): void {
    this._atRest = true;
    const waiting = this._restCallbacks.splice(0);
    for (const fn of waiting) {
      try {
        fn();
      } catch (e) {
        error(`BasePage::whenOpened() a callback of ${this.node?.name ?? '?'} failed:`, e);
      }
    }
  }

  private _unregister(): void {
    if (!this._registered) return;
    this._registered = false;
    BasePage.removePageID(this.__curPageID);
    if (BasePage.__pageID.length === 0) {
      GameView.showAD();
      lobbyHook('showAD');
    }
  }

  /**
   * A page sits on the scene root, whose origin is the screen's bottom-left corner: put it at
   * the centre and make its root a wall as large as the screen.
   */
  private _coverScreen(): void {
    const node = this.node;
    if (!node?.isValid) return;
    const win = view.getVisibleSize();
    if (node.parent?.isScene) node.setPosition(win.width / 2, win.height / 2);
    if (node.width < win.width || node.height < win.height) {
      node.setContentSize(Math.max(node.width, win.width), Math.max(node.height, win.height));
    }
    if (!node.getComponent(BlockInputEvents)) node.addComponent(BlockInputEvents);
  }

  private _takeRestPlaces(): void {
    this._restY = { main: this.mainNode?.y ?? 0, top: this.topNode?.y ?? 0, bottom: this.bottomNode?.y ?? 0 };
  }

  private _playIn(): void {
    const d = this._duration;
    const back = { easing: Easing.easeOutBack };
    const winH = view.getVisibleSize().height;
    switch (this.animIn) {
      case PageAnimIn.ZOOM: {
        const main = this.mainNode;
        if (!main) return;
        main.scale = 0.0001;
        tween(main).to(d, { scale: 1 }, back).start();
        return;
      }
      case PageAnimIn.SLIDE: {
        const main = this.mainNode;
        if (!main) return;
        main.y = -winH;
        tween(main).to(d, { y: this._restY.main }, back).start();
        return;
      }
      case PageAnimIn.GATHER: {
        const { topNode: top, bottomNode: bottom, contentNode: content } = this;
        if (!top || !bottom) return;
        top.y = winH / 2 + top.height / 2;
        bottom.y = -(winH / 2 + bottom.height / 2);
        tween(top).to(d, { y: this._restY.top }, back).start();
        tween(bottom).to(d, { y: this._restY.bottom }, back).start();
        if (content) {
          content.scale = 0;
          tween(content).to(d, { scale: 1 }, back).start();
        }
        return;
      }
      default:
    }
  }

  /** Starts the closing moves; without the nodes they need, the close shrinks to a short fade. */
  private _playOut(): void {
    const winH = view.getVisibleSize().height;
    const back = { easing: Easing.easeInBack };
    const bare = () => {
      this._duration = BARE_CLOSE_SECONDS;
    };
    // An opening still under way gives way to the closing moves.
    for (const n of [this.mainNode, this.topNode, this.contentNode, this.bottomNode]) if (n) Tween.stopAllByTarget(n);
    switch (this.animIn) {
      case PageAnimIn.ZOOM:
        if (!this.mainNode) return bare();
        tween(this.mainNode).to(this._duration, { scale: 0 }, back).start();
        return;
      case PageAnimIn.SLIDE:
        if (!this.mainNode) return bare();
        tween(this.mainNode).to(this._duration, { y: winH }, back).start();
        return;
      case PageAnimIn.GATHER: {
        const { topNode: top, bottomNode: bottom, contentNode: content } = this;
        if (!top || !bottom) return bare();
        tween(top).to(this._duration, { y: winH / 2 + top.height / 2 }, back).start();
        tween(bottom).to(this._duration, { y: -(winH / 2 + bottom.height / 2) }, back).start();
        if (content) tween(content).to(this._duration, { scale: 0 }, back).start();
        return;
      }
      default:
    }
  }
}

export default BasePage;

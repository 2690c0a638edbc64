import { Component, Node, type NodeSpec, assetRef, ccclass, comp, getWxHost, menu, node, nodeRef, property } from '@engine';
import { app } from '../../../framwork/app';
import type { EventCallback } from '../../../framwork/event/Events';
import { gEvents } from '../../../framwork/GameConfig';

/** Storage key of the flag that the player added the game to their favourites (a boolean). */
export const FAVOURITES_KEY = 'Lobby_AddedToMyMiniProgram';
export const FAVOURITES_TEXT = '點擊這裏添加到我的小程序，下次就能直接找到啦！';

interface WxBaseInfoHost {
  getAppBaseInfo?(): { SDKVersion?: string };
}

/**
 * The WeChat speech bubble that asks the player to add the game to their mini programs. It is
 * switched off as soon as it loads; `show` starts a blinking cycle (visible `timeShow` s,
 * hidden `timeHide` s) that `shoucang` ends for good once the game has been added.
 */
@ccclass('Lobby_AddedToMyMiniProgram')
@menu('自定义组件/Lobby_AddedToMyMiniProgram')
export class Lobby_AddedToMyMiniProgram extends Component {
  @property({ type: Node, displayName: '气泡', tooltip: '提示添加到我的小程序的气泡节点' })
  main: Node | null = null;

  /** Seconds the bubble stays visible, then hidden, in its cycle. */
  timeShow = 30;
  timeHide = 20;

  /** Has the player added the game to their favourites? */
  static get yishouc(): boolean {
    return app.localStorage.getItem<unknown>(FAVOURITES_KEY) === true;
  }

  static set yishouc(v: boolean) {
    app.localStorage.setItem(FAVOURITES_KEY, v === true);
  }

  override onLoad(): void {
    this.node.active = false;
  }

  override onDestroy(): void {
    app.events.off(gEvents.WX_onAddToFavorites, this.shoucang as EventCallback, this);
  }

  /** The game was added: remember it, stop the cycle and put the bubble away. */
  shoucang(): void {
    Lobby_AddedToMyMiniProgram.yishouc = true;
    this.unscheduleAllCallbacks();
    this.node.active = false;
  }

  show(): void {
    if (this.main) this.main.active = true;
    this.scheduleOnce(this.hide, this.timeShow);
  }

  hide(): void {
    if (this.main) this.main.active = false;
    this.scheduleOnce(this.show, this.timeHide);
  }

  /** The WeChat base library's version, or "0" off WeChat (and where the host does not say). */
  getWXSDKVersion(): string {
    if (!app.isWx) return '0';
    const v = (getWxHost() as WxBaseInfoHost | null)?.getAppBaseInfo?.()?.SDKVersion;
    return typeof v === 'string' && v !== '' ? v : '0';
  }
}

/**
 * The bubble at `at` (its own path from the scene root), for the lobby scene: a small panel
 * with the request in two lines, pointing up towards the host's menu in the top-right corner.
 */
export function favouritesBubbleNode(at: string, x = 190, y = 520): NodeSpec {
  const name = at.split('/').pop()!;
  return node(name, { x, y, width: 340, height: 110 }, [
    node('main', { width: 340, height: 110 }, [
      node('text', { width: 300, height: 80, color: '#6b3a12' }, [], [
        comp('Label', { string: FAVOURITES_TEXT, fontSize: 24, lineHeight: 32, overflow: 2, enableWrapText: true }),
      ]),
    ], [comp('Sprite', { spriteFrame: assetRef('texture/ui/panel_small', 'SpriteFrame', 'resources'), sizeMode: 0, type: 1 })]),
  ], [comp('Lobby_AddedToMyMiniProgram', { main: nodeRef(`${at}/main`) })]);
}

export default Lobby_AddedToMyMiniProgram;

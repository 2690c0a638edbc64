/*
 * Shows the current house in the lobby, with its name, a hint when there is none, and a red dot
 * while something is unclaimed. Loading the component subscribes it to the house-received event,
 * runs the unlock check and draws once; each later event draws again through `refUI`. The figure
 * itself arrives asynchronously through `loadFigure`, after the labels are already set.
 */
import { Color, Label, Node, ccclass, menu, property } from '@engine';
import { app } from '../../framwork/app';
import { BaseNode } from '../../framwork/base/BaseNode';
import type { EventCallback } from '../../framwork/event/Events';
import { HouseMag, HousesEvents } from '../Mgr/CollectionMag';
import { DevelopType, figurePath } from '../Page/Page_develop';
import { loadFigure } from './Lobby_harem';
import { UtilsV2 } from './UtilsV2';

/** Lobby showcase of the player's current house. */
@ccclass('Lobby_house')
@menu('自定义组件/Lobby_house')
export class Lobby_house extends BaseNode {
  @property({ type: Label, displayName: '名称', tooltip: '房屋名称' })
  name_lb: Label | null = null;

  @property({ type: Node, displayName: '提示', tooltip: '尚未领取房屋时显示' })
  hint: Node | null = null;

  @property({ type: Node, displayName: '展示台', tooltip: '房屋形象的父节点' })
  showStand: Node | null = null;

  override onLoad(): void {
    app.events.on(HousesEvents.ReceiveHouse, this._onReceive as EventCallback, this);
    if (this.hint) this.hint.active = true;
    // Runs before the refresh, so the house and red dot drawn below reflect the result of the
    // check.
    HouseMag.i.checkHouseUnlock();
    this.refUI();
  }

  override onDestroy(): void {
    // Must name the same function and target as the `on` call in `onLoad`, or the listener would
    // stay registered.
    app.events.off(HousesEvents.ReceiveHouse, this._onReceive as EventCallback, this);
  }

  /**
   * The default for `id` is evaluated at each call, so a call without arguments reads the house
   * current at that moment. A null or 0 id takes the branch without a house.
   */
  refUI(_event?: unknown, id: number | null = HouseMag.i.curShowHouse()): void {
    if (this.hint) this.hint.active = false;
    if (id) {
      if (this.name_lb) this.name_lb.string = HouseMag.i.getHouse(id)?.name ?? '';
      this.load(id);
    } else {
      if (this.hint) this.hint.active = true;
      if (this.name_lb) this.name_lb.string = '买房置地';
    }
    const holder = this.name_lb?.node?.parent;
    if (holder) {
      if (HouseMag.i.isAnyUnclaimed()) UtilsV2.addRedDot(holder, { x: 36, y: 110 });
      else UtilsV2.removeRedDot(holder);
    }
  }

  load(id: number, none = false): void {
    loadFigure(figurePath(DevelopType.House, id), (figure) => {
      const stand = this.showStand;
      // The load may finish after the stand has been destroyed; the figure is then not attached.
      if (!stand || !stand.isValid) return;
      figure.setPosition(0, 0);
      if (none) figure.color = Color.BLACK;
      // The stand takes the figure's size, so its box follows whichever house was loaded.
      stand.setContentSize(figure.width, figure.height);
      stand.addChild(figure);
    });
  }

  hintClicke(): void {}

  /** The bus hands the event record; the house shown is always the current one. */
  private _onReceive(): void {
    this.refUI();
  }
}

export default Lobby_house;

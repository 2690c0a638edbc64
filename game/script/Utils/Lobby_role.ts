/*
 * Shows the player's current rank in the lobby: level, name, progress to the next rank, a red dot
 * for unclaimed ones, and a figure that speaks. `refUI` sets the texts at once and requests the
 * figure, whose arrival stores it in `role` and triggers a first line. `update` counts down to
 * further lines, and `showDescription` does nothing until that figure exists. A role-received
 * event runs the whole refresh again.
 */
import { Label, MAX_ZINDEX, Node, ccclass, menu, property } from '@engine';
import { app } from '../../framwork/app';
import { BaseNode } from '../../framwork/base/BaseNode';
import type { EventCallback } from '../../framwork/event/Events';
import { RoleMag, RolesEvents } from '../Mgr/CollectionMag';
import { DevelopType, figurePath } from '../Page/Page_develop';
import { loadFigure } from './Lobby_harem';
import { RolesView } from './RolesView';
import { UtilsV2 } from './UtilsV2';

/** Seconds between two speech lines once the first timed one has come. */
const SPEECH_EVERY = 60;
/** Picks of a line before the bubble keeps the one it has. */
const MAX_PICKS = 10;

/** Lobby showcase of the player's rank: its figure with speech lines, its level and the way to the next rank. */
@ccclass('Lobby_role')
@menu('自定义组件/Lobby_role')
export class Lobby_role extends BaseNode {
  @property({ type: Label, displayName: '等级', tooltip: '称号等级' })
  level_lb: Label | null = null;

  @property({ type: Label, displayName: '名称', tooltip: '称号名称' })
  name_lb: Label | null = null;

  @property({ type: Label, displayName: '提示', tooltip: '距下一称号还差几关' })
  hint_lb: Label | null = null;

  @property({ type: Node, displayName: '展示台', tooltip: '称号形象的父节点' })
  showStand: Node | null = null;

  /** The figure shown, once loaded. */
  role: Node | null = null;
  /** The line shown last. */
  description = '';
  /** Seconds to the next timed line. */
  _timeInterval = 10;

  override onLoad(): void {
    app.events.on(RolesEvents.ReceiveRole, this._onReceive as EventCallback, this);
    // Both labels get the highest z-index, so figures added later as siblings would not cover
    // them.
    if (this.level_lb?.node) this.level_lb.node.zIndex = MAX_ZINDEX;
    if (this.name_lb?.node) this.name_lb.node.zIndex = MAX_ZINDEX;
    RoleMag.i.checkRoleUnlock();
    this.refUI();
  }

  override onDestroy(): void {
    app.events.off(RolesEvents.ReceiveRole, this._onReceive as EventCallback, this);
  }

  /**
   * The first timed line is due after 10 s and later ones every 60 s. The countdown restarts even
   * when no line could be shown, so a figure still loading at 10 s misses that turn, though its
   * arrival brings a line anyway.
   */
  override update(dt: number): void {
    this._timeInterval -= dt;
    if (this._timeInterval <= 0) {
      this.showDescription(1);
      this._timeInterval = SPEECH_EVERY;
    }
  }

  refUI(): void {
    const mag = RoleMag.i;
    const id = mag.curShowRole();
    const row = mag.getRole(id);
    if (this.level_lb) this.level_lb.string = '第' + (row?.level ?? '') + '级';
    if (this.name_lb) this.name_lb.string = row?.name ?? '';
    const next = mag.unlockNextLevel();
    // With `need` 3 the text says that three more levels unlock the named rank; with no next rank
    // the label is emptied.
    if (this.hint_lb) this.hint_lb.string = next ? '再过' + next.need + '关解锁' + (mag.getRole(next.nextID)?.name ?? '') : '';
    const holder = this.name_lb?.node?.parent;
    if (holder) {
      if (mag.isAnyUnclaimed()) UtilsV2.addRedDot(holder, { x: 36, y: 110 });
      else UtilsV2.removeRedDot(holder);
    }
    loadFigure(figurePath(DevelopType.Role, id), (figure) => {
      const stand = this.showStand;
      if (!this.isValid || !stand || !stand.isValid) return;
      // The old figure is cleared only once the new one is here, so the stand is not empty during
      // the load and keeps its figure if the load fails.
      stand.destroyAllChildren();
      figure.setPosition(0, 0);
      stand.addChild(figure);
      this.role = figure;
      this.showDescription(1);
    });
  }

  /**
   * `count` is the number of the current draw and callers start at 1. Each repeat of the last line
   * draws again with `count + 1`; draws 1 to 9 can happen, and at 10 the call returns with the old
   * line kept.
   */
  showDescription(count: number): void {
    if (!this.role || !this.role.isValid || count >= MAX_PICKS) return;
    const lines = RoleMag.i.getRole(RoleMag.i.curShowRole())?.description ?? [];
    // A rank with a single line never speaks it; at least two are needed for a change of line.
    if (lines.length <= 1) return;
    const line = lines[app.utils.random(0, lines.length - 1)]!;
    if (line === this.description) {
      this.showDescription(count + 1);
      return;
    }
    this.description = line;
    this.role.getComponent(RolesView)?.setSoliloquize(line);
  }

  hintClicke(): void {}

  private _onReceive(): void {
    this.refUI();
  }
}

export default Lobby_role;

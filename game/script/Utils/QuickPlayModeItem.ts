import { Component, EditBox, Label, ccclass, error, log, menu, property } from '@engine';
import { type GamesConfigItem } from '../Mgr/HubTables';
import { LevelMag } from '../Mgr/LevelMag';
import { Manager } from '../Mgr/Manager';

/** A level typed into the picker: digits only (blank reads 0, which the game manager plays as level 1). */
const WHOLE = /^\s*\d*\s*$/;

/**
 * One row of the developer level picker: a game's title and level count, an entry field with
 * a level, and a button that starts the game at that level straight away (no energy, no
 * unlock check).
 */
@ccclass('QuickPlayModeItem')
@menu('自定义组件/Utils/QuickPlayModeItem')
export class QuickPlayModeItem extends Component {
  @property({ type: Label, displayName: '名称', tooltip: '游戏名称' })
  name_lb: Label | null = null;

  @property({ type: Label, displayName: '总关卡', tooltip: '游戏的关卡数' })
  maxLevel_lb: Label | null = null;

  @property({ type: EditBox, displayName: '关卡输入', tooltip: '要开始的关卡' })
  input: EditBox | null = null;

  /** The game's row of the games table. */
  data: GamesConfigItem | null = null;

  /** Runs after a start (the picker closes its list). */
  callback: (() => void) | null = null;

  init(gameID: string): void {
    const row = Manager.i.games[gameID];
    if (!row) {
      error(`QuickPlayModeItem::init() no game "${gameID}" in the games table`);
      return;
    }
    this.data = row;
    if (this.name_lb) this.name_lb.string = row.name;
    if (this.maxLevel_lb) this.maxLevel_lb.string = String(row.levels);
    if (this.input) this.input.string = String(LevelMag.i.getCurLevel(row.id));
  }

  /** Starts the game at the typed level; a level that is not a whole number from 0 to the level count does nothing. */
  clicked(): void {
    const row = this.data;
    if (!row) return;
    const text = this.input?.string ?? '';
    // Hex, exponents, signs and fractions would reach the game manager as levels it cannot play.
    const level = WHOLE.test(text) ? Number(text) : NaN;
    if (!Number.isInteger(level) || level > row.levels) {
      log(`QuickPlayModeItem::clicked() "${text}" is not a level of ${row.id} (0 to ${row.levels}); nothing started`);
      return;
    }
    Manager.i.deBugPlayGame(row.id, level);
    this.callback?.();
  }
}

export default QuickPlayModeItem;

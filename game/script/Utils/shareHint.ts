import { Component, Node, ccclass, menu, property, warn } from '@engine';
import { app } from '../../framwork/app';
import type { EventCallback } from '../../framwork/event/Events';
import { gConfig } from '../../framwork/GameConfig';
import { GameEvents, GameMag, GameState } from '../Mgr/GameMag';
import { type DailyCount, readDailyCount } from './dailyShareCount';
import { openShareSheet } from './shareSheet';

/** Storage key of today's hints obtained by sharing: { day: yyyymmdd, count }. */
export const SHARE_HINT_DATA_KEY = 'shareHint_data';

/**
 * An in-game button that trades a share for a hint, a limited number of times per local day
 * (`gConfig.shareHint_num`). Once a hint was taken in the level the next ones are free and
 * need no share. It redraws on each level start and hint change.
 */
@ccclass('shareHint')
@menu('自定义组件/shareHint')
export class shareHint extends Component {
  @property({ type: Node, displayName: '分享标记', tooltip: '本次提示需要分享时显示' })
  icon: Node | null = null;

  private _sharing = false;

  /** Today's record ({today, 0} when the stored one is of another day). */
  static getData(): DailyCount {
    return readDailyCount(SHARE_HINT_DATA_KEY);
  }

  static setData(record: DailyCount): void {
    app.localStorage.setItem(SHARE_HINT_DATA_KEY, record);
  }

  override onLoad(): void {
    app.events.on(GameState.PLAYING, this.refUI as EventCallback, this);
    app.events.on(GameEvents.Hint, this.refUI as EventCallback, this);
  }

  override onDestroy(): void {
    app.events.off(GameState.PLAYING, this.refUI as EventCallback, this);
    app.events.off(GameEvents.Hint, this.refUI as EventCallback, this);
  }

  refUI(): void {
    if (shareHint._usedUp()) {
      this.node.active = false;
      return;
    }
    // Back on once a new day has begun.
    this.node.active = true;
    if (this.icon) this.icon.active = GameMag.i.hintCount < 1;
  }

  clicked(): void {
    const mag = GameMag.i;
    if (mag.gState !== GameState.PLAYING) return;
    if (mag.hintCount >= 1) {
      mag.showHint();
      return;
    }
    // The button is only redrawn on its events, so the day's limit is checked again here.
    if (shareHint._usedUp()) {
      this.refUI();
      return;
    }
    if (this._sharing) return;
    this._sharing = true;
    openShareSheet('shareHint::clicked()', {
      shared: () => this._shared(),
      settled: () => {
        this._sharing = false;
      },
    });
  }

  /** The share went through: the hint, counted first so that the hint's redraw sees the new count. */
  private _shared(): void {
    const mag = GameMag.i;
    if (mag.gState !== GameState.PLAYING) {
      warn('shareHint::clicked() the level ended before the share was done; no hint, not counted');
      return;
    }
    const rec = shareHint.getData();
    rec.count += 1;
    shareHint.setData(rec);
    mag.showHint();
  }

  private static _usedUp(): boolean {
    return shareHint.getData().count >= gConfig.shareHint_num;
  }
}

export default shareHint;

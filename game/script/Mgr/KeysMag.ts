import { error } from '@engine';
import { app } from '../../framwork/app';
import { gConfig } from '../../framwork/GameConfig';
import { isAmount } from './IDConfig';
import { PLAYER_RECORD_ADOPTED, PlayerMag } from './PlayerMag';

export enum KeysMagEvent {
  /** Emitted after every change of the keys, with the new count as data. */
  KeysChange = 'KeysChange',
}

/** The player's keys, the currency of hints (1) and level skips (3). */
export class KeysMag {
  private static _instance: KeysMag | null = null;

  static get i(): KeysMag {
    return (KeysMag._instance ??= new KeysMag());
  }

  /** Forgets the instance; the next `i` makes a new one (tests). */
  static _drop(): void {
    const mag = KeysMag._instance;
    if (mag) app?.events.off(PLAYER_RECORD_ADOPTED, mag._onRecordAdopted, mag);
    KeysMag._instance = null;
  }

  /** Keys of a new player (copied from the settings at creation). */
  readonly base: number = gConfig.keys_base;
  /** Default gain of `get`. */
  readonly add: number = gConfig.keys_add;

  constructor() {
    // A player who never had keys starts with `base`; a stored 0 stays 0.
    if (PlayerMag.i.data.keys === null) this.keys = this.base;
    // The run took on the stored record (its read had failed): the keys shown are those it holds.
    app.events.on(PLAYER_RECORD_ADOPTED, this._onRecordAdopted, this);
  }

  private _onRecordAdopted(): void {
    app.events.emit(KeysMagEvent.KeysChange, this.keys);
  }

  get keys(): number {
    return PlayerMag.i.data.keys ?? 0;
  }

  set keys(v: number) {
    PlayerMag.i.data.keys = v;
    app.events.emit(KeysMagEvent.KeysChange, v);
  }

  get(count: number = this.add): void {
    if (!isAmount(count)) {
      error(`KeysMag::get() refused count ${count}`);
      return;
    }
    this.keys += count;
  }

  /** Spends `count` keys; false (and nothing changes) when there are not enough. */
  use(count = 1): boolean {
    if (!isAmount(count)) {
      error(`KeysMag::use() refused count ${count}`);
      return false;
    }
    if (this.keys < count) return false;
    this.keys -= count;
    return true;
  }
}

export default KeysMag;
